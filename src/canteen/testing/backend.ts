// A stand-in for the backend at the platform's HTTP edge, for the canteen's screen tests.

import { config } from '@/backend';

export type Antwort = { status: number; body?: unknown } | 'netzfehler' | Promise<never>;

export interface Aufruf {
  pfad: string;
  sprache: string | null;
}

/**
 * Routes requests by path below the API base to canned answers (a function may look at the
 * request's language); unknown paths answer 404. Gives the list of requests made.
 */
export function mockBackend(routen: Record<string, Antwort | ((sprache: string | null) => Antwort)>): Aufruf[] {
  const aufrufe: Aufruf[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const anfrage = input instanceof Request ? input : new Request(String(input), init);
    const pfad = decodeURIComponent(anfrage.url.slice(config.apiBaseUrl.length));
    const sprache = anfrage.headers.get('Accept-Language');
    aufrufe.push({ pfad, sprache });
    const eintrag = routen[pfad];
    const antwort = typeof eintrag === 'function' ? eintrag(sprache) : (eintrag ?? { status: 404, body: { title: 'Nicht gefunden', status: 404 } });
    if (antwort === 'netzfehler') return Promise.reject(new TypeError('Network request failed'));
    if (antwort instanceof Promise) return antwort;
    const text = antwort.body === undefined ? '' : JSON.stringify(antwort.body);
    return Promise.resolve(new Response(text, { status: antwort.status, headers: text ? { 'Content-Type': 'application/json' } : {} }));
  });
  return aufrufe;
}

export const nie: Promise<never> = new Promise(() => {});

let zaehler = 0;
export function gericht(bezeichnung: string, extra: Record<string, unknown> = {}) {
  zaehler += 1;
  return {
    schluessel: `g-${zaehler}-${bezeichnung}`,
    bezeichnung,
    preisStudierende: 2.5,
    preisMitarbeitende: 4.1,
    preisGaeste: 5.3,
    ...extra,
  };
}
