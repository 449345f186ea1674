/*
 * Checks the setup store against the storage beneath it: what a stored value becomes on loading,
 * and what each operation leaves behind. Load cases write a raw value under the key, load, and
 * read the state. Operation cases load a known setup first, change it, and wait with flush before
 * they read the storage, since the state changes at once but the write comes later. Log lines are
 * captured around each test, so a silent repair can be told from a reported one.
 */
import {
  GRUPPENKENNUNG_MUSTER,
  clearEinrichtung,
  einrichtungStore,
  endpunktUmschalten,
  gruppenkennungVorschlagBestaetigen,
  gruppenkennungVorschlagSetzen,
  gruppenkennungVorschlagVerwerfen,
  setGruppenkennung,
  type Einrichtung,
} from './einrichtungStore';
import { fangeLogs } from './testing/eintraege';
import { flush, gespeichert, speichere, verdirb, zufall, zufallsJson } from './testing/speicher';

/**
 * Must equal the key the store is created with, otherwise the tests would write where the store
 * does not read.
 */
const KEY = 'scheduleSetup';
const LEER: Einrichtung = { endpunkte: [], gruppenkennung: null, gruppenkennungVorschlag: null };

let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/**
 * The value has to be in storage before load runs, because load is what reads and cleans it.
 */
async function ladeMit(wert: unknown): Promise<Einrichtung> {
  await speichere(KEY, wert);
  await einrichtungStore.load();
  return einrichtungStore.get();
}

/**
 * After loading, the stored value is replaced by a marker text. If the marker is still there after
 * flush, the operation wrote nothing; if it is gone, the operation wrote the whole setup.
 */
async function mitBestand(wert: Einrichtung): Promise<void> {
  await ladeMit(wert);
  await speichere(KEY, 'unberuehrt');
}

describe('load', () => {
  // A record is repaired field by field without a log line: wrong types are dropped, an empty
  // identifier becomes null, unknown fields vanish. As soon as "endpunkte" exists it wins over
  // "sname", even when it is no list and so yields an empty one. Empty texts inside the list are
  // kept.
  it.each([
    ['nothing stored', undefined, LEER],
    ['null', null, LEER],
    ['the old single endpoint', { sname: 'INF' }, { ...LEER, endpunkte: ['INF'] }],
    ['an empty old endpoint', { sname: '' }, LEER],
    ['endpunkte not a list, next to sname', { sname: 'INF', endpunkte: 'MAT' }, LEER],
    ['endpunkte with a number among texts', { endpunkte: ['INF', 3, 'MAT', ''] }, { ...LEER, endpunkte: ['INF', 'MAT', ''] }],
    ['endpunkte winning over sname', { sname: 'ALT', endpunkte: ['NEU'] }, { ...LEER, endpunkte: ['NEU'] }],
    ['an empty group identifier', { gruppenkennung: '', gruppenkennungVorschlag: 'c8' }, { ...LEER, gruppenkennungVorschlag: 'c8' }],
    ['a group identifier as a number', { gruppenkennung: 8 }, LEER],
    ['unknown fields', { endpunkte: ['A'], gruppenkennung: 'C8', alt: true }, { ...LEER, endpunkte: ['A'], gruppenkennung: 'C8' }],
  ])('reads %s silently', async (_, wert, erwartet) => {
    // Undefined stands for a key that was never written, so nothing is stored for that row.
    if (wert !== undefined) await speichere(KEY, wert);
    await einrichtungStore.load();
    expect(einrichtungStore.get()).toEqual(erwartet);
    expect(einrichtungStore.isLoaded()).toBe(true);
    expect(logs.zeilen()).toEqual([]);
  });

  // None of these is a record, the array included, so cleaning throws; the store catches it, logs,
  // and still counts as loaded.
  it.each([7, 'INF', true, ['INF']])('logs einrichtung.load and keeps the default for %j', async (wert) => {
    expect(await ladeMit(wert)).toEqual(LEER);
    expect(einrichtungStore.isLoaded()).toBe(true);
    expect(logs.scopes()).toEqual(['einrichtung.load']);
  });

  it('never throws out of the load on fuzzed values', async () => {
    // The fixed seed lets a failing round be repeated.
    const z = zufall(42);
    for (let runde = 0; runde < 150; runde += 1) {
      // Back to the unloaded state, so that this round's load reads the new value.
      einrichtungStore.resetForTests();
      // About half the rounds use arbitrary JSON, the others a valid setup that has been damaged,
      // which reaches the field checks more often.
      const wert = z.next() < 0.5 ? zufallsJson(z) : verdirb(z, { endpunkte: ['A', 'B'], gruppenkennung: 'C8', sname: 'X' }, 0.3);
      const e = await ladeMit(wert);
      expect(einrichtungStore.isLoaded()).toBe(true);
      expect(e.endpunkte.every((x) => typeof x === 'string')).toBe(true);
      // An identifier is null or a non-empty text; an empty text must not get through.
      expect([e.gruppenkennung, e.gruppenkennungVorschlag].every((x) => x === null || (typeof x === 'string' && x !== ''))).toBe(true);
    }
  });
});

describe('operations', () => {
  it('endpunktUmschalten appends a new name and removes every occurrence of a present one', async () => {
    await mitBestand({ ...LEER, endpunkte: ['A', 'B', 'A'] });
    endpunktUmschalten('A');
    expect(einrichtungStore.get().endpunkte).toEqual(['B']);
    // Three switches in a row without waiting: [B] becomes [B, C], then [B], then [B, C]. Each one
    // has to build on the state left by the one before, not on what is stored.
    endpunktUmschalten('C');
    endpunktUmschalten('C');
    endpunktUmschalten('C');
    await flush();
    expect(await gespeichert(KEY)).toEqual({ ...LEER, endpunkte: ['B', 'C'] });
  });

  it('setGruppenkennung trims and upper-cases, keeping the suggestion', async () => {
    await mitBestand({ ...LEER, gruppenkennungVorschlag: 'D2' });
    setGruppenkennung('  c8 ');
    await flush();
    expect(await gespeichert(KEY)).toEqual({ ...LEER, gruppenkennung: 'C8', gruppenkennungVorschlag: 'D2' });
  });

  it('setGruppenkennung with blanks only changes and writes nothing', async () => {
    await mitBestand({ ...LEER, gruppenkennung: 'C8' });
    setGruppenkennung('   ');
    await flush();
    expect(einrichtungStore.get().gruppenkennung).toBe('C8');
    // The marker proves that no write took place, which an unchanged state alone would not show.
    expect(await gespeichert(KEY)).toBe('unberuehrt');
  });

  it.each([
    [' c8', 'C8'],
    ['b7x ', 'B7X'],
  ])('accepting the suggestion %j stores it trimmed and in capitals as %j', async (vorschlag, kennung) => {
    await mitBestand({ ...LEER, gruppenkennung: 'A1' });
    // Setting a suggestion keeps it as sent, blanks and small letters included; it is normalised
    // only on acceptance.
    gruppenkennungVorschlagSetzen(vorschlag);
    gruppenkennungVorschlagBestaetigen();
    await flush();
    expect(await gespeichert(KEY)).toEqual({ ...LEER, gruppenkennung: kennung, gruppenkennungVorschlag: null });
  });

  it('accepting a suggestion of blanks keeps the identifier and clears the suggestion', async () => {
    await mitBestand({ ...LEER, gruppenkennung: 'A1' });
    // Three blanks are not the empty text, so they pass the early return and reach the branch that
    // only clears the suggestion.
    gruppenkennungVorschlagSetzen('   ');
    gruppenkennungVorschlagBestaetigen();
    await flush();
    expect(await gespeichert(KEY)).toEqual({ ...LEER, gruppenkennung: 'A1', gruppenkennungVorschlag: null });
  });

  it('accepting without a suggestion writes nothing', async () => {
    await mitBestand({ ...LEER, gruppenkennung: 'A1' });
    gruppenkennungVorschlagBestaetigen();
    await flush();
    expect(await gespeichert(KEY)).toBe('unberuehrt');
  });

  it('rejecting clears the suggestion and clear resets everything', async () => {
    await mitBestand({ endpunkte: ['A'], gruppenkennung: 'C8', gruppenkennungVorschlag: 'D2' });
    gruppenkennungVorschlagVerwerfen();
    // Read without flush, since the state in memory changes immediately.
    expect(einrichtungStore.get()).toEqual({ endpunkte: ['A'], gruppenkennung: 'C8', gruppenkennungVorschlag: null });
    clearEinrichtung();
    await flush();
    expect(await gespeichert(KEY)).toEqual(LEER);
  });

  it('clear before the load has ended wins over the stored setup', async () => {
    await speichere(KEY, { endpunkte: ['A'], gruppenkennung: 'C8' });
    // Called before load on purpose: the load that follows must not bring the stored A and C8
    // back.
    clearEinrichtung();
    await einrichtungStore.load();
    await flush();
    expect(einrichtungStore.get()).toEqual(LEER);
    expect(await gespeichert(KEY)).toEqual(LEER);
  });
});

describe('GRUPPENKENNUNG_MUSTER', () => {
  // The pattern is anchored at both ends, so a trailing blank or a second letter fails, and only A
  // to Z counts, which rules out Ä. Small letters fail too, so a text must be upper-cased before
  // it is tested.
  it.each([
    ['C8', true],
    ['Z123', true],
    ['A0', true],
    ['c8', false],
    ['C', false],
    ['88', false],
    ['8C', false],
    ['C8 ', false],
    ['CC8', false],
    ['Ä8', false],
    ['', false],
  ])('%j: %s', (text, passt) => {
    expect(GRUPPENKENNUNG_MUSTER.test(text)).toBe(passt);
  });
});
