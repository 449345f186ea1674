import createClient, { type Client } from 'openapi-fetch';
import { parseFehler } from '@/errors';
import { config } from './config';
import { fetchWithTimeout } from './fetchWithTimeout';
import type { paths } from './generated/schema';

type Ergebnis = { data?: unknown; error?: unknown; response: Response };
type Optionen = { parseAs?: unknown } & Record<string, unknown>;

/**
 * Reads a successful body itself: openapi-fetch would let the SyntaxError of a body that is
 * not JSON (a proxy's HTML page, a cut-off answer) escape, and every caller would count it as
 * "unknown" and try again. Such an answer is "parse", made here once for every backend read.
 * A call that asks for another body form (text, blob) gets it unchanged.
 */
async function leseAlsJson(optionen: Optionen | undefined, senden: (optionen: Optionen | undefined) => Promise<Ergebnis>): Promise<Ergebnis> {
  if (optionen?.parseAs !== undefined && optionen.parseAs !== 'json') return senden(optionen);
  const ergebnis = await senden({ ...optionen, parseAs: 'text' });
  const { response, data } = ergebnis;
  if (!response.ok) return ergebnis;
  // No body (a 204, an empty 200): data stays absent, as unwrap expects.
  if (typeof data !== 'string' || data === '') return { response };
  try {
    return { data: JSON.parse(data) as unknown, response };
  } catch {
    throw parseFehler({ status: response.status, cause: data });
  }
}

const METHODEN = ['GET', 'PUT', 'POST', 'DELETE', 'OPTIONS', 'HEAD', 'PATCH', 'TRACE'] as const;

/** The client with every call's successful body read as above. */
export function mitJsonAntworten<P extends object>(client: Client<P>): Client<P> {
  type Methode = (url: unknown, init?: Optionen) => Promise<Ergebnis>;
  type Anfrage = (method: unknown, url: unknown, init?: Optionen) => Promise<Ergebnis>;
  const lesend: Record<string, unknown> = { ...client };
  for (const name of METHODEN) {
    const methode = client[name] as unknown as Methode;
    lesend[name] = (url: unknown, init?: Optionen) => leseAlsJson(init, (o) => methode(url, o));
  }
  const anfrage = client.request as unknown as Anfrage;
  lesend.request = (method: unknown, url: unknown, init?: Optionen) => leseAlsJson(init, (o) => anfrage(method, url, o));
  return lesend as unknown as Client<P>;
}

/** A client of the backend over fetchWithTimeout; the admin clients build theirs with it too. */
export function erstelleBackendClient(): Client<paths> {
  return mitJsonAntworten(createClient<paths>({ baseUrl: config.apiBaseUrl, fetch: fetchWithTimeout }));
}

/**
 * The typed backend client. No default headers: each call sets what it needs
 * (Accept-Language, Idempotency-Key, Authorization, If-Match).
 */
export const api = erstelleBackendClient();

export type Api = typeof api;
export type { paths } from './generated/schema';
export type { components } from './generated/schema';
