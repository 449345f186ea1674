/*
 * Exercises the app's outer frame in a browser: first-run consent, start view, settings, the way
 * into the admin area while signed out, and the transition between tabs. Apart from the two
 * consent tests, an accepted consent is seeded before the first navigation, so the tabs are
 * reached directly. Outcomes are read from what the page shows, from the URL and from stored
 * values; the tab transition is instead recorded frame by frame inside the page and evaluated
 * afterwards.
 */
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { expectNoAxeFindings } from './support/axe';
import { expect, test, type Page } from './support/fixtures';

const tabTitles = ['Stundenplan', 'Mensaplan', 'News', 'Raumsuche', 'Mehr'];

test('first run asks for consent in German; "later" opens the tabs and is not asked again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Datenschutz', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectNoAxeFindings(page);
  await page.getByRole('button', { name: 'Später – nur Basisfunktionen' }).click();
  for (const title of tabTitles) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  // Only the two named fields are compared; further fields in the record do not fail the test.
  expect(await storedValue(page, 'privacyPolicyConsent')).toMatchObject({ decision: 'deferred', version: '2026-08-28' });
  await page.reload();
  // Waiting for a tab first matters: just after the reload the page may still be empty, and the
  // zero count below would pass at once.
  await expect(page.getByRole('tab', { name: 'Mensaplan' })).toBeVisible();
  await expect(page.getByText('Datenschutz', { exact: true })).toHaveCount(0);
});

test('"Zustimmen" stores the decision with the policy version', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zustimmen' }).click();
  await expect(page.getByRole('tab', { name: 'Mehr' })).toBeVisible();
  const record = (await storedValue(page, 'privacyPolicyConsent')) as { decision: string; version: string; decidedAt: string };
  expect(record.decision).toBe('accepted');
  expect(record.version).toBe('2026-08-28');
  expect(record.decidedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

test('start view "canteen" opens the canteen tab; "last" reopens the tab used last', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED, startView: 'canteen' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/canteen$/);
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page).toHaveURL(/\/news$/);
  // The inner quotes belong to the stored text, which is a JSON string. It is written while News
  // is open, so the next start must lead there and no longer to the canteen.
  await page.evaluate(() => localStorage.setItem('zk7:startView', '"last"'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/news$/);
});

test('settings switch the language at once, darken the background and list the More areas', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more');
  await expect(page.getByRole('link', { name: 'Semesterticket' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Verwaltung & Redaktion' })).toHaveCount(0);
  await expectNoAxeFindings(page);
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByText('ERSCHEINUNGSBILD')).toBeVisible();
  await expectNoAxeFindings(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // Reads the computed colour, so the test needs no fixed value: the light one is taken before the
  // click, and the poll only asks for a different one.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByRole('radio', { name: 'Dunkel' }).click();
  await expect.poll(background).not.toBe(light);

  await page.getByRole('radio', { name: 'Englisch' }).click();
  await expect(page.getByText('APPEARANCE')).toBeVisible();
  // Screen readers pick their voice from the page's language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('tab', { name: 'Canteen' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mensaplan' })).toHaveCount(0);
  expect(await storedValue(page, 'uiLanguage')).toBe('en');
});

test('a deep link into the admin area while signed out lands on the admin start screen', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/admin/rollen');
  await expect(page.getByText('Anmeldung erforderlich').filter({ visible: true })).toBeVisible();
  // The pattern ends after "admin", so staying on the deeper "rollen" address would fail here.
  await expect(page).toHaveURL(/\/more\/admin$/);
  await expectNoAxeFindings(page);
});

/**
 * Records, on every animation frame from before the click on, the product of the opacities
 * from the element labelled `label` up, until it is fully shown. Sampling once right after the
 * click would depend on how fast the page was; the frame-by-frame record does not.
 */
async function recordOpacityUntilShown(page: Page, label: string) {
  // The call returns once the loop is scheduled, not when it ends, so the caller can click while
  // frames are being recorded. The results sit on window because later evaluate calls cannot reach
  // this function's variables; loading a new document would lose them.
  await page.evaluate((name) => {
    const w = window as unknown as { __opacities: number[]; __shown: boolean };
    w.__opacities = [];
    w.__shown = false;
    const tick = () => {
      const el = document.querySelector(`[aria-label="${name}"]`);
      if (el) {
        let o = 1;
        // Opacity multiplies down the tree: an element at 1 inside a parent at 0.5 gives 1 × 0.5 =
        // 0.5, so a fade on an ancestor is caught too.
        for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
        w.__opacities.push(o);
        // The value is pushed before this check, so a switch without a fade leaves the record as
        // [1], with a minimum of 1.
        if (o === 1) {
          w.__shown = true;
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, label);
  return {
    lowest: async () => {
      // The flag guarantees at least one recorded value; Math.min over an empty list would give
      // Infinity.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: boolean }).__shown)).toBe(true);
      return page.evaluate(() => Math.min(...(window as unknown as { __opacities: number[] }).__opacities));
    },
  };
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`tab switch with reduced motion "${reducedMotion}"`, () => {
    // test.use applies to the whole enclosing describe, which is why each motion setting gets a
    // describe of its own.
    test.use({ reducedMotion });
    test(reducedMotion === 'reduce' ? 'switches without a fade' : 'fades', async ({ page }) => {
      await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Mehr' })).toBeVisible();
      const record = await recordOpacityUntilShown(page, 'Einstellungen');
      await page.getByRole('tab', { name: 'Mehr' }).click();
      const lowest = await record.lowest();
      if (reducedMotion === 'reduce') expect(lowest).toBe(1);
      else expect(lowest).toBeLessThan(1);
    });
  });
}
