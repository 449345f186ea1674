/*
 * Drives the rooms tab through the rendered app, with a stubbed backend and a fixed clock, and
 * checks the free-rooms search and the offline report. The overview answer depends on the
 * requested time, so moving the start changes which rooms are free. Each test gets a new stub with
 * default routes; a test that needs another answer puts its own route in front before it renders.
 * The expected times, rooms and request strings all follow from the fixtures at the top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ungeprueft } from '@/backend/testing/vertrag';
import { initI18n } from '@/i18n';
import { __resetEigeneBesetztMeldungenForTest } from '../eigeneMeldungen';
import { antworte, starteBackendStub, type BackendStub } from '../testing/backendStub';
import { stammdatenMit, zeigeRaeume } from '../testing/app';

// Platform edges: a German phone, the UUID source (a native module), and the clock.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));
// Jest hoists this call above the imports, so the factory fetches Node's crypto itself instead of
// using an imported binding.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * The 40 seconds are deliberate input: the expected start is 09:17, so the seconds must be
 * dropped. They also leave 20 seconds before the minute changes, and the fake clock keeps running
 * during a test.
 */
const JETZT = new Date('2027-01-04T09:17:40');
/**
 * A date-time string without an offset is read as local time, so the fixtures and the displayed
 * times agree in whatever time zone the tests run.
 */
const iso = (lokal: string) => new Date(`2027-01-04T${lokal}`).toISOString();

/**
 * Covers a closing time that is set, one that is null and one that is absent, along with both
 * sizes and both E-Key values. Only C.E.9 has E-Key access.
 */
const KURATIERT = [
  { roomId: 'C.E.9', groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '21:30' },
  { roomId: 'C.E.10', groesse: 'gross', ekeyZugaenglich: false, schliesszeit: null },
  { roomId: 'C.1.12', groesse: 'mittel', ekeyZugaenglich: false },
  { roomId: 'A.0.10', groesse: 'gross', ekeyZugaenglich: false, schliesszeit: '18:00' },
];

/**
 * Answers for the requested start: at 09:17 C.1.12 has no next booking and one report; at 10:17 it
 * has a booking at 11:00 and no report.
 */
function uebersichtBei(zeitpunkt: string | null) {
  // At 10:17 and later C.1.12 is booked from 11:00; before, the morning is free.
  const spaet = zeitpunkt !== null && Date.parse(zeitpunkt) >= Date.parse(iso('10:17'));
  return {
    raeume: [
      { roomId: 'C.E.9', zustand: 'frei', besetztMeldungen: 2, naechsterTermin: { beginn: iso('14:00'), ende: iso('15:30'), art: 'vorlesung' } },
      { roomId: 'C.E.10', zustand: 'frei', besetztMeldungen: 0 },
      spaet
        ? { roomId: 'C.1.12', zustand: 'frei', besetztMeldungen: 0, naechsterTermin: { beginn: iso('11:00'), ende: iso('12:00'), art: 'vorlesung' } }
        : { roomId: 'C.1.12', zustand: 'frei', besetztMeldungen: 1 },
      { roomId: 'A.0.10', zustand: 'belegt', besetztMeldungen: 0, aktuellerTermin: { beginn: iso('08:15'), ende: iso('09:45'), art: 'vorlesung' } },
    ],
    standAlter: { abgerufenAm: iso('09:00') },
  };
}

/**
 * Replaced before each test, so recorded requests and added routes do not carry over.
 */
let stub: BackendStub;

beforeAll(async () => {
  await initI18n('de');
});

beforeEach(async () => {
  // The clock is set before anything renders, because the view takes its start from the current
  // time. `advanceTimers` lets the fake clock move with real time, so timers still fire while a
  // test awaits something.
  jest.useFakeTimers({ now: JETZT, advanceTimers: true });
  await AsyncStorage.clear();
  __resetEigeneBesetztMeldungenForTest();
  onlineManager.setOnline(true);
  // The route written as a function returns undefined for requests it does not handle, and reads
  // `zeitpunkt` from the query to choose its body.
  stub = starteBackendStub([
    antworte('GET', '/stammdaten', { status: 200, body: stammdatenMit(KURATIERT) }),
    (a) => (a.methode === 'GET' && a.pfad === '/raeume/uebersicht' ? { status: 200, body: uebersichtBei(a.suche.get('zeitpunkt')) } : undefined),
    antworte('POST', /^\/raeume\/[^/]+\/besetzt-meldungen$/, { status: 201, body: { meldungId: 'bm-1', gueltigBis: iso('10:47') } }),
  ]);
});

afterEach(() => {
  stub.ende();
  jest.useRealTimers();
});

/**
 * Recorded requests hold the query as a string including the question mark, so it can be compared
 * exactly.
 */
const uebersichtAnfragen = () => stub.anfragen.filter((a) => a.pfad === '/raeume/uebersicht').map((a) => a.suche);

describe('free rooms', () => {
  it('starts at the current minute for two hours, lists the free curated rooms and opens one', async () => {
    zeigeRaeume('/rooms');
    expect(await screen.findByText('Freie Räume von 09:17 bis 11:17')).toBeTruthy();
    expect(screen.getByText('ab 09:17')).toBeTruthy();
    // One request with the start cut to the minute; the end of the period is not sent.
    expect(uebersichtAnfragen()).toEqual([`?zeitpunkt=${encodeURIComponent(iso('09:17'))}`]);

    // A.0.10 is missing because it is booked. The others come in plain string order, C.E.10 before
    // C.E.9, although the overview lists C.E.9 first.
    const karten = screen.getAllByRole('button', { name: /^Belegung von / });
    expect(karten.map((k) => k.props.accessibilityLabel as string)).toEqual([
      'Belegung von C.1.12 anzeigen',
      'Belegung von C.E.10 anzeigen',
      'Belegung von C.E.9 anzeigen',
    ]);
    // For C.E.9 the booking at 14:00 comes before the closing time of 21:30, so the booking sets
    // the limit.
    expect(screen.getByText('frei bis 14:00')).toBeTruthy();
    expect(screen.getByText('2× als besetzt gemeldet (letzte 90 Minuten)', { exact: false })).toBeTruthy();
    expect(screen.getByText('1× als besetzt gemeldet (letzte 90 Minuten)', { exact: false })).toBeTruthy();
    expect(screen.getByText('Größe: mittel · 🔑 mit E-Key zugänglich')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Belegung von C.E.9 anzeigen' }));
    await waitFor(() => expect(screen).toHavePathname('/rooms/raum/C.E.9'));
  });

  it('steps the start, recomputes for a duration and a size filter, and offers a later hour when empty', async () => {
    zeigeRaeume('/rooms');
    await screen.findByText('Freie Räume von 09:17 bis 11:17');

    // At the current minute the earlier button changes nothing.
    fireEvent.press(screen.getByRole('button', { name: '30 Minuten früher' }));
    // Half an hour back would be 08:47, which lies in the past, so the start stays at 09:17.
    expect(screen.getByText('ab 09:17')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'groß' }));
    expect(await screen.findByRole('button', { name: 'Belegung von C.E.10 anzeigen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Belegung von C.E.9 anzeigen' })).toBeNull();

    // C.E.10 is the only large free room and has no E-Key access, so both filters together leave
    // nothing.
    fireEvent(screen.getByRole('switch', { name: 'Nur mit E-Key zugängliche Räume' }), 'valueChange', true);
    expect(await screen.findByText('Keine freien Räume gefunden')).toBeTruthy();
    expect(screen.getByText(/Mit den gesetzten Filtern/)).toBeTruthy();
    const anfragenVorher = uebersichtAnfragen().length;

    fireEvent.press(screen.getByRole('button', { name: 'Eine Stunde später suchen' }));
    expect(await screen.findByText('ab 10:17')).toBeTruthy();
    // Moving 09:17 by an hour asks once for 10:17. Only requests after the saved count are
    // compared, which leaves out the first load.
    expect(uebersichtAnfragen().slice(anfragenVorher)).toEqual([`?zeitpunkt=${encodeURIComponent(iso('10:17'))}`]);

    // The filters must go first: with them still set, the list would stay empty and the duration
    // change would prove nothing.
    fireEvent.press(await screen.findByRole('button', { name: 'Filter zurücksetzen' }));
    fireEvent.press(screen.getByRole('radio', { name: '1 Std.' }));
    expect(await screen.findByText('Freie Räume von 10:17 bis 11:17')).toBeTruthy();
    // Booked from 11:00, C.1.12 is not free for the full hour.
    expect(screen.queryByRole('button', { name: 'Belegung von C.1.12 anzeigen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Belegung von C.E.9 anzeigen' })).toBeTruthy();
  });

  it('shows only the one-hour-later action when nothing is free without a filter', async () => {
    // Placed in front of the default route for the same path, so this one answers.
    stub.routen.unshift(antworte('GET', '/raeume/uebersicht', { status: 200, body: { raeume: [] } }));
    zeigeRaeume('/rooms');
    expect(await screen.findByText('Keine freien Räume gefunden')).toBeTruthy();
    expect(screen.getByText(/Im gewählten Zeitraum ist kein Raum/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eine Stunde später suchen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter zurücksetzen' })).toBeNull();
  });

  it('shows an overview of the wrong shape as an error', async () => {
    // The body breaks the response type on purpose, with a string where the list belongs;
    // `ungeprueft` lets it past the type check.
    stub.routen.unshift(antworte('GET', '/raeume/uebersicht', ungeprueft({ status: 200, body: { raeume: 'keine' } })));
    zeigeRaeume('/rooms');
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
  });
});

describe('offline', () => {
  it('replaces the views with the notice and a report by typed id, and sends it once online', async () => {
    zeigeRaeume('/rooms');
    await screen.findByText('Freie Räume von 09:17 bis 11:17');
    act(() => onlineManager.setOnline(false));
    expect(await screen.findByText('Raumsuche offline nicht verfügbar')).toBeTruthy();
    expect(screen.queryByText(/Freie Räume von/)).toBeNull();

    const feld = screen.getByLabelText('Raumkennung für die Besetzt-Meldung');
    fireEvent.changeText(feld, '   ');
    expect(screen.queryByRole('button', { name: 'Als besetzt melden' })).toBeNull();
    // Slashes and the parent segment could change the request path, so the id is refused with an
    // explanation and no report button.
    fireEvent.changeText(feld, 'c.e/../x');
    expect(screen.getByText(/Eine Raumkennung besteht aus Buchstaben/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Als besetzt melden' })).toBeNull();

    fireEvent.changeText(feld, ' c.e.44 ');
    // Pressed twice in a row: the single queue line below and the single POST at the end show that
    // the second press adds no report.
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText('⏸ Besetzt-Meldung für C.E.44 · wartet auf Verbindung')).toBeTruthy();
    expect(screen.getByText('Deine Meldung wird übertragen, sobald eine Verbindung besteht.')).toBeTruthy();
    // Nothing may be sent while offline; the report only waits in the queue.
    expect(stub.anfragen.filter((a) => a.methode === 'POST')).toEqual([]);

    act(() => onlineManager.setOnline(true));
    // The free-rooms view was unmounted while offline and starts again from the current minute,
    // which is still 09:17.
    expect(await screen.findByText('Freie Räume von 09:17 bis 11:17')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/Besetzt-Meldung für C.E.44/)).toBeNull());
    // The typed ` c.e.44 ` arrives trimmed and in capitals, for a room that is in neither fixture
    // list.
    expect(stub.anfragen.filter((a) => a.methode === 'POST').map((a) => a.pfad)).toEqual(['/raeume/C.E.44/besetzt-meldungen']);
  });
});
