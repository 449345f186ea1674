/*
 * Checks the canteen's query options and hooks against a mocked backend: language mapping, the
 * fallback to the seed list, cache keys, freshness and cancelling. Each test gets its own query
 * client, which the hooks reach through the wrapper and the assertions read or fill directly. The
 * recorded calls show which requests really went out, and the cancelling tests hold a request open
 * to watch its abort signal.
 */
import type { ReactNode } from 'react';
import { CancelledError, type FetchQueryOptions, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { config } from '@/backend';
import { laufendeAnfrage } from '@/backend/testing/haltendesNetz';
import { initI18n, i18n } from '@/i18n';
import { testQueryClient } from '@/ui/testing/render';
import { apiSprache, mensaQueries, useMensen, useOeffnungsangaben, useSpeisepläne } from './queries';
import { mockBackend, nie } from './testing/backend';

let queryClient: ReturnType<typeof testQueryClient>;
/**
 * The client is read at render time, so the wrapper picks up the one that beforeEach has just
 * created.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

beforeEach(async () => {
  await initI18n('de');
  queryClient = testQueryClient();
});
afterEach(async () => {
  queryClient.clear();
  jest.restoreAllMocks();
  // One test switches the language, and i18n is shared, so it is set back here. The act covers
  // components that re-render on the change.
  await act(() => i18n.changeLanguage('de'));
});

it.each([
  ['en', 'en'],
  ['EN', 'en'],
  ['en-GB', 'en'],
  ['de', 'de'],
  ['de-CH', 'de'],
  ['fr', 'de'],
  ['', 'de'],
])('apiSprache(%j) is %s', (tag, sprache) => {
  expect(apiSprache(tag)).toBe(sprache);
});

describe('useMensen', () => {
  it('gives an empty list while the first request runs, then the nine seed rows once it has failed with nothing stored', async () => {
    mockBackend({ '/mensen': nie });
    const laden = renderHook(() => useMensen(), { wrapper });
    expect(laden.result.current).toMatchObject({ mensen: [], istAusgangsbestand: false });
    // Unmounting and clearing drop the pending query. Otherwise the second half would find it
    // under the same key instead of starting a new request that can fail.
    laden.unmount();
    queryClient.clear();

    jest.restoreAllMocks();
    mockBackend({ '/mensen': 'netzfehler' });
    const { result } = renderHook(() => useMensen(), { wrapper });
    // The seed needs both an error and no data, and a query reports its error only after its
    // retries are used up, hence the wait.
    await waitFor(() => expect(result.current.istAusgangsbestand).toBe(true));
    expect(result.current.mensen.map((m) => m.reihenfolge)).toEqual([10, 20, 40, 50, 60, 80, 90, 100, 120]);
    expect(result.current.mensen.filter((m) => m.standardAuswahl)).toHaveLength(1);
    // The rows at 6 and 8, with order 90 and 120, are separate canteens that share one source id,
    // so quelleId can't serve as a unique key.
    expect(result.current.mensen[6].quelleId).toBe(result.current.mensen[8].quelleId);
  });

  it('keeps a list fetched once when a later fetch fails', async () => {
    // An updatedAt of 1 ms after the epoch makes the stored list stale, so mounting the hook
    // fetches again and meets the 503. The query then has an error and data at once, and the data
    // must win over the seed.
    queryClient.setQueryData(mensaQueries.mensen().queryKey, [{ id: 'x', name: 'Gespeichert', reihenfolge: 1 }], { updatedAt: 1 });
    mockBackend({ '/mensen': { status: 503, body: { title: 'weg', code: 'wartung', status: 503 } } });
    const { result } = renderHook(() => useMensen(), { wrapper });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(result.current).toMatchObject({ mensen: [{ id: 'x', name: 'Gespeichert' }], istAusgangsbestand: false });
  });
});

it('keys the day menus by canteen, date and language, and asks for the opening information once per canteen', async () => {
  const aufrufe = mockBackend({
    '/mensen/a/speiseplan/2025-11-03': (sprache) => ({ status: 200, body: { gerichte: [], naechsteOeffnung: null, sprache } }),
    '/mensen/b/speiseplan/2025-11-03': { status: 200, body: { gerichte: [], naechsteOeffnung: null } },
    '/mensen/a/oeffnungszeiten': { status: 200, body: {} },
  });
  // Both hooks run in one component, so the language change reaches them together and their
  // requests can be compared.
  const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => ({ plaene: useSpeisepläne(ids, '2025-11-03'), oeffnung: useOeffnungsangaben(ids) }), {
    wrapper,
    initialProps: { ids: ['a', 'b'] },
  });
  await waitFor(() => expect(result.current.plaene.every((p) => p.isSuccess)).toBe(true));
  await act(() => i18n.changeLanguage('en-GB'));
  rerender({ ids: ['a', 'b'] });
  // The language is part of the menu key, so en-GB, mapped to en, opens a new cache entry and
  // leaves the German one in place.
  await waitFor(() => expect(queryClient.getQueryData(['speiseplan', 'a', '2025-11-03', 'en'])).toBeDefined());

  expect(queryClient.getQueryData(['speiseplan', 'a', '2025-11-03', 'de'])).toBeDefined();
  expect(aufrufe.filter((a) => a.pfad === '/mensen/a/speiseplan/2025-11-03').map((a) => a.sprache)).toEqual(['de', 'en']);
  // The opening information has no language in its key, so the switch must cause no second
  // request; the exact list proves there was just one.
  expect(aufrufe.filter((a) => a.pfad === '/mensen/a/oeffnungszeiten')).toEqual([{ pfad: '/mensen/a/oeffnungszeiten', sprache: null }]);
});

it('runs no request for an empty selection', () => {
  const aufrufe = mockBackend({});
  const { result } = renderHook(() => useSpeisepläne([], '2025-11-03'), { wrapper });
  expect(result.current).toEqual([]);
  expect(aufrufe).toEqual([]);
});

it('keeps a menu fetched at 23:00 fresh until midnight and then stale', () => {
  const optionen = mensaQueries.speiseplan('a', '2025-11-03', 'de');
  // staleTime is a function of the query here, not a number, so the test calls it with the one
  // field it passes in.
  const staleTime = optionen.staleTime as (q: { state: { dataUpdatedAt: number } }) => number;
  // A date-time text without an offset is read as local time, which matches the local day the rule
  // is about. From 23:00 the result must be 3,599,999 ms.
  const um23 = new Date('2025-11-03T23:00:00').getTime();
  expect(um23 + staleTime({ state: { dataUpdatedAt: um23 } })).toBe(new Date('2025-11-03T23:59:59.999').getTime());
  expect(optionen.gcTime).toBeGreaterThanOrEqual(604800000);
});

describe('cancelling', () => {
  it.each([
    ['the canteen list', () => mensaQueries.mensen(), '/mensen'],
    ['a day menu', () => mensaQueries.speiseplan('mensa-campus', '2027-01-04', 'de'), '/mensen/mensa-campus/speiseplan/2027-01-04'],
    ['the opening information', () => mensaQueries.oeffnungsangaben('mensa-campus'), '/mensen/mensa-campus/oeffnungszeiten'],
    ['the directories', () => mensaQueries.verzeichnisse('en'), '/mensen/verzeichnisse'],
  ] as const)('a cancelled query of %s aborts its request', async (_was, optionen, pfad) => {
    const { queryKey } = optionen();
    // fetchQuery runs without a mounted component, so only the explicit cancel below can end the
    // request. The cast is needed because the rows return differently typed options.
    const anfrage = await laufendeAnfrage(() => queryClient.fetchQuery(optionen() as FetchQueryOptions));
    expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}${pfad}`, false]);

    await queryClient.cancelQueries({ queryKey });
    // This holds only if the query function hands its signal on to the request; an option that
    // dropped it would leave the request running.
    expect(anfrage.signal.aborted).toBe(true);
    expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  });

  it('aborts the request of a screen that goes away before the answer', async () => {
    let ansicht: ReturnType<typeof renderHook> | undefined;
    const anfrage = await laufendeAnfrage(async () => {
      ansicht = renderHook(() => useMensen(), { wrapper });
    });
    // The hook is the query's only observer. When the last observer leaves, the library aborts a
    // running fetch whose function has used the signal.
    ansicht?.unmount();
    expect(anfrage.signal.aborted).toBe(true);
  });
});
