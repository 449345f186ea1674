/*
 * Walks through signing in to the admin area with an account that has a role, one that has none,
 * and a sign-in that is cancelled. The admin screen opens the provider's page in a popup; once
 * that closes, the tests go on in the original page and look at the admin screen, then in the
 * first two cases at the "Mehr" tab. Consent is seeded before the first navigation.
 */
import { ACCEPTED, seedStorage } from './support/app';
import { expectNoAxeFindings } from './support/axe';
import { expect, test, type Page } from './support/fixtures';

/** Signs in through the identity provider's own page, which the app opens in a popup on the web. */
async function signIn(page: Page, account: string) {
  // Start listening before the click and await afterwards: a popup that opened before the listener
  // was in place would be missed, and the wait would time out.
  const popupPromise = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill(account);
  await popup.getByLabel('Passwort').fill('beliebig');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await popup.waitForEvent('close', { timeout: 20_000 });
}

test('an editor signs in through the identity provider, sees the sections and the admin row, and signs out', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/admin');
  // The web stack keeps covered screens mounted, so the filter picks the copy that is on screen.
  await expect(page.getByText('Anmeldung erforderlich').filter({ visible: true })).toBeVisible();
  await signIn(page, 'redaktion');

  await expect(page.getByText('Angemeldet als Jürgen Müller-Lüdenscheidt')).toBeVisible();
  for (const section of ['Meldungen', 'Rollen', 'Stammdaten', 'Laufwege']) {
    await expect(page.getByRole('link', { name: section }).filter({ visible: true })).toBeVisible();
  }
  await expectNoAxeFindings(page);

  await page.getByRole('tab', { name: 'Mehr' }).click();
  await expect(page.getByRole('link', { name: 'Verwaltung & Redaktion' }).filter({ visible: true })).toBeVisible();

  await page.getByRole('link', { name: 'Verwaltung & Redaktion' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Abmelden' }).filter({ visible: true }).click();
  await expect(page.getByText('Anmeldung erforderlich').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Mehr' }).click();
  // This row is waited for first, because a count of zero would also hold on a list that has not
  // rendered yet.
  await expect(page.getByRole('link', { name: 'Semesterticket' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Verwaltung & Redaktion' })).toHaveCount(0);
});

test('an account without a role is told it has no access', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/admin');
  await signIn(page, 'student');
  // The sign-in itself succeeds; access is refused for lack of a role, and the admin row stays
  // hidden as it does for a signed-out user.
  await expect(page.getByText('Kein Zugriff').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await expect(page.getByRole('link', { name: 'Semesterticket' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Verwaltung & Redaktion' })).toHaveCount(0);
});

// No console error is declared here, so the cancellation has to reach the user as a message on the
// page without being logged as an error.
test('a sign-in cancelled on the provider page leaves the user signed out with the reason shown', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/admin');
  const popupPromise = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupPromise;
  await popup.getByRole('button', { name: 'Abbrechen' }).click();
  await popup.waitForEvent('close', { timeout: 20_000 });
  await expect(page.getByText('Anmeldung fehlgeschlagen. Bitte erneut versuchen.')).toBeVisible();
  // The button must be usable again, so that another attempt is possible without a reload.
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
});
