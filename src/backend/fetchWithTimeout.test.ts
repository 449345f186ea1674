/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppError } from '@/errors';
import { createFetchWithTimeout } from './fetchWithTimeout';
import { nodeFetch } from './testing/nodeFetch';

// A real loopback server: the behaviour under test is about when headers and body arrive.
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const headersAfter = Number(url.searchParams.get('headersAfter') ?? 0);
    const bodyAfter = Number(url.searchParams.get('bodyAfter') ?? 0);
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      res.write('{"teil":');
      setTimeout(() => res.end('1}'), bodyAfter);
    }, headersAfter);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const timed = createFetchWithTimeout(150, nodeFetch);

it('answers in time when headers and body come quickly', async () => {
  const res = await timed(`${base}/`);
  await expect(res.json()).resolves.toEqual({ teil: 1 });
});

it('aborts when the headers come after the timeout, as an AbortError that maps to "timeout"', async () => {
  const error: unknown = await timed(`${base}/?headersAfter=600`).then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect((error as Error).name).toBe('AbortError');
  expect(AppError.from(error).kind).toBe('timeout');
});

it('does not time the body once the headers are there', async () => {
  const res = await timed(`${base}/?bodyAfter=500`);
  await expect(res.json()).resolves.toEqual({ teil: 1 });
});

it('carries its own signal on a Request, replacing the caller\'s', async () => {
  const callerSignal = new AbortController().signal;
  const error: unknown = await timed(new Request(`${base}/?headersAfter=600`, { signal: callerSignal })).then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(AppError.from(error).kind).toBe('timeout');
  expect(callerSignal.aborted).toBe(false);
});

it('passes the Request through to the base fetch with method, headers and body', async () => {
  const seen: Request[] = [];
  const spy = createFetchWithTimeout(1000, (input) => {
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
  expect((error as { cause?: unknown }).cause).toBe(native);
  expect(AppError.from(error).kind).toBe('offline');
});

it('reports a time-out as AbortError even when the base fetch rejects the abort with its own error', async () => {
  const native = createFetchWithTimeout(20, (_input, init) =>
    new Promise<Response>((_, reject) => {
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
