/*
 * Renders the notice with its own stores and queries, faking just the router and fetch. Each test
 * seeds storage through zeige, which writes the setup and, if given, the confirmed list before
 * rendering. The fake fetch then answers from dienst and rueckfall, and the tests read the screen
 * and the stored scheduleSemesterstand back. Both answers are looked up when a request arrives, so
 * a test that wants another one must assign it before calling zeige.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/backend';
import { renderMitProviders } from '@/ui/testing/render';
import { vertragsantwort } from '@/backend/testing/vertrag';

import { fangeLogs } from '../testing/eintraege';
import { flush, gespeichert, speichere } from '../testing/speicher';
import { timetableClient } from '../vukoClient';
import { SemesterwechselHinweis } from './SemesterwechselHinweis';

const mockPush = jest.fn();
// The factory reads mockPush only when useRouter is called during a render, so it does not matter
// that Jest lifts this call above the declaration. Jest's hoisting check accepts the outside
// variable because its name begins with "mock".
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const PROGRAMME_URL = `${timetableClient.basis}/CourseOfStudy/?Accept=application/json`;
const RUECKFALL_URL = `${config.apiBaseUrl}/stundenplan/studiengaenge`;
const HINWEIS = 'Das Lehrangebot hat sich geändert. Prüfe deine Endpunktauswahl und deine Gruppenkennung.';

let dienst: { status: number; body?: unknown };
let rueckfall: { status: number; body?: unknown };
let logs: ReturnType<typeof fangeLogs>;
let queryClient: QueryClient | undefined;

const programm = (sname: string) => ({ name: `Programm ${sname}`, sname, grades: [{ grade: 1 }], po: 'PO' });
const dienstListe = (...snames: string[]) => Object.fromEntries(snames.map((s) => [`k-${s}`, programm(s)]));

beforeEach(async () => {
  mockPush.mockClear();
  logs = fangeLogs();
  dienst = { status: 200, body: dienstListe('A', 'B') };
  // The fallback fails by default, so a list that appears in a test can only have come from the
  // service unless the test says otherwise.
  rueckfall = { status: 500, body: { title: 'Kaputt', code: 'interner_fehler', status: 500 } };
  // The platform's HTTP client is the edge: the timetable service and the backend answer here.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const antwort = url === PROGRAMME_URL ? dienst : url === RUECKFALL_URL ? rueckfall : { status: 404 };
    return Promise.resolve(vertragsantwort('GET', url, antwort));
  });
});
afterEach(() => {
  // The programme queries keep unused data for a week; clearing drops those timers.
  queryClient?.clear();
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * Storage has to be filled before the render, since the stores load from it. Leaving semesterstand
 * out writes no key at all, which is the state before any baseline exists.
 */
async function zeige(einrichtung: unknown, semesterstand?: unknown) {
  await speichere('scheduleSetup', einrichtung);
  if (semesterstand !== undefined) await speichere('scheduleSemesterstand', semesterstand);
  const ergebnis = await renderMitProviders(<SemesterwechselHinweis />);
  queryClient = ergebnis.queryClient;
  await act(flush);
  return ergebnis;
}

describe('SemesterwechselHinweis', () => {
  it('stores the first service list as the baseline, silently, and shows nothing', async () => {
    await zeige({ endpunkte: ['A'] });
    await waitFor(async () => expect(await gespeichert('scheduleSemesterstand')).toEqual({ endpunkte: ['A', 'B'] }));
    expect(screen.queryByText(HINWEIS)).toBeNull();
  });

  it('stores no baseline while no endpoint is chosen', async () => {
    await zeige({ endpunkte: [] });
    // A second flush gives a late write time to land; without it the undefined below could pass
    // merely because it was checked too early.
    await act(flush);
    expect(await gespeichert('scheduleSemesterstand')).toBeUndefined();
    expect(screen.queryByText(HINWEIS)).toBeNull();
  });

  it('shows the notice when the list changed, and "Passt so" stores the current list', async () => {
    // Stored A and C against delivered A and B: C is gone and B is new, so the lists differ.
    await zeige({ endpunkte: ['A'] }, { endpunkte: ['A', 'C'] });
    expect(await screen.findByText(HINWEIS)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Passt so' }));
    await act(flush);
    expect(screen.queryByText(HINWEIS)).toBeNull();
    expect(await gespeichert('scheduleSemesterstand')).toEqual({ endpunkte: ['A', 'B'] });
  });

  it('opens the setup and stays', async () => {
    await zeige({ endpunkte: ['A'] }, { endpunkte: ['A'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Einrichtung öffnen' }));
    expect(mockPush).toHaveBeenCalledWith('/einrichtung');
    // Opening the setup confirms nothing: the baseline is still only A while the service lists A
    // and B, so the notice remains.
    expect(screen.getByText(HINWEIS)).toBeTruthy();
  });

  it('stays hidden when the lists hold the same names in another order', async () => {
    // B, A, A and the delivered A, B hold the same set of names; neither order nor a duplicate
    // counts as a change.
    await zeige({ endpunkte: ['A'] }, { endpunkte: ['B', 'A', 'A'] });
    await act(flush);
    expect(screen.queryByText(HINWEIS)).toBeNull();
  });

  it.each([
    ['a stored list', { endpunkte: ['A'] }, { endpunkte: ['A'] }],
    ['no stored list', undefined, undefined],
  ])('neither shows nor stores while the fallback list is in use, with %s', async (_, gespeichertVorher, erwartet) => {
    dienst = { status: 404 };
    rueckfall = { status: 200, body: [{ name: 'Programm X', kurzname: 'X', fachsemester: [1] }] };
    const { queryClient: client } = await zeige({ endpunkte: ['A'] }, gespeichertVorher);
    // Waiting for the fallback list to reach the cache proves it was there to be ignored. Its only
    // name is X, so comparing it with the stored A would show the notice, and storing it would
    // replace or create the baseline.
    await waitFor(() => expect(client.getQueryData(['stundenplanStudiengaenge', 'rueckfall'])).toBeDefined());
    await act(flush);
    expect(screen.queryByText(HINWEIS)).toBeNull();
    expect(await gespeichert('scheduleSemesterstand')).toEqual(erwartet);
  });
});
