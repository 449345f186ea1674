/*
 * Checks the planning settings from storage to memory and back: cleaning whatever is stored,
 * changing single fields, replaying a change made before the load, and the pure helpers. Expected
 * records are mostly written as STANDARD_PLANUNG plus the fields that differ, so a case also fails
 * when an unrelated field moves. The cleaning function reports to a mock, while loads through the
 * store are checked by the captured log. Writes finish later than the change itself, so cases call
 * flush before they look at the stored record.
 */
import { fangeLogs } from '../testing/eintraege';
import { flush, gespeichert, speichere, speichereRoh, verdirb, zufall, zufallsJson } from '../testing/speicher';
import {
  bereinigePlanungsEinstellungen,
  kriteriumVerschieben,
  planungsEinstellungenOperationen as ops,
  planungsEinstellungenStore as store,
  readPlanungsEinstellungen,
  STANDARD_PLANUNG,
  voreinstellungAus,
  zeitfensterGueltig,
  type PlanungsEinstellungen,
} from './einstellungen';

const KEY = 'schedulePlanungSettings';

let logs: ReturnType<typeof fangeLogs>;
// A fresh capture per test keeps log lines of one case out of the next; it is undone afterwards.
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/**
 * Turns the reports of one cleaning run into "reason: message" lines, in the order they were made,
 * so the cases can compare the sequence as well as the wording.
 */
function meldungen(raw: unknown): string[] {
  const drop = jest.fn();
  bereinigePlanungsEinstellungen(raw, drop);
  return drop.mock.calls.map(([grund, fehler]: [string, Error]) => `${grund}: ${fehler.message}`);
}

describe('loading the planning settings', () => {
  // Covers the store and the direct reader, first with nothing stored and then with a stored null.
  // Neither counts as damage, so the log stays empty.
  it('gives the defaults, silently, when nothing or null is stored', async () => {
    await store.load();
    expect(store.get()).toEqual(STANDARD_PLANUNG);
    expect(await readPlanungsEinstellungen()).toEqual(STANDARD_PLANUNG);
    await speichere(KEY, null);
    expect(await readPlanungsEinstellungen()).toEqual(STANDARD_PLANUNG);
    expect(logs.zeilen()).toEqual([]);
  });

  // Each row gives the raw value, the fields that differ from the defaults and the expected
  // reports. Numbers out of range are corrected without a report (300 becomes 240, -5 becomes 0,
  // 22.5 becomes 23), while a wrong type is reported and dropped. In lists and in
  // vorbereitungJeArt only the bad member goes. An old preset is translated into a ranking, but a
  // ranking that is present wins, even an empty one.
  it.each<[string, unknown, Partial<PlanungsEinstellungen>, string[]]>([
    ['an older record with only a preset', { voreinstellung: 'vorbereitungszeit' }, { rangfolge: ['vorbereitungszeit', 'abstandVorlesungUebung'] }, []],
    ['an empty ranking beside an older preset', { rangfolge: [], voreinstellung: 'zeitAnDerUni' }, { rangfolge: [] }, []],
    [
      'repeats and unknown criteria',
      { rangfolge: ['uniTage', 'uniTage', 'schlafen'] },
      { rangfolge: ['uniTage'] },
      ['ungueltig: Feld rangfolge (uniTage) nicht lesbar', 'ungueltig: Feld rangfolge (schlafen) nicht lesbar'],
    ],
    ['a ranking that is no list', { rangfolge: 'uniTage' }, {}, ['ungueltig: Feld rangfolge nicht lesbar']],
    ['an unknown older preset', { voreinstellung: 'egal' }, {}, ['ungueltig: Feld voreinstellung nicht lesbar']],
    ['minutes above the limit', { vorbereitungAllgemeinMin: 300, abstandVorlesungUebungMin: 9000 }, { vorbereitungAllgemeinMin: 240, abstandVorlesungUebungMin: 8640 }, []],
    ['negative and half minutes', { vorbereitungAllgemeinMin: -5, abstandVorlesungUebungMin: 22.5 }, { vorbereitungAllgemeinMin: 0, abstandVorlesungUebungMin: 23 }, []],
    ['a step-less value stays', { vorbereitungAllgemeinMin: 37 }, { vorbereitungAllgemeinMin: 37 }, []],
    ['minutes as text', { vorbereitungAllgemeinMin: '30', abstandVorlesungUebungMin: null }, {}, ['ungueltig: Feld vorbereitungAllgemeinMin nicht lesbar', 'ungueltig: Feld abstandVorlesungUebungMin nicht lesbar']],
    [
      'own times per type',
      { vorbereitungJeArt: { V: 45, Kolloquium: 20, Ü: 'viel', P: 999 } },
      { vorbereitungJeArt: { V: 45, Kolloquium: 20, P: 240 } },
      ['ungueltig: Vorbereitungszeit für Ü nicht lesbar'],
    ],
    ['own times that are no object', { vorbereitungJeArt: null }, {}, ['ungueltig: Feld vorbereitungJeArt nicht lesbar']],
    ['a window before 06:00', { zeitfenster: { vonMin: 300, bisMin: 600 } }, {}, ['ungueltig: Feld zeitfenster nicht lesbar']],
    ['an odd but valid window', { zeitfenster: { vonMin: 485, bisMin: 1000, extra: 1 } }, { zeitfenster: { vonMin: 485, bisMin: 1000 } }, []],
    ['a window of text', { zeitfenster: { vonMin: '480', bisMin: 600 } }, {}, ['ungueltig: Feld zeitfenster nicht lesbar']],
    ['a null window', { zeitfenster: null }, {}, []],
    [
      'required modules with repeats and numbers',
      { pflichtModule: ['M1|', 7, 'M1|', 'M2|1'] },
      { pflichtModule: ['M1|', 'M2|1'] },
      ['ungueltig: Feld pflichtModule nicht lesbar', 'ungueltig: Feld pflichtModule nicht lesbar'],
    ],
    ['required modules as an object', { pflichtModule: { a: 1 } }, {}, ['ungueltig: Feld pflichtModule nicht lesbar']],
    ['the timeline flag as text', { zeitachse: 'ja' }, {}, ['ungueltig: Feld zeitachse nicht lesbar']],
    ['a list instead of a record', ['uniTage'], {}, []],
  ])('%s', (_fall, raw, teil, erwartet) => {
    // The raw value is cleaned here for the record and once more in meldungen for the reports.
    const drop = jest.fn();
    expect(bereinigePlanungsEinstellungen(raw, drop)).toEqual({ ...STANDARD_PLANUNG, ...teil });
    expect(meldungen(raw)).toEqual(erwartet);
  });

  it('logs each dropped field under the invalid-field scope when the store loads', async () => {
    // Two members are unreadable, the 1 in the ranking and the list under V, hence two log lines.
    // The lines carry the scope and the error class but not the field.
    await speichere(KEY, { rangfolge: ['uniTage', 1], zeitachse: true, vorbereitungJeArt: { V: [] } });
    await store.load();
    expect(store.get()).toEqual({ ...STANDARD_PLANUNG, rangfolge: ['uniTage'], zeitachse: true });
    expect(logs.zeilen()).toEqual([
      '[planungseinstellungen.load.ungueltig] unknown — Error',
      '[planungseinstellungen.load.ungueltig] unknown — Error',
    ]);
  });

  it('keeps a course type named like a prototype member as a plain member', () => {
    // JSON.parse creates "__proto__" as an own member, which an object literal would not do. A
    // plain assignment of 15 to that name on the result would be ignored and the entry lost, so
    // the test looks at the keys and at the prototype.
    const raw = JSON.parse('{"vorbereitungJeArt":{"__proto__":15,"V":5}}') as unknown;
    const e = bereinigePlanungsEinstellungen(raw, jest.fn());
    expect(Object.keys(e.vorbereitungJeArt)).toEqual(['__proto__', 'V']);
    expect(Object.getPrototypeOf(e.vorbereitungJeArt)).toBe(Object.prototype);
  });

  it('turns any stored shape into a complete record without throwing', async () => {
    // The fixed seed repeats the same shapes on each run, so a failure can be reproduced.
    const z = zufall(201);
    for (let i = 0; i < 150; i += 1) {
      // Alternates between arbitrary JSON and a valid record with damage. The second kind gets
      // past the outer record check more often and so reaches the checks of single fields.
      const raw = i % 2 === 0 ? zufallsJson(z) : verdirb(z, { ...STANDARD_PLANUNG, zeitfenster: { vonMin: 480, bisMin: 600 } }, 0.3);
      const e = bereinigePlanungsEinstellungen(raw, jest.fn());
      expect(Object.keys(e).sort()).toEqual(Object.keys(STANDARD_PLANUNG).sort());
      expect(e.vorbereitungAllgemeinMin).toBeGreaterThanOrEqual(0);
      expect(e.vorbereitungAllgemeinMin).toBeLessThanOrEqual(240);
      expect(typeof e.zeitachse).toBe('boolean');
      // A window that survives the cleaning must pass the same check that guards a change by the
      // user.
      expect(e.zeitfenster === null || zeitfensterGueltig(e.zeitfenster)).toBe(true);
    }
    // Text that is no JSON fails below the settings code, so the scopes come from the storage
    // layer. The loop above reported to mocks, which leaves just this read in the log.
    await speichereRoh(KEY, '{kaputt');
    expect(await readPlanungsEinstellungen()).toEqual(STANDARD_PLANUNG);
    expect(logs.scopes().every((s) => s.startsWith('kv.') || s.startsWith('json') || s.startsWith('storage'))).toBe(true);
  });
});

describe('changing the planning settings', () => {
  // Loading first means the changes below apply directly to the loaded record; a change before the
  // load has its own test further down.
  beforeEach(async () => {
    await store.load();
  });

  // The cases start from the default ranking uniTage, anwesenheitszeit. Setters limit their
  // numbers as the load does: 250.4 becomes 240 and -3 becomes 0. A null for a course type removes
  // its member instead of storing a zero, so the record equals the defaults again.
  it.each<[string, () => void, Partial<PlanungsEinstellungen>]>([
    ['a preset', () => ops.voreinstellungSetzen('ausgeglicheneWoche'), { rangfolge: ['gleichmaessigeWoche'] }],
    ['a criterion switched on goes last', () => ops.kriteriumSchalten('zeitfenster'), { rangfolge: ['uniTage', 'anwesenheitszeit', 'zeitfenster'] }],
    ['a criterion switched off', () => ops.kriteriumSchalten('uniTage'), { rangfolge: ['anwesenheitszeit'] }],
    ['a criterion moved down', () => ops.kriteriumBewegen('uniTage', 1), { rangfolge: ['anwesenheitszeit', 'uniTage'] }],
    ['the first criterion moved up stays', () => ops.kriteriumBewegen('uniTage', -1), {}],
    ['a window', () => ops.zeitfensterSetzen({ vonMin: 485, bisMin: 1000 }), { zeitfenster: { vonMin: 485, bisMin: 1000 } }],
    ['a required module on and off', () => { ops.pflichtUmschalten('A|'); ops.pflichtUmschalten('B|'); ops.pflichtUmschalten('A|'); }, { pflichtModule: ['B|'] }],
    ['the timeline', () => ops.zeitachseUmschalten(), { zeitachse: true }],
    ['a general time above the limit', () => ops.vorbereitungAllgemeinSetzen(250.4), { vorbereitungAllgemeinMin: 240 }],
    ['an own time of a type', () => ops.vorbereitungFuerArtSetzen('V', 250), { vorbereitungJeArt: { V: 240 } }],
    ['an own time removed', () => { ops.vorbereitungFuerArtSetzen('V', 20); ops.vorbereitungFuerArtSetzen('V', null); }, { vorbereitungJeArt: {} }],
    ['the lecture gap', () => ops.abstandVorlesungUebungSetzen(-3), { abstandVorlesungUebungMin: 0 }],
  ])('%s is stored as a whole record', async (_fall, aendere, teil) => {
    const gemeldet = jest.fn();
    const weg = store.subscribe(gemeldet);
    aendere();
    // Unsubscribing before the flush means the listener has to be told during the change itself,
    // not after the write.
    weg();
    expect(gemeldet).toHaveBeenCalled();
    expect(store.get()).toEqual({ ...STANDARD_PLANUNG, ...teil });
    await flush();
    expect(await gespeichert(KEY)).toEqual({ ...STANDARD_PLANUNG, ...teil });
    // The default ranking is shared by all cases, so an operation that edited the list in place
    // would show here.
    expect(STANDARD_PLANUNG.rangfolge).toEqual(['uniTage', 'anwesenheitszeit']);
  });

  // Each window breaks a different rule: begin equal to end, an end above 1320, and a begin that
  // is no number.
  it.each([
    ['an empty window', { vonMin: 600, bisMin: 600 }],
    ['a window past 22:00', { vonMin: 1200, bisMin: 1350 }],
    ['a window of NaN', { vonMin: Number.NaN, bisMin: 700 }],
  ])('ignores %s entirely', async (_fall, fenster) => {
    const gemeldet = jest.fn();
    const weg = store.subscribe(gemeldet);
    ops.zeitfensterSetzen(fenster);
    weg();
    await flush();
    expect(gemeldet).not.toHaveBeenCalled();
    // Still undefined, so a refused window does not even cause the unchanged record to be written.
    expect(await gespeichert(KEY)).toBeUndefined();
  });

  it('keeps a change in memory when the write fails and logs the save scope', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Rejects one write only. The change is not rolled back, and the failure is logged twice,
    // first by the key-value layer and then under the scope of the settings.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('voll'));
    ops.zeitachseUmschalten();
    await flush();
    expect(store.get().zeitachse).toBe(true);
    expect(logs.scopes()).toEqual([`kv.write:${KEY}`, 'planungseinstellungen.save']);
  });

  it('reads the stored record afresh without touching the store', async () => {
    // Writes past the store, which was already loaded with the defaults. The direct reader sees
    // the new value while the store keeps false.
    await speichere(KEY, { zeitachse: true });
    expect((await readPlanungsEinstellungen()).zeitachse).toBe(true);
    expect(store.get().zeitachse).toBe(false);
  });

  it('switches the window off with null', async () => {
    ops.zeitfensterSetzen({ vonMin: 480, bisMin: 1080 });
    ops.zeitfensterSetzen(null);
    await flush();
    // The whole default record is stored, so null is written as the value of the window and the
    // earlier limits are gone.
    expect(await gespeichert(KEY)).toEqual(STANDARD_PLANUNG);
  });
});

describe('a change before the load', () => {
  it('is shown at once and replayed on the stored record, which keeps its other fields', async () => {
    // The stored record differs from the defaults in its ranking and required modules. If the
    // early change were saved as a whole record built on the defaults, both would be lost;
    // replaying the switch on the loaded record turns zeitachse to true and keeps them.
    await speichere(KEY, { rangfolge: ['abwechslung'], zeitachse: false, pflichtModule: ['M|1'] });
    ops.zeitachseUmschalten();
    expect(store.get().zeitachse).toBe(true);
    await store.load();
    await flush();
    const erwartet = { ...STANDARD_PLANUNG, rangfolge: ['abwechslung'], zeitachse: true, pflichtModule: ['M|1'] };
    expect(store.get()).toEqual(erwartet);
    // The merged record must reach storage too, otherwise the early change would be gone at the
    // next start.
    expect(await gespeichert(KEY)).toEqual(erwartet);
  });
});

describe('pure helpers', () => {
  // A preset is recognised by its exact ranking. The same two criteria in reverse order give null,
  // and so does vorbereitungszeit alone, since that preset also contains abstandVorlesungUebung.
  it.each<[PlanungsEinstellungen['rangfolge'], string | null]>([
    [['uniTage', 'anwesenheitszeit'], 'fahrtenZurUni'],
    [['anwesenheitszeit'], 'zeitAnDerUni'],
    [['anwesenheitszeit', 'uniTage'], null],
    [[], null],
    [['vorbereitungszeit'], null],
  ])('voreinstellungAus of %j is %s', (rangfolge, erwartet) => {
    expect(voreinstellungAus({ ...STANDARD_PLANUNG, rangfolge })).toBe(erwartet);
  });

  it('kriteriumVerschieben swaps with the neighbour and keeps the list outside its bounds', () => {
    const liste = ['uniTage', 'abwechslung', 'zeitfenster'] as const;
    expect(kriteriumVerschieben(liste, 'abwechslung', 1)).toEqual(['uniTage', 'zeitfenster', 'abwechslung']);
    expect(kriteriumVerschieben(liste, 'abwechslung', -1)).toEqual(['abwechslung', 'uniTage', 'zeitfenster']);
    // From index 1 a step of 2 leads to index 3, past the end. A criterion that is not in the list
    // and a half step have no neighbour to swap with either, so the list stays as it is.
    expect(kriteriumVerschieben(liste, 'abwechslung', 2)).toEqual(liste);
    expect(kriteriumVerschieben(liste, 'vorbereitungszeit', 1)).toEqual(liste);
    expect(kriteriumVerschieben(liste, 'uniTage', 0.5)).toEqual(liste);
  });

  // Both limits are inclusive, 360 for 06:00 and 1320 for 22:00, and one minute beyond either
  // fails. Half minutes pass, but the begin must lie before the end and both must be finite.
  it.each([
    [{ vonMin: 360, bisMin: 1320 }, true],
    [{ vonMin: 359, bisMin: 600 }, false],
    [{ vonMin: 600, bisMin: 1321 }, false],
    [{ vonMin: 700, bisMin: 600 }, false],
    [{ vonMin: 480.5, bisMin: 600 }, true],
    [{ vonMin: 480, bisMin: Infinity }, false],
  ])('zeitfensterGueltig(%j) is %s', (fenster, erwartet) => {
    expect(zeitfensterGueltig(fenster)).toBe(erwartet);
  });
});
