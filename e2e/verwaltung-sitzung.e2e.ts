/*
 * Drives the news editor in a browser through a sign-in that runs out while a new item is being
 * typed. A fault on the fixture server makes one token renewal fail, so the save ends in the
 * expiry notice. Signing in again must bring the form back with its text, and a second save must
 * then succeed.
 */
import { ACCEPTED, seedStorage } from './support/app';
import { expect, test } from './support/fixtures';
import { anmelden, oeffneVerwaltung, sichtbar } from './support/verwaltung';

test('an editor whose sign-in expires mid-edit signs in again in place and saves what was typed', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The refused renewal and the save sent without a token are reported by the browser and the app.
  expectConsoleError(/400|auth\.refresh/);
  expectConsoleError(/401|admin\.meldung/);
  // Installed before the app is opened, so that the app reads the same clock that is moved on by
  // an hour below.
  await page.clock.install();
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await oeffneVerwaltung(page, 'Meldungen');
  await page.getByRole('button', { name: 'Neue Meldung' }).filter(sichtbar).click();
  await page.getByLabel('Titel').filter(sichtbar).fill('Nachtwanderung');
  await page.getByLabel('Text').filter(sichtbar).fill('Treffpunkt 21 Uhr am Haupteingang.');

  // An hour later the access token is due, and the identity provider refuses its renewal once.
  await request.post('/__fixture/faults', {
    data: { path: '/oidc/token', method: 'POST', status: 400, body: { error: 'invalid_grant' }, times: 1 },
  });
  await page.clock.fastForward('01:00:00');
  await page.getByRole('button', { name: 'Als Entwurf speichern' }).filter(sichtbar).click();

  await expect(page.getByText(/Deine Anmeldung ist abgelaufen/).filter(sichtbar)).toBeVisible();
  // No visible title field may remain beside the notice; the values checked after signing in show
  // that the text was held meanwhile.
  await expect(page.getByLabel('Titel').filter(sichtbar)).toHaveCount(0);
  await anmelden(page, 'redaktion');

  await expect(page.getByLabel('Titel').filter(sichtbar)).toHaveValue('Nachtwanderung');
  await expect(page.getByLabel('Text').filter(sichtbar)).toHaveValue('Treffpunkt 21 Uhr am Haupteingang.');
  await page.getByRole('button', { name: 'Als Entwurf speichern' }).filter(sichtbar).click();
  await expect(page.getByText('Gespeichert.').filter(sichtbar)).toBeVisible();
  await expect(page).not.toHaveURL(/\/neu$/);
});
