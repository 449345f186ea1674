/*
 * Tests the week view through what a user sees and presses, with real stores and a real query
 * client; only the router, fetch and the clock are replaced. Each test fills device storage and,
 * where needed, the answers per URL, and then renders through zeige, which waits until the stored
 * data has arrived. The clock stands at Tuesday 10:00, and most expected texts and dates are
 * worked out from that moment. After every test the captured log must be empty, so an unexpected
 * log line fails a test whose own checks passed.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/backend';
import { renderMitProviders } from '@/ui/testing/render';
import { vertragsantwort } from '@/backend/testing/vertrag';
import { wische } from '@/ui/testing/wischen';

import { einblendungOperationen, einblendungStore } from '../einblendungStore';
import { moduleParamAusSchluesseln } from '../modulliste';
import { planStore } from '../planStore';
import type * as PlanStoreModul from '../planStore';
import { eigen, fangeLogs, offiziell } from '../testing/eintraege';
import { flush, gespeichert, speichere } from '../testing/speicher';
import type { PlanEntry } from '../types';
import { timetableClient } from '../vukoClient';
import { ScheduleScreen } from './ScheduleScreen';
import { ladeWochenansichtVor, useWochenansichtGeladen } from './useScheduleScreen';

// Platform edges: the navigation toolkit, the network and the clock.
const mockPush = jest.fn();
// Jest hoists this call above the declarations and lets the factory refer only to outside
// variables whose name starts with "mock". mockPush is read when useRouter is called, by which
// time it has its value.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The fetch mock looks these URLs up as exact strings. If the client changes a parameter or its
 * order, the request gets a 404 here instead of the prepared answer.
 */
const PROGRAMME_URL = `${timetableClient.basis}/CourseOfStudy/?Accept=application/json`;
const EVENTS_URL = `${timetableClient.basis}/CourseOfStudy/INF-B/*/Events?Accept=application/json&studentSet=*`;
const STAMMDATEN_URL = `${config.apiBaseUrl}/stammdaten`;
/**
 * Default setup with an endpoint and a group code. Tests that need one of them missing pass their
 * own to zeige.
 */
const EINRICHTUNG = { endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null };

type Antwort = { status: number; body?: unknown };
/**
 * For each URL a queue of answers, used up in order; the last one stays and keeps answering.
 */
let antworten: Record<string, Antwort[]>;
let aufrufe: string[];
let logs: ReturnType<typeof fangeLogs>;
let queryClient: QueryClient | undefined;

/**
 * An event in the service's raw form, with times as text: '0930' is the 570 minutes of the plan
 * entry below. By default it describes the same lecture as that entry, so a test overrides only
 * what should differ.
 */
const roh = (over: Record<string, unknown>) => ({
  name: 'Analysis',
  courseId: 'M1',
  courseType: 'V',
  lecturerName: 'Dr. Weber',
  studentSet: '*',
  roomId: 'H1',
  weekday: 'Tue',
  timeBegin: '0930',
  timeEnd: '1100',
  grade: 1,
  ...over,
});

// setImmediate, nextTick and queueMicrotask stay real, so asynchronous work can settle while the
// clock stands still. Date and the ordinary timers move only when a test advances them.
beforeEach(async () => {
  // Tuesday, 12 January 2027, 10:00 local time.
  jest.useFakeTimers({ now: new Date(2027, 0, 12, 10, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  einblendungStore.resetForTests();
  mockPush.mockClear();
  logs = fangeLogs();
  aufrufe = [];
  // Rebuilt for each test, since the mock below removes answers from these arrays.
  antworten = {
    [PROGRAMME_URL]: [{ status: 200, body: { k1: { name: 'Informatik Bachelor', sname: 'INF-B', grades: [{ grade: 1 }], po: 'PO' } } }],
    [STAMMDATEN_URL]: [{ status: 200, body: { mensen: [], raeume: [], links: [], semestertermine: { semesterBeginn: '2026-10-13', semesterEnde: '2027-02-06' } } }],
    [EVENTS_URL]: [{ status: 200, body: [] }],
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    aufrufe.push(url);
    const liste = antworten[url] ?? [{ status: 404 }];
    // Takes the next answer until one is left. A queue of 503, 503, 503, 200 fails three requests
    // and then succeeds for every further one.
    const antwort = liste.length > 1 ? liste.shift()! : liste[0];
    return Promise.resolve(vertragsantwort('GET', url, antwort));
  });
});
// The client is optional because the tests that render no screen never set one. The log is
// compared before it is restored.
afterEach(() => {
  queryClient?.clear();
  // The week view handles all of this without a log line.
  expect(logs.zeilen()).toEqual([]);
  logs.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Storage has to be filled before rendering, because the screen reads it as it mounts. The flush
 * runs inside act so that the state updates from those reads are applied before the test looks at
 * the screen.
 */
async function zeige(entries: PlanEntry[], einrichtung: unknown = EINRICHTUNG, weiteres: Record<string, unknown> = {}) {
  await speichere('scheduleEntries', entries);
  await speichere('scheduleSetup', einrichtung);
  for (const [k, v] of Object.entries(weiteres)) await speichere(k, v);
  const ergebnis = await renderMitProviders(<ScheduleScreen />);
  queryClient = ergebnis.queryClient;
  await act(flush);
  return ergebnis;
}

/**
 * At 10:00, minute 600, the first entry (570 to 660, 09:30 to 11:00) is running and the second
 * (675 to 720, 11:15 to 12:00) comes next. The third lies on a Friday, so that it falls on New
 * Year's Day once the view is two weeks back.
 */
const analysis = offiziell({ id: 'plan-1', weekday: 'Tue', timeBeginMin: 570, timeEndMin: 660 });
const sport = eigen({ id: 'eigen-1', weekday: 'Tue', title: 'Sport', timeBeginMin: 675, timeEndMin: 720 });
const neujahr = offiziell({ id: 'plan-fr', weekday: 'Fri', name: 'Rechnernetze', courseId: 'R1' });

it('opens on today with its tiles and the now bar, follows the clock and opens an entry', async () => {
  await zeige([analysis, sport, neujahr]);
  // Today is marked by a dot in front of the tab's text. That text holds a line break, which the
  // matcher's default normalisation turns into a space.
  expect(await screen.findByRole('tab', { name: 'Di 12.01.', selected: true })).toBeTruthy();
  expect(screen.getByText(/^• Di 12\.01\.$/)).toBeTruthy();
  expect(screen.getByText('11.01. – 17.01.')).toBeTruthy();
  // The remaining time is 660 − 600 = 60 minutes, written as one hour; the next entry begins in
  // 675 − 600 = 75 minutes.
  expect(screen.getByText('Jetzt: Analysis — noch 1 Stunde')).toBeTruthy();
  expect(screen.getByText('Danach: Sport — in 1 h 15 min')).toBeTruthy();
  expect(screen.getByLabelText('Jetzt 10:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: '09:30–11:00 · Analysis · V · H1 · Läuft gerade' })).toBeTruthy();

  await act(async () => {
    // One minute on it is 10:01, which leaves 59 minutes of the running entry.
    jest.advanceTimersByTime(60_000);
  });
  expect(screen.getByText('Jetzt: Analysis — noch 59 Minuten')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Analysis/ }));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/detail', params: { id: 'plan-1' } });
  expect(mockPush).toHaveBeenCalledTimes(1);
  // Opening writes nothing to the last-viewed store.
  expect(await gespeichert('scheduleLastViewed')).toBeUndefined();
});

it.each([
  ['has its stores only after the first frame when they are read as it mounts', false],
  ['has its stores in the first frame once they were read ahead', true],
])('the week view %s', async (_fall, vorab) => {
  await speichere('scheduleEntries', [analysis]);
  await speichere('scheduleSetup', EINRICHTUNG);
  // With the read-ahead, the flush lets the stores finish loading before anything is rendered;
  // without it, the first render has to come before their data.
  if (vorab) {
    ladeWochenansichtVor();
    await act(flush);
  }
  const geladen: boolean[] = [];
  // Records the hook's answer on every render, so the first element is what the first frame saw
  // and the last is where it settled.
  function Sonde() {
    geladen.push(useWochenansichtGeladen());
    return null;
  }
  render(<Sonde />);
  await act(flush);
  expect(geladen[0]).toBe(vorab);
  expect(geladen.at(-1)).toBe(true);
  expect(planStore.get()).toEqual([analysis]);
});

// isolateModules gives both requires one fresh module registry. The plan store fetched there is
// therefore the same instance that the hook's module began to read on import, while the store
// imported at the top is another one.
it('starts those reads as soon as its module is loaded, with nothing drawn yet', async () => {
  let frisch: typeof planStore | undefined;
  // A fresh app instance: its own stores and its own (empty) device storage.
  jest.isolateModules(() => {
    jest.requireActual('./useScheduleScreen');
    frisch = jest.requireActual<typeof PlanStoreModul>('../planStore').planStore;
  });
  await act(flush);
  expect(frisch?.isLoaded()).toBe(true);
});

it('pages by week keeping the weekday, remembers every move and marks holidays', async () => {
  await zeige([analysis, neujahr]);
  // Two steps back from the week of 11 January lead to 28 December, whose Friday is 1 January. The
  // now bar and the today mark belong to the running week and have to vanish.
  fireEvent.press(await screen.findByRole('button', { name: 'Vorige Woche' }));
  fireEvent.press(screen.getByRole('button', { name: 'Vorige Woche' }));
  expect(screen.getByText('28.12. – 03.01.')).toBeTruthy();
  expect(screen.queryByText(/^Jetzt:/)).toBeNull();
  expect(screen.queryByText(/^• Di/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Fr 01.01.' }));
  expect(screen.getByRole('button', { name: /Rechnernetze · V · H1 · Neujahr — entfällt voraussichtlich/ })).toBeTruthy();
  // The write to storage is asynchronous, so it needs a flush before it can be read back.
  await act(flush);
  expect(await gespeichert('scheduleLastViewed')).toEqual({ wochenanfang: '2026-12-28', wochentag: 'Fri' });
  // Returning to the running week changes the week but not the weekday: Friday 1 January becomes
  // Friday 15 January, not today's Tuesday.
  fireEvent.press(screen.getByRole('button', { name: 'Zur laufenden Woche' }));
  expect(screen.getByRole('tab', { name: 'Fr 15.01.', selected: true })).toBeTruthy();
});

it('a swipe pages by its whole way: 49 stays, 60 moves a day, and from Friday over the weekend to Monday', async () => {
  await zeige([analysis, neujahr]);
  // A negative distance is a swipe to the left and moves one day forward, a positive one moves
  // back. Each swipe has its own act, so the next starts from the day just reached.
  const wischeTag = (dx: number) => act(() => wische(screen.getByTestId('tagesbereich'), dx));
  expect(await screen.findByRole('tab', { name: 'Di 12.01.', selected: true })).toBeTruthy();
  wischeTag(-49);
  expect(screen.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeTruthy();
  wischeTag(-60);
  expect(screen.getByRole('tab', { name: 'Mi 13.01.', selected: true })).toBeTruthy();
  wischeTag(60);
  expect(screen.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Fr 15.01.' }));
  wischeTag(-60);
  // Saturday has no tab; the day shows empty and the next swipe goes on from it.
  expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  expect(screen.getByText('Kein Termin an diesem Tag')).toBeTruthy();
  await act(flush);
  expect(await gespeichert('scheduleLastViewed')).toEqual({ wochenanfang: '2027-01-11', wochentag: 'Sat' });
  // Saturday and Sunday still belong to the week that began on 11 January; only the step to Monday
  // moves the stored week on to the 18th.
  wischeTag(-60);
  await act(flush);
  expect(await gespeichert('scheduleLastViewed')).toEqual({ wochenanfang: '2027-01-11', wochentag: 'Sun' });
  wischeTag(-60);
  expect(screen.getByRole('tab', { name: 'Mo 18.01.', selected: true })).toBeTruthy();
  expect(screen.getByText('18.01. – 24.01.')).toBeTruthy();
});

// The comparison with the full list of pushes proves the "once": the redirect comes first, then
// the pressed button, and the entry added in between triggers no second redirect.
it('without endpoints shows the setup step, and a plan without group code redirects once', async () => {
  await zeige([sport], { endpunkte: [], gruppenkennung: null });
  expect(await screen.findByText('Noch keine Einrichtung')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Einrichtung öffnen' }));
  act(() => planStore.update((l) => [...l, { ...sport, id: 'eigen-2' }]));
  await act(flush);
  expect(mockPush.mock.calls).toEqual([['/gruppenkennung'], ['/einrichtung']]);
});

it('with endpoints and an empty plan leads to the course selection, without a redirect', async () => {
  // An empty plan needs no group code yet, so the only push expected is the one from the button.
  await zeige([], { endpunkte: ['INF-B'], gruppenkennung: null });
  fireEvent.press(await screen.findByRole('button', { name: 'Weiter zur Kursauswahl' }));
  expect(mockPush.mock.calls).toEqual([['/kurse']]);
});

it('shows a lecture-free week in place of its tiles while the now bar stays', async () => {
  // The semester starts on 13 April, so the week of 12 January lies outside it. The answer must be
  // in place before zeige, as the data is requested once the screen is shown.
  antworten[STAMMDATEN_URL] = [{ status: 200, body: { mensen: [], raeume: [], links: [], semestertermine: { semesterBeginn: '2027-04-13', semesterEnde: '2027-07-24' } } }];
  await zeige([analysis]);
  expect(await screen.findByText('Vorlesungsfreie Woche')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Analysis/ })).toBeNull();
  expect(screen.getByText('Jetzt: Analysis — noch 1 Stunde')).toBeTruthy();
});

it('lists an entry that does not end after it begins instead of breaking the day', async () => {
  // It begins at minute 700 (11:40) and ends at 640 (10:40), so no tile can span it. It must still
  // be listed, and the valid entry must keep its time axis.
  const kaputt = offiziell({ id: 'plan-0', name: 'Nullzeit', weekday: 'Tue', timeBeginMin: 700, timeEndMin: 640 });
  await zeige([analysis, kaputt]);
  expect(await screen.findByRole('button', { name: /Nullzeit/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /Analysis/ })).toBeTruthy();
  expect(screen.getByTestId('zeitachse')).toBeTruthy();
});

it('shows the day as a compact list when the time axis is off', async () => {
  // Stored through the third parameter of zeige, so the setting is there from the first read. At
  // 10:00 the lecture is running, yet the compact list does not say so in its label.
  await zeige([analysis, sport], EINRICHTUNG, { scheduleViewSettings: { zeitachse: false } });
  expect(await screen.findByRole('button', { name: /Sport/ })).toBeTruthy();
  expect(screen.queryByTestId('zeitachse')).toBeNull();
  expect(screen.queryByRole('button', { name: /Läuft gerade/ })).toBeNull();
});

describe('overlays', () => {
  // The student's own exercise in group A, 12:00 to 13:30. It is the session that the alternative
  // of group C replaces below.
  const uebungA = offiziell({
    id: 'plan-2',
    weekday: 'Tue',
    courseType: 'Ü',
    studentSet: 'A',
    timeBeginMin: 720,
    timeEndMin: 810,
    roomId: 'C1',
  });
  // The catalogue holds both sessions of the plan, one alternative of the same module and course
  // type, and one module that is not in the plan. That last one has no course id and a comma in
  // its name, which tests the escaping.
  const ereignisse = [
    roh({}),
    roh({ courseType: 'Ü', studentSet: 'A', timeBegin: '1200', timeEnd: '1330', roomId: 'C1' }),
    roh({ courseType: 'Ü', studentSet: 'C', timeBegin: '1400', timeEnd: '1530', roomId: 'C2' }),
    roh({ name: 'Kolloquium, Teil A', courseId: '', courseType: 'S', timeBegin: '1600', timeEnd: '1700', roomId: 'S1' }),
  ];

  it('takes an alternative instead of the own session of its course type', async () => {
    antworten[EVENTS_URL] = [{ status: 200, body: ereignisse }];
    await zeige([analysis, uebungA]);
    // The catalogue is not requested until an overlay is switched on.
    expect(aufrufe).not.toContain(EVENTS_URL);
    act(() => einblendungOperationen.toggleAlternativen());
    const alternative = await screen.findByRole('button', { name: '14:00–15:30 · Analysis · Ü · C2 · Alternative' });
    expect(screen.queryByRole('button', { name: /Kolloquium/ })).toBeNull();
    fireEvent.press(alternative);
    expect(screen.getByText(/Di 14:00–15:30 · Ü · C2 · Gruppe C/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anstelle des eigenen Termins' }));
    await act(flush);
    const plan = planStore.get();
    // Still two entries: the exercise of group A has given way to group C, and the lecture is
    // untouched. The new entry gets an id of its own and must not keep the overlay mark, or it
    // would be stored as something other than a normal session.
    expect(plan.map((e) => (e.kind === 'offiziell' ? [e.courseType, e.studentSet] : []))).toEqual([
      ['V', '*'],
      ['Ü', 'C'],
    ]);
    expect(plan[1].id).toMatch(/^plan-[0-9a-z]+-[0-9a-z]{0,6}$/);
    expect(plan[1]).not.toHaveProperty('einblendung');
    expect(screen.getByRole('button', { name: '14:00–15:30 · Analysis · Ü · C2' })).toBeTruthy();
    expect(screen.queryByText('Alternativtermin')).toBeNull();
  });

  it('hands a not-chosen module without course id to the planner with its key escaped', async () => {
    antworten[EVENTS_URL] = [{ status: 200, body: ereignisse }];
    await zeige([analysis, uebungA]);
    act(() => einblendungOperationen.toggleAlle());
    fireEvent.press(await screen.findByRole('button', { name: /Kolloquium, Teil A · S · S1 · Nicht gewählt/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Modul aufnehmen' }));
    // Without a course id the key is made of name and grade, here "Kolloquium, Teil A|1". The plan
    // keeps its two entries, because the module is only handed to the planner.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/planung',
      params: { module: moduleParamAusSchluesseln(['Kolloquium, Teil A|1']) },
    });
    expect(planStore.get()).toHaveLength(2);
  });

  it('a failing course catalogue shows its error with retry while the plan stays visible', async () => {
    // The app's client tries a passing overload twice more before it shows the error.
    antworten[EVENTS_URL] = [{ status: 503 }, { status: 503 }, { status: 503 }, { status: 200, body: ereignisse }];
    await zeige([analysis, uebungA]);
    act(() => einblendungOperationen.toggleAlternativen());
    // Ten seconds of clock time cover the waits between the attempts; the async variant also lets
    // promises settle between timers. The three 503 answers are then used up, so the press on
    // retry gets the 200.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByText('Der Auswahlbestand ist derzeit nicht verfügbar. Dein Plan bleibt vollständig sichtbar.')).toBeTruthy();
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.getByRole('button', { name: /09:30–11:00 · Analysis/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /12:00–13:30 · Analysis/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('button', { name: '14:00–15:30 · Analysis · Ü · C2 · Alternative' })).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
  });

  it('says so when no planned module is in the catalogue, but not while all courses are shown', async () => {
    // The only module in the catalogue has the id P1 while the plan holds M1, so there are no
    // alternatives to offer. With all courses shown, the same event appears as not chosen and the
    // message has to go.
    antworten[EVENTS_URL] = [{ status: 200, body: [roh({ name: 'Physik', courseId: 'P1' })] }];
    await zeige([analysis]);
    act(() => einblendungOperationen.toggleAlternativen());
    expect(await screen.findByText('Keine weiteren Termine')).toBeTruthy();
    act(() => einblendungOperationen.toggleAlle());
    expect(await screen.findByRole('button', { name: /Physik · V · H1 · Nicht gewählt/ })).toBeTruthy();
    expect(screen.queryByText('Keine weiteren Termine')).toBeNull();
  });

  it('shows no overlay without a group code, only the status', async () => {
    antworten[EVENTS_URL] = [{ status: 200, body: ereignisse }];
    await zeige([analysis], { endpunkte: ['INF-B'], gruppenkennung: null });
    act(() => einblendungOperationen.toggleAlle());
    // The catalogue must have been requested and processed first; otherwise the missing overlay
    // would prove nothing.
    await waitFor(() => expect(aufrufe).toContain(EVENTS_URL));
    await act(flush);
    expect(screen.queryByRole('button', { name: /Nicht gewählt/ })).toBeNull();
    expect(within(screen.getByTestId('tagesbereich')).getByRole('button', { name: /Analysis/ })).toBeTruthy();
  });
});
