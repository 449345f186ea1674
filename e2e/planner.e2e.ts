/*
 * Drives the timetable planner from the week view and back: taking in a module, changing picks,
 * saving or discarding them, and adding own entries. Each test first registers the console
 * messages it expects, then calls mitFertigemPlan before opening a page. Two tests go on through
 * modulAufnehmen, which leaves the planner open with unsaved decisions, and finally compare the
 * stored scheduleEntries with what was picked or dropped.
 */
import { storedValue } from './support/app';
import { expect, test, type Page } from './support/fixtures';
import { mitFertigemPlan } from './support/stundenplan';

/**
 * This is the week view's form of the name, with middle dots; planning writes the same session as
 * "08:15–09:45 Programmieren 1 V". The end is left open because room and status may follow, as in
 * "· H 1.02 · Nicht gewählt".
 */
const PROG_VORLESUNG = /^08:15–09:45 · Programmieren 1 · V/;

type Erwarte = (muster: RegExp) => void;

// The fixture programme carries records of unknown course types, ids and group patterns on
// purpose; the app reads past them and logs each.
function fixtureMeldungen(erwarte: Erwarte) {
  // The closing bracket keeps the tags apart: the next pattern does not match this longer tag, so
  // both have to be registered.
  erwarte(/\[normalize\.courseType\.unbekannt\]/);
  erwarte(/\[normalize\.courseType\]/);
  erwarte(/\[normalize\.courseId\]/);
}

async function wochenansicht(page: Page) {
  // The name holds a concrete day, so this passes only when the page opens on Tuesday 12.01.
  await expect(page.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeVisible();
}

/**
 * The button's name carries the unsaved state. Finding it shows that changes are pending, and
 * clicking it saves them.
 */
const UNGESICHERT = 'Planung sichern — ungesicherte Änderungen vorhanden';

/** From the week view into planning a module not chosen yet: its single sessions are pre-filled, so decisions are unsaved at once. */
async function modulAufnehmen(page: Page) {
  await page.goto('/');
  await wochenansicht(page);
  await page.getByRole('button', { name: 'Ansicht und Verwaltung' }).click();
  await page.getByRole('switch', { name: 'Alle Veranstaltungen zeigen' }).click();
  // Several buttons may carry this name, and Playwright refuses to click a locator with more than
  // one match; last() settles on one.
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await page.getByRole('tab', { name: 'Mi 13.01.' }).click();
  await page.getByRole('button', { name: PROG_VORLESUNG }).click();
  await page.getByRole('button', { name: 'Modul aufnehmen' }).click();
  await expect(page).toHaveURL(/\/planung\?/);
  await expect(page.getByRole('button', { name: UNGESICHERT })).toBeVisible();
}

/** Whether closing the page now would make the browser ask. */
const fragtBeimSchliessen = (page: Page) =>
  page.evaluate(() => {
    // Handlers run synchronously inside dispatchEvent, so the result is settled when it is read.
    // Without cancelable, preventDefault would have no effect and the answer would be false every
    // time. The event is only simulated, so the page stays open.
    const e = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  });

test('from the week view into planning: suggestion, one pick changed, saved, and the week view shows it', async ({ page, expectConsoleError }) => {
  fixtureMeldungen(expectConsoleError);
  expectConsoleError(/\[groupMatch\.studentSet\]/);
  await mitFertigemPlan(page);
  await modulAufnehmen(page);
  await page.getByRole('button', { name: 'Vorschlag' }).click();
  const verstanden = page.getByRole('button', { name: 'Verstanden' });
  if (await verstanden.isVisible()) await verstanden.click();

  // The Friday lab of another group: picked or dropped by hand against the suggestion.
  await page.getByRole('tab', { name: 'Freitag' }).click();
  const labor = page.getByRole('checkbox', { name: /^08:15–09:45 Programmieren 1 P$/ });
  // The test does not presume whether the suggestion holds this lab. It reads the state and
  // expects the reverse from here on, including in storage.
  const vorher = await labor.isChecked();
  await labor.click();
  await expect(labor).toBeChecked({ checked: !vorher });

  await page.getByRole('button', { name: UNGESICHERT }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('tab', { name: 'Mi 13.01.' }).click();
  await expect(page.getByRole('button', { name: PROG_VORLESUNG })).toBeVisible();
  const gespeichert = (await storedValue(page, 'scheduleEntries')) as { name?: string; courseType?: string; weekday: string }[];
  const freitagslabor = gespeichert.some((e) => e.name === 'Programmieren 1' && e.courseType === 'P' && e.weekday === 'Fri');
  // If the lab was ticked before, !vorher is false and no such Friday entry may be stored; if it
  // was not, one must be there.
  expect(freitagslabor).toBe(!vorher);
  // Changing the lab must neither drop the module's lecture nor store it twice.
  expect(gespeichert.filter((e) => e.name === 'Programmieren 1' && e.courseType === 'V')).toHaveLength(1);
});

test('a weekly own entry from planning and a one-off from the editor both show in the week view', async ({ page, expectConsoleError }) => {
  fixtureMeldungen(expectConsoleError);
  await mitFertigemPlan(page);
  await page.goto('/planung');
  await page.getByRole('button', { name: 'Eigenen Termin anlegen' }).click();
  await expect(page).toHaveURL(/\/termin\?/);
  // No weekday can be chosen on this path, yet the week view is later expected to show the entry
  // on Monday at 08:00.
  await expect(page.getByLabel('Wochentag')).toHaveCount(0);
  await page.getByLabel('Titel').fill('Lerngruppe');
  await page.getByRole('button', { name: 'Termin anlegen' }).click();
  await expect(page).toHaveURL(/\/planung/);

  await page.goto('/termin');
  await page.getByLabel('Titel').fill('Zahnarzt');
  // The entry starts out as weekly; this click makes it a one-off, and the date button then
  // already holds a day.
  await page.getByRole('switch', { name: 'Wöchentlich wiederkehrend' }).click();
  await expect(page.getByRole('button', { name: 'Datum' })).toHaveText('12.01.2027');
  await page.getByRole('button', { name: 'Termin anlegen' }).click();

  await expect(page).toHaveURL(/\/$/);
  await wochenansicht(page);
  await expect(page.getByRole('button', { name: /^08:00–09:30 · Zahnarzt/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Mo 11.01.' }).click();
  await expect(page.getByRole('button', { name: /^08:00–09:30 · Lerngruppe/ })).toBeVisible();
  // The one-off stays in its own week.
  await page.getByRole('button', { name: 'Nächste Woche' }).click();
  // Only the weekday is matched, because the following week's Tuesday carries another date, 19.01.
  await page.getByRole('tab', { name: /^Di / }).click();
  await expect(page.getByRole('button', { name: /Zahnarzt/ })).toHaveCount(0);
});

test("the browser's Back and reload in planning ask while decisions are unsaved; staying keeps them", async ({ page, expectConsoleError }) => {
  fixtureMeldungen(expectConsoleError);
  expectConsoleError(/\[groupMatch\.studentSet\]/);

  await mitFertigemPlan(page);
  await modulAufnehmen(page);
  await page.getByRole('tab', { name: 'Mittwoch' }).click();
  const vorlesung = page.getByRole('checkbox', { name: /^08:15–09:45 Programmieren 1 V$/ });
  await expect(vorlesung).toBeChecked();
  expect(await fragtBeimSchliessen(page)).toBe(true);
  await page.goBack();
  await expect(page.getByText('Es gibt ungesicherte Änderungen. Was möchtest du tun?')).toBeVisible();
  // The step back must be held up while the question is open, so the address is still the
  // planner's.
  await expect(page).toHaveURL(/\/planung\?/);
  await page.getByRole('button', { name: 'Zurück zur Bearbeitung' }).click();
  await expect(vorlesung).toBeChecked();
  await expect(page.getByRole('button', { name: UNGESICHERT })).toBeVisible();

  // A reload asks the browser's own question; staying keeps the session.
  const frage = page.waitForEvent('dialog');
  // The timeout lets evaluate return before the reload begins; otherwise the call could hang on
  // the dialog or lose its page context. The wait for the dialog is set up beforehand so that it
  // cannot be missed, and is awaited only after the reload is triggered.
  await page.evaluate(() => setTimeout(() => location.reload(), 0));
  const dialog = await frage;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing a beforeunload dialog means staying on the page; accepting it would let the reload
  // go ahead.
  await dialog.dismiss();
  await expect(vorlesung).toBeChecked();
  await expect(page.getByRole('button', { name: UNGESICHERT })).toBeVisible();

  // Back from a screen above the planner goes to the planner and asks nothing.
  await page.getByRole('button', { name: /^Planungseinstellungen öffnen/ }).click();
  await expect(page).toHaveURL(/\/planung-einstellungen\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/planung\?/);
  await expect(vorlesung).toBeChecked();
  await expect(page.getByText('Es gibt ungesicherte Änderungen. Was möchtest du tun?')).toHaveCount(0);

  // Asked again, discarding leaves for the week view with nothing stored, and the page no longer asks.
  await page.goBack();
  // Names match as substrings by default; exact rules out buttons that merely contain this word.
  await page.getByRole('button', { name: 'Verwerfen', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // The name is matched to its end, so the lecture must be listed and also be marked as not
  // chosen.
  await expect(page.getByRole('button', { name: /^08:15–09:45 · Programmieren 1 · V · H 1.02 · Nicht gewählt$/ })).toBeVisible();
  const gespeichert = (await storedValue(page, 'scheduleEntries')) as { name?: string }[];
  expect(gespeichert.filter((e) => e.name === 'Programmieren 1')).toEqual([]);
  expect(await fragtBeimSchliessen(page)).toBe(false);
});
