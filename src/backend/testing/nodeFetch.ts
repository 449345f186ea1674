import http from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import type { FetchLike } from '../fetchWithTimeout';

/**
 * A fetch over node:http(s) for tests that talk real HTTP to a local server or the fixtures.
 * jest-expo replaces the global fetch with the native-module fetch of the app, which has no
 * native side under jest; this one resolves when status and headers arrive, streams the
 * body, honours the abort signal, and rejects network failures with a TypeError like every
 * standard fetch. TLS checks follow NODE_TLS_REJECT_UNAUTHORIZED as usual in node.
 */
export const nodeFetch: FetchLike = async (input, init) => {
  const request = new Request(input, init);
  const method = request.method.toUpperCase();
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.from(await request.arrayBuffer());
  const transport = request.url.startsWith('https:') ? https : http;
  const signal = request.signal;

  return new Promise<Response>((resolve, reject) => {
    const aborted = () => new DOMException('This operation was aborted', 'AbortError');
    if (signal.aborted) {
      reject(aborted());
      return;
    }
    const outgoing = transport.request(
      request.url,
      { method, headers: Object.fromEntries(request.headers.entries()) },
      (incoming) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
          else if (value !== undefined) headers.set(name, value);
        }
        const status = incoming.statusCode ?? 0;
        const noBody = method === 'HEAD' || [101, 204, 205, 304].includes(status);
        if (noBody) incoming.resume();
        resolve(
          new Response(noBody ? null : (Readable.toWeb(incoming) as ReadableStream<Uint8Array>), {
            status,
            statusText: incoming.statusMessage,
            headers,
          }),
        );
      },
    );
    signal.addEventListener('abort', () => outgoing.destroy(aborted()), { once: true });
    outgoing.on('error', (e) => {
      if (e.name === 'AbortError') reject(e);
      else reject(Object.assign(new TypeError('fetch failed'), { cause: e }));
    });
    outgoing.end(body);
  });
};
