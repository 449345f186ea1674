/*
 * Runs the planner end to end against a fake service: programmes and events come from canned
 * answers, setup and stored plan from seeded storage. The tests follow a choice from the URL
 * parameter through pre-filling, picking and suggesting to saving or discarding. They check both
 * the checkboxes and planStore, because a choice must stay out of the store until it is saved.
 * Stores and header actions are module state, so they are reset before each test.
 */
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { einrichtungStore } from '../einrichtungStore';
import { __resetKopfaktionenForTest } from '../kopfaktionen';
import { planStore } from '../planStore';
import { fakeDienst, oeffneStundenplan, PROGRAMME_URL, rohTermin, termineUrl, type Antwort } from '../testing/app';
import { offiziell } from '../testing/eintraege';
import { leereSpeicher } from '../testing/speicher';
import type { OfficialPlanEntry } from '../types';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const PROGRAMME = { a: { name: 'Informatik Bachelor', sname: 'INFB', grades: [{ grade: 1 }], po: 'NULL' } };
// Analysis: one lecture (pre-filled), two exercise groups; Physik: a single lab on Thursday.
const TERMINE = [
  rohTermin({ name: 'Analysis', courseId: '100', weekday: 'Mon', timeBegin: '0800', timeEnd: '0930' }),
  rohTermin({ name: 'Analysis', courseId: '100', courseType: 'Ü', weekday: 'Mon', timeBegin: '0900', timeEnd: '1000', studentSet: 'A1' }),
  rohTermin({ name: 'Analysis', courseId: '100', courseType: 'Ü', weekday: 'Tue', timeBegin: '1000', timeEnd: '1130', studentSet: 'C8' }),
  rohTermin({ name: 'Physik', courseId: '200', courseType: 'P', weekday: 'Thu', timeBegin: '1400', timeEnd: '1600' }),
];
/**
 * C8 is the group of the Tuesday exercise in TERMINE, which is why the chip and the suggestion are
 * expected to land there and not on Monday.
 */
const SETUP = { endpunkte: ['INFB'], gruppenkennung: 'C8', gruppenkennungVorschlag: null };

beforeEach(async () => {
  await leereSpeicher();
  einrichtungStore.resetForTests();
  planStore.resetForTests();
  __resetKopfaktionenForTest();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The highlight test switches to fake timers; without this the tests after it would wait on a
  // clock that nobody advances.
  jest.useRealTimers();
});

/**
 * A function as the answer lets a test change the reply between two requests; a plain value serves
 * tests whose reply stays the same.
 */
function dienst(termine: Antwort | (() => Antwort) = { status: 200, body: TERMINE }) {
  return fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME }, [termineUrl('INFB')]: termine });
}

/**
 * The type guard narrows the entries to the official kind, so tests can read fields such as
 * courseType without a cast.
 */
const gespeicherte = () => planStore.get().filter((e): e is OfficialPlanEntry => e.kind === 'offiziell');
const zeile = (name: RegExp) => screen.getByRole('checkbox', { name });
const gewaehlt = (name: RegExp) => zeile(name).props.accessibilityState?.checked as boolean;

// Four ways to end up without a module: no parameter, a key that matches no event, only
// separators, and an encoded value that decodes to "||,[]".
it.each([
  ['/planung'],
  ['/planung?module=999|1'],
  ['/planung?module=,,,'],
  ['/planung?module=%7C%7C,%5B%5D'],
])('%s with nothing stored plans nothing and leads to the course selection', async (url) => {
  dienst();
  await oeffneStundenplan(url, { scheduleSetup: SETUP });
  expect(await screen.findByText('Keine Module gewählt')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Weiter zur Kursauswahl' }));
  await waitFor(() => expect(screen).toHavePathname('/kurse'));
});

it('pre-fills single sessions, picks by hand, and saves through the header back to the week view', async () => {
  dienst();
  await oeffneStundenplan('/planung?module=100|1,200|1', { scheduleSetup: SETUP });
  await screen.findByRole('checkbox', { name: /^08:00–09:30 Analysis V/ });
  // The lecture and the lab have a single session each; the exercise waits for a choice.
  expect(gewaehlt(/^08:00–09:30 Analysis V/)).toBe(true);
  // Analysis Ü has two sessions, so there is no single one to pre-fill. It stays open and gets a
  // chip instead.
  expect(gewaehlt(/^09:00–10:00 Analysis Ü/)).toBe(false);
  expect(screen.getByRole('button', { name: 'Analysis Ü' })).toBeTruthy();

  // The chip jumps to the session of the own group, on Tuesday.
  fireEvent.press(screen.getByRole('button', { name: 'Analysis Ü' }));
  expect(await screen.findByRole('checkbox', { name: /^10:00–11:30 Analysis Ü/ })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Dienstag' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(zeile(/^10:00–11:30 Analysis Ü/));
  expect(gewaehlt(/^10:00–11:30 Analysis Ü/)).toBe(true);
  expect(screen.getByText('Nichts steht mehr aus')).toBeTruthy();
  // Everything is decided at this point, yet the store is still empty: picking changes only the
  // draft.
  expect(gespeicherte()).toEqual([]);

  // The unsaved state is part of the button's accessible name, so this lookup also proves that the
  // draft counts as changed.
  fireEvent.press(screen.getByRole('button', { name: 'Planung sichern — ungesicherte Änderungen vorhanden' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  // The default sort compares each row as joined text. V comes before Ü because Ü has the higher
  // character code, and the order in which the entries were saved does not matter.
  expect(gespeicherte().map((e) => [e.name, e.courseType, e.weekday]).sort()).toEqual([
    ['Analysis', 'V', 'Mon'],
    ['Analysis', 'Ü', 'Tue'],
    ['Physik', 'P', 'Thu'],
  ]);
});

it('holds back a leave with unsaved decisions: back to editing keeps them, discard leaves nothing stored', async () => {
  dienst();
  await oeffneStundenplan('/planung?module=100|1', { scheduleSetup: SETUP });
  await screen.findByRole('checkbox', { name: /^08:00–09:30 Analysis V/ });
  fireEvent.press(zeile(/^09:00–10:00 Analysis Ü/));

  // The first attempt to leave is answered with a dialog. Choosing to go on editing must leave
  // both the route and the picked exercise as they were.
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Zurück zur Bearbeitung' }));
  expect(screen).toHavePathname('/planung');
  expect(gewaehlt(/^09:00–10:00 Analysis Ü/)).toBe(true);

  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Verwerfen' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  // The pre-filled lecture must be gone as well, not only the exercise picked by hand.
  expect(planStore.get()).toEqual([]);
});

it('"Vorschlag" fills the open course type and marks it; a stored plan is planned without a parameter', async () => {
  dienst();
  // 480 to 570 minutes is 08:00 to 09:30, the same slot as the lecture in TERMINE. The Monday
  // exercise starts at 09:00, so the two overlap by 30 minutes.
  const vorlesung = offiziell({ id: 'plan-v', courseId: '100', name: 'Analysis', weekday: 'Mon', timeBeginMin: 480, timeEndMin: 570, studentSet: '*' });
  await oeffneStundenplan('/planung', { scheduleSetup: SETUP, scheduleEntries: [vorlesung] });
  await screen.findByRole('checkbox', { name: /^08:00–09:30 Analysis V/ });
  expect(gewaehlt(/^08:00–09:30 Analysis V/)).toBe(true);
  // The Monday exercise overlaps the stored lecture.
  expect(screen.getByText('· ⚠ Zeitkonflikt')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Vorschlag' }));
  // The suggestion is checked on Tuesday, so that tab has to be opened first; the rows found by
  // the helpers are those of the day shown.
  fireEvent.press(screen.getByRole('tab', { name: 'Dienstag' }));
  expect(gewaehlt(/^10:00–11:30 Analysis Ü/)).toBe(true);
  expect(screen.getByText('· Vom Vorschlag')).toBeTruthy();
});

it('a failed events query ends the waiting with the offline view, and retry loads the planner', async () => {
  // The service reads this variable through the callback on each request, so assigning it later
  // turns the failure into a success for the retry.
  let antwort: Antwort = 'netzfehler';
  dienst(() => antwort);
  await oeffneStundenplan('/planung?module=100|1', { scheduleSetup: SETUP });
  expect(await screen.findByText('Keine Verbindung')).toBeTruthy();
  antwort = { status: 200, body: TERMINE };
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByRole('checkbox', { name: /^08:00–09:30 Analysis V/ })).toBeTruthy();
});

it('a chip jumps to a weekend session although no tab is shown for it, and the highlight fades after 1.5 s', async () => {
  // Must come before the screen opens and the chip is pressed, so that the highlight's timer is
  // created on the fake clock.
  jest.useFakeTimers();
  // Two sessions, on Saturday and Sunday, keep the course type open. With just one it would be
  // pre-filled and there would be no chip to press.
  dienst({ status: 200, body: [...TERMINE, rohTermin({ name: 'Blockseminar', courseId: '300', courseType: 'S', weekday: 'Sat', timeBegin: '0900', timeEnd: '1200' }), rohTermin({ name: 'Blockseminar', courseId: '300', courseType: 'S', weekday: 'Sun', timeBegin: '0900', timeEnd: '1200' })] });
  await oeffneStundenplan('/planung?module=300|1', { scheduleSetup: SETUP });
  fireEvent.press(await screen.findByRole('button', { name: 'Blockseminar S' }));
  const ziel = await screen.findByRole('checkbox', { name: /^09:00–12:00 Blockseminar S/ });
  // The day shown has no tab of its own, so no tab may claim to be selected.
  expect(screen.getAllByRole('tab').every((tab) => tab.props.accessibilityState?.selected === false)).toBe(true);
  // The frame is drawn by the row around the pressable part.
  const rahmen = () => {
    let knoten = screen.getByRole('checkbox', { name: /^09:00–12:00 Blockseminar S/ }).parent;
    // Climbs from the checkbox to the nearest ancestor whose flattened style sets a borderWidth.
    // The row is looked up afresh on each call, so the width read is the current one.
    while (knoten && (StyleSheet.flatten(knoten.props.style) as { borderWidth?: number } | undefined)?.borderWidth === undefined) knoten = knoten.parent;
    return (StyleSheet.flatten(knoten?.props.style) ?? {}) as { borderWidth?: number };
  };
  expect(ziel).toBeTruthy();
  expect(rahmen().borderWidth).toBe(3);
  // Pins the limit from both sides: after 1499 ms the frame is still 3 wide, and the next
  // millisecond, 1500 in total, brings it back to 2.
  act(() => jest.advanceTimersByTime(1499));
  expect(rahmen().borderWidth).toBe(3);
  act(() => jest.advanceTimersByTime(1));
  expect(rahmen().borderWidth).toBe(2);
});
