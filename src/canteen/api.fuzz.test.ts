import { fangeLogs } from '@/errors/testing/logs';
import { alleZeilenImLogformat, liesAlle, NICHT_JSON_RUEMPFE } from '../../test/fuzz/nutzlasten';
import {
  holeMensen,
  holeOeffnungsangaben,
  holeSpeiseplan,
  holeVerzeichnisse,
  leseMensen,
  leseOeffnungsangaben,
  leseSpeiseplan,
  leseVerzeichnisse,
} from './api';

// Each reader of a canteen answer gets 1000 generated payloads and every payload with one node
// nested deeper than JSON can write. A reader may skip, default or fail with an AppError, and
// what it keeps goes into the stored cache, so it must stay writable; a raw exception (a
// TypeError reads as "offline") is counted and must never happen.

let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

const speiseplan = {
  gerichte: [
    {
      schluessel: 'k1',
      bezeichnung: 'Linsen',
      komponenten: ['Linsen', 'Spätzle'],
      kategorie: 'Hauptgericht',
      kennzeichnungen: ['vegan'],
      co2Klasse: 'A',
      preisStudierende: 3.1,
      preisMitarbeitende: 4.5,
      preisGaeste: null,
      allergene: ['A'],
      zusatzstoffe: ['1'],
    },
  ],
  naechsteOeffnung: '2026-05-13',
  standAlter: { quelleStand: '2026-05-12T06:00:00Z' },
};
const oeffnung = {
  vorausschau: [{ datum: '2026-05-14', geoeffnet: false, grund: 'Feiertag' }],
  wochenplan: [{ wochentag: 1, geoeffnet: true, oeffnet: '11:00', schliesst: '14:30', ausgabeBeginn: '11:15', ausgabeEnde: '14:00' }],
  schliesstage: [{ von: '2026-08-01', bis: '2026-08-15', bezeichnung: 'Sommerpause' }, { datum: '2026-05-14', bezeichnung: 'Feiertag' }],
};
const mensen = [{ id: 'wall', name: 'Mensa am Wall', reihenfolge: 10, anschrift: 'Wall 1', beschreibung: 'b', kartenUrl: 'https://karte.example/wall' }];
const verzeichnisse = {
  zusatzstoffe: [{ id: '1', bezeichnung: 'Farbstoff' }],
  allergene: [{ id: 'A', bezeichnung: 'Gluten' }],
  kennzeichnungen: [{ id: 'vegan', bezeichnung: 'Vegan' }],
  co2Klassen: [{ id: 'A', bezeichnung: 'niedrig' }],
};

it.each([
  ['the day menu', speiseplan, leseSpeiseplan],
  ['the opening information', oeffnung, leseOeffnungsangaben],
  ['the canteen list', mensen, leseMensen],
  ['the directories', verzeichnisse, leseVerzeichnisse],
])('reads %s without a raw throw, and keeps only what JSON can write', (_was, beispiel, leser: (roh: unknown) => unknown) => {
  const { roheFehler, unschreibbar, ergebnisse } = liesAlle(51, beispiel, leser);
  expect(roheFehler).toBe(0);
  expect(unschreibbar).toBe(0);
  expect(ergebnisse.length).toBeGreaterThan(100);
  expect(alleZeilenImLogformat(logs.error) && alleZeilenImLogformat(logs.warn)).toBe(true);
});

describe('a successful answer that is not JSON', () => {
  // The HTTP client is the platform's edge.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['holeMensen', () => holeMensen()],
    ['holeSpeiseplan', () => holeSpeiseplan('wall', '2026-05-12', 'de')],
    ['holeOeffnungsangaben', () => holeOeffnungsangaben('wall')],
    ['holeVerzeichnisse', () => holeVerzeichnisse('en')],
  ])('fails %s with "parse", never with a raw exception', async (_name, hole) => {
    for (const rumpf of NICHT_JSON_RUEMPFE) {
      globalThis.fetch = jest.fn(async () => new Response(rumpf, { status: 200, headers: { 'content-type': 'application/json' } })) as typeof fetch;
      await expect(hole()).rejects.toMatchObject({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false });
    }
  });
});
