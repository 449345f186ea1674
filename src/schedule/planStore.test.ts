/*
 * Checks the list of plan entries from storage to the screen: which stored items survive loading,
 * what each operation does to the list, and how the hook hands list and operations to a component.
 * Most tests fill the storage, load the store, run an operation and read the result from planStore
 * at once. The write to storage comes later, so a test awaits flush before it looks at the stored
 * value. Log lines are checked as well, since a dropped item or a failed write shows itself there
 * and not as an exception.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  aktualisieren,
  bereinigePlanEintraege,
  clear,
  deaktivierungSetzen,
  einmaligerGueltigkeitszeitraum,
  entfernen,
  farbeAufAutomatikSetzen,
  farbeFuerModulSetzen,
  farbeSetzen,
  hinzufuegen,
  istGueltigerPlanEintrag,
  konfliktAnnehmen,
  mehrereUebernehmen,
  neueEintragsId,
  planStore,
  useScheduleEntries,
  wiederkehrendAusZeitraum,
} from './planStore';
import { eigen, fangeLogs, offiziell } from './testing/eintraege';
import { flush, gespeichert, speichere, speichereRoh, verdirb, zufall, zufallsJson } from './testing/speicher';
import type { PlanEntry } from './types';

/**
 * Tests read and write the storage under this key directly, past the store, so they can plant
 * broken values and see what was really written.
 */
const KEY = 'scheduleEntries';
let logs: ReturnType<typeof fangeLogs>;

beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/**
 * The storage must be filled before load runs. The result is the list in memory after cleaning,
 * which can be shorter than the value stored; the parameter is unknown so that broken values can
 * be passed.
 */
async function ladeMit(wert: unknown): Promise<PlanEntry[]> {
  await speichere(KEY, wert);
  await planStore.load();
  return planStore.get();
}

/** Loads the given entries and clears the log, so a test sees only what its operation does. */
async function mitBestand(...entries: PlanEntry[]): Promise<void> {
  // The entries pass through the same check as any stored list. An invalid one would be dropped
  // and its log line cleared just below, so pass valid entries only.
  await ladeMit(entries);
  logs.error.mockClear();
  logs.warn.mockClear();
}

/**
 * Reads the store on every call, so it shows the list as it is at that moment, in list order.
 */
const ids = () => planStore.get().map((e) => e.id);

describe('load', () => {
  it('gives the empty list without a line when nothing is stored', async () => {
    await planStore.load();
    expect(planStore.get()).toEqual([]);
    // Loaded means that the load has finished, not that it found something. A screen waiting for
    // it would otherwise wait forever on a first start.
    expect(planStore.isLoaded()).toBe(true);
    expect(logs.zeilen()).toEqual([]);
  });

  // A stored null counts as nothing stored, so unlike the other values that are no list it gives
  // no line.
  it('gives the empty list without a line for a stored null', async () => {
    expect(await ladeMit(null)).toEqual([]);
    expect(logs.zeilen()).toEqual([]);
  });

  it.each([{ a: 1 }, 'Liste', 3, true])('gives the empty list with one keineListe line for %j', async (wert) => {
    expect(await ladeMit(wert)).toEqual([]);
    expect(logs.scopes()).toEqual(['planStore.load.keineListe']);
  });

  it('gives the empty list after unreadable JSON, logged by the key-value layer', async () => {
    // The text breaks off inside an object and cannot be parsed. The key-value layer reports that,
    // and no second line about a missing list may follow.
    await speichereRoh(KEY, '[{"id":');
    await planStore.load();
    expect(planStore.get()).toEqual([]);
    expect(planStore.isLoaded()).toBe(true);
    expect(logs.scopes()).toEqual(['kv.read:scheduleEntries']);
  });

  it('keeps valid entries as stored, unknown fields included, and drops each bad one with its own line', async () => {
    const mitExtra = { ...offiziell({ id: 'a' }), zusatz: { tief: [1, 2] } };
    const liste = [mitExtra, { id: 'kaputt' }, eigen({ id: 'b' }), 7, null];
    expect(await ladeMit(liste)).toEqual([mitExtra, eigen({ id: 'b' })]);
    // The three lines belong to the entry with nothing but an id, the number 7 and null. One bad
    // item does not cost the user the rest of the list.
    expect(logs.scopes()).toEqual(Array(3).fill('planStore.load.ungueltigerEintrag'));
    // The cleaned list is not written back at load.
    expect(await gespeichert(KEY)).toEqual(liste);
  });

  // Deletes from a copy, so the key is truly absent and the entry passed in stays whole. Absent
  // and null are different cases in the table below.
  const ohne = (e: PlanEntry, feld: string) => {
    const kopie: Record<string, unknown> = { ...e };
    delete kopie[feld];
    return kopie;
  };

  // Each row changes one field of a valid entry, so the verdict rests on that field. Null is a
  // legal value of gueltigVon, but an absent gueltigVon is not; roomId is required for official
  // entries and optional for own ones; farbeVonNutzer is not checked at all.
  it.each<{ fall: string; item: unknown; behalten: boolean }>([
    { fall: 'id empty', item: { ...offiziell(), id: '' }, behalten: false },
    { fall: 'id a number', item: { ...offiziell(), id: 1 }, behalten: false },
    { fall: 'deaktiviertBis absent', item: ohne(offiziell(), 'deaktiviertBis'), behalten: false },
    { fall: 'deaktiviertBis another text', item: { ...offiziell(), deaktiviertBis: 'bald' }, behalten: false },
    { fall: 'deaktiviertBis a number', item: { ...offiziell(), deaktiviertBis: 1700000000 }, behalten: true },
    { fall: 'deaktiviertBis dauerhaft', item: { ...offiziell(), deaktiviertBis: 'dauerhaft' }, behalten: true },
    { fall: 'color a number', item: { ...offiziell(), color: 0xffffff }, behalten: false },
    { fall: 'weekday lower case', item: { ...offiziell(), weekday: 'mon' }, behalten: false },
    { fall: 'timeEndMin a text', item: { ...offiziell(), timeEndMin: '600' }, behalten: false },
    { fall: 'gruppenzugehoerig absent', item: ohne(offiziell(), 'gruppenzugehoerig'), behalten: false },
    { fall: 'abweichendeGruppe a number', item: { ...offiziell(), abweichendeGruppe: 0 }, behalten: false },
    { fall: 'akzeptierteKonflikte with a number', item: { ...offiziell(), akzeptierteKonflikte: ['a', 1] }, behalten: false },
    { fall: 'akzeptierteKonflikte not a list', item: { ...offiziell(), akzeptierteKonflikte: 'a' }, behalten: false },
    { fall: 'angepinnt null', item: { ...offiziell(), angepinnt: null }, behalten: false },
    { fall: 'angepinnt absent', item: offiziell(), behalten: true },
    { fall: 'angepinnt true', item: { ...offiziell(), angepinnt: true }, behalten: true },
    { fall: 'gueltigVon absent', item: ohne(offiziell(), 'gueltigVon'), behalten: false },
    { fall: 'gueltigVon null', item: { ...offiziell(), gueltigVon: null }, behalten: true },
    { fall: 'gueltigBis a text', item: { ...offiziell(), gueltigBis: '2025-01-01' }, behalten: false },
    { fall: 'official without roomId', item: ohne(offiziell(), 'roomId'), behalten: false },
    { fall: 'official with courseId null', item: { ...offiziell(), courseId: null }, behalten: false },
    { fall: 'own without roomId', item: eigen(), behalten: true },
    { fall: 'own without title', item: ohne(eigen(), 'title'), behalten: false },
    { fall: 'own with wiederkehrend a text', item: { ...eigen(), wiederkehrend: 'ja' }, behalten: false },
    { fall: 'kind unknown', item: { ...offiziell(), kind: 'extern' }, behalten: false },
    { fall: 'kind absent', item: ohne(offiziell(), 'kind'), behalten: false },
    { fall: 'farbeVonNutzer of any type', item: { ...offiziell(), farbeVonNutzer: 'ja' }, behalten: true },
  ])('$fall: kept $behalten', ({ item, behalten }) => {
    expect(istGueltigerPlanEintrag(item)).toBe(behalten);
  });

  // Loading does not remove duplicate ids, so operations that look for an id have to deal with
  // more than one hit.
  it('keeps two entries with the same id', async () => {
    expect((await ladeMit([offiziell({ id: 'x' }), eigen({ id: 'x' })])).map((e) => e.kind)).toEqual(['offiziell', 'eigen']);
  });

  it('never throws on fuzzed stored values and keeps exactly the valid items', () => {
    const z = zufall(20250324);
    const vorlagen = [offiziell(), eigen(), offiziell({ angepinnt: true, farbeVonNutzer: false })];
    let behalten = 0;
    let verworfen = 0;
    // A round passes either arbitrary JSON or a list mixing spoiled copies of the templates with
    // arbitrary values. The spoiled copies matter, because purely random data would hardly ever
    // come close to a valid entry.
    for (let runde = 0; runde < 400; runde += 1) {
      const wert =
        z.next() < 0.3
          ? zufallsJson(z)
          : Array.from({ length: z.int(6) }, () => (z.next() < 0.7 ? verdirb(z, z.pick(vorlagen)) : zufallsJson(z, 2)));
      // The number of lines is compared per round further down, so lines of earlier rounds must go
      // first.
      logs.error.mockClear();
      let ergebnis: PlanEntry[] = [];
      expect(() => {
        ergebnis = bereinigePlanEintraege(wert);
      }).not.toThrow();
      expect(ergebnis.every(istGueltigerPlanEintrag)).toBe(true);
      if (Array.isArray(wert)) {
        // The validator itself is the yardstick here. This proves that cleaning neither alters,
        // reorders nor loses valid items; whether the validator judges rightly is the task of the
        // table above.
        expect(ergebnis).toEqual(wert.filter(istGueltigerPlanEintrag));
        // Every dropped item costs exactly one line, so 5 items with 3 kept must give 2 calls.
        expect(logs.error).toHaveBeenCalledTimes(wert.length - ergebnis.length);
        behalten += ergebnis.length;
        verworfen += wert.length - ergebnis.length;
      }
    }
    // The generated junk must exercise both sides of the check.
    expect(behalten).toBeGreaterThan(50);
    expect(verworfen).toBeGreaterThan(50);
  });
});

describe('operations', () => {
  it('hinzufuegen appends at the end and writes the whole list', async () => {
    await mitBestand(offiziell({ id: 'a' }));
    hinzufuegen(eigen({ id: 'b' }));
    // The list in memory changes at once, without waiting for the write; only the stored copy
    // needs the flush below.
    expect(ids()).toEqual(['a', 'b']);
    await flush();
    expect(await gespeichert(KEY)).toEqual([offiziell({ id: 'a' }), eigen({ id: 'b' })]);
  });

  it('aktualisieren patches every entry with the id and removes fields given as undefined', async () => {
    await mitBestand(
      eigen({ id: 'x', roomId: 'R1', lecturerName: 'L' }),
      eigen({ id: 'x', title: 'zwei' }),
      eigen({ id: 'y' }),
    );
    // Both entries with the id x are patched, not just the first. In a patch, undefined means that
    // the field is to be removed, which is why it differs from leaving the field out. "Sport"
    // below is the title that eigen gives the untouched entry.
    aktualisieren('x', { title: 'neu', roomId: undefined, lecturerName: undefined });
    await flush();
    const liste = (await gespeichert(KEY)) as Record<string, unknown>[];
    expect(liste.map((e) => e.title)).toEqual(['neu', 'neu', 'Sport']);
    expect(liste[0]).not.toHaveProperty('roomId');
    expect(liste[0]).not.toHaveProperty('lecturerName');
    expect(liste[2]).toEqual(eigen({ id: 'y' }));
  });

  it('keeps unknown fields through a change', async () => {
    await ladeMit([{ ...offiziell({ id: 'a' }), zusatz: 'bleibt' }]);
    // The operation also sets farbeVonNutzer. Everything it does not know, such as zusatz, has to
    // be carried over, or one change of colour would lose stored data.
    farbeSetzen('a', '#000000');
    await flush();
    expect(await gespeichert(KEY)).toEqual([{ ...offiziell({ id: 'a' }), zusatz: 'bleibt', color: '#000000', farbeVonNutzer: true }]);
  });

  it('entfernen drops every entry with the id and the id from all acceptances', async () => {
    await mitBestand(
      offiziell({ id: 'weg' }),
      offiziell({ id: 'a', akzeptierteKonflikte: ['weg', 'b'] }),
      offiziell({ id: 'b', akzeptierteKonflikte: ['weg'] }),
      offiziell({ id: 'weg' }),
    );
    // Both entries named "weg" go, and the id leaves the acceptances of the others, while "b"
    // stays accepted by "a". Otherwise entries would go on naming a partner that is gone. The bulk
    // operation tested below does not do this clean-up.
    entfernen('weg');
    expect(planStore.get().map((e) => [e.id, e.akzeptierteKonflikte])).toEqual([
      ['a', ['b']],
      ['b', []],
    ]);
  });

  it('leaves untouched entries as they were, by identity', async () => {
    await mitBestand(offiziell({ id: 'a' }), offiziell({ id: 'b' }));
    const vorher = planStore.get();
    deaktivierungSetzen('a', 'dauerhaft');
    const nachher = planStore.get();
    // A change makes a new list and a new object for the entry concerned, and reuses the others.
    // Code that compares by reference thus sees what changed, and a list read earlier keeps its
    // old content.
    expect(nachher).not.toBe(vorher);
    expect(nachher[1]).toBe(vorher[1]);
    expect(nachher[0].deaktiviertBis).toBe('dauerhaft');
    expect(vorher[0].deaktiviertBis).toBeNull();
  });

  // An unknown id is no error: no entry matches, so the content stays the same.
  it('writes the unchanged list for an unknown id', async () => {
    await mitBestand(offiziell({ id: 'a' }));
    deaktivierungSetzen('fehlt', 123);
    await flush();
    expect(await gespeichert(KEY)).toEqual([offiziell({ id: 'a' })]);
  });

  it('sets and resets the user colour flag', async () => {
    await mitBestand(offiziell({ id: 'a' }));
    farbeSetzen('a', '#111111');
    expect(planStore.get()[0]).toMatchObject({ color: '#111111', farbeVonNutzer: true });
    // The caller supplies the automatic colour; the operation only stores it and marks it as not
    // chosen by the user. The flag becomes false and is not removed.
    farbeAufAutomatikSetzen('a', '#1E88E5');
    expect(planStore.get()[0]).toMatchObject({ color: '#1E88E5', farbeVonNutzer: false });
  });

  it('colours a module without course id by name, also entries whose course id is that name', async () => {
    await mitBestand(
      offiziell({ id: 'blank', courseId: ' ', name: 'N' }),
      offiziell({ id: 'leer', courseId: '', name: 'N' }),
      offiziell({ id: 'idIstN', courseId: 'N', name: 'Anders' }),
      offiziell({ id: 'fremd', courseId: 'M9', name: 'N' }),
      eigen({ id: 'eigen', title: 'N' }),
    );
    farbeFuerModulSetzen('', 'N', '#222222');
    // A blank and an empty course id both fall back to the name, so the first two entries have the
    // key "N", and the third has it as its course id. "fremd" has the key "M9" despite its name,
    // and own entries belong to no module.
    expect(planStore.get().filter((e) => e.color === '#222222').map((e) => e.id)).toEqual(['blank', 'leer', 'idIstN']);
    expect(planStore.get().filter((e) => e.farbeVonNutzer === true)).toHaveLength(3);
  });

  it('colours a module by its course id as stored', async () => {
    await mitBestand(offiziell({ id: 'a', courseId: 'M1' }), offiziell({ id: 'b', courseId: 'M1 ' }));
    // The course id is compared exactly, so "M1 " with a trailing blank is another module and
    // keeps its colour. The name plays no part once there is a course id.
    farbeFuerModulSetzen('M1', 'egal', '#333333');
    expect(planStore.get().map((e) => e.color)).toEqual(['#333333', '#1E88E5']);
  });

  it('konfliktAnnehmen marks both sides once', async () => {
    await mitBestand(offiziell({ id: 'a' }), offiziell({ id: 'b', akzeptierteKonflikte: ['a'] }));
    konfliktAnnehmen('a', 'b');
    // The second call names the same pair the other way round and must add nothing. "b" had
    // accepted "a" from the start, so that id must not appear twice either.
    konfliktAnnehmen('b', 'a');
    expect(planStore.get().map((e) => e.akzeptierteKonflikte)).toEqual([['b'], ['a']]);
    await flush();
    expect(await gespeichert(KEY)).toEqual(planStore.get());
  });

  it.each([
    ['the same id twice', 'a', 'a'],
    ['an unknown id', 'a', 'fehlt'],
  ])('konfliktAnnehmen with %s changes and writes nothing', async (_, a, b) => {
    await mitBestand(offiziell({ id: 'a' }));
    // Puts a marker in the storage behind the store's back. Any write of the list would replace
    // it, so finding it after the flush proves that nothing was written.
    await speichere(KEY, 'unberuehrt');
    const vorher = planStore.get();
    konfliktAnnehmen(a, b);
    await flush();
    // The same list object, not merely an equal one: the operation gives up before it builds a new
    // list. An acceptance needs two different entries that both exist.
    expect(planStore.get()).toBe(vorher);
    expect(await gespeichert(KEY)).toBe('unberuehrt');
  });

  it('mehrereUebernehmen removes, patches (later patch wins) and appends in one write', async () => {
    await mitBestand(
      offiziell({ id: 'a' }),
      offiziell({ id: 'b', akzeptierteKonflikte: ['a'] }),
      offiziell({ id: 'c' }),
    );
    const neu = offiziell({ id: 'n' });
    // The patch for "a" finds no entry, as "a" is removed. Of the two patches for "c" only the
    // later one counts, and it replaces the earlier one whole instead of being merged with it, so
    // angepinnt never arrives. The patch for "n" has no effect either, since patches reach only
    // entries already in the list.
    mehrereUebernehmen(
      [neu],
      ['a'],
      [
        { id: 'a', patch: { angepinnt: true } },
        { id: 'c', patch: { angepinnt: true } },
        { id: 'c', patch: { akzeptierteKonflikte: ['n'] } },
        { id: 'n', patch: { angepinnt: true } },
      ],
    );
    const liste = planStore.get();
    expect(liste.map((e) => e.id)).toEqual(['b', 'c', 'n']);
    // The removed id stays in other acceptances.
    expect(liste[0].akzeptierteKonflikte).toEqual(['a']);
    expect(liste[1]).toMatchObject({ akzeptierteKonflikte: ['n'] });
    expect(liste[1]).not.toHaveProperty('angepinnt');
    // The new entry is appended as the very object passed in, neither copied nor patched.
    expect(liste[2]).toBe(neu);
  });

  it('mehrereUebernehmen works without patches', async () => {
    await mitBestand(offiziell({ id: 'a' }));
    // The list of patches may be left out, and an empty list of ids removes nothing.
    mehrereUebernehmen([eigen({ id: 'e' })], []);
    expect(ids()).toEqual(['a', 'e']);
  });

  it('clear keeps exactly the own entries in their order, or empties the list with alle', async () => {
    await mitBestand(eigen({ id: 'e1' }), offiziell({ id: 'o1' }), eigen({ id: 'e2' }), offiziell({ id: 'o2' }));
    clear();
    expect(ids()).toEqual(['e1', 'e2']);
    // Without the argument only official entries go, so own entries survive a reset of the
    // timetable; true is needed to remove them as well.
    clear(true);
    expect(ids()).toEqual([]);
    await flush();
    expect(await gespeichert(KEY)).toEqual([]);
  });

  it('applies a change made before the load on top of the loaded list', async () => {
    await speichere(KEY, [offiziell({ id: 'alt' }), eigen({ id: 'eigen' })]);
    // Nothing is loaded yet, so the change has to wait for the stored list and then run on it.
    // Applied to the empty starting list alone, it would either lose the own entry or leave "alt"
    // in place.
    clear();
    await planStore.load();
    await flush();
    expect(ids()).toEqual(['eigen']);
    expect(await gespeichert(KEY)).toEqual([eigen({ id: 'eigen' })]);
  });

  it('keeps a change in memory when the write fails and logs planStore.save', async () => {
    await mitBestand();
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // The rejection applies to the next setItem call only. It is therefore set up after the list
    // has been seeded, so that it meets the write started by hinzufuegen.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('voll'));
    hinzufuegen(eigen({ id: 'e' }));
    await flush();
    expect(ids()).toEqual(['e']);
    // Two layers report the one failure, first the key-value layer and then the store. The entry
    // stays in memory, so the user keeps seeing the change although it was not stored.
    expect(logs.scopes()).toEqual(['kv.write:scheduleEntries', 'planStore.save']);
  });
});

describe('useScheduleEntries', () => {
  it('loads on first use and hands out the operations', async () => {
    await speichere(KEY, [offiziell({ id: 'a' })]);
    const { result } = renderHook(() => useScheduleEntries());
    // Before the load has finished the list is empty as well, so only loaded tells an empty plan
    // from one not read yet.
    expect(result.current.loaded).toBe(false);
    expect(result.current.entries).toEqual([]);
    // Lets the pending load finish inside act, so that the state change it causes is rendered
    // before the next check.
    await act(flush);
    expect(result.current.loaded).toBe(true);
    expect(result.current.entries.map((e) => e.id)).toEqual(['a']);
    act(() => result.current.hinzufuegen(eigen({ id: 'b' })));
    expect(result.current.entries.map((e) => e.id)).toEqual(['a', 'b']);
  });
});

describe('ids and validity helpers', () => {
  it('builds ids of prefix, base-36 time, hyphen and up to six base-36 characters', () => {
    // Passing the time makes the middle part of the id predictable. The last part varies, and the
    // pattern allows it to be shorter than six characters or even empty.
    const id = neueEintragsId('plan-', 1742817600000);
    expect(id).toMatch(/^plan-[0-9a-z]+-[0-9a-z]{0,6}$/);
    expect(id.startsWith(`plan-${(1742817600000).toString(36)}-`)).toBe(true);
    expect(neueEintragsId('eigen-')).toMatch(/^eigen-[0-9a-z]+-[0-9a-z]{0,6}$/);
  });

  it('makes a one-off period of one moment and tells one-off from weekly', () => {
    expect(einmaligerGueltigkeitszeitraum(1743501600)).toEqual({ gueltigVon: 1743501600, gueltigBis: 1743501600 });
    // Equal ends mark a one-off event, which is just what the helper above produces. Two missing
    // ends are equal too, yet must count as weekly, so null needs a check of its own.
    expect(wiederkehrendAusZeitraum(5, 5)).toBe(false);
    expect(wiederkehrendAusZeitraum(5, 6)).toBe(true);
    expect(wiederkehrendAusZeitraum(null, null)).toBe(true);
    expect(wiederkehrendAusZeitraum(5, null)).toBe(true);
  });
});
