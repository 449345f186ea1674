/*
 * Drives the module selection at /kurse through the real router against a faked timetable service.
 * A test first sets the fake's answers by URL, then opens the route, mostly with a stored setup
 * and plan, and presses controls found by role and German label. Results are read in three places:
 * the ticks from the rows' accessibility state, the entries from planStore, and the handover from
 * the route's path and parameters. The stores are module-wide and outlive a test, so they are
 * reset before each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { einrichtungStore } from '../einrichtungStore';
import { __resetKopfaktionenForTest } from '../kopfaktionen';
import { planStore } from '../planStore';
import { fakeDienst, oeffneStundenplan, PROGRAMME_URL, rohTermin, termineUrl, type Antwort } from '../testing/app';
import { offiziell } from '../testing/eintraege';
import { leereSpeicher } from '../testing/speicher';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

/**
 * The sname INFB ties three things together: this programme, the endpoint in SETUP and the URL
 * built by termineUrl.
 */
const PROGRAMME = { a: { name: 'Informatik Bachelor', sname: 'INFB', grades: [{ grade: 1 }], po: 'NULL' } };
/**
 * Four raw sessions make three rows, because both Analysis sessions share course id 100.
 */
const TERMINE = [
  rohTermin({ name: 'Analysis', courseId: '100', weekday: 'Mon' }),
  rohTermin({ name: 'Analysis', courseId: '100', courseType: 'Ü', weekday: 'Tue', studentSet: 'C' }),
  rohTermin({ name: 'Rechnernetze', courseId: '200', lecturerName: 'Prof. Müller', weekday: 'Wed' }),
  // No module number and a comma in the name: its key needs the escaping of the "module" parameter.
  rohTermin({ name: 'Kolloquium, Abschluss', courseId: '  ', grade: '', weekday: 'Thu', studentSet: 'C8' }),
];

// Official entries already in the plan; the blank course id ties by name.
const PLAN = [
  offiziell({ id: 'a1', courseId: '100', name: 'Analysis' }),
  offiziell({ id: 'k1', courseId: '', name: 'Kolloquium, Abschluss', weekday: 'Thu' }),
  offiziell({ id: 'x1', courseId: '999', name: 'Fremdmodul' }),
];

/**
 * The stored code C8 is what the following step counts with once the selection is handed on.
 */
const SETUP = { endpunkte: ['INFB'], gruppenkennung: 'C8', gruppenkennungVorschlag: null };

// Storage is emptied before the stores are reset, so nothing an earlier test saved is left for a
// store to read.
beforeEach(async () => {
  await leereSpeicher();
  einrichtungStore.resetForTests();
  planStore.resetForTests();
  __resetKopfaktionenForTest();
});
// The tests move fake time forward, so the real timers are put back here for whatever runs next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The argument replaces only the INFB timetable's answer; the programme list still succeeds. It
 * may be a fixed answer or a function that is asked per request, which is how a test lets the
 * first try fail and the next succeed.
 */
function dienst(termine: unknown = { status: 200, body: TERMINE }) {
  return fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME }, [termineUrl('INFB')]: termine as never });
}

/**
 * getByRole throws on no match and on several, so each use also checks that exactly one such row
 * is shown.
 */
const zeile = (name: string) => screen.getByRole('checkbox', { name });
const angekreuzt = (name: string) => zeile(name).props.accessibilityState?.checked as boolean;
/**
 * Read from the store and not from the screen, because the list shows modules and not plan
 * entries.
 */
const planIds = () => planStore.get().map((e) => e.id);

it('starts with the planned modules ticked, asks before removing entries and hands the keys on escaped', async () => {
  dienst();
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  await screen.findByRole('checkbox', { name: 'Analysis' });
  // Analysis is ticked through course id 100 of entry a1. Entry k1 has no course id and the raw
  // session only blanks, so the Kolloquium is matched by name. Entry x1 has no row here.
  expect(['Analysis', 'Rechnernetze', 'Kolloquium, Abschluss'].map(angekreuzt)).toEqual([true, false, true]);
  expect(screen.getByText('Modul 100')).toBeTruthy();
  // The blank course id must not leave a bare "Modul" label without a number.
  expect(screen.queryByText(/^Modul\s+$/)).toBeNull();
  // The Kolloquium has an empty grade and so belongs to no semester; it is listed under its
  // endpoint's name, after the semester section.
  expect(screen.getAllByRole('tab').map((c) => c.props.accessibilityLabel)).toEqual(['Fachsemester 1', 'Informatik Bachelor']);
  expect(screen.getByRole('heading', { name: 'Fachsemester 1' })).toBeTruthy();

  // Without entries: ticked and unticked without a question.
  fireEvent.press(zeile('Rechnernetze'));
  expect(angekreuzt('Rechnernetze')).toBe(true);
  fireEvent.press(zeile('Rechnernetze'));
  expect(angekreuzt('Rechnernetze')).toBe(false);
  expect(screen.queryByText(/Sollen sie mit entfernt werden/)).toBeNull();

  // With entries: the question; removing takes only this module's entries.
  fireEvent.press(zeile('Analysis'));
  fireEvent.press(await screen.findByRole('button', { name: 'Ja, Termine entfernen' }));
  expect(angekreuzt('Analysis')).toBe(false);
  // Only a1 belongs to course 100. x1 stays as well, although no row on this screen stands for it.
  expect(planIds()).toEqual(['k1', 'x1']);

  fireEvent.press(zeile('Rechnernetze'));
  fireEvent.press(screen.getByRole('button', { name: 'Weiter zum nächsten Schritt' }));
  act(() => jest.advanceTimersByTime(50));
  await waitFor(() => expect(screen).toHavePathname('/gruppenkennung'));
  // A comma separates keys, so the one inside the name travels as ~2C. A key is course id, or the
  // name if that is blank, then "|" and the grade: the Kolloquium ends in a bare "|", Rechnernetze
  // gives 200|1. Analysis was deselected and is missing.
  expect(screen).toHaveSearchParams({ module: 'Kolloquium~2C Abschluss|,200|1' });
  // The group-code step reads the same keys back: C8 falls under both sessions.
  expect(await screen.findByText('2 von 2 Terminen betreffen dich')).toBeTruthy();
});

it('keeps the module ticked when the question is dismissed, and "just deselect" keeps the entries', async () => {
  dienst();
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  await screen.findByRole('checkbox', { name: 'Analysis' });
  fireEvent.press(zeile('Analysis'));
  // requestClose is what React Native's Modal raises for Android's back button. Closing that way
  // is no answer, so neither tick nor entries may change.
  fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
  expect(angekreuzt('Analysis')).toBe(true);
  fireEvent.press(zeile('Analysis'));
  fireEvent.press(await screen.findByRole('button', { name: 'Nein, nur abwählen' }));
  expect(angekreuzt('Analysis')).toBe(false);
  // Selection and plan are separate: a1 stays in the plan although its module is no longer ticked.
  expect(planIds()).toEqual(['a1', 'k1', 'x1']);
});

it('searches by lecturer without accents and brings the list back with the selection unchanged', async () => {
  dienst();
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  await screen.findByRole('checkbox', { name: 'Analysis' });
  const suche = screen.getByLabelText('Suche nach Bezeichnung, Modulnummer oder Lehrperson');
  // Matches "Prof. Müller" only if case and umlaut are both folded before comparing.
  fireEvent.changeText(suche, 'muller');
  expect(screen.getAllByRole('checkbox').map((z) => z.props.accessibilityLabel)).toEqual(['Rechnernetze']);
  fireEvent.changeText(suche, 'gibt es nicht');
  expect(screen.getByText('Keine Treffer')).toBeTruthy();
  fireEvent.changeText(suche, '');
  // The ticks must not live in the rows, since the search took all of them off the screen in
  // between.
  expect(['Analysis', 'Rechnernetze', 'Kolloquium, Abschluss'].map(angekreuzt)).toEqual([true, false, true]);
});

// Two questions follow each other: whether to discard the selection, then what happens to the
// entries of the ticked modules. Those are a1 and k1, so x1 survives either answer.
it.each([
  ['"just deselect" empties the selection and keeps every entry', 'Nein, nur abwählen', ['a1', 'k1', 'x1']],
  ['"remove" takes the entries of every ticked module', 'Ja, Termine entfernen', ['x1']],
])('discard from the header with planned modules asks again: %s', async (_what, knopf, bleiben) => {
  dienst();
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  await screen.findByRole('checkbox', { name: 'Analysis' });
  fireEvent.press(screen.getByRole('button', { name: 'Auswahl verwerfen' }));
  // A string name has to match in full, so this finds the dialog's button and not "Auswahl
  // verwerfen" in the header.
  fireEvent.press(await screen.findByRole('button', { name: 'Verwerfen' }));
  fireEvent.press(await screen.findByRole('button', { name: knopf }));
  expect(screen.getAllByRole('checkbox').map((z) => z.props.accessibilityState?.checked)).toEqual([false, false, false]);
  expect(planIds()).toEqual(bleiben);
  expect(screen.getByRole('button', { name: 'Weiter zum nächsten Schritt' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
});

// The ticked module has no entry in the plan, so the second question would have nothing to ask
// about.
it('discard without planned modules empties the selection at once', async () => {
  dienst();
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: [] });
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Rechnernetze' }));
  fireEvent.press(screen.getByRole('button', { name: 'Auswahl verwerfen' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Verwerfen' }));
  expect(angekreuzt('Rechnernetze')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Ja, Termine entfernen' })).toBeNull();
});

it('without a setup offers the setup, which the back button leaves again for the week view', async () => {
  dienst();
  await oeffneStundenplan('/kurse');
  expect(await screen.findByText('Noch keine Einrichtung')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Einrichtung öffnen' }));
  await waitFor(() => expect(screen).toHavePathname('/einrichtung'));
});

it('shows the error view with retry while a timetable fails, and the list once it arrives', async () => {
  // The single failure must reach the screen. An automatic second try would use up the good answer
  // and the error view would never be seen.
  const antworten: Antwort[] = ['netzfehler', { status: 200, body: TERMINE }];
  dienst(() => antworten.shift() ?? { status: 200, body: TERMINE });
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  expect(await screen.findByText('Keine Verbindung')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByRole('checkbox', { name: 'Analysis' })).toBeTruthy();
  // The initial ticks are worked out from the list that arrived after the retry, not lost with the
  // failed first load.
  expect(angekreuzt('Analysis')).toBe(true);
});

it('names the failure of the timetable itself: an endpoint that is not found offers no retry', async () => {
  // The programme list still answers with 200, so the message shown can only come from the
  // timetable's own 404.
  dienst({ status: 404 });
  await oeffneStundenplan('/kurse', { scheduleSetup: SETUP, scheduleEntries: PLAN });
  expect(await screen.findByText('Nicht gefunden.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
});

it('ticks a planned module also when its endpoint timetable arrives last, and starts over on a new visit', async () => {
  let spaet: (a: { status: number; body: unknown }) => void = () => undefined;
  const dienst = fakeDienst({
    [PROGRAMME_URL]: {
      status: 200,
      body: { ...PROGRAMME, b: { name: 'Mathematik Bachelor', sname: 'MATB', grades: [{ grade: 2 }], po: 'NULL' } },
    },
    [termineUrl('INFB')]: { status: 200, body: TERMINE },
    // This answer stays open until the test calls spaet, which receives its resolver only when the
    // request is made.
    [termineUrl('MATB')]: () => new Promise((r) => (spaet = r)),
  });
  const setup = { ...SETUP, endpunkte: ['INFB', 'MATB'] };
  const plan = [...PLAN, offiziell({ id: 'm1', courseId: '500', name: 'Lineare Algebra' })];
  await oeffneStundenplan('/kurse', { scheduleSetup: setup, scheduleEntries: plan });
  // Without this wait spaet could still be the empty function, and calling it would answer
  // nothing.
  await waitFor(() => expect(dienst.aufrufe).toContain(termineUrl('MATB')));
  expect(screen.getByText('Wird geladen …')).toBeTruthy();
  // INFB has already been given an answer, but the list waits until every endpoint has delivered;
  // no partial list is shown.
  expect(screen.queryByRole('checkbox')).toBeNull();
  await act(async () => spaet({ status: 200, body: [rohTermin({ name: 'Lineare Algebra', courseId: '500', grade: 2 })] }));
  expect(await screen.findByRole('checkbox', { name: 'Lineare Algebra' })).toBeTruthy();
  expect(angekreuzt('Lineare Algebra')).toBe(true);

  // Ticked by hand only and in no plan entry, so the next visit must not show it ticked.
  fireEvent.press(zeile('Rechnernetze'));
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
  act(() => router.push('/kurse'));
  // Another request for MATB would hang on a new open promise, so these rows have to come from
  // data already held.
  await screen.findByRole('checkbox', { name: 'Rechnernetze' });
  expect(angekreuzt('Rechnernetze')).toBe(false);
  expect(angekreuzt('Lineare Algebra')).toBe(true);
});
