/*
 * Checks how the canteen's readers and requests treat malformed input: an answer with a broken
 * core fails as a "parse" error, while a broken entry or optional field is left out. Most tests
 * pass plain values straight to a reader. The last group replaces the global `fetch` with a
 * recorder, so it can also show that a bad canteen id never leads to a request.
 */
import { fangeLogs } from '@/errors/testing/logs';
import { holeOeffnungsangaben, holeSpeiseplan, ladeSpeiseplanGerichte, leseMensen, leseOeffnungsangaben, leseSpeiseplan, leseVerzeichnisse } from './api';

/**
 * Converting this object to text throws a TypeError, as neither member can be called. A reader
 * that put the raw value into a message would therefore fail with the wrong error.
 */
const boeseObjekt = { toString: 42, valueOf: null };

describe('leseSpeiseplan', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'gerichte'],
    ['gerichte not a list', { gerichte: { 0: {} }, naechsteOeffnung: null }],
    ['an object without toString', boeseObjekt],
  ])('turns %s into a "parse" error', (_, roh) => {
    expect(() => leseSpeiseplan(roh)).toThrow(expect.objectContaining({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false }));
  });

  it('keeps a dish with missing prices and labels, drops what cannot be a dish', () => {
    // The first three entries are dropped: one is no record, one has no key, and `k` has neither a
    // name nor components. `k2` takes its name from its first component, "Suppe", and loses the
    // numeric category; missing prices become null.
    const plan = leseSpeiseplan({
      gerichte: [
        null,
        { bezeichnung: 'ohne Schlüssel' },
        { schluessel: 'k', preisStudierende: '2,40', kennzeichnungen: 'vegan', allergene: ['Gl', null, 7], __proto__: { x: 1 } },
        { schluessel: 'k2', komponenten: ['Suppe', 'Brot'], preisGaeste: 3.2, kategorie: 5, co2Klasse: 'A' },
        { schluessel: 'k3', bezeichnung: 'Mit Name', komponenten: [] },
      ],
      naechsteOeffnung: '2025-13-01',
      standAlter: { quelleStand: 17 },
    });
    expect(plan.gerichte).toEqual([
      { schluessel: 'k2', bezeichnung: 'Suppe', komponenten: ['Suppe', 'Brot'], co2Klasse: 'A', preisStudierende: null, preisMitarbeitende: null, preisGaeste: 3.2 },
      { schluessel: 'k3', bezeichnung: 'Mit Name', komponenten: [], preisStudierende: null, preisMitarbeitende: null, preisGaeste: null },
    ]);
    // There is no month 13, so the date counts as absent. The numeric `quelleStand` is dropped
    // too, but `standAlter` itself stays as an empty object.
    expect(plan.naechsteOeffnung).toBeNull();
    expect(plan.standAlter).toEqual({});
  });

  it('passes a well-formed menu through', () => {
    const roh = {
      gerichte: [{ schluessel: 'a', bezeichnung: 'A', preisStudierende: 1, preisMitarbeitende: 2, preisGaeste: 3, zusatzstoffe: ['1'] }],
      naechsteOeffnung: '2025-11-04',
      standAlter: { quelleStand: '2025-11-03T06:00:00.000Z' },
    };
    expect(leseSpeiseplan(roh)).toEqual(roh);
  });
});

it('keeps only the opening entries it can apply; a malformed time only loses that time', () => {
  // Weekdays must be whole numbers from 1 to 7 and the flag a real boolean, so only weekday 4
  // remains, with 14:30 as its one readable time. A closing period needs both ends, and each
  // closing entry needs a name.
  const angaben = leseOeffnungsangaben({
    wochenplan: [
      { wochentag: 0, geoeffnet: true },
      { wochentag: 8, geoeffnet: true },
      { wochentag: '1', geoeffnet: true },
      { wochentag: 2.5, geoeffnet: true },
      { wochentag: 3, geoeffnet: 'ja' },
      { wochentag: 4, geoeffnet: true, oeffnet: '25:00', schliesst: '14:30', ausgabeBeginn: 1100, ausgabeEnde: 'mittags' },
      null,
    ],
    vorausschau: [{ datum: '2025-02-30', geoeffnet: false }, { geoeffnet: false }, { datum: '2025-11-20', geoeffnet: false, grund: 'Feier' }],
    schliesstage: [{ von: '2025-11-17', bezeichnung: 'ohne Ende' }, { datum: '2025-11-20' }, { datum: '2025-11-20', bezeichnung: 'Feier' }],
  });
  expect(angaben).toEqual({
    wochenplan: [{ wochentag: 4, geoeffnet: true, schliesst: '14:30' }],
    vorausschau: [{ datum: '2025-11-20', geoeffnet: false, grund: 'Feier' }],
    schliesstage: [{ datum: '2025-11-20', bezeichnung: 'Feier' }],
  });
  // A part that is no list is left out rather than read as empty; only an answer that is no object
  // at all fails.
  expect(leseOeffnungsangaben({ wochenplan: 'Mo-Fr' })).toEqual({});
  expect(() => leseOeffnungsangaben([])).toThrow(expect.objectContaining({ kind: 'parse' }));
});

it('reads the canteen list and the directories as far as they are valid', () => {
  // A canteen without an order number gets the largest safe integer, which puts it behind the
  // numbered ones in ascending order.
  expect(
    leseMensen([{ id: 'a', name: 'A', reihenfolge: 10, kartenUrl: 3, anschrift: 'Weg 1' }, { id: '', name: 'X' }, { name: 'Y' }, 'z', { id: 'b', name: 'B' }]),
  ).toEqual([
    { id: 'a', name: 'A', reihenfolge: 10, anschrift: 'Weg 1' },
    { id: 'b', name: 'B', reihenfolge: Number.MAX_SAFE_INTEGER },
  ]);
  expect(() => leseMensen({ mensen: [] })).toThrow(expect.objectContaining({ kind: 'parse' }));
  // Additives and labels are present in every result, so null becomes an empty list, while the
  // other two directories may be missing.
  expect(leseVerzeichnisse({ zusatzstoffe: [{ id: '1', bezeichnung: 'Farbstoff' }, { id: 2 }], kennzeichnungen: null })).toEqual({
    zusatzstoffe: [{ id: '1', bezeichnung: 'Farbstoff' }],
    kennzeichnungen: [],
  });
});

describe('canteen ids that cannot stand in a request path', () => {
  // The HTTP client is the platform's edge.
  const realFetch = globalThis.fetch;
  let gesendet: string[];
  beforeEach(() => {
    gesendet = [];
    // The client may pass a Request or a plain address, so both are reduced to the URL text. The
    // answer is a valid empty menu.
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      gesendet.push(input instanceof Request ? input.url : String(input));
      return new Response('{"gerichte":[],"naechsteOeffnung":null}', { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
  });
  // The fake is a plain assignment, which Jest does not undo by itself.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('leaves such a canteen out of the list with one line', () => {
    const logs = fangeLogs();
    // The first four are dot segments, plain or percent-encoded in either letter case. Dots within
    // a longer name are fine, so two ids remain and the single log line carries the count 4, not
    // the ids.
    const ids = ['..', '.', '%2e%2E', '%2e', 'mensa.wall', '..a'];
    expect(leseMensen(ids.map((id) => ({ id, name: id }))).map((m) => m.id)).toEqual(['mensa.wall', '..a']);
    expect(logs.zeilen()).toEqual(['[mensa.mensen] ungueltigeKennung: 4']);
    logs.restore();
  });

  it.each(['..', '.', '%2E%2e', ''])('sends no request for the id %j and fails "notFound"', async (id) => {
    // The id is checked while the request's arguments are built, before anything is sent. That
    // happens inside async functions, so the failure arrives as a rejected promise.
    for (const anfrage of [holeSpeiseplan(id, '2026-05-12', 'de'), holeOeffnungsangaben(id), ladeSpeiseplanGerichte(id, '2026-05-12')]) {
      await expect(anfrage).rejects.toMatchObject({ kind: 'notFound', retryable: false });
    }
    expect(gesendet).toEqual([]);
  });

  it('still asks for the menu of a canteen whose id holds dots', async () => {
    await holeSpeiseplan('mensa.wall', '2026-05-12', 'de');
    expect(gesendet).toEqual(['https://api.velmora.example/v1/mensen/mensa.wall/speiseplan/2026-05-12']);
  });
});
