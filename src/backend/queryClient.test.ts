/*
 * These tests run the query client against a fake fetch and a hand-driven connection report. In
 * the retry group an answer passes through the timeout wrapper, the openapi-fetch client and
 * unwrap before the query sees it, and the number of fetch calls shows whether the query tried
 * again. The online group feeds connection reports through verbindeOnlineStatus into
 * onlineManager. That manager is shared by the whole module, so each test has to leave it online
 * for the next.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import createClient from 'openapi-fetch';
import { AppError } from '@/errors';
import { createFetchWithTimeout, type FetchLike } from './fetchWithTimeout';
import type { paths } from './generated/schema';
import { istOnline, verbindeOnlineStatus } from './onlineState';
import { unwrap } from './problem';
import { createQueryClient } from './queryClient';

let client: QueryClient;

afterEach(() => {
  client?.clear();
  client?.unmount();
  // A report from an offline test would otherwise stay in force and pause the queries or mutations
  // of later tests.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('retry rule of queries', () => {
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // The number counts all tries, so 3 means the first call plus two retries. Answers are functions
  // because a Response body can be read only once and each try needs a fresh one.
  it.each<[string, string, number, () => Promise<Response>]>([
    ['503 without a body', 'server', 3, async () => new Response(null, { status: 503 })],
    ['429', 'server', 3, async () => new Response(null, { status: 429 })],
    ['404 with a problem', 'notFound', 1, async () => json(404, { title: 'Weg', code: 'x', status: 404 })],
    ['401', 'unauthorized', 1, async () => new Response(null, { status: 401 })],
    ['502 with a web page', 'parse', 1, async () => new Response('<html/>', { status: 502 })],
    ['an empty 204', 'parse', 1, async () => new Response(null, { status: 204 })],
    ['an unreachable network', 'offline', 1, () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreachable network in the native fetch\'s own error', 'offline', 1, () => Promise.reject(new Error('fetch failed'))],
    ['headers that never come', 'timeout', 3, () => new Promise<Response>(() => undefined)],
    ['a body that is no JSON on 200', 'unknown', 3, async () => new Response('<html/>', { status: 200, headers: { 'content-length': '7' } })],
  ])('%s: kind %s after %i tries', async (_label, kind, tries, answer) => {
    jest.useFakeTimers();
    let calls = 0;
    const fakeFetch: FetchLike = () => {
      calls += 1;
      return answer();
    };
    const api = createClient<paths>({
      baseUrl: 'https://api.velmora.example/v1',
      fetch: createFetchWithTimeout(10000, fakeFetch),
    });
    client = createQueryClient();
    const result = client.fetchQuery({
      queryKey: ['mensen'],
      // openapi-fetch resolves on an HTTP error instead of rejecting, so unwrap has to throw
      // inside the queryFn for the retry rule to see a failure.
      queryFn: async () => unwrap(await api.GET('/mensen')),
    });
    // The handler is attached before the clock moves; otherwise the query could reject during the
    // advance with nobody listening.
    const settled = result.catch((e: unknown) => e);
    // The slowest row uses up three timeouts of 10000 ms, which leaves 30000 ms for the waits
    // between tries.
    await jest.advanceTimersByTimeAsync(60000);
    const error = await settled;
    expect(AppError.from(error).kind).toBe(kind);
    expect(calls).toBe(tries);
  });

  it('does not refetch when the app comes back to the foreground', () => {
    expect(createQueryClient().getDefaultOptions().queries?.refetchOnWindowFocus).toBe(false);
  });
});

describe('online state', () => {
  // Unknown reachability (null) counts as online when connected, but an unknown connection counts
  // as offline.
  it.each([
    ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    ['connected but the internet unreachable', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
    ['connection not known', { isConnected: null, isInternetReachable: null }, false],
  ])('%s', (_label, meldung, online) => {
    expect(istOnline(meldung)).toBe(online);
    let report: ((m: typeof meldung) => void) | undefined;
    const stop = verbindeOnlineStatus((listener) => {
      report = listener;
      return () => undefined;
    });
    report?.(meldung);
    expect(onlineManager.isOnline()).toBe(online);
    stop();
  });

  it('holds a mutation started offline, without failing, until the state turns online', async () => {
    let report: ((m: { isConnected: boolean; isInternetReachable: boolean | null }) => void) | undefined;
    verbindeOnlineStatus((listener) => {
      report = listener;
      return () => undefined;
    });
    client = createQueryClient();
    // Mounting subscribes the client to onlineManager; without it, the paused mutation would not
    // resume when the state turns online.
    client.mount();
    report?.({ isConnected: false, isInternetReachable: null });
    const send = jest.fn(async () => 'ok');
    const observed = client.getMutationCache().build(client, { mutationKey: ['verwaltung', 'speichern'], mutationFn: send });
    // Not awaited here, because the promise stays pending as long as the mutation is paused.
    const done = observed.execute(undefined);
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    expect(observed.state).toMatchObject({ status: 'pending', isPaused: true });
    report?.({ isConnected: true, isInternetReachable: null });
    await expect(done).resolves.toBe('ok');
    expect(send).toHaveBeenCalledTimes(1);
  });
});

