// The network edge of the room screens' tests: the platform fetch answers from a small table
// of routes, and every request is recorded. Only `fetch` is replaced; the app's client, its
// time-out and the query cache run as in the app. Each answer passes the backend's contract
// first (`ungeprueft` marks one broken on purpose).
import { config } from '@/backend';
import { vertragsantwort } from '@/backend/testing/vertrag';

export type StubAntwort = { status: number; body?: unknown } | 'netzfehler';
export type StubRoute = (anfrage: { methode: string; pfad: string; suche: URLSearchParams }) => StubAntwort | Promise<StubAntwort> | undefined;

export interface StubAnfrage {
  methode: string;
  /** Below the API base, e.g. "/raeume/uebersicht". */
  pfad: string;
  suche: string;
  kopf: Record<string, string>;
}

export interface BackendStub {
  anfragen: StubAnfrage[];
  /** Routes are asked in order; the first answer wins (a promise answers when it settles); none gives 404. */
  routen: StubRoute[];
  ende: () => void;
}

export function starteBackendStub(routen: StubRoute[] = []): BackendStub {
  const stub: BackendStub = { anfragen: [], routen, ende: () => undefined };
  const spion = jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const anfrage = input instanceof Request ? input : new Request(input, init);
    const url = new URL(anfrage.url);
    const basis = new URL(config.apiBaseUrl);
    const pfad = url.pathname.startsWith(basis.pathname) ? url.pathname.slice(basis.pathname.length) : url.pathname;
    const kopf: Record<string, string> = {};
    anfrage.headers.forEach((wert, name) => {
      kopf[name] = wert;
    });
    stub.anfragen.push({ methode: anfrage.method, pfad, suche: url.search, kopf });
    let gefunden: StubAntwort | Promise<StubAntwort> | undefined;
    for (const route of stub.routen) {
      gefunden = route({ methode: anfrage.method, pfad, suche: url.searchParams });
      if (gefunden !== undefined) break;
    }
    return Promise.resolve(gefunden).then((antwort) => {
      if (antwort === 'netzfehler') throw new TypeError('Network request failed');
      return vertragsantwort(anfrage.method, anfrage.url, antwort ?? { status: 404, body: { title: 'Nicht gefunden', status: 404, code: 'pfad_unbekannt' } });
    });
  });
  stub.ende = () => spion.mockRestore();
  return stub;
}

/** A route for one method and path (query ignored). */
export function antworte(
  methode: string,
  pfad: string | RegExp,
  antwort: StubAntwort | (() => StubAntwort | Promise<StubAntwort>),
): StubRoute {
  return (a) => {
    const passt = typeof pfad === 'string' ? a.pfad === pfad : pfad.test(a.pfad);
    if (a.methode !== methode || !passt) return undefined;
    return typeof antwort === 'function' ? antwort() : antwort;
  };
}
