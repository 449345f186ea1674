import { AppError } from '@/errors';
import { fangeLogs } from '@/errors/testing/logs';
import { alleZeilenImLogformat, liesAlle, NICHT_JSON_RUEMPFE } from '../../test/fuzz/nutzlasten';
import { lesePins } from './angepinnt';
import { holeMeldungsseite } from './api';
import { seitenZusammenfuehren } from './feed';
import { leseMeldungsseite } from './lesen';

// The feed's pages and the stored pins over 1000 generated payloads each and every payload with
// one node nested deeper than JSON can write. Both end up in storage (the cached feed, the pins),
// so what a reader keeps must stay writable; a raw exception must never happen.

let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

const meldung = { id: 'm1', titel: 'Sommerfest', text: 'Am Freitag\nab 16 Uhr', veroeffentlichtAm: '2026-05-12T08:00:00Z', klassifizierung: 'qel-news', quelle: 'AStA' };
const seite = { meldungen: [meldung, { ...meldung, id: 'm2', veroeffentlichtAm: null }], zurueckgezogen: ['m0'], naechsterCursor: 'c2' };
const pins = [{ meldung, angepinntAm: '2026-05-12T09:00:00.000Z', zurueckgezogen: false }];

it('reads a page of the feed and merges it without a raw throw, keeping only what JSON can write', () => {
  const ergebnis = liesAlle(61, seite, (roh) => seitenZusammenfuehren([leseMeldungsseite(roh)]));
  expect(ergebnis).toMatchObject({ roheFehler: 0, unschreibbar: 0 });
  expect(ergebnis.ergebnisse.length).toBeGreaterThan(20);
});

it('reads stored pins without a raw throw, keeping only what JSON can write', () => {
  const ergebnis = liesAlle(62, pins, (roh) => lesePins(roh).pins);
  expect(ergebnis).toMatchObject({ roheFehler: 0, unschreibbar: 0 });
  expect(ergebnis.ergebnisse.length).toBeGreaterThan(500);
  expect(alleZeilenImLogformat(logs.error)).toBe(true);
});

describe('a successful answer that is not JSON', () => {
  // The HTTP client is the platform's edge.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('fails the page with "parse", never with a raw exception', async () => {
    for (const rumpf of NICHT_JSON_RUEMPFE) {
      globalThis.fetch = jest.fn(async () => new Response(rumpf, { status: 200 })) as typeof fetch;
      await expect(holeMeldungsseite(null)).rejects.toMatchObject({ kind: 'parse', retryable: false });
      await expect(holeMeldungsseite('c2')).rejects.toBeInstanceOf(AppError);
    }
  });
});
