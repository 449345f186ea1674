/*
 * Opens addresses the app has no page for and checks that its own "not found" page appears inside
 * the tab bar, in the language set, with a button to the start of the matching tab. It also
 * follows a link from the settings into another tab and back again. Storage is seeded before each
 * first navigation, and the tab the app remembers is read back from there.
 */
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { expectNoAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';

/**
 * Checked one by one to show that the navigation stays around the page even where the address
 * leads nowhere.
 */
const tabTitles = ['Stundenplan', 'Mensaplan', 'News', 'Raumsuche', 'Mehr'];

test('a deep link to an unknown address shows our page inside the timetable tab and leads to its start', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/gibt/es/nicht');
  await expect(page.getByRole('heading', { level: 1, name: 'Seite nicht gefunden' })).toBeVisible();
  await expect(page.getByText('Die Adresse „/gibt/es/nicht“ führt zu keiner Seite dieser App.', { exact: false })).toBeVisible();
  // This is the heading of the router's built-in page, which must not show through.
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  for (const title of tabTitles) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  // The address begins with no tab's path, so the timetable tab takes it.
  await expect(page.getByRole('tab', { name: 'Stundenplan' })).toHaveAttribute('aria-selected', 'true');
  // The unknown address stays in place; the app does not redirect.
  await expect(page).toHaveURL(/\/gibt\/es\/nicht$/);
  // Polled because the value may be stored after the page has rendered.
  await expect.poll(() => storedValue(page, 'lastTab')).toBe('schedule');
  // The header's back button speaks the app's language, not the toolkit's English.
  await expect(page.getByRole('link', { name: 'Zurück' })).toBeVisible();
  await expectNoAxeFindings(page);

  await page.getByRole('button', { name: 'Stundenplan öffnen' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Stundenplan' })).toBeVisible();
});

test("the router's own sitemap is no page of the app either", async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/_sitemap');
  await expect(page.getByRole('heading', { level: 1, name: 'Seite nicht gefunden' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mehr' })).toBeVisible();
});

test('"Mensen auswählen" from the settings opens the canteen tab, and back returns to the settings', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/settings');
  await page.getByRole('link', { name: 'Mensen auswählen' }).click();

  // The router may add the initial parameter when it opens a screen inside another tab, so both
  // forms count.
  await expect(page).toHaveURL(/\/canteen\/auswahl(\?initial=false)?$/);
  // The selection screen once it exists, until then our page: either way in the canteen tab.
  await expect(page.getByRole('heading', { level: 1, name: /^(Mensen auswählen|Seite nicht gefunden)$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mensaplan' })).toHaveAttribute('aria-selected', 'true');
  for (const title of tabTitles) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'lastTab')).toBe('canteen');

  // Back has to cross from the canteen tab to the settings, not stop at the canteen's own start
  // screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/more\/settings$/);
  await expect(page.getByText('ERSCHEINUNGSBILD')).toBeVisible();
});

test('the page speaks English in English, also on a dark phone', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED, uiLanguage: 'en', appearanceMode: 'dark' });
  // The first segment belongs to the room finder, so that tab is selected and its start offered,
  // unlike the address without a known prefix above.
  await page.goto('/rooms/gibtsnicht');
  await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeVisible();
  // The lang attribute has to follow the language setting too, since screen readers choose their
  // pronunciation by it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('tab', { name: 'Room finder' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Open Room finder' }).click();
  await expect(page).toHaveURL(/\/rooms$/);
});
