/*
 * Checks that the loaded web app sends its first requests to both services and keeps fetched data
 * in localStorage. The tests seed an accepted consent before navigating, then poll, because
 * requests and cache writes may follow some time after the page shows.
 */
import { ACCEPTED, seedStorage } from './support/app';
import { expect, test } from './support/fixtures';

test('the web build loads and reaches the council backend and the timetable service', async ({ page, fixtureRequests }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Stundenplan' })).toBeVisible();
  await expect
    .poll(async () => {
      // The log is fetched anew on each poll, so a request that arrives late still turns its flag
      // true.
      const log = await fixtureRequests();
      return {
        backend: log.some((r) => r.path === '/v1/stammdaten' && r.method === 'GET'),
        timetable: log.some((r) => r.path === '/timetable/current/rest/CourseOfStudy/' && r.query === 'Accept=application/json'),
      };
    }, { timeout: 20_000 })
    .toEqual({ backend: true, timetable: true });
});

test('fetched data is kept on the device for the next start', async ({ page, fixtureRequests }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/');
  await expect.poll(async () => (await fixtureRequests()).some((r) => r.path === '/v1/stammdaten')).toBe(true);
  // With no entry under the prefix yet, this gives an empty string and the poll simply goes on.
  const stored = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('zk7:query-cache'))
        .map((k) => localStorage.getItem(k) ?? '')
        .join(''),
    );
  // Saved at most once a second, so poll until the entry holds the shared master data.
  await expect.poll(stored).toContain('semestertermine');
});
