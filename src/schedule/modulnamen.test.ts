/*
 * Covers the names a student gives to modules, from the lookup for a tile to the stored record. A
 * name is stored per module key, so entries with the same course id share it, while own entries
 * have no key and keep their title. Loading filters whatever storage holds and logs what it
 * rejects; setting and removing change the loaded record, and the cases flush before they read
 * storage back. Keys such as "__proto__" must behave like ordinary ones throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { eigenerNameVon, kachelTitel, modulSchluesselVon } from './modulnamen';
import {
  bereinigeModulnamen,
  modulnameEntfernen,
  modulnameSetzen,
  modulnamenStore,
} from './modulnamenStore';
import { eigen, fangeLogs, offiziell } from './testing/eintraege';
import { flush, gespeichert, speichere, zufall, zufallsJson } from './testing/speicher';

const KEY = 'scheduleModuleNames';
let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

describe('module keys and tile titles', () => {
  it.each([
    [offiziell({ courseId: 'M1', name: 'Analysis' }), 'M1'],
    [offiziell({ courseId: ' M1 ', name: 'Analysis' }), ' M1 '],
    [offiziell({ courseId: '   ', name: 'Analysis' }), 'Analysis'],
    [offiziell({ courseId: '', name: 'Analysis' }), 'Analysis'],
    [eigen(), null],
  ])('%# has the key %j', (entry, key) => {
    // The key carries no semester, unlike the keys of the module list, so one name covers a course
    // in all its semesters.
    expect(modulSchluesselVon(entry)).toBe(key);
  });

  it('shares one own name across entries of one course id, never for own entries', () => {
    const namen = { M1: 'Ana' };
    expect(kachelTitel(offiziell({ courseId: 'M1', name: 'Analysis I' }), namen)).toBe('Ana');
    expect(kachelTitel(offiziell({ courseId: 'M1', name: 'Übung zu Analysis', courseType: 'Ü' }), namen)).toBe('Ana');
    expect(kachelTitel(offiziell({ courseId: 'M2', name: 'Lineare Algebra' }), namen)).toBe('Lineare Algebra');
    // The title equals a stored key on purpose: a lookup by title would wrongly show "Ana".
    expect(kachelTitel(eigen({ title: 'M1' }), { M1: 'Ana' })).toBe('M1');
    expect(eigenerNameVon(eigen(), namen)).toBeNull();
  });

  it('counts only names stored under the key itself', () => {
    // An empty object literal still inherits toString and constructor, so a plain property read
    // would return a function instead of finding no name.
    expect(eigenerNameVon(offiziell({ courseId: 'toString' }), {})).toBeNull();
    expect(kachelTitel(offiziell({ courseId: 'constructor', name: 'X' }), {})).toBe('X');
  });
});

describe('load', () => {
  it('keeps valid pairs as stored and logs every other pair on its own', async () => {
    const lang = 'x'.repeat(60);
    await speichere(KEY, { a: '  Ana  ', b: '   ', c: 4, d: lang });
    await modulnamenStore.load();
    // Loading neither trims nor shortens: the padded name and the one of 60 characters stay,
    // although setting a name trims it and cuts it at 40.
    expect(modulnamenStore.get()).toEqual({ a: '  Ana  ', d: lang });
    expect(logs.scopes()).toEqual(['modulnamen.load.ungueltigerEintrag', 'modulnamen.load.ungueltigerEintrag']);
  });

  it.each([['a list', ['Ana']], ['a text', 'Ana'], ['a number', 3]])('reads %s as the empty record with one line', async (_, wert) => {
    await speichere(KEY, wert);
    await modulnamenStore.load();
    expect(modulnamenStore.get()).toEqual({});
    expect(logs.scopes()).toEqual(['modulnamen.load.keinObjekt']);
  });

  it('reads nothing stored and null as the empty record without a line', async () => {
    await modulnamenStore.load();
    expect(modulnamenStore.get()).toEqual({});
    await speichere(KEY, null);
    // Puts the store back to its start, so the second result comes from the stored null and not
    // from the first load.
    modulnamenStore.resetForTests();
    await modulnamenStore.load();
    expect(modulnamenStore.get()).toEqual({});
    expect(logs.zeilen()).toEqual([]);
  });

  it('keeps a name stored under "__proto__" and every other key, changing no prototype', async () => {
    // Written as raw JSON text, because in an object literal "__proto__" would address the
    // prototype instead of creating a key; JSON.parse creates an own property.
    await AsyncStorage.setItem(`zk7:${KEY}`, '{"__proto__":"Eigen","constructor":"Bau","M1":"Ana"}');
    await modulnamenStore.load();
    const namen = modulnamenStore.get();
    expect(Object.entries(namen)).toEqual([
      ['__proto__', 'Eigen'],
      ['constructor', 'Bau'],
      ['M1', 'Ana'],
    ]);
    expect(kachelTitel(offiziell({ courseId: '__proto__', name: 'Offiziell' }), namen)).toBe('Eigen');

    modulnameSetzen('__proto__', 'Neu');
    modulnameSetzen('hasOwnProperty', 'Auch');
    await flush();
    expect(await gespeichert(KEY)).toEqual(JSON.parse('{"__proto__":"Neu","constructor":"Bau","M1":"Ana","hasOwnProperty":"Auch"}'));
    // Without a prototype there is no inherited "__proto__" setter, so assigning to that name
    // creates an ordinary key.
    expect(Object.getPrototypeOf(modulnamenStore.get())).toBeNull();
    expect(({} as Record<string, unknown>).hasOwnProperty).toBe(Object.prototype.hasOwnProperty);
    expect(logs.zeilen()).toEqual([]);
  });

  it('never throws on fuzzed values', () => {
    const z = zufall(7);
    for (let i = 0; i < 300; i += 1) {
      const ergebnis = bereinigeModulnamen(zufallsJson(z));
      expect(Object.values(ergebnis).every((n) => typeof n === 'string' && n.trim() !== '')).toBe(true);
    }
  });
});

describe('operations', () => {
  it('setzen trims, keeps 40 code units and replaces an earlier name', async () => {
    await modulnamenStore.load();
    modulnameSetzen('M1', '  Erst  ');
    // Trimming comes before cutting. Cutting first would count the two leading blanks and leave 38
    // letters instead of 40.
    modulnameSetzen('M1', `  ${'y'.repeat(45)} `);
    await flush();
    expect(await gespeichert(KEY)).toEqual({ M1: 'y'.repeat(40) });
  });

  it('setzen with blanks only and entfernen of a missing key write nothing', async () => {
    await speichere(KEY, { M1: 'Ana' });
    await modulnamenStore.load();
    // Changes storage behind the loaded store. Any write by the two calls below would replace this
    // marker, so finding it again proves that none happened.
    await speichere(KEY, 'unberuehrt');
    modulnameSetzen('M1', '   ');
    modulnameEntfernen('M2');
    await flush();
    expect(modulnamenStore.get()).toEqual({ M1: 'Ana' });
    expect(await gespeichert(KEY)).toBe('unberuehrt');
  });

  it('entfernen removes a stored name', async () => {
    await speichere(KEY, { M1: 'Ana', M2: 'Lina' });
    await modulnamenStore.load();
    modulnameEntfernen('M1');
    await flush();
    expect(await gespeichert(KEY)).toEqual({ M2: 'Lina' });
  });
});
