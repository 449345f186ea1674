import http from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import type { FetchLike } from '../fetchWithTimeout';

/**
 * A fetch over node:http(s) for tests that talk real HTTP to a local server or the fixtures.
 * jest-expo replaces the global fetch with the native-module fetch of the app, which has no
 * native side under jest; this one resolves when status and headers arrive, streams the
 * body, never follows redirects, honours the abort signal, and rejects network failures
 * with a TypeError like every standard fetch. With `ca` it trusts exactly that certificate
 * (the fixtures' self-signed one); otherwise TLS checks follow node's defaults.
 */
export function createNodeFetch(options: { ca?: string } = {}): FetchLike {
  return async (input, init) => {
    const request = new Request(input, init);
    const method = request.method.toUpperCase();
    const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.from(await request.arrayBuffer());
    const transport = request.url.startsWith('https:') ? https : http;
    const signal = request.signal;
    signal.throwIfAborted();

    return new Promise<Response>((resolve, reject) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name] = value;
      });
      if (body !== undefined) headers['content-length'] = String(body.length);
      const outgoing = transport.request(request.url, { method, headers, ca: options.ca }, (incoming) => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (Array.isArray(value)) value.forEach((v) => answerHeaders.append(name, v));
          else if (value !== undefined) answerHeaders.set(name, value);
        }
        const status = incoming.statusCode ?? 0;
        const noBody = method === 'HEAD' || [101, 204, 205, 304].includes(status);
        if (noBody) incoming.resume();
        incoming.on('close', () => signal.removeEventListener('abort', onAbort));
        resolve(
          new Response(noBody ? null : (Readable.toWeb(incoming) as ReadableStream<Uint8Array>), {
            status,
            statusText: incoming.statusMessage,
            headers: answerHeaders,
          }),
        );
      });
      const onAbort = () => {
        outgoing.destroy();
        // Like fetch: reject with the signal's reason (AbortError, TimeoutError). It may come
        // from another realm under jest, so it is recognised by shape, not by instanceof.
        const reason: unknown = signal.reason;
        const isErrorLike = typeof reason === 'object' && reason !== null && 'name' in reason;
        reject(isErrorLike ? (reason as Error) : new DOMException('This operation was aborted', 'AbortError'));
      };
      signal.addEventListener('abort', onAbort, { once: true });
      outgoing.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
      outgoing.end(body);
    });
  };
}

export const nodeFetch: FetchLike = createNodeFetch();
