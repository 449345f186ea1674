/*
 * Takes the room search through occupied reports, one made and withdrawn online and one made
 * offline and sent later, and through a reload of a room's own address. Each test seeds an
 * accepted consent first. The offline test ends by checking both the request log and the backend's
 * overview, so the sending and its effect are each covered.
 */
import { ACCEPTED, seedStorage } from './support/app';
import { expect, test } from './support/fixtures';

test('a free small room for the next two hours is reported occupied and the report withdrawn', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/rooms');
  // The window runs on the real clock; after 22:00 its end lies on the next day and carries the date.
  await expect(page.getByText(/^Freie Räume von (\d\d\.\d\d\. )?\d\d:\d\d bis (\d\d\.\d\d\. )?\d\d:\d\d$/)).toBeVisible();
  await expect(page.getByRole('radio', { name: '2 Std.' })).toBeChecked();
  await page.getByRole('radio', { name: 'klein' }).click();

  const karte = page.getByRole('button', { name: /^Belegung von .+ anzeigen$/ }).first();
  await expect(karte).toBeVisible();
  await expect(karte).toContainText('Größe: klein');
  // The test takes whichever small room comes first, so its id is cut out of the label: "Belegung
  // von C.E.44 anzeigen" gives C.E.44.
  const raum = /^Belegung von (.+) anzeigen$/.exec((await karte.getAttribute('aria-label')) ?? '')?.[1] ?? '';
  await karte.click();

  // An unescaped dot would match any character; C.E.44 becomes C\.E\.44 and matches only itself.
  await expect(page).toHaveURL(new RegExp(`/rooms/raum/${raum.replace(/\./g, '\\.')}$`));
  await expect(page.getByRole('heading', { name: `${raum} heute` })).toBeVisible();
  await expect(page.getByText('Keine Besetzt-Meldung in den letzten 90 Minuten')).toBeVisible();

  await page.getByRole('button', { name: 'Als besetzt melden' }).click();
  await expect(page.getByText('⚑ 1× als besetzt gemeldet (letzte 90 Minuten)')).toBeVisible();
  await expect(page.getByText(/^Du hast diesen Raum als besetzt gemeldet \(gültig bis \d\d:\d\d\)\.$/)).toBeVisible();

  await page.getByRole('button', { name: 'Meldung zurückziehen' }).click();
  await expect(page.getByText('Keine Besetzt-Meldung in den letzten 90 Minuten')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Als besetzt melden' })).toBeVisible();
});

test('a room reported by its typed id while offline reaches the backend once when back online', async ({ page, context, fixtureRequests }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/rooms');
  await expect(page.getByText(/^Freie Räume von /)).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('Raumsuche offline nicht verfügbar')).toBeVisible();
  // The spaces and small letters are deliberate input: the message and the request path below both
  // expect C.E.44.
  await page.getByLabel('Raumkennung für die Besetzt-Meldung').fill('  c.e.44 ');
  // A double tap still makes one report.
  await page.getByRole('button', { name: 'Als besetzt melden' }).dblclick();
  await expect(page.getByText('⏸ Besetzt-Meldung für C.E.44 · wartet auf Verbindung')).toBeVisible();
  await expect(page.getByText('Deine Meldung wird übertragen, sobald eine Verbindung besteht.')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(/^Freie Räume von /)).toBeVisible();
  // The pending list must be empty before the log is read, or the count could be taken before the
  // report has arrived.
  await expect(page.getByLabel('Noch nicht übertragen')).toHaveCount(0);

  const meldungen = (await fixtureRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/raeume/C.E.44/besetzt-meldungen');
  expect(meldungen).toHaveLength(1);
  // This request bypasses the app's interface, so the count comes from the backend and not from
  // what the page displays.
  const uebersicht = (await (await page.request.get('/v1/raeume/uebersicht')).json()) as { raeume: { roomId: string; besetztMeldungen: number }[] };
  expect(uebersicht.raeume.find((r) => r.roomId === 'C.E.44')?.besetztMeldungen).toBe(1);
});

test('a reload of a room page whose id has dots shows the room page', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/rooms/raum/C.E.46');
  await expect(page.getByRole('heading', { name: 'C.E.46 heute' })).toBeVisible();
  // A reload asks the server for this path, whose ending ".46" looks like a file extension; the
  // app must still be served.
  await page.reload();
  await expect(page).toHaveURL(/\/rooms\/raum\/C\.E\.46$/);
  await expect(page.getByRole('heading', { name: 'C.E.46 heute' })).toBeVisible();
});
