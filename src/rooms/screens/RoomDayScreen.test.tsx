/*
 * Runs the room day screen against a stubbed backend and checks what it shows and which requests
 * it sends. Most tests go through start, which fixes the clock on 4 January 2027 and opens a URL,
 * so routing and id handling are covered too; one renders the screen directly. Before each test
 * the stub gets default answers, and a test changes them by reassigning belegung or by putting
 * another route in front. Stored data, the online state and the timers are shared by all tests and
 * are therefore reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { initI18n } from '@/i18n';
import { ungeprueft } from '@/backend/testing/vertrag';
import { renderMitProviders } from '@/ui/testing/render';
import { RoomDayScreen } from './RoomDayScreen';
import { __resetEigeneBesetztMeldungenForTest } from '../eigeneMeldungen';
import { antworte, starteBackendStub, type BackendStub, type StubAntwort } from '../testing/backendStub';
import { stammdatenMit, zeigeRaeume } from '../testing/app';

// Platform edges: a German phone, the UUID source (a native module), and the clock.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));
// The module is loaded inside the factory because jest hoists jest.mock above the imports, where
// outer variables are not ready yet.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * Text without an offset is parsed as local time, so the screen shows the same clock times in
 * whatever zone the tests run. At UTC+1, 08:15 is sent as 07:15Z and displayed as 08:15 again.
 */
const iso = (lokal: string) => new Date(`2027-01-04T${lokal}`).toISOString();
/**
 * The three bookings differ on purpose: a plain one, one with a note, and one without a title. The
 * gap from 11:30 to 14:00 lets tests at 12:00 run while nothing is taking place.
 */
const BELEGUNG = {
  termine: [
    { beginn: iso('08:15'), ende: iso('09:45'), bezeichnung: 'Mathematik I', art: 'vorlesung' },
    { beginn: iso('10:00'), ende: iso('11:30'), bezeichnung: 'Klausur Datenbanken', art: 'pruefung', note: 'Ausweis mitbringen' },
    { beginn: iso('14:00'), ende: iso('15:30'), art: 'reservierung' },
  ],
  standAlter: { abgerufenAm: iso('07:00') },
};
const UEBERSICHT = { raeume: [{ roomId: 'C.E.44', zustand: 'belegt', besetztMeldungen: 2 }] };
const UNBEKANNT: StubAntwort = { status: 404, body: { title: 'Raum unbekannt', status: 404, code: 'raum_unbekannt' } };

let stub: BackendStub;
/**
 * The route reads this through a callback at request time, so a test can change the answer even
 * after the app has started.
 */
let belegung: StubAntwort;

beforeAll(async () => {
  await initI18n('de');
});

async function start(jetzt: string, url: string) {
  // The clock must be set before the app renders, since the first request already carries today's
  // date. advanceTimers lets the fake clock move along with real time; without it, waiting code
  // could hang.
  jest.useFakeTimers({ now: new Date(`2027-01-04T${jetzt}`), advanceTimers: true });
  zeigeRaeume(url);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// The reports kept in module memory need their own reset, as clearing the storage does not reach
// them. The online state is global, and a failed offline test would otherwise leave it switched
// off.
beforeEach(async () => {
  await AsyncStorage.clear();
  __resetEigeneBesetztMeldungenForTest();
  onlineManager.setOnline(true);
  belegung = { status: 200, body: BELEGUNG };
  stub = starteBackendStub([
    antworte('GET', '/stammdaten', { status: 200, body: stammdatenMit([]) }),
    antworte('GET', '/raeume/uebersicht', { status: 200, body: UEBERSICHT }),
    antworte('GET', /^\/raeume\/[^/]+\/belegung$/, () => belegung),
    antworte('POST', '/raeume/C.E.44/besetzt-meldungen', { status: 201, body: { meldungId: 'bm-1', gueltigBis: iso('13:30') } }),
  ]);
});

afterEach(() => {
  stub.ende();
  jest.useRealTimers();
});

/**
 * The overview shares the path prefix but concerns no single room, so it is left out. A report
 * sent by POST does count.
 */
const raumAnfragen = () => stub.anfragen.filter((a) => a.pfad.startsWith('/raeume/') && a.pfad !== '/raeume/uebersicht');

describe('room day screen', () => {
  // The URL decodes to " c.e.44 ", which must be trimmed and put in upper case before it is used
  // in the heading and the request.
  it('asks for the normalised id and today, and shows the bookings with the count', async () => {
    await start('12:00:00', '/rooms/raum/%20c.e.44%20');
    expect(await screen.findByRole('heading', { name: 'C.E.44 heute' })).toBeTruthy();
    expect(raumAnfragen().map((a) => `${a.pfad}${a.suche}`)).toEqual(['/raeume/C.E.44/belegung?datum=2027-01-04']);
    expect(await screen.findByText('08:15–09:45')).toBeTruthy();
    expect(screen.getByText('Klausur Datenbanken')).toBeTruthy();
    expect(screen.getByText('Prüfung')).toBeTruthy();
    expect(screen.getByText('Hinweis: Ausweis mitbringen')).toBeTruthy();
    expect(screen.getByText('Veranstaltung ohne Bezeichnung')).toBeTruthy();
    expect(screen.getByText('⚑ 2× als besetzt gemeldet (letzte 90 Minuten)')).toBeTruthy();
    // The backend's copy was five hours old when it arrived.
    expect(screen.getByText(/Der Raumplan ist nicht auf dem aktuellen Stand/)).toBeTruthy();
    // At 12:00 the second booking is over and the third has not begun.
    expect(screen.queryByText(/läuft gerade/)).toBeNull();
  });

  // A booking runs from its start inclusive to its end exclusive: 10:00:00 counts, 11:29:59 still
  // does, 11:30:00 no longer.
  it.each([
    ['10:00:00', '10:00–11:30 · läuft gerade'],
    ['11:29:59', '10:00–11:30 · läuft gerade'],
    ['11:30:00', '10:00–11:30'],
  ])('at %s shows %j', async (jetzt, zeile) => {
    await start(jetzt, '/rooms/raum/C.E.44');
    expect(await screen.findByText(zeile)).toBeTruthy();
  });

  it('shows "no report" when the overview lacks the room, and no count line without an overview', async () => {
    // Placed in front because the default overview route would match the same request.
    stub.routen.unshift(antworte('GET', '/raeume/uebersicht', { status: 200, body: { raeume: [] } }));
    await start('12:00:00', '/rooms/raum/C.E.45');
    expect(await screen.findByText('Keine Besetzt-Meldung in den letzten 90 Minuten')).toBeTruthy();
  });

  // A failed overview must not be read as zero reports, so neither wording of the count may
  // appear, while bookings and the report button stay usable.
  it('leaves out the count when the overview fails', async () => {
    stub.routen.unshift(antworte('GET', '/raeume/uebersicht', { status: 400, body: { title: 'Kaputt', code: 'zeitpunkt_ungueltig', status: 400 } }));
    await start('12:00:00', '/rooms/raum/C.E.44');
    expect(await screen.findByText('08:15–09:45')).toBeTruthy();
    expect(screen.queryByText(/Besetzt-Meldung in den letzten|als besetzt gemeldet/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
  });

  it('turns the code "raum_unbekannt" into the unknown-room view alone', async () => {
    belegung = UNBEKANNT;
    await start('12:00:00', '/rooms/raum/x.9.99');
    expect(await screen.findByText('Raum unbekannt')).toBeTruthy();
    expect(screen.getByText(/Zur Kennung X\.9\.99 führen weder/)).toBeTruthy();
    // No button at all means neither reporting nor retrying is offered for a room that does not
    // exist.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both visits happen within one running app, so the second starts with the bookings cached by
  // the first.
  it('keeps showing cached bookings when a later read answers "raum_unbekannt"', async () => {
    await start('12:00:00', '/rooms');
    act(() => router.push({ pathname: '/rooms/raum/[roomId]', params: { roomId: 'C.E.44' } }));
    expect(await screen.findByText('08:15–09:45')).toBeTruthy();
    act(() => router.back());
    belegung = UNBEKANNT;
    // Sixteen minutes must be long enough for the cached bookings to become stale, so that they
    // are read again, yet short enough that they have not been discarded.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16 * 60000);
    });
    act(() => router.push({ pathname: '/rooms/raum/[roomId]', params: { roomId: 'C.E.44' } }));
    await waitFor(() => expect(raumAnfragen()).toHaveLength(2));
    // Let the failed answer arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('08:15–09:45')).toBeTruthy();
    expect(screen.queryByText('Raum unbekannt')).toBeNull();
  });

  // istGueltigeKennung refuses each of these: the blank trims to an empty string, ".ssh" starts
  // with a separator, and the others contain a slash, a question mark or a percent sign. Were
  // "%2e%2e" decoded on the way, the resulting ".." would be refused as well.
  it.each([' ', '%2e%2e', 'c.e/..', '.ssh', 'C.E.44?x=1'])(
    'the id %j shows the unknown-room view and sends nothing about a room',
    async (roomId) => {
      await start('12:00:00', '/rooms');
      act(() => router.push({ pathname: '/rooms/raum/[roomId]', params: { roomId } }));
      expect(await screen.findByText('Raum unbekannt')).toBeTruthy();
      // Gives a request sent by mistake time to reach the stub before the list is checked.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(raumAnfragen()).toEqual([]);
    },
  );

  // Here the router resolves ".." as the parent path, so the day screen is never reached and the
  // rooms tab appears instead of the unknown-room view.
  it.each([
    ['the link /rooms/raum/..', '/rooms/raum/..', undefined],
    ['the link /rooms/raum/%2e%2e', '/rooms/raum/%2e%2e', undefined],
    ['the pushed id ".."', '/rooms', '..'],
  ])('%s resolves to the rooms tab and sends nothing about a room', async (_wie, url, roomId) => {
    await start('12:00:00', url);
    if (roomId !== undefined) act(() => router.push({ pathname: '/rooms/raum/[roomId]', params: { roomId } }));
    expect(await screen.findByRole('radio', { name: 'Freie Räume' })).toBeTruthy();
    expect(screen).toHavePathname('/rooms');
    expect(raumAnfragen()).toEqual([]);
  });

  // Routing does not deliver ".." to the screen, so it is rendered directly to test its own guard.
  // The whole request list must be empty, the overview included.
  it.each(['..', '.'])('rendered with the id %j, shows the unknown-room view without a request', async (roomId) => {
    jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00'), advanceTimers: true });
    await renderMitProviders(<RoomDayScreen roomId={roomId} />);
    expect(screen.getByText('Raum unbekannt')).toBeTruthy();
    expect(stub.anfragen).toEqual([]);
  });

  it('shows bookings of the wrong shape as an error', async () => {
    // ungeprueft lets a body through that breaks the typed contract: a number as start time and a
    // null entry.
    belegung = ungeprueft({ status: 200, body: { termine: [{ beginn: 1 }, null] } });
    await start('12:00:00', '/rooms/raum/C.E.44');
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'C.E.44 heute' })).toBeTruthy();
  });

  // Loads the bookings while online first, so their absence later shows that they are hidden
  // although they were already read.
  it('offline shows the notice, the queue box and the report block, and no cached bookings', async () => {
    await start('12:00:00', '/rooms/raum/C.E.44');
    expect(await screen.findByText('08:15–09:45')).toBeTruthy();
    act(() => onlineManager.setOnline(false));
    expect(await screen.findByText('Raumsuche offline nicht verfügbar')).toBeTruthy();
    expect(screen.queryByText('08:15–09:45')).toBeNull();
    expect(screen.queryByText(/als besetzt gemeldet/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    const kasten = await screen.findByLabelText('Noch nicht übertragen');
    expect(within(kasten).getByText('⏸ Besetzt-Meldung für C.E.44 · wartet auf Verbindung')).toBeTruthy();
    // The stub would still answer, so it is the queue that holds the report back. Once online
    // again, it must go out exactly once.
    expect(stub.anfragen.some((a) => a.methode === 'POST')).toBe(false);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(stub.anfragen.filter((a) => a.methode === 'POST')).toHaveLength(1));
  });
});
