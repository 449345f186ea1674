/*
 * Browser tests of the editors' area against the fixture server: a news item from draft to
 * publication, a save refused because another page saved first, and numbers that must outlive a
 * reload. Each test opens its section as an editor and judges success by what the page shows, not
 * by the requests it sends. Later steps build on what earlier saves in the same test stored.
 */
import { ACCEPTED, seedStorage } from './support/app';
import { expect, test, type Page } from './support/fixtures';
import { oeffneVerwaltung, sichtbar } from './support/verwaltung';

/**
 * Stores the privacy consent before the section is opened, so that the app starts with the consent
 * already given.
 */
async function alsRedaktion(page: Page, abschnitt: string) {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await oeffneVerwaltung(page, abschnitt);
}

test('an editor writes a news item, saves the draft, publishes it and finds it in the news tab', async ({ page }) => {
  await alsRedaktion(page, 'Meldungen');
  await page.getByRole('button', { name: 'Neue Meldung' }).filter(sichtbar).click();
  await expect(page).toHaveURL(/\/more\/admin\/meldungen\/neu$/);
  await page.getByLabel('Titel').filter(sichtbar).fill('Lichterfest im Innenhof');
  await page.getByLabel('Text').filter(sichtbar).fill('Am Freitag ab 18 Uhr mit Musik.');
  await page.getByRole('button', { name: 'Als Entwurf speichern' }).filter(sichtbar).click();
  await expect(page.getByText('Gespeichert.').filter(sichtbar)).toBeVisible();
  await expect(page).not.toHaveURL(/\/neu$/);

  await page.getByRole('button', { name: 'Vorschau' }).filter(sichtbar).click();
  await expect(page.getByText('In der Detailansicht').filter(sichtbar)).toBeVisible();
  await page.getByRole('button', { name: 'Veröffentlichen' }).filter(sichtbar).click();
  // Matched exactly, so that a longer text containing the word does not count as the confirmation.
  await expect(page.getByText('Veröffentlicht.', { exact: true }).filter(sichtbar)).toBeVisible();

  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByText('Lichterfest im Innenhof').filter(sichtbar).first()).toBeVisible();
});

test('a save over a newer version shows the conflict, and loading the newer version brings the other change', async ({
  page,
  context,
  expectConsoleError,
}) => {
  // The browser reports the refused save itself.
  expectConsoleError(/412 \(Precondition Failed\)|admin\.meldung/);
  await alsRedaktion(page, 'Meldungen');
  await page.getByRole('link', { name: /Umfrage zum Mensa-Angebot/ }).filter(sichtbar).click();
  // Waits until the item has loaded, so that this page holds the version from before the second
  // page's save.
  await expect(page.getByLabel('Text').filter(sichtbar)).not.toHaveValue('');

  // A page of the same browser context shares cookies and local storage with the first, but has
  // its own form and its own loaded version. Saving here first makes the first page's version
  // outdated.
  const zweite = await context.newPage();
  await oeffneVerwaltung(zweite, 'Meldungen');
  await zweite.getByRole('link', { name: /Umfrage zum Mensa-Angebot/ }).filter(sichtbar).click();
  await zweite.getByLabel('Text').filter(sichtbar).fill('Geändert auf der zweiten Seite.');
  await zweite.getByRole('button', { name: 'Als Entwurf speichern' }).filter(sichtbar).click();
  await expect(zweite.getByText('Gespeichert.').filter(sichtbar)).toBeVisible();

  // This save still rests on the old version and is refused with 412. The typed text must stay in
  // the field until the user chooses to load the newer version.
  await page.getByLabel('Text').filter(sichtbar).fill('Meine eigene Fassung.');
  await page.getByRole('button', { name: 'Als Entwurf speichern' }).filter(sichtbar).click();
  await expect(page.getByText(/zwischenzeitlich von jemand anderem geändert/).filter(sichtbar)).toBeVisible();
  await expect(page.getByLabel('Text').filter(sichtbar)).toHaveValue('Meine eigene Fassung.');
  await page.getByRole('button', { name: 'Neueren Stand laden' }).filter(sichtbar).click();
  await expect(page.getByLabel('Text').filter(sichtbar)).toHaveValue('Geändert auf der zweiten Seite.');
});

test('walking-route minutes typed as "2,5" and a master-data number survive a save and a reload', async ({ page }) => {
  await alsRedaktion(page, 'Laufwege');
  const minuten = page.getByLabel('Minuten').filter(sichtbar).first();
  await minuten.fill('');
  // Typed key by key, so the field passes through "2" and "2," before "2,5"; a field that turned
  // each step into a number would lose the comma.
  await minuten.pressSequentially('2,5');
  await expect(minuten).toHaveValue('2,5');
  await page.getByRole('button', { name: 'Speichern' }).filter(sichtbar).click();
  await expect(minuten).toHaveValue('2.5');

  await page.getByRole('link', { name: 'Zurück' }).filter(sichtbar).first().click();
  await page.getByRole('link', { name: 'Stammdaten', exact: true }).filter(sichtbar).click();
  const reihenfolge = page.getByLabel('Reihenfolge').filter(sichtbar).first();
  await reihenfolge.fill('35');
  const meldungen: string[] = [];
  // Success is reported here through a browser dialog. The listener has to be in place before the
  // click, and it must answer the dialog, or the page would stay blocked.
  page.on('dialog', (dialog) => {
    meldungen.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Speichern' }).filter(sichtbar).click();
  await expect.poll(() => meldungen).toEqual([expect.stringContaining('Gespeichert.')]);

  // The reload drops the forms' state, so the 35 and the 2.5 checked below cannot be left over
  // from typing.
  await page.reload();
  await oeffneVerwaltung(page, 'Stammdaten');
  await expect(page.getByLabel('Reihenfolge').filter(sichtbar).first()).toHaveValue('35');
  await page.getByRole('link', { name: 'Zurück' }).filter(sichtbar).first().click();
  await page.getByRole('link', { name: 'Laufwege', exact: true }).filter(sichtbar).click();
  await expect(page.getByLabel('Minuten').filter(sichtbar).first()).toHaveValue('2.5');
});
