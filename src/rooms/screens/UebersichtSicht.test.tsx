/*
 * Drives the overview and the running-events view through the rendered app, both fed from one
 * overview fixture at a fixed evening time. A mutable response body lets a test change what the
 * backend answers before it renders. The tests cover what the cards show, filtering, opening a
 * room by typed id, the empty states, the polling and the grouping of rooms by event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { initI18n } from '@/i18n';
import { __resetEigeneBesetztMeldungenForTest } from '../eigeneMeldungen';
import { antworte, starteBackendStub, type BackendStub } from '../testing/backendStub';
import { stammdatenMit, zeigeRaeume } from '../testing/app';

// Platform edges: a German phone, the UUID source (a native module), and the clock.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * Chosen to lie after C.E.44's closing time of 18:00 and inside every current booking of the
 * fixture.
 */
const JETZT = new Date('2027-01-04T18:30:00');
const iso = (lokal: string, tag = '04') => new Date(`2027-01-${tag}T${lokal}`).toISOString();
/**
 * Builds a lecture unless `mehr` overrides the fields; `bisTag` moves only the end to another day,
 * for a booking that runs past midnight.
 */
const termin = (von: string, bis: string, mehr: Record<string, unknown> = {}, bisTag = '04') => ({ beginn: iso(von), ende: iso(bis, bisTag), art: 'vorlesung', ...mehr });

/**
 * Three rooms share the title and times of one event, but only B.E.01 carries a note, and their
 * order here is not sorted. That serves the grouping test as well as the server-order test.
 */
const UEBERSICHT = {
  raeume: [
    { roomId: 'C.E.44', zustand: 'frei', besetztMeldungen: 0, groesse: 'mittel', ekeyZugaenglich: true },
    { roomId: 'C.E.45', zustand: 'frei', besetztMeldungen: 0, naechsterTermin: termin('19:00', '20:00') },
    {
      roomId: 'C.1.12',
      zustand: 'belegt',
      besetztMeldungen: 0,
      aktuellerTermin: termin('18:00', '09:00', { bezeichnung: 'Klausur Mathe', art: 'pruefung', note: 'Ausweis mitbringen' }, '05'),
    },
    { roomId: 'A.0.10', zustand: 'belegt', besetztMeldungen: 1, aktuellerTermin: termin('17:45', '19:15', { bezeichnung: 'Datenbanken' }) },
    { roomId: 'C.E.46', zustand: 'belegt', besetztMeldungen: 0, aktuellerTermin: termin('17:45', '19:15', { bezeichnung: 'Datenbanken' }) },
    { roomId: 'B.E.01', zustand: 'belegt', besetztMeldungen: 0, aktuellerTermin: termin('17:45', '19:15', { bezeichnung: 'Datenbanken', note: 'Gruppe 2' }) },
  ],
};
const KURATIERT = [{ roomId: 'C.E.44', groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '18:00' }];

let stub: BackendStub;
/**
 * The response body for the overview route. Tests that change it do so before rendering, so the
 * first request already gets the new value.
 */
let antwort: unknown;

beforeAll(async () => {
  await initI18n('de');
});

beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT, advanceTimers: true });
  await AsyncStorage.clear();
  __resetEigeneBesetztMeldungenForTest();
  onlineManager.setOnline(true);
  antwort = UEBERSICHT;
  // The overview route takes a function so that `antwort` is read at request time; a fixed body
  // would freeze the value it has here.
  stub = starteBackendStub([
    antworte('GET', '/stammdaten', { status: 200, body: stammdatenMit(KURATIERT) }),
    antworte('GET', '/raeume/uebersicht', () => ({ status: 200, body: antwort })),
    antworte('GET', /\/belegung$/, { status: 200, body: { termine: [] } }),
  ]);
});

afterEach(() => {
  stub.ende();
  jest.useRealTimers();
});

/**
 * Waits for the C.E.44 card, so it suits only tests whose answer contains that room; the
 * empty-plan and running-events tests render by themselves.
 */
async function zeigeUebersicht() {
  zeigeRaeume('/rooms');
  fireEvent.press(await screen.findByRole('radio', { name: 'Übersicht' }));
  return screen.findByRole('button', { name: 'Belegung von C.E.44 anzeigen' });
}

/**
 * Counts only requests without a query, which are those for the state now. The free-rooms view,
 * shown first, asks for the same path with a `zeitpunkt` and must not be counted.
 */
const jetztAnfragen = () => stub.anfragen.filter((a) => a.pfad === '/raeume/uebersicht' && a.suche === '').length;

describe('overview', () => {
  it('shows each room with its state, free-until or booking, count and features in the server order', async () => {
    await zeigeUebersicht();
    // Searches inside one card, since texts such as the state occur on several.
    const karte = (id: string) => within(screen.getByRole('button', { name: `Belegung von ${id} anzeigen` }));

    // The building closed at 18:00: state and features, no free-until line.
    expect(karte('C.E.44').getByText('○ frei')).toBeTruthy();
    expect(karte('C.E.44').queryByText(/frei bis|kein weiterer/)).toBeNull();
    expect(karte('C.E.44').getByText('Größe: mittel · 🔑 mit E-Key zugänglich')).toBeTruthy();
    expect(karte('C.E.45').getByText('frei bis 19:00')).toBeTruthy();
    expect(karte('C.1.12').getByText('● belegt')).toBeTruthy();
    // The booking ends on the next day, so the date is put before the time; A.0.10 ends today and
    // shows the time alone.
    expect(karte('C.1.12').getByText('Klausur Mathe · bis 05.01. 09:00')).toBeTruthy();
    expect(karte('C.1.12').getByText('Prüfung')).toBeTruthy();
    expect(karte('C.1.12').getByText('Hinweis: Ausweis mitbringen')).toBeTruthy();
    expect(karte('A.0.10').getByText('Datenbanken · bis 19:15')).toBeTruthy();
    expect(karte('A.0.10').getByText('⚑ 1× als besetzt gemeldet (letzte 90 Minuten)')).toBeTruthy();
    // The order is that of the fixture, not sorted: C.E.46 stays ahead of B.E.01.
    expect(screen.getAllByRole('button', { name: /^Belegung von / }).map((k) => k.props.accessibilityLabel as string)).toEqual(
      ['C.E.44', 'C.E.45', 'C.1.12', 'A.0.10', 'C.E.46', 'B.E.01'].map((id) => `Belegung von ${id} anzeigen`),
    );
  });

  it('filters by state and id, and its reset returns to every room', async () => {
    await zeigeUebersicht();
    fireEvent.press(screen.getByRole('radio', { name: 'belegt' }));
    fireEvent.changeText(screen.getByLabelText('Raumkennung suchen'), 'c.e.4');
    // The lower-case text fits C.E.44, C.E.45 and C.E.46, but only the last of these is booked.
    expect(screen.getAllByRole('button', { name: /^Belegung von / })).toHaveLength(1);
    // C.E.45 exists but is free, so state and id together match nothing.
    fireEvent.changeText(screen.getByLabelText('Raumkennung suchen'), 'c.e.45');
    expect(screen.getByText('Kein Raum im gewählten Zustand')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filter zurücksetzen' }));
    // All six rooms return, which needs both the text and the state to be cleared; the next two
    // checks look at each control.
    expect(screen.getAllByRole('button', { name: /^Belegung von / })).toHaveLength(6);
    expect(screen.getByLabelText('Raumkennung suchen').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'alle' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the day screen of a typed id with the search key, and not for blanks', async () => {
    await zeigeUebersicht();
    const feld = screen.getByLabelText('Raumkennung suchen');
    fireEvent.changeText(feld, '   ');
    expect(screen.getByRole('button', { name: 'Belegung anzeigen' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Submitting from the keyboard does not pass through the disabled button, so the handler
    // itself has to ignore a blank id.
    fireEvent(feld, 'submitEditing');
    expect(screen).toHavePathname('/rooms');
    fireEvent.changeText(feld, '  c.e.44 ');
    fireEvent(feld, 'submitEditing');
    // The path holds the trimmed, upper-case form of the typed id.
    await waitFor(() => expect(screen).toHavePathname('/rooms/raum/C.E.44'));
  });

  it('shows an empty room plan as its own empty state with a retry', async () => {
    antwort = { raeume: [] };
    zeigeRaeume('/rooms');
    fireEvent.press(await screen.findByRole('radio', { name: 'Übersicht' }));
    expect(await screen.findByText('Kein Raum im Raumplan')).toBeTruthy();
    // An empty plan is told apart from a filter without matches: it offers a retry rather than a
    // filter reset.
    expect(screen.queryByText('Kein Raum im gewählten Zustand')).toBeNull();
    // Counted just before the press, so the expected increase comes from the retry.
    const vorher = jetztAnfragen();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(jetztAnfragen()).toBe(vorher + 1));
  });

  it('reads the overview again every minute, once also while the day screen lies above it', async () => {
    await zeigeUebersicht();
    const start = jetztAnfragen();
    // Timers and the state updates they trigger run inside `act`, so the requests are recorded and
    // rendered before the count is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(jetztAnfragen()).toBe(start + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Belegung von C.E.45 anzeigen' }));
    expect(await screen.findByText('C.E.45 heute')).toBeTruthy();
    // Counted again once the day screen is showing, to leave out requests made by opening it. An
    // increase of exactly one means the covered overview and the day screen do not each poll for
    // themselves.
    const mitTagesansicht = jetztAnfragen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(jetztAnfragen()).toBe(mitTagesansicht + 1);
  });
});

describe('running events', () => {
  it('shows one card per event with its rooms sorted, each opening its day screen', async () => {
    zeigeRaeume('/rooms');
    fireEvent.press(await screen.findByRole('radio', { name: 'Läuft gerade' }));
    const titel = await screen.findAllByRole('heading');
    // Four booked rooms give two cards, because the three Datenbanken bookings fall together.
    expect(titel.map((t) => t.props.children as string)).toEqual(['Datenbanken', 'Klausur Mathe']);
    expect(screen.getByText('bis 19:15')).toBeTruthy();
    expect(screen.getByText('bis 05.01. 09:00')).toBeTruthy();
    // The note exists on one of the three rooms only, yet it appears on the shared card and does
    // not split the event.
    expect(screen.getByText('Hinweis: Gruppe 2')).toBeTruthy();
    // The first list belongs to the Datenbanken card. Its rooms are sorted by id, so B.E.01 moves
    // ahead of C.E.46.
    const raeume = within(screen.getAllByLabelText('Räume')[0]).getAllByRole('button');
    expect(raeume.map((r) => r.props.accessibilityLabel as string)).toEqual(
      ['A.0.10', 'B.E.01', 'C.E.46'].map((id) => `Belegung von ${id} anzeigen`),
    );
    fireEvent.press(raeume[1]);
    await waitFor(() => expect(screen).toHavePathname('/rooms/raum/B.E.01'));
  });

  it('shows its empty state when nothing runs', async () => {
    // Leaves only C.E.44, which is free: the plan has a room, but no event is running.
    antwort = { raeume: [UEBERSICHT.raeume[0]] };
    zeigeRaeume('/rooms');
    fireEvent.press(await screen.findByRole('radio', { name: 'Läuft gerade' }));
    expect(await screen.findByText('Gerade findet keine erfasste Veranstaltung statt')).toBeTruthy();
    // With data loaded, having no event is a normal result, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });
});
