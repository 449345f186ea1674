import { expect, test } from './support/fixtures';

test('the web build loads and reaches the council backend and the timetable service', async ({ page, fixtureRequests }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await expect
    .poll(async () => {
      const log = await fixtureRequests();
      return {
        backend: log.some((r) => r.path.startsWith('/v1/')),
        timetable: log.some((r) => r.path.startsWith('/timetable/current/rest/')),
      };
    }, { timeout: 20_000 })
    .toEqual({ backend: true, timetable: true });
});
