// A stand-in for the backend at the platform's HTTP edge, for the canteen's screen tests.

import { config } from '@/backend';
import { vertragsantwort } from '@/backend/testing/vertrag';

export type Antwort = { status: number; body?: unknown } | 'netzfehler' | Promise<never>;

export interface Aufruf {
  pfad: string;
  sprache: string | null;
}

/**
 * Routes requests by path below the API base to canned answers (a function may look at the
 * request's language); unknown paths answer 404. Every answer passes the backend's contract
 * first (`ungeprueft` marks one broken on purpose); a held answer gives way when the request
 * is aborted, as the platform's fetch does. Gives the list of requests made.
 */
export function mockBackend(routen: Record<string, Antwort | ((sprache: string | null) => Antwort)>): Aufruf[] {
  const aufrufe: Aufruf[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const anfrage = input instanceof Request ? input : new Request(String(input), init);
    const pfad = decodeURIComponent(anfrage.url.slice(config.apiBaseUrl.length));
    const sprache = anfrage.headers.get('Accept-Language');
    aufrufe.push({ pfad, sprache });
    const eintrag = routen[pfad];
    const antwort =
      typeof eintrag === 'function'
        ? eintrag(sprache)
        : (eintrag ?? { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } });
    if (antwort === 'netzfehler') return Promise.reject(new TypeError('Network request failed'));
    if (antwort instanceof Promise) return bisAbbruch(antwort, anfrage.signal);
    return new Promise<Response>((fertig) => fertig(vertragsantwort(anfrage.method, anfrage.url, antwort)));
  });
  return aufrufe;
}

function bisAbbruch(antwort: Promise<never>, signal: AbortSignal): Promise<never> {
  return Promise.race([
    antwort,
    new Promise<never>((_, ablehnen) => {
      const abbrechen = () => ablehnen(new DOMException('This operation was aborted', 'AbortError'));
      if (signal.aborted) abbrechen();
      else signal.addEventListener('abort', abbrechen, { once: true });
    }),
  ]);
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
