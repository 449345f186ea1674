/*
 * Feeds generated and deliberately deep payloads to the readers and counts outcomes instead of
 * stopping at the first bad one. A reader may return a value or throw an AppError; anything else
 * counts as raw. The last block goes one level up, through the fetching functions, and swaps the
 * global fetch for one that answers 200 with bodies that are not JSON. Captured logs are restored
 * after each test.
 */
import { leseOeffentlicheStammdaten } from '@/backend';
import { AppError } from '@/errors';
import { fangeLogs } from '@/errors/testing/logs';
import { liesAlle, NICHT_JSON_RUEMPFE, nutzlasten, tiefeNutzlasten } from '../../test/fuzz/nutzlasten';
import { holeRaumbelegung, holeRaumuebersicht, leseKuratierteRaeume, leseRaumbelegung, leseRaumuebersicht } from './api';
import { leseMeldungAntwort } from './besetztMeldungen';

// The room finder's readers of server answers over 1000 generated payloads each and every
// payload with one node nested deeper than JSON can write: no raw exception, and what a reader
// keeps (it goes into the stored cache) stays writable as JSON.

let logs: ReturnType<typeof fangeLogs>;
// Captured anew for each test and put back by the afterEach below, so logging from thousands of
// rejected payloads does not carry into the next test.
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

const termin = { beginn: '2027-01-04T08:00:00Z', ende: '2027-01-04T09:30:00Z', art: 'V', name: 'Algorithmen', note: 'n' };
/**
 * leseRaumuebersicht accepts this sample unaltered, with every optional field of a room filled, so
 * payloads derived from it can reach the nested bookings and the size and ekey branches too.
 */
const uebersicht = {
  raeume: [{ roomId: 'C.E.44', zustand: 'belegt', besetztMeldungen: 1, groesse: 'klein', ekeyZugaenglich: true, aktuellerTermin: termin, naechsterTermin: termin }],
  standAlter: { abgerufenAm: '2027-01-04T07:00:00Z' },
};
const belegung = { termine: [termin], standAlter: { abgerufenAm: '2027-01-04T07:00:00Z' } };
const stammdaten = { raeume: [{ roomId: 'C.E.44', groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '21:30' }], semestertermine: {}, mensen: [], links: [] };

// The last row wraps its reader because leseMeldungAntwort also takes the HTTP status; 201 is
// passed as for a newly created report.
it.each([
  ['the room overview', uebersicht, leseRaumuebersicht],
  ['a room\'s bookings', belegung, leseRaumbelegung],
  ['the curated rooms of the master data', stammdaten, leseKuratierteRaeume],
  ['the answer to a report', { meldungId: 'bm-1', gueltigBis: '2026-10-20T11:30:00.000Z' }, (roh: unknown) => leseMeldungAntwort(roh, 201)],
])('reads %s without a raw throw, keeping only what JSON can write', (_was, beispiel, leser: (roh: unknown) => unknown) => {
  const { roheFehler, unschreibbar } = liesAlle(71, beispiel, leser);
  // Both counts are compared in one object so that a failure shows the two numbers together.
  expect({ roheFehler, unschreibbar }).toEqual({ roheFehler: 0, unschreibbar: 0 });
});

it('reads the same curated rooms from the master data as cached as from the whole answer', () => {
  // Reduces a reading to one comparable text: the JSON of the rows, the kind of an AppError, or
  // "roh" for any other exception. Two failures of the same kind therefore count as equal.
  const ergebnis = (roh: unknown) => {
    try {
      return JSON.stringify(leseKuratierteRaeume(roh));
    } catch (e) {
      return e instanceof AppError ? e.kind : 'roh';
    }
  };
  let abweichend = 0;
  for (const roh of [...nutzlasten(72, stammdaten), ...tiefeNutzlasten(stammdaten)]) {
    // The left side reads the raw answer, the right side what leseOeffentlicheStammdaten makes of
    // it. That call stands outside the try of ergebnis, so an exception from it fails the test
    // directly.
    if (ergebnis(roh) !== ergebnis(leseOeffentlicheStammdaten(roh))) abweichend += 1;
  }
  expect(abweichend).toBe(0);
});

describe('a successful answer that is not JSON', () => {
  // The HTTP client is the platform's edge.
  const realFetch = globalThis.fetch;
  // The replaced fetch is global, so it is put back even when an expectation fails halfway through
  // the loop.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['the room overview', () => holeRaumuebersicht()],
    ['the overview at a time', () => holeRaumuebersicht('2027-01-04T10:00:00Z')],
    ['a room\'s bookings', () => holeRaumbelegung('C.E.44', '2027-01-04')],
  ])('fails %s with "parse", never with a raw exception', async (_was, hole) => {
    for (const rumpf of NICHT_JSON_RUEMPFE) {
      // A new Response for each call, since a body can be read only once. Status 200 makes the
      // body the sole reason for the failure.
      globalThis.fetch = jest.fn(async () => new Response(rumpf, { status: 200 })) as typeof fetch;
      // retryable false matters as much as the kind: asking again for an answer of the wrong form
      // is not treated as worthwhile.
      await expect(hole()).rejects.toMatchObject({ kind: 'parse', retryable: false });
    }
  });
});
