/*
 * Covers the form that creates and edits the user's own timetable entries, opened on its route
 * /termin with different query strings. Each test stores a plan, renders the app, fills in the
 * form by its labels and then compares what planStore holds with what was entered. The first group
 * creates entries, including refused input, one-off entries and planning mode; the second changes
 * existing ones. The clock's date is pinned, because a one-off entry starts out on today's date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initI18n } from '@/i18n';

import { mittagVon } from '../datum';
import { farbeFuerVeranstaltung } from '../farbenUndKonflikte';
import { planStore } from '../planStore';
import { vertragsantwort } from '@/backend/testing/vertrag';
import { zeigeStundenplan } from '../testing/app';
import { eigen, offiziell } from '../testing/eintraege';
import type { PlanEntry } from '../types';

// The system time dialog is a native module: it hands back what the test chooses.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because jest hoists the mock above the imports. The props land on a
  // plain View, so the change event can be fired by hand.
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

beforeEach(async () => {
  // Pins the date to a Tuesday, while the listed timers stay real so that navigation and polling
  // go on running.
  jest.useFakeTimers({
    now: new Date(2027, 0, 12, 10, 0),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The services know no programme and no sessions; the master data has no semester dates.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // An object is the fallback answer, but sessions are requested through "/Events?" and come as
    // a list, so that address gets an empty array.
    const body = url.endsWith('/stammdaten')
      ? { mensen: [], raeume: [], links: [], semestertermine: {} }
      : url.includes('/Events?')
        ? []
        : {};
    return Promise.resolve(vertragsantwort('GET', url, { status: 200, body }));
  });
  await AsyncStorage.multiSet([
    ['zk7:privacyPolicyConsent', JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' })],
    ['zk7:scheduleSetup', JSON.stringify({ endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null })],
  ]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function oeffne(entries: PlanEntry[], query: string) {
  // Written on every call, even for an empty plan, so entries stored by an earlier test are
  // replaced.
  await AsyncStorage.setItem('zk7:scheduleEntries', JSON.stringify(entries));
  // A store the previous screen loaded after the shared reset would miss what was just stored.
  planStore.resetForTests();
  await initI18n('de');
  zeigeStundenplan(`/termin${query}`);
  // The title field is there only once the form itself is drawn, so callers can type straight
  // away.
  await screen.findByLabelText('Titel');
}

const tippe = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const drueckeKnopf = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opens the field's picker and confirms a time; the date part is today and only hours and minutes
 * matter.
 */
const waehleZeit = (label: string, stunden: number, minuten: number) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent(screen.getByTestId('datumsauswahl'), 'change', { type: 'set' }, new Date(2027, 0, 12, stunden, minuten));
};
/**
 * Leaves official entries out, so a test can count what the form created next to an existing plan.
 */
const eigene = () => planStore.get().filter((e) => e.kind === 'eigen');

describe('a new entry', () => {
  // Monday is the default and also replaces an unknown weekday such as "Freitag", since the query
  // takes the short English codes. An id that names an official entry or no entry at all is
  // ignored, and the form creates a new one.
  it.each([
    ['', 'Mon'],
    ['?wochentag=Fri', 'Fri'],
    ['?wochentag=Freitag', 'Mon'],
    ['?id=plan-1&wochentag=Wed', 'Wed'],
    ['?id=weg', 'Mon'],
  ])('"%s" opens an empty form on its weekday and stores 08:00–09:30 weekly', async (query, tag) => {
    await oeffne([offiziell()], query);
    expect(screen.getByRole('button', { name: 'Termin anlegen' })).toBeTruthy();
    tippe('Titel', '  Lerngruppe  ');
    drueckeKnopf('Termin anlegen');
    await waitFor(() => expect(eigene()).toHaveLength(1));
    const [neu] = eigene();
    expect(neu).toMatchObject({
      weekday: tag,
      timeBeginMin: 480,
      timeEndMin: 570,
      title: 'Lerngruppe',
      wiederkehrend: true,
      gueltigVon: null,
      gueltigBis: null,
      akzeptierteKonflikte: [],
      deaktiviertBis: null,
    });
    // The prefix eigen- is followed by two parts of digits and lower-case letters, the second at
    // most six characters long.
    expect(neu.id).toMatch(/^eigen-[0-9a-z]+-[0-9a-z]{1,6}$/);
    // The colour follows from the trimmed title, so the blanks typed around it make no difference.
    expect(neu.color).toBe(farbeFuerVeranstaltung('Lerngruppe'));
    // An optional field left empty is absent from the entry, not stored as an empty text.
    expect(neu).not.toHaveProperty('roomId');
    // The official entry named by the id is left untouched.
    expect(planStore.get()[0]).toEqual(offiziell());
  });

  // Equal times are refused as well as earlier ones. In the last row 22:00 to 00:00 is 1320 to 0
  // minutes, so the end lies before the start: an entry cannot run past midnight.
  it.each([
    ['   ', [480, 570], 'Bitte gib einen Titel an.'],
    ['Job', [600, 600], 'Das Ende muss nach dem Beginn liegen.'],
    ['Job', [1320, 0], 'Das Ende muss nach dem Beginn liegen.'],
  ])('title "%s" from %j is refused and says why', async (titel, [von, bis], meldung) => {
    await oeffne([], '');
    tippe('Titel', titel);
    // Splits minutes since midnight into a clock time: 1320 gives 22 hours and 0 minutes.
    waehleZeit('Beginn', Math.floor(von / 60), von % 60);
    waehleZeit('Ende', Math.floor(bis / 60), bis % 60);
    drueckeKnopf('Termin anlegen');
    expect(screen.getByText(meldung)).toBeTruthy();
    expect(planStore.get()).toEqual([]);
    expect(screen).toHavePathname('/termin');
  });

  // The query asks for Monday, but once the entry is one-off the date decides: first Tuesday,
  // which is today, then Friday after another date is picked.
  it('a one-off entry takes the weekday of its date and is stored at noon of that day', async () => {
    await oeffne([], '?wochentag=Mon');
    tippe('Titel', 'Zahnarzt');
    fireEvent(screen.getByLabelText('Wöchentlich wiederkehrend'), 'valueChange', false);
    // Today is Tuesday 12.01.2027: the weekday follows the date and cannot be chosen apart.
    expect(screen.getByText('12.01.2027')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wochentag' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Datum' }));
    fireEvent(screen.getByTestId('datumsauswahl'), 'change', { type: 'set' }, new Date(2027, 0, 22, 0, 0));
    expect(screen.getByText('Freitag')).toBeTruthy();
    drueckeKnopf('Termin anlegen');
    await waitFor(() => expect(eigene()).toHaveLength(1));
    // The picker returned midnight; noon of the same day is stored, and in both bounds, which
    // marks a single day.
    const noon = mittagVon('2027-01-22');
    expect(eigene()[0]).toMatchObject({ weekday: 'Fri', wiederkehrend: false, gueltigVon: noon, gueltigBis: noon });
  });

  it('the weekday list sets the day of a weekly entry, and the chosen end time is stored', async () => {
    await oeffne([], '');
    tippe('Titel', 'Chor');
    fireEvent.press(screen.getByRole('button', { name: 'Wochentag' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Donnerstag' }));
    // Choosing a day closes the list, so no radio button is left.
    expect(screen.queryByRole('radio')).toBeNull();
    waehleZeit('Ende', 21, 15);
    drueckeKnopf('Termin anlegen');
    await waitFor(() => expect(eigene()).toHaveLength(1));
    // 21:15 is 21 × 60 + 15 = 1275 minutes; the untouched start keeps its default of 480.
    expect(eigene()[0]).toMatchObject({ weekday: 'Thu', timeBeginMin: 480, timeEndMin: 1275 });
  });

  it('a dismissed picker keeps the time', async () => {
    await oeffne([], '');
    fireEvent.press(screen.getByRole('button', { name: 'Beginn' }));
    fireEvent(screen.getByTestId('datumsauswahl'), 'change', { type: 'dismissed' });
    expect(screen.queryByTestId('datumsauswahl')).toBeNull();
    expect(screen.getByText('08:00')).toBeTruthy();
  });

  // The weekday and repetition fields are hidden, so the day can only come from the query and the
  // entry is stored as weekly without bounds.
  it('in planning mode only title, times, room and lecturer are asked; the entry is weekly on the given day', async () => {
    await oeffne([], '?planung=1&wochentag=Thu');
    expect(screen.queryByLabelText('Wochentag')).toBeNull();
    expect(screen.queryByLabelText('Wöchentlich wiederkehrend')).toBeNull();
    tippe('Titel', 'Tutorium');
    drueckeKnopf('Termin anlegen');
    await waitFor(() => expect(eigene()).toHaveLength(1));
    expect(eigene()[0]).toMatchObject({ weekday: 'Thu', wiederkehrend: true, gueltigVon: null });
  });
});

describe('editing an own entry', () => {
  // Sets values the form has no field for, such as the pin, the colour and the accepted conflicts,
  // so that losing one of them on saving would show. It is weekly and bounded at both ends, and
  // saving changes exactly those bounds.
  const bestand = eigen({
    id: 'eigen-7',
    color: '#8E24AA',
    farbeVonNutzer: true,
    angepinnt: true,
    deaktiviertBis: 'dauerhaft',
    akzeptierteKonflikte: ['plan-1'],
    roomId: 'R 2',
    lecturerName: 'Kim',
    wiederkehrend: true,
    gueltigVon: mittagVon('2027-01-04'),
    gueltigBis: mittagVon('2027-01-25'),
  });

  it('keeps what the form does not write, removes a cleared room and stores a weekly entry unbounded', async () => {
    await oeffne([bestand], '?id=eigen-7');
    expect(screen.getByLabelText('Titel').props.value).toBe('Sport');
    tippe('Titel', 'Schwimmen');
    // Blanks count as cleared: the stored entry then has no room at all, while the untouched
    // lecturer stays.
    tippe('Raum (optional)', '   ');
    drueckeKnopf('Änderungen speichern');
    await waitFor(() => expect(planStore.get()[0]).toMatchObject({ title: 'Schwimmen' }));
    const gespeichert = planStore.get()[0];
    expect(gespeichert).toMatchObject({
      id: 'eigen-7',
      color: '#8E24AA',
      farbeVonNutzer: true,
      angepinnt: true,
      deaktiviertBis: 'dauerhaft',
      akzeptierteKonflikte: ['plan-1'],
      lecturerName: 'Kim',
      gueltigVon: null,
      gueltigBis: null,
    });
    expect(gespeichert).not.toHaveProperty('roomId');
    // Both bounds are written as null, so the store's load check keeps the entry.
    expect(JSON.parse((await AsyncStorage.getItem('zk7:scheduleEntries'))!)[0]).toMatchObject({ gueltigVon: null, gueltigBis: null });
  });

  // The stored noon has to lead back to the same calendar day and its weekday in the form, not to
  // today's date.
  it('a one-off entry opens on its date', async () => {
    const tag = mittagVon('2027-02-03');
    await oeffne([eigen({ id: 'eigen-8', weekday: 'Wed', wiederkehrend: false, gueltigVon: tag, gueltigBis: tag })], '?id=eigen-8');
    expect(screen.getByText('03.02.2027')).toBeTruthy();
    expect(screen.getByText('Mittwoch')).toBeTruthy();
  });
});
