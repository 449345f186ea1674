/*
 * Checks the step that chooses timetable endpoints by opening the real route /einrichtung and
 * acting on it as a user would: searching, ticking and pressing next. Each test first gives
 * fakeDienst one answer per URL and then opens the route, so the list on screen is built from
 * those answers. Results are read in three places: the rendered checkboxes, the stored
 * scheduleSetup value and the current pathname. The stores outlive a single test, so they are
 * emptied together with the storage before each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { config } from '@/backend';
import { einrichtungStore } from '../einrichtungStore';
import { __resetKopfaktionenForTest } from '../kopfaktionen';
import { planStore } from '../planStore';
import { fakeDienst, oeffneStundenplan, PROGRAMME_URL, rohTermin, termineUrl } from '../testing/app';
import { gespeichert, leereSpeicher } from '../testing/speicher';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

/**
 * The order matters to the sorting check: the 2021 programme comes before the 2015 one here, while
 * the screen is expected to show 2015 first.
 */
const PROGRAMME = {
  a: { name: 'Informatik Bachelor StgPO 2021', sname: 'INFB', grades: [{ grade: 1 }], po: 'NULL' },
  b: { name: 'Informatik Bachelor StgPO 2015', sname: 'INIB', grades: [{ grade: 1 }], po: 'NULL' },
  c: { name: 'Übungsleitung Master', sname: 'UEBM', grades: [], po: 'NULL' },
};

beforeEach(async () => {
  // Storage is emptied before the stores are reset, so a store that loads again finds nothing left
  // by the previous test.
  await leereSpeicher();
  einrichtungStore.resetForTests();
  planStore.resetForTests();
  __resetKopfaktionenForTest();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, not a stored element: the disabled state changes with the ticks, so each check has
 * to look the button up again.
 */
const weiter = () => screen.getByRole('button', { name: 'Weiter zum nächsten Schritt' });

it('groups and sorts the programmes, searches word by word and stores every tick at once', async () => {
  fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME }, [termineUrl('INFB')]: { status: 200, body: [rohTermin()] } });
  await oeffneStundenplan('/einrichtung');
  const rows = await screen.findAllByRole('checkbox');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Informatik Bachelor StgPO 2015',
    'Informatik Bachelor StgPO 2021',
    'Übungsleitung Master',
  ]);
  expect(screen.getByText('Bachelor')).toBeTruthy();
  expect(screen.getByText('Master')).toBeTruthy();
  expect(weiter().props.accessibilityState).toMatchObject({ disabled: true });

  // The two words match in different fields: "infb" is the short name and "2021" stands in the
  // long name. The 2015 programme contains neither, so one row remains.
  fireEvent.changeText(screen.getByLabelText('Endpunkt suchen'), 'infb 2021');
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  // Typed without the umlaut and in lower case, the word still finds "Übungsleitung Master".
  fireEvent.changeText(screen.getByLabelText('Endpunkt suchen'), 'ubung');
  expect(screen.getByRole('checkbox', { name: 'Übungsleitung Master' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Endpunkt suchen'), 'nichts dergleichen');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  // A search without hits must not look like an empty list; the title "Nichts vorhanden" belongs
  // to a service that returned no programmes.
  expect(screen.queryByText('Nichts vorhanden')).toBeNull();
  // Blanks count as no search, so the rows are back for the tick that follows.
  fireEvent.changeText(screen.getByLabelText('Endpunkt suchen'), '  ');

  fireEvent.press(screen.getByRole('checkbox', { name: 'Informatik Bachelor StgPO 2021' }));
  expect(screen.getByRole('checkbox', { name: 'Informatik Bachelor StgPO 2021' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  // The tick shows at once, but the write to storage is asynchronous, hence the polling. What is
  // stored is the short name INFB, not the key "a" or the long name.
  await waitFor(async () => expect(await gespeichert('scheduleSetup')).toMatchObject({ endpunkte: ['INFB'] }));
  expect(weiter().props.accessibilityState).toMatchObject({ disabled: false });

  fireEvent.press(weiter());
  await waitFor(() => expect(screen).toHavePathname('/kurse'));
  expect(await screen.findByRole('checkbox', { name: 'Analysis' })).toBeTruthy();
});

it('does nothing on next while no endpoint is chosen', async () => {
  fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME } });
  await oeffneStundenplan('/einrichtung');
  await screen.findAllByRole('checkbox');
  fireEvent.press(weiter());
  // The router's test renderer runs on fake timers: let several frames pass.
  act(() => jest.advanceTimersByTime(100));
  expect(screen).toHavePathname('/einrichtung');
});

const RUECKFALL_URL = `${config.apiBaseUrl}/stundenplan/studiengaenge`;

it('shows the stored fallback list with its notice and age while the service fails', async () => {
  fakeDienst({
    [PROGRAMME_URL]: { status: 404 },
    [RUECKFALL_URL]: { status: 200, body: [{ name: 'Informatik Bachelor', kurzname: 'INFB', fachsemester: [1] }] },
  });
  await oeffneStundenplan('/einrichtung');
  expect(await screen.findByRole('checkbox', { name: 'Informatik Bachelor' })).toBeTruthy();
  expect(screen.getByText(/^Die Studiengangsliste vom Fachbereich .* Rückfallliste — Stand /)).toBeTruthy();
});

it.each([
  ['an empty list', { [PROGRAMME_URL]: { status: 200, body: {} } }, 'Nichts vorhanden'],
  ['both lists failing', { [PROGRAMME_URL]: { status: 404 }, [RUECKFALL_URL]: { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } } }, 'Etwas ist schiefgelaufen'],
])('shows %s as its own state', async (_what, routen, titel) => {
  fakeDienst(routen);
  await oeffneStundenplan('/einrichtung');
  expect(await screen.findByText(titel)).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});

// ALT-B is stored but not part of PROGRAMME: no row is ticked, yet next stays enabled because the
// stored choice counts, not the visible rows.
it('counts an endpoint the list no longer holds as chosen, without showing it', async () => {
  fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME } });
  await oeffneStundenplan('/einrichtung', { scheduleSetup: { endpunkte: ['ALT-B'], gruppenkennung: null, gruppenkennungVorschlag: null } });
  const rows = await screen.findAllByRole('checkbox');
  expect(rows.every((r) => r.props.accessibilityState?.checked === false)).toBe(true);
  expect(weiter().props.accessibilityState).toMatchObject({ disabled: false });
});
