/*
 * Checks how the stored view settings and the last viewed position are loaded, cleaned and written
 * back. The load tables put a value into storage under the store's key, load the store and compare
 * what it holds, and also demand that nothing was logged. The write tests change a store, wait for
 * flush and read the key back. The fuzz test and the anfangsAnsicht table call the functions
 * directly, without storage.
 */
import {
  anfangsAnsicht,
  bereinigeAnsichtEinstellungen,
  bereinigeAnsichtsstand,
  ansichtEinstellungenStore,
  ansichtOperationen,
  ansichtsstandStore,
  merkeStand,
  type Ansichtsstand,
} from './ansichtStores';
import { fangeLogs } from './testing/eintraege';
import { bereinigeSemesterstand } from './semesterstandStore';
import { flush, gespeichert, speichere, verdirb, zufall, zufallsJson } from './testing/speicher';

let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
// Runs after a failing test too, so one capture ends before the next begins.
afterEach(() => logs.restore());

/**
 * The full set of defaults. Rows spread it and override single flags, and the fuzz test takes its
 * keys as the exact set a cleaned value must have.
 */
const STANDARD = {
  zeitachse: true,
  sprungZuHeute: true,
  farbautomatik: true,
  hervorhebungEigeneGruppe: true,
  hervorhebungKonflikte: false,
  hervorhebungEingeplant: false,
};

describe('view settings', () => {
  // A value of the wrong type is replaced by the default, not converted: the text 'false' for
  // zeitachse still gives true. Unknown fields such as alt are dropped while valid booleans beside
  // them are kept.
  it.each([
    ['nothing stored', undefined, STANDARD],
    ['null', null, STANDARD],
    ['a list', [false], STANDARD],
    ['a text for zeitachse', { zeitachse: 'false' }, STANDARD],
    [
      'booleans and an unknown field',
      { zeitachse: false, hervorhebungKonflikte: true, alt: true },
      { ...STANDARD, zeitachse: false, hervorhebungKonflikte: true },
    ],
  ])('loads %s as %j, silently', async (_, wert, erwartet) => {
    // undefined stands for nothing written at all; null is a stored value with its own row.
    if (wert !== undefined) await speichere('scheduleViewSettings', wert);
    await ansichtEinstellungenStore.load();
    expect(ansichtEinstellungenStore.get()).toEqual(erwartet);
    expect(logs.zeilen()).toEqual([]);
  });

  // Each row names only the flag that changes. The check lays it over STANDARD, so writing just
  // the changed flag instead of all six would fail.
  it.each([
    ['toggleZeitachse', () => ansichtOperationen.toggleZeitachse(), { zeitachse: false }],
    ['toggleSprungZuHeute', () => ansichtOperationen.toggleSprungZuHeute(), { sprungZuHeute: false }],
    ['toggleFarbautomatik', () => ansichtOperationen.toggleFarbautomatik(), { farbautomatik: false }],
    [
      'toggleHervorhebung(hervorhebungEingeplant)',
      () => ansichtOperationen.toggleHervorhebung('hervorhebungEingeplant'),
      { hervorhebungEingeplant: true },
    ],
    [
      'toggleHervorhebung(hervorhebungEigeneGruppe)',
      () => ansichtOperationen.toggleHervorhebung('hervorhebungEigeneGruppe'),
      { hervorhebungEigeneGruppe: false },
    ],
  ])('%s flips one flag and writes all six', async (_, operation, aenderung) => {
    await ansichtEinstellungenStore.load();
    operation();
    // The operation isn't awaited, so its write has to be flushed before storage is read.
    await flush();
    expect(await gespeichert('scheduleViewSettings')).toEqual({ ...STANDARD, ...aenderung });
  });

  it('keeps a switch flipped before the load on top of the stored settings', async () => {
    await speichere('scheduleViewSettings', { ...STANDARD, farbautomatik: false });
    // The order matters: the flip comes first, then the load. The result must hold farbautomatik
    // false from storage and zeitachse false from the flip; a load that simply replaced the state
    // would bring zeitachse back to true.
    ansichtOperationen.toggleZeitachse();
    await ansichtEinstellungenStore.load();
    await flush();
    expect(await gespeichert('scheduleViewSettings')).toEqual({ ...STANDARD, farbautomatik: false, zeitachse: false });
  });
});

describe('last viewed week and day', () => {
  // One bad part rejects the whole position: a written-out weekday, another date order or a
  // one-digit month gives null, not a partial value. An extra field is only dropped.
  it.each([
    [{ wochenanfang: '2025-03-24', wochentag: 'Wed' }, { wochenanfang: '2025-03-24', wochentag: 'Wed' }],
    [{ wochenanfang: '2025-03-24', wochentag: 'Wed', alt: 1 }, { wochenanfang: '2025-03-24', wochentag: 'Wed' }],
    // Neither the date nor the Monday is checked, only the shape.
    [{ wochenanfang: '2025-99-99', wochentag: 'Sun' }, { wochenanfang: '2025-99-99', wochentag: 'Sun' }],
    [{ wochenanfang: '2025-03-24', wochentag: 'Mittwoch' }, null],
    [{ wochenanfang: '24.03.2025', wochentag: 'Mon' }, null],
    [{ wochenanfang: '2025-3-24', wochentag: 'Mon' }, null],
    ['2025-03-24', null],
    [null, null],
  ])('loads %j as %j', async (wert, erwartet) => {
    await speichere('scheduleLastViewed', wert);
    await ansichtsstandStore.load();
    expect(ansichtsstandStore.get()).toEqual(erwartet);
    expect(logs.zeilen()).toEqual([]);
  });

  it('merkeStand stores the position as given', async () => {
    await ansichtsstandStore.load();
    merkeStand({ wochenanfang: '2025-03-31', wochentag: 'Fri' });
    await flush();
    expect(await gespeichert('scheduleLastViewed')).toEqual({ wochenanfang: '2025-03-31', wochentag: 'Fri' });
  });
});

describe('fuzzed stored values', () => {
  it('never throw and always give a value of the right shape', () => {
    const z = zufall(1234);
    for (let i = 0; i < 300; i += 1) {
      // The object mixes settings, position and endpunkte, so each of the three cleaning functions
      // below meets its own fields next to foreign ones.
      const wert =
        z.next() < 0.5
          ? zufallsJson(z)
          : verdirb(z, { ...STANDARD, wochenanfang: '2025-03-24', wochentag: 'Mon', endpunkte: ['A'] }, 0.3);
      const einstellungen = bereinigeAnsichtEinstellungen(wert);
      // Both key lists are sorted, so order doesn't count, but a missing or additional flag fails.
      expect(Object.keys(einstellungen).sort()).toEqual(Object.keys(STANDARD).sort());
      expect(Object.values(einstellungen).every((v) => typeof v === 'boolean')).toBe(true);
      const stand = bereinigeAnsichtsstand(wert);
      // Either no position or one with exactly two fields; a half-filled one would fail here.
      expect(stand === null || Object.keys(stand).length === 2).toBe(true);
      const semester = bereinigeSemesterstand(wert).endpunkte;
      expect(semester === null || semester.every((x) => typeof x === 'string')).toBe(true);
    }
  });
});

describe('anfangsAnsicht', () => {
  const heute: Ansichtsstand = { wochenanfang: '2025-03-24', wochentag: 'Tue' };
  const frueher: Ansichtsstand = { wochenanfang: '2025-02-03', wochentag: 'Thu' };
  // The remembered position is used only when the switch is off and there is one: false with the
  // Thursday of the February week opens there, while false with null falls back to heute.
  it.each([
    [true, frueher, heute],
    [true, null, heute],
    [false, frueher, frueher],
    [false, null, heute],
  ])('sprungZuHeute %s with %j remembered opens on %j', (sprung, gemerkt, erwartet) => {
    expect(anfangsAnsicht(sprung, gemerkt, heute)).toEqual(erwartet);
  });
});
