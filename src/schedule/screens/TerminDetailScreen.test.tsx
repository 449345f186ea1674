/*
 * Exercises the detail screen of one timetable entry through the real navigation, with the week
 * view beneath it, so that leaving can be checked as well as editing. Entries are written to
 * storage first, then the app is rendered on a deep link, and the effects are read from planStore
 * or modulnamenStore and from the pathname. The network, the clock's date, the device languages
 * and the date dialog are replaced. The stores are shared by all tests here and therefore reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { initI18n, uiLanguageStore } from '@/i18n';
import { appearanceModeStore } from '@/theme';

import { ansichtEinstellungenStore, ansichtsstandStore } from '../ansichtStores';
import { momentAm, mittagVon } from '../datum';
import { einrichtungStore } from '../einrichtungStore';
import { modulnamenStore } from '../modulnamenStore';
import { planStore } from '../planStore';
import { semesterstandStore } from '../semesterstandStore';
import { vertragsantwort } from '@/backend/testing/vertrag';
import { zeigeStundenplan } from '../testing/app';
import { eigen, fangeLogs, offiziell } from '../testing/eintraege';
import type { PlanEntry } from '../types';

// Platform edges: the device's languages, the system date dialog, the network and the clock.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Tuesday 09:30–11:00 (570 and 660 minutes after midnight). The pinned clock says Tuesday 10:00,
 * so this entry is running in every test that uses it unchanged.
 */
const analysis = offiziell({ id: 'plan-1', weekday: 'Tue', timeBeginMin: 570, timeEndMin: 660, lecturerName: '', roomId: '' });
/**
 * Belongs to the same module as analysis but already carries a colour picked by the user, which
 * shows whether a module-wide change overwrites it.
 */
const uebung = offiziell({ id: 'plan-2', weekday: 'Thu', courseType: 'Ü', color: '#43A047', farbeVonNutzer: true });
/**
 * Another module, Tuesday 10:00–11:30, so it overlaps analysis from 10:00 to 11:00.
 */
const fremd = offiziell({ id: 'plan-3', courseId: 'M2', name: 'Physik', weekday: 'Tue', timeBeginMin: 600, timeEndMin: 690 });

beforeEach(async () => {
  // Only the date is pinned; the navigation's own timers run as in the app.
  jest.useFakeTimers({
    now: new Date(2027, 0, 12, 10, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  await AsyncStorage.clear();
  // The stores keep their values in memory, so clearing the storage alone would let one test's
  // entries reach the next.
  for (const s of [planStore, einrichtungStore, ansichtEinstellungenStore, ansichtsstandStore, modulnamenStore, semesterstandStore]) {
    s.resetForTests();
  }
  uiLanguageStore.resetForTests();
  appearanceModeStore.resetForTests();
  logs = fangeLogs();
  // The services answer with an empty programme list and a lecture period around today.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL) => {
    // fetch accepts a string, a URL or a Request; all three are reduced to the address text before
    // it is compared.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The order of the branches matters: the programme list's address also contains
    // "/CourseOfStudy/", so it has to be matched before the general case, which answers with an
    // empty array instead of an object.
    const antwort = url.endsWith('/CourseOfStudy/?Accept=application/json')
      ? { status: 200, body: {} }
      : url.endsWith('/stammdaten')
        ? { status: 200, body: { mensen: [], raeume: [], links: [], semestertermine: { semesterBeginn: '2026-10-13', semesterEnde: '2027-02-06' } } }
        : url.includes('/CourseOfStudy/')
          ? { status: 200, body: [] }
          : { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } };
    return Promise.resolve(vertragsantwort('GET', url, antwort));
  });
  await AsyncStorage.multiSet([
    [
      'zk7:privacyPolicyConsent',
      JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
    ],
    ['zk7:scheduleSetup', JSON.stringify({ endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null })],
  ]);
});
afterEach(() => {
  // A test also fails when anything was logged while it ran, even if its own expectations held.
  expect(logs.zeilen()).toEqual([]);
  logs.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

let logs: ReturnType<typeof fangeLogs>;

// The detail screen is reached as a deep link, with the week view beneath it.
async function oeffne(entries: PlanEntry[], id: string) {
  // Stored before the app is rendered, because the stores read their values when the screens load
  // them.
  await AsyncStorage.setItem('zk7:scheduleEntries', JSON.stringify(entries));
  await initI18n('de');
  zeigeStundenplan(`/detail?id=${id}`);
  // Matches either the section every found entry has or the "not found" title. Both appear only
  // after loading, so the caller never acts on the busy state.
  await screen.findByText(/^(Gültigkeitszeitraum|Termin nicht gefunden)$/);
}

/**
 * Goes back through the router rather than a button, so the check on leaving is exercised. act
 * lets the resulting state updates settle before the next expectation.
 */
const zurueck = () => act(() => router.back());

it('an unknown id shows "not found", and back leads to the week view beneath', async () => {
  await oeffne([analysis], 'unknown');
  expect(await screen.findByText('Termin nicht gefunden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  // The week view opens on the pinned day, whose tab is labelled with its weekday and date.
  expect(await screen.findByRole('tab', { name: 'Di 12.01.' })).toBeTruthy();
});

it('shows the facts of an official entry, empty lecturer and room included', async () => {
  await oeffne([{ ...analysis, gruppenzugehoerig: false }], 'plan-1');
  expect(await screen.findByText('Veranstaltungsart')).toBeTruthy();
  expect(screen.getByText('alle Gruppen')).toBeTruthy();
  expect(screen.getByText('Lehrende Person')).toBeTruthy();
  expect(screen.getByText('Raum')).toBeTruthy();
  // Two matches: the coloured head and the row for the time both show the same text.
  expect(screen.getAllByText('Di 09:30–11:00')).toHaveLength(2);
  expect(screen.getByText('Andere Gruppe')).toBeTruthy();
});

describe('colour', () => {
  it('asks its scope when leaving; "whole module" colours every entry of the module and leaves', async () => {
    await oeffne([analysis, uebung, fremd], 'plan-1');
    fireEvent.press(await screen.findByRole('radio', { name: 'Farbe #D81B60 wählen' }));
    // The colour is written on the tap itself, before any question about its scope; the question
    // only decides whether the rest of the module follows.
    expect(planStore.get()[0]).toMatchObject({ color: '#D81B60', farbeVonNutzer: true });
    zurueck();
    expect(await screen.findByText(/Soll die neue Farbe für alle Veranstaltungen/)).toBeTruthy();
    // The question holds the navigation back: the path stays on the detail screen until an answer
    // is given.
    expect(screen).toHavePathname('/detail');
    fireEvent.press(screen.getByRole('button', { name: 'Für alle Veranstaltungen des Moduls' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The exercise takes the new colour although its own was chosen by the user; the entry of
    // module M2 keeps its colour.
    expect(planStore.get().map((e) => e.color)).toEqual(['#D81B60', '#D81B60', fremd.color]);
  });

  it('for a course without id the whole module is the entries of its name', async () => {
    // A course id made only of blanks counts as none. All three entries share the same blank id,
    // so grouping by id would wrongly recolour the Kolloquium too; only the two named Seminar may
    // change.
    const ohneId = (id: string, name: string) => offiziell({ id, courseId: '  ', name, color: '#43A047' });
    await oeffne([ohneId('plan-a', 'Seminar'), ohneId('plan-b', 'Seminar'), ohneId('plan-c', 'Kolloquium')], 'plan-a');
    fireEvent.press(await screen.findByRole('radio', { name: 'Farbe #1E88E5 wählen' }));
    zurueck();
    fireEvent.press(await screen.findByRole('button', { name: 'Für alle Veranstaltungen des Moduls' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(planStore.get().map((e) => e.color)).toEqual(['#1E88E5', '#1E88E5', '#43A047']);
  });

  it('system back on the question stays and asks again; "only this entry" leaves the others alone', async () => {
    await oeffne([analysis, uebung], 'plan-1');
    fireEvent.press(await screen.findByRole('radio', { name: 'Keine Farbe (automatische Zuweisung)' }));
    zurueck();
    const frage = await screen.findByText(/Soll die neue Farbe/);
    // requestClose is the event a React Native modal receives for the system's back action. It has
    // to mean "stay", not one of the two answers.
    fireEvent(frage, 'requestClose');
    await waitFor(() => expect(screen.queryByText(/Soll die neue Farbe/)).toBeNull());
    expect(screen).toHavePathname('/detail');
    // Dismissing the question does not settle it, so the next attempt to leave asks again.
    zurueck();
    fireEvent.press(await screen.findByRole('button', { name: 'Nur für diesen Termin' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(planStore.get()[1]).toMatchObject({ color: '#43A047', farbeVonNutzer: true });
    // Choosing the automatic colour also clears the mark for a colour set by the user.
    expect(planStore.get()[0].farbeVonNutzer).toBe(false);
  });

  // Each entry lists the other's id as accepted. Removing plan-1 must also take its id out of
  // plan-3, while everything else in plan-3 stays the same.
  it('removing the entry after a colour change leaves without the question and drops its acceptances', async () => {
    const a = { ...analysis, akzeptierteKonflikte: ['plan-3'] };
    const b = { ...fremd, akzeptierteKonflikte: ['plan-1'] };
    await oeffne([a, b], 'plan-1');
    expect(await screen.findByText('Konflikt mit Physik')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Farbe #D81B60 wählen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aus meinem Plan nehmen' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The colour change was still waiting for its answer, but with the entry gone there is nothing
    // left to ask about.
    expect(screen.queryByText(/Soll die neue Farbe/)).toBeNull();
    expect(planStore.get()).toEqual([{ ...b, akzeptierteKonflikte: [] }]);
  });
});

it('deactivates the running occurrence until its end and takes it back', async () => {
  await oeffne([analysis], 'plan-1');
  fireEvent.press(await screen.findByRole('button', { name: 'Nur dieses Vorkommen deaktivieren' }));
  // The end of today's occurrence, 11:00, not a fixed span from now: at 10:00 the entry is
  // deactivated for one more hour.
  expect(planStore.get()[0].deaktiviertBis).toBe(momentAm('2027-01-12', 11, 0));
  expect(screen.getByText('Deaktiviert bis 12.01. 11:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Deaktivierung zurücknehmen' }));
  expect(planStore.get()[0].deaktiviertBis).toBeNull();
  expect(screen.getByText('Aktiv')).toBeTruthy();
});

it('accepts an open conflict, which then shows as accepted', async () => {
  // The third entry also overlaps analysis, from 09:30 to 10:00, but it is permanently deactivated
  // and so must not be listed. That leaves Physik as the single conflict.
  await oeffne([analysis, fremd, { ...uebung, weekday: 'Tue', timeBeginMin: 570, timeEndMin: 600, deaktiviertBis: 'dauerhaft' }], 'plan-1');
  expect(await screen.findByText('Überschneidung mit Physik')).toBeTruthy();
  expect(screen.getAllByText(/Überschneidung mit|Konflikt mit/)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Konflikt annehmen' }));
  // The wording carries the state: "Überschneidung mit" is an open conflict, "Konflikt mit" an
  // accepted one.
  expect(screen.getByText('Konflikt mit Physik')).toBeTruthy();
});

describe('validity period', () => {
  // Opens the named field's picker and answers it with a day, as the system dialog would on
  // confirmation.
  const waehle = (feld: string, tag: Date) => {
    fireEvent.press(screen.getByRole('button', { name: feld }));
    fireEvent(screen.getByTestId('datumsauswahl'), 'change', { type: 'set' }, tag);
  };

  it('stores noons, refuses an end before the start and leaves a bound open', async () => {
    await oeffne([analysis], 'plan-1');
    await screen.findByText('Gültigkeitszeitraum');
    // The picker returns 07:45, yet noon of that day is stored: the time of day in a picked date
    // is dropped.
    waehle('Gültig ab', new Date(2027, 0, 20, 7, 45));
    expect(planStore.get()[0]).toMatchObject({ gueltigVon: mittagVon('2027-01-20'), gueltigBis: null });
    // Only own entries have this field; setting a bound on an official entry must not add it.
    expect(planStore.get()[0]).not.toHaveProperty('wiederkehrend');
    // One day before the start. The time, 23:00, does not help, since days are compared. The bound
    // stays null and the message appears.
    waehle('Gültig bis', new Date(2027, 0, 19, 23, 0));
    expect(screen.getByText('Das Ende darf nicht vor dem Beginn liegen.')).toBeTruthy();
    expect(planStore.get()[0].gueltigBis).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Gültig bis' }));
    fireEvent(screen.getByTestId('datumsauswahl'), 'change', { type: 'dismissed' });
    expect(screen.queryByTestId('datumsauswahl')).toBeNull();
    expect(screen.getByText('20.01.2027')).toBeTruthy();
    // Only one such button exists here, because the end was refused and is still open; the button
    // is offered just for a bound that is set.
    fireEvent.press(screen.getByRole('button', { name: 'Offen lassen' }));
    expect(planStore.get()[0].gueltigVon).toBeNull();
    expect(screen.queryByText('Das Ende darf nicht vor dem Beginn liegen.')).toBeNull();
  });

  it('one day for both bounds makes an own entry one-off, leaving one open makes it weekly', async () => {
    await oeffne([eigen({ id: 'eigen-1' })], 'eigen-1');
    await screen.findByText('Wöchentlich wiederkehrend');
    waehle('Gültig ab', new Date(2027, 0, 20));
    waehle('Gültig bis', new Date(2027, 0, 20));
    // Start and end on the same day turn the weekly entry into a one-off one without a separate
    // switch.
    expect(screen.getByText('Einmalig')).toBeTruthy();
    // With both bounds set there are two of these buttons; index 1 is the one for the end.
    fireEvent.press(screen.getAllByRole('button', { name: 'Offen lassen' })[1]);
    expect(planStore.get()[0]).toMatchObject({ gueltigBis: null, wiederkehrend: true });
  });
});

it('sets and removes the own module name', async () => {
  await oeffne([analysis, uebung], 'plan-1');
  const feld = await screen.findByLabelText('Eigener Name');
  expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
  // Blanks are no name, so there is still nothing to apply.
  fireEvent.changeText(feld, '   ');
  expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
  fireEvent.changeText(feld, '  Ana  ');
  fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
  // The name is trimmed and stored under the course id, not the entry id, so it holds for the
  // whole module M1.
  expect(modulnamenStore.get()).toEqual({ M1: 'Ana' });
  // The field now equals the stored name, so the button is disabled again.
  expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Eigenen Namen entfernen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Entfernen' }));
  expect(modulnamenStore.get()).toEqual({});
  // The field is looked up anew: the screen keys this section by the stored name, so removing the
  // name mounts a fresh one and the earlier element is gone.
  expect(screen.getByLabelText('Eigener Name').props.value).toBe('');
});

it('deletes an own entry only after its confirmation', async () => {
  await oeffne([eigen({ id: 'eigen-1', roomId: '' })], 'eigen-1');
  expect(await screen.findByText('Eigener Termin')).toBeTruthy();
  // An own entry without a room has no room row, whereas an official entry shows the row even when
  // it is empty.
  expect(screen.queryByText('Raum')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Termin löschen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  // Cancelling the first question must leave the entry in the store.
  expect(planStore.get()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Termin löschen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Endgültig löschen' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(planStore.get()).toEqual([]);
});
