// The backend's news feed at the platform's HTTP edge: global fetch answers GET /meldungen
// from a page table keyed by cursor ("" for the first page). A page can be swapped, made to
// fail or held back between requests; every request's cursor is recorded. Each page passes
// the backend's contract first (`ungeprueft` marks one broken on purpose).

import { config } from '@/backend';
import { vertragsantwort } from '@/backend/testing/vertrag';
import type { Meldung } from '../types';

export type Seitenantwort =
  | { body: unknown; status?: number }
  | { status: number; body?: undefined }
  | 'netzfehler';

export interface FeedAttrappe {
  /** Cursor of each request in order; "" for the first page. */
  anfragen: string[];
  /** The query string of each request as sent. */
  suchteile: string[];
  seiten: Map<string, Seitenantwort>;
  /** Holds the next answer for that cursor until the returned function is called. */
  halteAn(cursor: string): () => void;
  restore(): void;
}

export function meldung(id: string, stundeUtc: number | null, mehr: Partial<Meldung> = {}): Meldung {
  return {
    id,
    titel: `Titel ${id}`,
    text: `Text von ${id}`,
    klassifizierung: 'qel-news',
    veroeffentlichtAm: stundeUtc === null ? null : `2027-01-01T${String(stundeUtc).padStart(2, '0')}:00:00.000Z`,
    ...mehr,
  };
}

export function seite(meldungen: Meldung[], naechsterCursor?: string | null, zurueckgezogen: string[] = []): Seitenantwort {
  return { body: { meldungen, zurueckgezogen, ...(naechsterCursor === undefined ? {} : { naechsterCursor }) } };
}

export function starteFeedAttrappe(anfang: Record<string, Seitenantwort> = {}): FeedAttrappe {
  const seiten = new Map(Object.entries(anfang));
  const anfragen: string[] = [];
  const suchteile: string[] = [];
  const gehalten = new Map<string, Promise<void>>();
  const basis = `${config.apiBaseUrl}/meldungen`;

  const spion = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    if (`${url.origin}${url.pathname}` !== basis) throw new TypeError('Network request failed');
    const cursor = url.searchParams.get('cursor') ?? '';
    anfragen.push(cursor);
    suchteile.push(url.search);
    const warte = gehalten.get(cursor);
    if (warte !== undefined) {
      gehalten.delete(cursor);
      await warte;
    }
    const antwort = seiten.get(cursor) ?? { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } };
    if (antwort === 'netzfehler') throw new TypeError('Network request failed');
    return vertragsantwort('GET', url.href, { ...antwort, status: antwort.status ?? 200 });
  });

  return {
    anfragen,
    suchteile,
    seiten,
    halteAn(cursor) {
      let frei: () => void = () => undefined;
      gehalten.set(cursor, new Promise<void>((r) => (frei = r)));
      return () => frei();
    },
    restore: () => spion.mockRestore(),
  };
}
