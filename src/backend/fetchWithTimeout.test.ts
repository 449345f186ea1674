/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppError } from '@/errors';
import { createFetchWithTimeout } from './fetchWithTimeout';
import { nodeFetch } from './testing/nodeFetch';

// A real loopback server: the behaviour under test is about when headers and body arrive.
let server: http.Server;
let base: string;
// The server's own waits, cleared at the end so that no timer outlives the file.
const serverTimer = new Set<ReturnType<typeof setTimeout>>();
/**
 * The callback drops its own handle before it runs the step, so the set holds just the waits still
 * pending. A step may call this function again, as the header step below does for the body.
 */
function spaeter(schritt: () => void, ms: number): void {
  const timer = setTimeout(() => {
    serverTimer.delete(timer);
    schritt();
  }, ms);
  serverTimer.add(timer);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` is only a path with its query, and URL needs an absolute address to parse it; the
    // host given here is not used.
    const url = new URL(req.url ?? '/', 'http://x');
    const headersAfter = Number(url.searchParams.get('headersAfter') ?? 0);
    const bodyAfter = Number(url.searchParams.get('bodyAfter') ?? 0);
    // The two waits add up because the second starts inside the first: with headersAfter=200 and
    // bodyAfter=200 the headers leave after about 200 ms and the closing piece after about 400 ms.
    spaeter(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      // Half a JSON text follows the headers, so the client's fetch can resolve while the body is
      // still open. The tests of a stalled body depend on that state.
      res.write('{"teil":');
      spaeter(() => res.end('1}'), bodyAfter);
    }, headersAfter);
  });
  // Port 0 lets the system pick a free port. Its number can be read from `address()` only once the
  // server is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only when the connections have ended, so pending writes are
  // cancelled and open connections cut first; a stalled request would otherwise hold up the end of
  // the run.
  serverTimer.forEach(clearTimeout);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Generous against a busy machine; the stalls below are far beyond it.
const timed = createFetchWithTimeout(300, nodeFetch);

it('answers in time when headers and body come quickly', async () => {
  const res = await timed(`${base}/`);
  await expect(res.json()).resolves.toEqual({ teil: 1 });
});

it('aborts when the headers come after the timeout, as an AbortError that maps to "timeout"', async () => {
  // An unexpected answer becomes the string 'resolved', so the name check fails on it instead of
  // the test passing without any error.
  const error: unknown = await timed(`${base}/?headersAfter=1200`).then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect((error as Error).name).toBe('AbortError');
  expect(AppError.from(error).kind).toBe('timeout');
});

it('gives the body its own time limit: a body that stalls after the headers rejects as a time-out', async () => {
  // The headers arrive at once and end the first limit. The 300 ms for the body begin with the
  // call of `json()`, and the 1200 ms stall overruns that second limit.
  const res = await timed(`${base}/?bodyAfter=1200`);
  const error: unknown = await res.json().then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect((error as Error).name).toBe('AbortError');
  expect(AppError.from(error).kind).toBe('timeout');
});

it('times headers and body each on their own, so both may take most of the limit', async () => {
  // Together the waits take about 400 ms, more than the 300 ms of one limit; a single timer over
  // headers and body would reject here.
  const res = await timed(`${base}/?headersAfter=200&bodyAfter=200`);
  await expect(res.text()).resolves.toBe('{"teil":1}');
});

it('keeps the caller\'s signal untouched when its own time-out fires', async () => {
  const caller = new AbortController();
  const error: unknown = await timed(new Request(`${base}/?headersAfter=1200`, { signal: caller.signal })).then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(AppError.from(error).kind).toBe('timeout');
  // The time-out aborts the wrapper's own controller. A caller that shares its signal among
  // several requests would lose the others if it were aborted too.
  expect(caller.signal.aborted).toBe(false);
});

it.each([
  ['on the settings', (url: string, signal: AbortSignal) => timed(url, { signal })],
  ['on a Request', (url: string, signal: AbortSignal) => timed(new Request(url, { signal }))],
])('aborts at once when the caller aborts (signal %s), as an abort that is not a time-out', async (_label, rufe) => {
  const caller = new AbortController();
  const start = Date.now();
  const pending = rufe(`${base}/?headersAfter=1200`, caller.signal).then(
    () => 'resolved',
    (e: unknown) => e,
  );
  setTimeout(() => caller.abort(), 20);
  const error = await pending;
  // The bound lies below the wrapper's 300 ms limit, so an end this early can come only from the
  // caller's abort at 20 ms.
  expect(Date.now() - start).toBeLessThan(280);
  expect((error as Error).name).toBe('AbortError');
  expect(AppError.from(error)).toMatchObject({ kind: 'aborted', retryable: false });
});

it('aborts a body read when the caller aborts while the body is on its way', async () => {
  const caller = new AbortController();
  const res = await timed(`${base}/?bodyAfter=1200`, { signal: caller.signal });
  // The listener on the caller's signal stays attached after the headers and goes when the first
  // body read settles, which is why an abort can still reach this read.
  const lesen = res.json().catch((e: unknown) => e);
  caller.abort();
  expect(AppError.from(await lesen).kind).toBe('aborted');
});

it('sends nothing for a signal that is already aborted', async () => {
  const basis = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
  const caller = new AbortController();
  caller.abort();
  const error: unknown = await createFetchWithTimeout(1000, basis)('https://nirgends.example/', { signal: caller.signal }).catch(
    (e: unknown) => e,
  );
  expect(AppError.from(error).kind).toBe('aborted');
  expect(basis).not.toHaveBeenCalled();
});

describe('its timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer whose body is read', () => Promise.resolve(new Response('{"a":1}')), true],
    ['an answer whose body is never read', () => Promise.resolve(new Response('{"a":1}')), false],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('are all cleared after %s', async (_label, antwort, lesen) => {
    const f = createFetchWithTimeout(10_000, antwort);
    const res = await f('https://nirgends.example/').catch(() => null);
    // The header timer is already gone here, and the body's is created only on the first read, so
    // an answer nobody reads leaves no timer behind.
    expect(jest.getTimerCount()).toBe(0);
    if (lesen && res) await res.json();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('are cleared when the caller aborts, even if the base fetch ignores the signal', async () => {
    const caller = new AbortController();
    // This promise never settles, so only the wrapper's own abort promise can end the race and
    // with it clear the timer.
    const f = createFetchWithTimeout(10_000, () => new Promise<Response>(() => undefined));
    const pending = f('https://nirgends.example/', { signal: caller.signal }).catch((e: unknown) => e);
    caller.abort();
    expect(AppError.from(await pending).kind).toBe('aborted');
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('passes the Request through to the base fetch with method, headers and body', async () => {
  const seen: Request[] = [];
  const spy = createFetchWithTimeout(1000, (input) => {
    // What arrives is a copy made by the wrapper to carry its own signal; the checks below show
    // that method, header and body survive the copying.
    seen.push(input as Request);
    return Promise.resolve(new Response('{}', { status: 201 }));
  });
  const res = await spy(
    new Request(`${base}/x`, { method: 'POST', headers: { 'Idempotency-Key': 'abc' }, body: '{"a":1}' }),
  );
  expect(res.status).toBe(201);
  expect(seen[0].method).toBe('POST');
  expect(seen[0].headers.get('Idempotency-Key')).toBe('abc');
  await expect(seen[0].text()).resolves.toBe('{"a":1}');
  expect(seen[0].signal.aborted).toBe(false);
});

it('rejects on time even when the base fetch ignores the signal', async () => {
  const stubborn = createFetchWithTimeout(20, () => new Promise<Response>(() => undefined));
  await expect(stubborn('https://nirgends.example/')).rejects.toMatchObject({ name: 'AbortError' });
});

it('turns a refused connection into a type error', async () => {
  const error: unknown = await timed('http://127.0.0.1:1/').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TypeError);
  expect(AppError.from(error).kind).toBe('offline');
});

it('turns a failure of another class (the native fetch\'s own error) into a type error, keeping it as cause', async () => {
  class FetchError extends Error {}
  const native = new FetchError('fetch failed: Unable to resolve host');
  const failing = createFetchWithTimeout(1000, () => Promise.reject(native));
  const error: unknown = await failing('https://nirgends.example/').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TypeError);
  // The original error stays reachable as `cause`, since the new TypeError has a fixed message and
  // says nothing about the host.
  expect((error as { cause?: unknown }).cause).toBe(native);
  expect(AppError.from(error).kind).toBe('offline');
});

it('reports a time-out as AbortError even when the base fetch rejects the abort with its own error', async () => {
  const native = createFetchWithTimeout(20, (_input, init) =>
    new Promise<Response>((_, reject) => {
      // `controller.abort()` runs this listener synchronously, before the wrapper rejects its own
      // promise, so the foreign error wins the race. The reason for the end was noted before the
      // abort, and it decides which error the caller sees.
      init?.signal?.addEventListener('abort', () => reject(new Error('fetch failed: canceled')));
    }),
  );
  await expect(native('https://nirgends.example/')).rejects.toMatchObject({ name: 'AbortError' });
});

it('lets a network failure through as the type error it is', async () => {
  const offline = createFetchWithTimeout(1000, () => Promise.reject(new TypeError('Network request failed')));
  const error: unknown = await offline('https://nirgends.example/').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TypeError);
  expect(AppError.from(error).kind).toBe('offline');
});
