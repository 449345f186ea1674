/*
 * Drives the group code step at /gruppenkennung, where a code is typed in or looked up by student
 * id, against a faked service. The module keys arrive in the route's "module" parameter, select
 * the sessions that are counted, and are passed on to /planung. An accepted code goes into
 * einrichtungStore and from there to storage, while the student id must never be stored. Stores,
 * the student id and the online state live outside the screen, so they are reset around each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { kv } from '@/storage';
import { einrichtungStore } from '../einrichtungStore';
import { __resetKopfaktionenForTest } from '../kopfaktionen';
import { resetMatrikelnummerForTests } from '../matrikelnummer';
import { planStore } from '../planStore';
import { DIENST, fakeDienst, oeffneStundenplan, PROGRAMME_URL, rohTermin, studentUrl, termineUrl } from '../testing/app';
import { fangeLogs } from '../testing/eintraege';
import { gespeichert, leereSpeicher } from '../testing/speicher';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const PROGRAMME = { a: { name: 'Informatik Bachelor', sname: 'INFB', grades: [{ grade: 1 }], po: 'NULL' } };
/**
 * The student sets cover everyone, two letter ranges and a single letter. With module 100|1 only
 * the three Analysis sessions count; Rechnernetze has its own key, 200|1.
 */
const TERMINE = [
  rohTermin({ name: 'Analysis', courseId: '100', studentSet: '*' }),
  rohTermin({ name: 'Analysis', courseId: '100', courseType: 'Ü', studentSet: 'A-B', weekday: 'Tue' }),
  rohTermin({ name: 'Analysis', courseId: '100', courseType: 'Ü', studentSet: 'C-D', weekday: 'Wed' }),
  rohTermin({ name: 'Rechnernetze', courseId: '200', studentSet: 'C' }),
];
/**
 * No code is stored here; tests that need one spread it over this object.
 */
const SETUP = { endpunkte: ['INFB'], gruppenkennung: null, gruppenkennungVorschlag: null };

// The student id is kept in memory outside the component, so it needs a reset of its own.
beforeEach(async () => {
  await leereSpeicher();
  einrichtungStore.resetForTests();
  planStore.resetForTests();
  resetMatrikelnummerForTests();
  __resetKopfaktionenForTest();
});
// onlineManager is shared by the whole process. If the offline test failed halfway, later requests
// would stay paused without this.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

/**
 * The extra answers are spread last, so they can add a URL or replace one of the two defaults.
 */
function dienst(weitere: Parameters<typeof fakeDienst>[0] = {}) {
  return fakeDienst({
    [PROGRAMME_URL]: { status: 200, body: PROGRAMME },
    [termineUrl('INFB')]: { status: 200, body: TERMINE },
    ...weitere,
  });
}

/**
 * These lookups are functions because the tree is rendered anew after each input; a kept element
 * could show old props.
 */
const manuell = () => screen.getByLabelText('Gruppenkennung manuell eingeben');
const matrikel = () => screen.getByLabelText('Matrikelnummer');
const ermitteln = () => screen.getByRole('button', { name: 'Gruppenkennung ermitteln' });
const weiter = () => screen.getByRole('button', { name: 'Weiter zum nächsten Schritt' });
const UNVOLLSTAENDIG = 'Unvollständig — bitte auch die Zahl angeben (z. B. C8).';

it('stores complete codes as they are typed and warns about an incomplete one', async () => {
  dienst();
  await oeffneStundenplan('/gruppenkennung?module=100|1', { scheduleSetup: SETUP });
  await screen.findByText('Noch keine Gruppenkennung festgelegt');
  // Columns: typed text, field content, stored code, warning. The rows run in order on one screen,
  // so each builds on the last: "C" is incomplete and leaves the C8 of the row before, and
  // emptying the field neither deletes that code nor warns.
  for (const [getippt, feld, kennung, warnung] of [
    ['c8', 'C8', 'C8', false],
    ['c81', 'C81', 'C81', false],
    ['C8', 'C8', 'C8', false],
    ['C', 'C', 'C8', true],
    ['', '', 'C8', false],
  ] as const) {
    fireEvent.changeText(manuell(), getippt);
    expect(manuell().props.value).toBe(feld);
    expect(einrichtungStore.get().gruppenkennung).toBe(kennung);
    expect(screen.queryByText(UNVOLLSTAENDIG) !== null).toBe(warnung);
  }
  // The field is empty by now, yet the stored code still counts.
  expect(screen.getByText('Deine Gruppenkennung: C8')).toBeTruthy();
  // C8 falls under "*" and "C-D" of the three Analysis sessions.
  expect(await screen.findByText('2 von 3 Terminen betreffen dich')).toBeTruthy();
});

it('without a code the next button shows the missing hint and stays; with one it hands the modules on', async () => {
  dienst();
  await oeffneStundenplan('/gruppenkennung?module=100|1,200|1', { scheduleSetup: SETUP });
  await screen.findByText('Noch keine Gruppenkennung festgelegt');
  expect(weiter().props.accessibilityState).toMatchObject({ disabled: true });
  // The button is only announced as disabled. It still takes the press, which is what brings up
  // the hint.
  fireEvent.press(weiter());
  expect(screen.getByText(/^Ohne Gruppenkennung geht es nicht weiter/)).toBeTruthy();
  // Gives a navigation started by mistake the time to happen before the path is checked.
  act(() => jest.advanceTimersByTime(50));
  expect(screen).toHavePathname('/gruppenkennung');

  fireEvent.changeText(manuell(), 'd2');
  expect(screen.queryByText(/^Ohne Gruppenkennung geht es nicht weiter/)).toBeNull();
  fireEvent.press(weiter());
  act(() => jest.advanceTimersByTime(50));
  await waitFor(() => expect(screen).toHavePathname('/planung'));
  // The keys are handed on as they arrived; this step changes only the code.
  expect(screen).toHaveSearchParams({ module: '100|1,200|1' });
});

it('looks the code up, counts with the suggestion before it is accepted, and stores it trimmed in capitals', async () => {
  // The leading blank and the small letter are deliberate: the suggestion keeps the small letter,
  // and only accepting it turns " c8" into "C8".
  const d = dienst({ [studentUrl('1234567')]: { status: 200, body: { kwTaStudentSet: ' c8' } } });
  await oeffneStundenplan('/gruppenkennung?module=100|1', { scheduleSetup: { ...SETUP, gruppenkennung: 'A1' } });
  await screen.findByText('Deine Gruppenkennung: A1');
  expect(ermitteln().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(matrikel(), '1234567');
  fireEvent.press(ermitteln());
  expect(await screen.findByText('Gefunden:  c8. Ist das deine Gruppe?')).toBeTruthy();
  expect(screen.getByText('2 von 3 Terminen betreffen dich')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
  expect(screen.getByText('Deine Gruppenkennung: C8')).toBeTruthy();
  expect(manuell().props.value).toBe('C8');
  // Writing to storage is asynchronous, so the stored value is polled. Accepting also clears the
  // suggestion.
  await waitFor(async () => expect(await gespeichert('scheduleSetup')).toMatchObject({ gruppenkennung: 'C8', gruppenkennungVorschlag: null }));
  expect(d.aufrufe.filter((u) => u.includes('/Student/'))).toHaveLength(1);

  // Nothing of the student id reaches the device's storage.
  const werte = await Promise.all((await kv.getAllKeys()).map((k) => kv.getItem(k)));
  // Reads every stored key instead of a known few, so an id saved along with the query cache would
  // be found too.
  expect(werte.join('\n')).not.toContain('1234567');
});

it('rejecting the suggestion keeps the stored code', async () => {
  dienst({ [studentUrl('42')]: { status: 200, body: { kwTaStudentSet: 'D2' } } });
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: { ...SETUP, gruppenkennung: 'A1' } });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), '42');
  fireEvent.press(ermitteln());
  fireEvent.press(await screen.findByRole('button', { name: 'Das bin nicht ich' }));
  expect(screen.queryByText(/^Gefunden/)).toBeNull();
  // Rejecting clears the suggestion only; A1 was never overwritten while the question was open.
  expect(einrichtungStore.get()).toMatchObject({ gruppenkennung: 'A1', gruppenkennungVorschlag: null });
});

it('says so when the service knows no group for the id', async () => {
  // Status 200 with an empty list means that no group is known. It gets its own message and not
  // the lookup error.
  dienst({ [studentUrl('42')]: { status: 200, body: [] } });
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: SETUP });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), '42');
  fireEvent.press(ermitteln());
  expect(await screen.findByText(/^Zu dieser Matrikelnummer ist keine Gruppe hinterlegt/)).toBeTruthy();
});

// Ids that are not purely digits must be refused before a URL is built. ".." and "../1" would
// otherwise step out of the student path.
it.each(['12a4', '12 34', '..', '../1'])('gives the lookup error for the id %j without a request', async (id) => {
  const d = dienst();
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: SETUP });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), id);
  fireEvent.press(ermitteln());
  expect(await screen.findByText('Die Gruppenkennung konnte nicht ermittelt werden.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  // Only student requests are ruled out; the screen may still load programmes and timetables.
  expect(d.aufrufe.filter((u) => u.startsWith(`${DIENST}/Student`))).toEqual([]);
});

it('a failed lookup offers a retry that asks again', async () => {
  // The first lookup fails and the second succeeds. Unlike a timetable's 404 on the module
  // selection, a 404 here does offer a retry.
  const antworten = [{ status: 404 }, { status: 200, body: { kwTaStudentSet: 'B3' } }];
  dienst({ [studentUrl('77')]: () => antworten.shift() ?? { status: 500 } });
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: SETUP });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), '77');
  fireEvent.press(ermitteln());
  // The id is not typed again, so the retry has to reuse the one already entered.
  fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Gefunden: B3. Ist das deine Gruppe?')).toBeTruthy();
});

it('an offline lookup waits, showing that it runs, and is sent once when the phone is online', async () => {
  const d = dienst({ [studentUrl('98765432')]: { status: 200, body: { kwTaStudentSet: 'E5' } } });
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: SETUP });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), '98765432');
  // Taken offline before the press: TanStack Query then pauses the mutation instead of failing it,
  // and it counts as pending.
  act(() => onlineManager.setOnline(false));
  fireEvent.press(ermitteln());
  expect(await screen.findByText('Wird ermittelt …')).toBeTruthy();
  // Stays disabled while waiting, so that a second press cannot queue another lookup.
  expect(ermitteln().props.accessibilityState).toMatchObject({ disabled: true });
  expect(d.aufrufe.filter((u) => u.includes('/Student/'))).toEqual([]);
  // The waiting lookup is not among what the cache writes to the device (at most once a second).
  await act(async () => {
    // 1500 ms is longer than the one-second write interval, so a pending write has happened before
    // storage is read.
    jest.advanceTimersByTime(1500);
  });
  const werte = await Promise.all((await kv.getAllKeys()).map((k) => kv.getItem(k)));
  expect(werte.join('\n')).not.toContain('98765432');

  act(() => onlineManager.setOnline(true));
  expect(await screen.findByText('Gefunden: E5. Ist das deine Gruppe?')).toBeTruthy();
  // Coming back online resumes the paused lookup; one request in total shows that it was not sent
  // twice.
  expect(d.aufrufe.filter((u) => u.includes('/Student/'))).toHaveLength(1);
});

it('after a reload the student id field is empty', async () => {
  dienst();
  await oeffneStundenplan('/gruppenkennung', { scheduleSetup: SETUP });
  fireEvent.changeText(await screen.findByLabelText('Matrikelnummer'), '1234567');
  // Imitates a restart: the screen and the values in memory go, storage is left alone. An id could
  // then only come back from storage.
  screen.unmount();
  resetMatrikelnummerForTests();
  einrichtungStore.resetForTests();
  await oeffneStundenplan('/gruppenkennung');
  expect((await screen.findByLabelText('Matrikelnummer')).props.value).toBe('');
});

// The parameter comes from a URL and can hold anything. In the malformed case the percent sequence
// is cut short, "~2" lacks a digit and "~ZZ" is not hexadecimal.
it.each([
  ['empty', '/gruppenkennung?module='],
  ['unknown', '/gruppenkennung?module=gibt-es-nicht|9'],
  ['only separators', '/gruppenkennung?module=,,,'],
  ['malformed escapes', '/gruppenkennung?module=%E0%A4%A,~2,~ZZ'],
  ['absent', '/gruppenkennung'],
])('a %s module list shows no hit count and passes nothing harmful on', async (_what, url) => {
  const logs = fangeLogs();
  dienst();
  await oeffneStundenplan(url, { scheduleSetup: { ...SETUP, gruppenkennung: 'C8' } });
  expect(await screen.findByText('Deine Gruppenkennung: C8')).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('Gruppenkennung manuell eingeben')).toBeTruthy());
  // No key matches a session, so the count is left out altogether instead of reading "0 von 0".
  expect(screen.queryByText(/Terminen betreffen dich/)).toBeNull();
  // A stored code is enough to go on; a usable module list is not required.
  fireEvent.press(weiter());
  act(() => jest.advanceTimersByTime(50));
  await waitFor(() => expect(screen).toHavePathname('/planung'));
  // Unreadable keys are dropped silently, without a log line.
  expect(logs.zeilen()).toEqual([]);
  logs.restore();
});
