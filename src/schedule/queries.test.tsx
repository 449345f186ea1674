import type { ReactNode } from 'react';
import { CancelledError, type FetchQueryOptions, type QueryClient, QueryClientProvider, dehydrate } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { config, createQueryClient } from '@/backend';
import { persistOptions } from '@/frame/gespeicherterCache';
import { laufendeAnfrage } from '@/backend/testing/haltendesNetz';
import { ungeprueft, vertragsantwort } from '@/backend/testing/vertrag';

import { alsUnixSekunden } from './api';
import { mittagVon } from './datum';
import {
  endpunktReferenzen,
  scheduleQueries,
  studiengaengeAbfrage,
  useGruppenkennungErmitteln,
  useStudiengaenge,
  useTermineFuerEndpunkte,
  useVorlesungszeit,
} from './queries';
import { fangeLogs } from './testing/eintraege';
import { timetableClient } from './vukoClient';

/**
 * An object is an HTTP answer with any status and still resolves; 'netzfehler' makes fetch itself
 * reject.
 */
type Antwort = { status: number; body?: unknown } | 'netzfehler';
type Route = (url: string) => Antwort | undefined;

const DIENST = timetableClient.basis;
const BACKEND = config.apiBaseUrl;

/**
 * Keyed by the full URL. A function as value is called again for each request, so an answer can
 * change while a hook stays mounted.
 */
let routen: Record<string, Antwort | (() => Antwort)>;
/**
 * URLs in the order they were requested, noted before an answer is chosen, so failed and unknown
 * requests count as well.
 */
let aufrufe: string[];
let logs: ReturnType<typeof fangeLogs>;
let queryClient: QueryClient;

// The platform's HTTP client is the edge these hooks are tested at.
const route: Route = (url) => {
  // Exact comparison, query string included: a URL that differs in one parameter counts as not
  // listed.
  const treffer = Object.entries(routen).find(([pfad]) => url === pfad);
  // A URL a test did not list is answered with 404, not with a network failure. For the backend it
  // carries a problem body with a code.
  if (!treffer) return url.startsWith(BACKEND) ? { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } } : { status: 404 };
  const [, antwort] = treffer;
  return typeof antwort === 'function' ? antwort() : antwort;
};

beforeEach(() => {
  routen = {};
  aufrufe = [];
  logs = fangeLogs();
  queryClient = createQueryClient();
  // Setting the defaults replaces the previous ones, so the client's own query defaults are spread
  // in first and its retry rules stay under test. Only the pause between attempts goes, otherwise
  // waitFor could time out before the last attempt has failed.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } });
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL) => {
    // fetch takes a string, a URL or a Request; all three are reduced to text so that lookup and
    // counting compare the same form.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    aufrufe.push(url);
    const antwort = route(url);
    // A rejection with a TypeError is how fetch reports a broken connection; an HTTP error status
    // would resolve instead.
    if (antwort === 'netzfehler' || antwort === undefined) return Promise.reject(new TypeError('Network request failed'));
    // The answer is built inside the promise, so an exception thrown while building it becomes a
    // rejected fetch and not a synchronous throw.
    return new Promise<Response>((fertig) => fertig(vertragsantwort('GET', url, antwort)));
  });
});
afterEach(() => {
  // Empties the query and mutation caches, so no result of this test outlives it.
  queryClient.clear();
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the client variable at render time and therefore gets the one beforeEach made for the
 * running test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const PROGRAMME_URL = `${DIENST}/CourseOfStudy/?Accept=application/json`;
const RUECKFALL_URL = `${BACKEND}/stundenplan/studiengaenge`;
/**
 * The short name is encoded as a path segment: 'ÖKO-INF M' becomes '%C3%96KO-INF%20M'. The
 * asterisks stay literal.
 */
const termineUrl = (sname: string) => `${DIENST}/CourseOfStudy/${encodeURIComponent(sname)}/*/Events?Accept=application/json&studentSet=*`;

/**
 * Raw form on purpose: grades are numbers inside objects and a missing po is the text 'NULL'. The
 * second entry must come out with grades ['1'] and po null.
 */
const DIENST_LISTE = {
  k1: { name: 'Informatik Bachelor', sname: 'INF-B', grades: [{ grade: 1 }, { grade: 2 }], po: 'PO 2020' },
  k2: { name: 'Mathematik Bachelor', sname: 'MAT-B', grades: [{ grade: 1 }], po: 'NULL' },
};
// A semester as text, which the document does not allow: the reader takes it all the same.
const RUECKFALL_LISTE = [{ name: 'Informatik Bachelor (Backend)', kurzname: 'INF-B', fachsemester: [1, '2'] }];

const aufrufeVon = (url: string) => aufrufe.filter((a) => a === url).length;

describe('useStudiengaenge', () => {
  it("gives the service's list and never asks the backend while the service answers", async () => {
    routen[PROGRAMME_URL] = { status: 200, body: DIENST_LISTE };
    const { result } = renderHook(() => useStudiengaenge(), { wrapper });
    await waitFor(() => expect(result.current.studiengaenge).toHaveLength(2));
    expect(result.current.istRueckfall).toBe(false);
    expect(result.current.studiengaenge[1]).toEqual({ name: 'Mathematik Bachelor', sname: 'MAT-B', grades: ['1'], po: null });
    expect(aufrufeVon(RUECKFALL_URL)).toBe(0);
  });

  // Three different ways to fail, all of which must lead to the same fallback: an error status, a
  // 200 whose body cannot be read as the list, and a rejected fetch.
  it.each([
    ['an HTTP error', { status: 503 }],
    ['an answer of the wrong shape', ungeprueft({ status: 200, body: [1, 2] })],
    ['a network failure', 'netzfehler' as const],
  ])('falls back to the backend list after %s', async (_, fehler) => {
    routen[PROGRAMME_URL] = fehler;
    routen[RUECKFALL_URL] = ungeprueft({ status: 200, body: RUECKFALL_LISTE });
    const { result } = renderHook(() => useStudiengaenge(), { wrapper });
    await waitFor(() => expect(result.current.istRueckfall).toBe(true));
    // The backend's kurzname arrives as sname, the mixed semesters 1 and '2' both become text, and
    // po is null because the backend entry has none.
    expect(result.current.studiengaenge).toEqual([
      { name: 'Informatik Bachelor (Backend)', sname: 'INF-B', grades: ['1', '2'], po: null },
    ]);
  });

  it('gives the empty list when both fail and nothing is cached', async () => {
    routen[PROGRAMME_URL] = { status: 404 };
    routen[RUECKFALL_URL] = { status: 500, body: { title: 'Kaputt', code: 'interner_fehler', status: 500 } };
    const { result } = renderHook(() => useStudiengaenge(), { wrapper });
    await waitFor(() => expect(result.current.rueckfallQuery.isError).toBe(true));
    expect(result.current.studiengaenge).toEqual([]);
    // The flag means more than "the service failed": with no backend list to fall back on it stays
    // false.
    expect(result.current.istRueckfall).toBe(false);
    expect(result.current.query.isError).toBe(true);
  });

  it('fails the fallback on an answer of another shape, without mistaking it for offline', async () => {
    routen[PROGRAMME_URL] = { status: 404 };
    routen[RUECKFALL_URL] = ungeprueft({ status: 200, body: { kurzname: 'X' } });
    const { result } = renderHook(() => useStudiengaenge(), { wrapper });
    await waitFor(() => expect(result.current.rueckfallQuery.isError).toBe(true));
    expect(result.current.rueckfallQuery.error).toMatchObject({ kind: 'parse' });
  });

  it("keeps a stored service list while the service fails, and leaves the fallback once it answers again", async () => {
    // Written under the key the hook's own query uses, so the hook finds it as its cached data.
    // The age of two days matters: the service has to be asked again on mounting, or the fallback
    // awaited below would never start.
    queryClient.setQueryData(['stundenplanStudiengaenge', 'vuko'], [{ name: 'Alt', sname: 'ALT', grades: [], po: null }], {
      updatedAt: Date.now() - 2 * 86400000,
    });
    let dienstAntwort: Antwort = { status: 503 };
    // Wrapped in a function so that reassigning the variable later changes the next answer without
    // a new mount.
    routen[PROGRAMME_URL] = () => dienstAntwort;
    routen[RUECKFALL_URL] = ungeprueft({ status: 200, body: RUECKFALL_LISTE });
    const { result } = renderHook(() => useStudiengaenge(), { wrapper });
    await waitFor(() => expect(result.current.istRueckfall).toBe(true));
    // The fallback is active, yet the list shown is the stored one: what the service gave earlier
    // outranks the backend's copy.
    expect(result.current.studiengaenge.map((s) => s.sname)).toEqual(['ALT']);

    dienstAntwort = { status: 200, body: DIENST_LISTE };
    await act(async () => {
      await result.current.query.refetch();
    });
    await waitFor(() => expect(result.current.istRueckfall).toBe(false));
    expect(result.current.studiengaenge.map((s) => s.sname)).toEqual(['INF-B', 'MAT-B']);
    // Taken after the recovery and compared after one more refetch. Only the difference counts,
    // since the failing phase has already asked the backend.
    const rueckfallAbrufe = aufrufeVon(RUECKFALL_URL);
    await act(async () => {
      await result.current.query.refetch();
    });
    expect(aufrufeVon(RUECKFALL_URL)).toBe(rueckfallAbrufe);
  });
});

describe('studiengaengeAbfrage', () => {
  // The merge runs inside the rendered callback, so it is computed anew whenever one of the two
  // queries changes.
  const abfrage = () => renderHook(() => studiengaengeAbfrage(useStudiengaenge()), { wrapper });

  it("is the service's query alone while it answers: its data and age, a retry asks only the service", async () => {
    routen[PROGRAMME_URL] = { status: 200, body: DIENST_LISTE };
    const { result } = abfrage();
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.dataUpdatedAt).toBe(queryClient.getQueryState(['stundenplanStudiengaenge', 'vuko'])?.dataUpdatedAt);
    await act(async () => {
      await result.current.refetch();
    });
    // Two service requests: the one on mounting and the one from refetch.
    expect([aufrufeVon(PROGRAMME_URL), aufrufeVon(RUECKFALL_URL)]).toEqual([2, 0]);
  });

  it("shows the backend copy's failure once both fail, and a retry asks both", async () => {
    routen[PROGRAMME_URL] = { status: 404 };
    routen[RUECKFALL_URL] = { status: 500, body: { title: 'Kaputt', code: 'interner_fehler', status: 500 } };
    const { result } = abfrage();
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // The error is the backend's 500 and not the service's 404, so the last source tried is the
    // one reported.
    expect(result.current).toMatchObject({ data: undefined, isError: true, error: { status: 500 } });
    const vorher = [aufrufeVon(PROGRAMME_URL), aufrufeVon(RUECKFALL_URL)];
    await act(async () => {
      await result.current.refetch();
    });
    // Compared as "more than before" and not as exact numbers, because a failing query may repeat
    // its request before it gives up.
    expect([aufrufeVon(PROGRAMME_URL) > vorher[0], aufrufeVon(RUECKFALL_URL) > vorher[1]]).toEqual([true, true]);
  });

  it('stays pending (the loading view, not the failure) while the service has failed and its copy still loads', async () => {
    routen[PROGRAMME_URL] = { status: 404 };
    const bisher = jest.mocked(globalThis.fetch).getMockImplementation();
    let kopieGefragt = false;
    jest.mocked(globalThis.fetch).mockImplementation((input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url !== RUECKFALL_URL) return bisher!(input, init);
      // Requests caught here bypass the shared list, so this flag is the only sign that the copy
      // was asked for.
      kopieGefragt = true;
      return new Promise<Response>(() => undefined);
    });
    const { result } = abfrage();
    // The copy is asked for only after the service has failed. Without this wait the check below
    // would already pass during the service's first load and prove nothing.
    await waitFor(() => expect(kopieGefragt).toBe(true));
    expect(result.current).toMatchObject({ data: undefined, isPending: true });
  });

  it('dates a stored service list shown during the fallback by that list, the oldest part', async () => {
    const gespeichertAm = Date.now() - 2 * 86400000;
    queryClient.setQueryData(['stundenplanStudiengaenge', 'vuko'], [{ name: 'Alt', sname: 'ALT', grades: [], po: null }], {
      updatedAt: gespeichertAm,
    });
    routen[PROGRAMME_URL] = { status: 503 };
    routen[RUECKFALL_URL] = ungeprueft({ status: 200, body: RUECKFALL_LISTE });
    const { result } = abfrage();
    // First the request, then the end of all fetching: the age must be read after the backend copy
    // has arrived, since its newer time is what could wrongly replace the stored one.
    await waitFor(() => expect(aufrufeVon(RUECKFALL_URL)).toBe(1));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data?.map((s) => s.sname)).toEqual(['ALT']);
    expect(result.current.dataUpdatedAt).toBe(gespeichertAm);
  });
});

describe('endpunktReferenzen', () => {
  it('takes the chosen programmes in the order of the list', () => {
    const liste = [
      { name: 'A lang', sname: 'A', grades: [], po: null },
      { name: 'B lang', sname: 'B', grades: [], po: null },
      { name: 'C lang', sname: 'C', grades: [], po: null },
    ];
    // The choice 'C', 'A', 'X' gives A before C, following the list, and 'X' is dropped without an
    // error because the list has no such programme.
    expect(endpunktReferenzen(liste, ['C', 'A', 'X'])).toEqual([
      { sname: 'A', name: 'A lang' },
      { sname: 'C', name: 'C lang' },
    ]);
  });
});

describe('useTermineFuerEndpunkte', () => {
  // The begin is a number and the end a text with a leading zero. 815 means 8:15, which is 8 * 60
  // + 15 = 495 minutes, the value expected below.
  const ereignis = (name: string) => ({
    name,
    studentSet: '*',
    weekday: 'Mon',
    timeBegin: 815,
    timeEnd: '0945',
    courseType: 'V',
    courseId: 'M1',
  });

  // With nothing to wait for, the result must not stay pending, or a user without endpoints would
  // see loading for ever.
  it('is loaded at once for no endpoints', () => {
    const { result } = renderHook(() => useTermineFuerEndpunkte([]), { wrapper });
    expect(result.current).toMatchObject({ termine: [], perEndpunkt: [], alleGeladen: true, isPending: false, isError: false });
  });

  it('concatenates what has loaded and reports the failing endpoint', async () => {
    routen[termineUrl('A')] = { status: 200, body: [ereignis('Eins'), { kaputt: true }, ereignis('Zwei')] };
    routen[termineUrl('B')] = { status: 404 };
    // The first name carries a period whose begin has no year; it takes the year of the end, so
    // the sessions are valid from 2025-04-01.
    const refs = [
      { sname: 'A', name: 'Programm A (01.04.-15.07.2025)' },
      { sname: 'B', name: 'Programm B' },
    ];
    const { result } = renderHook(() => useTermineFuerEndpunkte(refs), { wrapper });
    // Checked right after mounting, before an answer can have arrived.
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.termine.map((t) => [t.name, t.timeBeginMin, t.gueltigVon])).toEqual([
      ['Eins', 495, mittagVon('2025-04-01')],
      ['Zwei', 495, mittagVon('2025-04-01')],
    ]);
    // The failed endpoint keeps its place with an empty list, and of the three raw events of the
    // first one two are left.
    expect(result.current.perEndpunkt.map((p) => [p.sname, p.name, p.termine.length])).toEqual([
      ['A', 'Programm A (01.04.-15.07.2025)', 2],
      ['B', 'Programm B', 0],
    ]);
    // Not loaded completely and yet not pending: after a failure both are false, so neither flag
    // can be derived from the other.
    expect(result.current.alleGeladen).toBe(false);
    expect(result.current.isPending).toBe(false);
    // The broken raw event was dropped by the normalisation with its line.
    expect(logs.scopes()).toContain('normalize.name');
  });

  it('refetches every endpoint', async () => {
    routen[termineUrl('A')] = { status: 200, body: [] };
    routen[termineUrl('B')] = { status: 200, body: [ereignis('X')] };
    const { result } = renderHook(
      () => useTermineFuerEndpunkte([{ sname: 'A', name: 'A' }, { sname: 'B', name: 'B' }]),
      { wrapper },
    );
    await waitFor(() => expect(result.current.alleGeladen).toBe(true));
    await act(() => result.current.refetch());
    // One request from mounting and one from the refetch, for each endpoint.
    expect(aufrufeVon(termineUrl('A'))).toBe(2);
    expect(aufrufeVon(termineUrl('B'))).toBe(2);
  });
});

describe('useVorlesungszeit', () => {
  const STAMMDATEN_URL = `${BACKEND}/stammdaten`;
  // The key is left out entirely when no dates are given, which is the case the parse error test
  // needs.
  const stammdaten = (semestertermine?: Record<string, string>) => ({
    mensen: [],
    raeume: [],
    links: [],
    ...(semestertermine ? { semestertermine } : {}),
  });

  it('reads the lecture period as noons', async () => {
    // A date off the pattern among the dates: the reader still makes what it can of it.
    routen[STAMMDATEN_URL] = ungeprueft({ status: 200, body: stammdaten({ semesterBeginn: '2025-04-07', semesterEnde: '2025-7-18' }) });
    const { result } = renderHook(() => useVorlesungszeit(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The month without its leading zero is read as well: '2025-7-18' gives the same noon as
    // '2025-07-18'.
    expect(result.current.data).toEqual({ von: mittagVon('2025-04-07'), bis: mittagVon('2025-07-18') });
    // The record is cached once, under the shared key, with the parts the app reads; the
    // lecture period is read from it.
    expect(queryClient.getQueryData(['stammdaten'])).toEqual({
      raeume: [],
      semestertermine: { semesterBeginn: '2025-04-07', semesterEnde: '2025-7-18' },
    });
    expect(aufrufeVon(STAMMDATEN_URL)).toBe(1);
  });

  it('fails with a parse error without semestertermine', async () => {
    routen[STAMMDATEN_URL] = ungeprueft({ status: 200, body: stammdaten() });
    const { result } = renderHook(() => useVorlesungszeit(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Marked as not retryable, since asking again would bring the same unreadable record.
    expect(result.current.error).toMatchObject({ kind: 'parse', retryable: false });
    expect(result.current.data).toBeUndefined();
  });

  it.each([
    ['2025-09-22', mittagVon('2025-09-22')],
    ['2025-9-22', mittagVon('2025-09-22')],
    ['2025-00-22', null],
    ['2025-09-00', null],
    ['', null],
    [undefined, null],
    ['22.09.2025', null],
    ['2025-09', null],
  ])('alsUnixSekunden(%j) is %j', (text, erwartet) => {
    // Single-digit months pass, but a month or day of zero, a missing day, another order of the
    // parts and an absent text all give null instead of a shifted date.
    expect(alsUnixSekunden(text)).toBe(erwartet);
  });
});

describe('useGruppenkennungErmitteln', () => {
  it('hands the found group to the success step and never reaches the stored cache', async () => {
    routen[`${DIENST}/Student/1234567/Set?Accept=application/json`] = { status: 200, body: { kwTaStudentSet: 'C8' } };
    const beiErfolg = jest.fn();
    const { result } = renderHook(() => useGruppenkennungErmitteln(), { wrapper });
    act(() => result.current.starte('1234567', beiErfolg));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(beiErfolg).toHaveBeenCalledWith('C8');
    expect(result.current.data).toBe('C8');

    // A mutation keeps its variables in the cache, here the student id, so the test looks at the
    // cached mutation itself.
    const [mutation] = queryClient.getMutationCache().getAll();
    expect(mutation.options.mutationKey).toBeUndefined();
    // Dehydrated with the app's own persistence options, so this is the text that would be stored;
    // the id must not appear anywhere in it.
    const gespeichert = JSON.stringify(dehydrate(queryClient, persistOptions.dehydrateOptions));
    expect(gespeichert).not.toContain('1234567');
  });

  it('fails without a request for a student id that is not digits', async () => {
    const { result } = renderHook(() => useGruppenkennungErmitteln(), { wrapper });
    act(() => result.current.starte('12 34'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The space makes the id invalid, and the empty list shows that it was refused before fetch
    // was called.
    expect(aufrufe).toEqual([]);
  });

  it('reports a failed lookup once, without repeating it', async () => {
    routen[`${DIENST}/Student/7654321/Set?Accept=application/json`] = { status: 503 };
    const { result } = renderHook(() => useGruppenkennungErmitteln(), { wrapper });
    act(() => result.current.starte('7654321'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Exactly one request: unlike the queries above, this lookup is not tried again after a 503.
    expect(aufrufe).toHaveLength(1);
  });
});

describe('cancelling', () => {
  // The options are passed as functions and built inside the test. The last name has an umlaut and
  // a space, so the URL check covers the encoding too.
  it.each([
    ['the programmes', () => scheduleQueries.studiengaenge(), PROGRAMME_URL],
    ['the fallback programmes', () => scheduleQueries.rueckfallStudiengaenge(), RUECKFALL_URL],
    ["an endpoint's events", () => scheduleQueries.termine({ sname: 'ÖKO-INF M', name: 'Öko' }), termineUrl('ÖKO-INF M')],
  ] as const)('a cancelled query of %s aborts its request', async (_was, optionen, url) => {
    const anfrage = await laufendeAnfrage(() => queryClient.fetchQuery(optionen() as FetchQueryOptions));
    // The signal must still be open here, otherwise the abort seen below could not be credited to
    // the cancelling.
    expect([anfrage.url, anfrage.signal.aborted]).toEqual([url, false]);

    await queryClient.cancelQueries({ queryKey: optionen().queryKey });
    // Cancelling a query ends its request only if the query function hands its signal on to fetch;
    // a query that dropped the signal would fail here.
    expect(anfrage.signal.aborted).toBe(true);
    expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  });
});
