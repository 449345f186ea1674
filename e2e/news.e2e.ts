import AxeBuilder from '@axe-core/playwright';
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { expect, test, type Page } from './support/fixtures';

async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

const ERSTE_SEITE = 'Sprechstunde der QEL in der Prüfungszeit';
// Sixth item of the sample feed: the first of its second page.
const ZWEITE_SEITE = 'Altklausuren jetzt digital';
const VOLLTEXT = 'Unsere Sammlung von Altklausuren gibt es jetzt auch digital. Den Zugang bekommt ihr in der Sprechstunde.';

test('news page by page; a pinned item stays readable offline after a reload', async ({ page, fixtureRequests, expectConsoleError }) => {
  const start = new Date('2027-01-04T09:00:00+01:00');
  await page.clock.install({ time: start });
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  // Offline from the start of a load once the test says so, as a phone without a network would be.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__offline') === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    }
  });

  await page.goto('/news');
  await expect(page.getByRole('heading', { name: ERSTE_SEITE })).toBeVisible();

  // Scrolling to the end of the first page loads the second with the first page's cursor.
  await page.getByTestId('newsListe').hover();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByRole('heading', { name: ZWEITE_SEITE })).toBeVisible();
  const feed = (await fixtureRequests()).filter((r) => r.path === '/v1/meldungen');
  expect(feed[0].query).toBe('');
  expect(feed[1].query).toMatch(/^cursor=[^&]+$/);

  await page.getByRole('button', { name: `Meldung „${ZWEITE_SEITE}“ anpinnen` }).click();
  await expect(page.getByRole('heading', { name: 'Angepinnt' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Angepinnte Meldung „${ZWEITE_SEITE}“ lösen`, pressed: true })).toBeVisible();
  await expect.poll(async () => JSON.stringify(await storedValue(page, 'news.angepinnt'))).toContain(ZWEITE_SEITE);
  await expectNoSeriousViolations(page);
  // The cache is written at most once a second; wait until it holds the second page too.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zk7:query-cache')).map((k) => localStorage.getItem(k) ?? '').join('')))
    .toContain(ZWEITE_SEITE);

  // Twenty minutes later, without a network: the browser reports itself offline from the start
  // and the backend cannot be reached. The web build itself still loads from the fixture
  // server, as an installed app would from the phone.
  await page.clock.setSystemTime(new Date(start.getTime() + 20 * 60_000));
  await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
  // The app still tries the feed offline and falls back to the stored pages; the browser
  // reports each refused request.
  expectConsoleError(/console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:\/\/[^/]+\/v1\/meldungen\)$/);
  await page.evaluate(() => sessionStorage.setItem('__offline', '1'));
  await page.reload();

  await expect(page.getByText(/Offline – zuletzt geladener Stand · Stand vor \d+ Min\./)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Angepinnt' })).toBeVisible();
  await expect(page.getByRole('heading', { name: ZWEITE_SEITE })).toBeVisible();

  await page.getByRole('heading', { name: ZWEITE_SEITE }).click();
  await expect(page).toHaveURL(/\/news\/m-1011$/);
  const detail = page.getByTestId('newsDetail');
  await expect(detail.getByText(VOLLTEXT)).toBeVisible();
  await expect(detail.getByRole('button', { name: `Angepinnte Meldung „${ZWEITE_SEITE}“ lösen` })).toBeVisible();
  await expectNoSeriousViolations(page);
});
