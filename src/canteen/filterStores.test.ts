/*
 * Checks the filter stores from the inside out: first the pure toggle and price-step functions,
 * then the cleaning of stored JSON through both the one-off readers and the hooks, and last the
 * changes made through the hooks. Tests of changes wait for the stored value to load, apart from
 * the one that presses a button early on purpose. Memory is compared right after an action, while
 * storage is polled because the write finishes later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  LEERE_DIET_PREFS,
  preisErhoehen,
  preisSenken,
  readDietPreference,
  readIntolerances,
  readPriceLimit,
  umgeschaltet,
  useDietPreference,
  useIntolerances,
  usePriceLimit,
} from './filterStores';

/**
 * A missing key gives undefined and a stored null gives null, so a limit that was not written can
 * be told from one that was cleared.
 */
const gespeichert = async (key: string) => {
  const roh = await AsyncStorage.getItem(`zk7:${key}`);
  return roh === null ? undefined : (JSON.parse(roh) as unknown);
};
/**
 * Takes the raw text rather than a value, which lets a test store JSON that does not parse.
 */
const speichere = (key: string, wert: string) => AsyncStorage.setItem(`zk7:${key}`, wert);

describe('umgeschaltet', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'a'], 'a', ['b']],
  ])('%j toggled by %s gives %j and leaves the input alone', (liste, wert, erwartet) => {
    // The copy is taken before the call; comparing the list with itself would hide a change made
    // in place.
    const vorher = [...liste];
    expect(umgeschaltet(liste, wert)).toEqual(erwartet);
    expect(liste).toEqual(vorher);
  });
});

describe('price steps', () => {
  // Steps are added first and rounded to the grid afterwards. From 1.2, up is 1.7, or 3.4 steps,
  // rounded to 3 and so 1.5; down is 0.7, or 1.4 steps, rounded to 0.5, which lies below 1 and
  // becomes null. From 12, up is capped at 10, but down has no cap and gives 11.5.
  it.each([
    [null, 1, null],
    [1, 1.5, null],
    [1.5, 2, 1],
    [9.5, 10, 9],
    [10, 10, 9.5],
    [1.2, 1.5, null],
    [1.3, 2, 1],
    [0.3, 1, null],
    [12, 10, 11.5],
  ])('from %p: up gives %p, down gives %p', (vorher, hoch, runter) => {
    expect(preisErhoehen(vorher)).toBe(hoch);
    expect(preisSenken(vorher)).toBe(runter);
  });
});

describe('loading stored values of every shape', () => {
  // Cleaning drops entries that are not text and replaces a field that is not a list with an empty
  // one, but it does not repair content: duplicates stay, and so does a label found in both lists.
  it.each([
    ['nothing', null, LEERE_DIET_PREFS],
    ['a list', '[1,2]', LEERE_DIET_PREFS],
    ['a number', '7', LEERE_DIET_PREFS],
    ['mixed entries and a text field', '{"nurZeigen":["veg",3],"ausschluss":"x"}', { nurZeigen: ['veg'], ausschluss: [], co2Ausschluss: [] }],
    ['duplicates and an overlap', '{"nurZeigen":["a","a"],"ausschluss":["a"],"co2Ausschluss":[null,"E"]}', { nurZeigen: ['a', 'a'], ausschluss: ['a'], co2Ausschluss: ['E'] }],
    ['an inherited field name', '{"__proto__":{"nurZeigen":["x"]}}', LEERE_DIET_PREFS],
    ['broken JSON', '{nurZeigen', LEERE_DIET_PREFS],
  ])('diet preference: %s', async (_, roh, erwartet) => {
    const fehler = jest.spyOn(console, 'error').mockImplementation(() => {});
    if (roh !== null) await speichere('dishDietPreference', roh);
    expect(await readDietPreference()).toEqual(erwartet);
    const { result } = renderHook(() => useDietPreference());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.prefs).toEqual(erwartet);
    // Only unreadable JSON is worth a line, and it comes from the storage reader.
    for (const [zeile] of fehler.mock.calls) expect(String(zeile)).toContain('[kv.read:dishDietPreference]');
    // The loop above also passes when nothing was logged, so the row with broken JSON needs its
    // own check that a line appeared.
    if (roh === '{nurZeigen') expect(fehler).toHaveBeenCalled();
    fehler.mockRestore();
  });

  it.each([
    [null, []],
    ['"a"', []],
    ['{"0":"a"}', []],
    ['["a",1,null,"b",{"c":1}]', ['a', 'b']],
  ])('intolerances stored as %s load as %j', async (roh, erwartet) => {
    if (roh !== null) await speichere('dishIntolerances', roh);
    expect(await readIntolerances()).toEqual(erwartet);
  });

  // 1e999 is valid JSON but parses to Infinity, which the finite check turns into no limit. The
  // quoted 5 stays text and is not converted.
  it.each([
    [null, null],
    ['0', null],
    ['-2', null],
    ['"5"', null],
    ['1e999', null],
    ['0.3', 0.3],
    ['12', 12],
    ['4.2', 4.2],
  ])('a price limit stored as %s loads as %p, off the grid and outside the button range kept', async (roh, erwartet) => {
    if (roh !== null) await speichere('maxPrice', roh);
    expect(await readPriceLimit()).toBe(erwartet);
    const { result } = renderHook(() => usePriceLimit());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.limit).toBe(erwartet);
  });
});

describe('diet preference changes', () => {
  it('keeps a label in one of the two label lists and never touches the CO2 list through them', async () => {
    await speichere('dishDietPreference', '{"nurZeigen":[],"ausschluss":["veg"],"co2Ausschluss":["E"]}');
    const { result } = renderHook(() => useDietPreference());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    act(() => result.current.toggleNurZeigen('veg'));
    // One update adds veg to the show-only list and filters it out of the exclusions, so no state
    // in between holds it in both.
    expect(result.current.prefs).toEqual({ nurZeigen: ['veg'], ausschluss: [], co2Ausschluss: ['E'] });
    act(() => result.current.toggleAusschluss('veg'));
    expect(result.current.prefs).toEqual({ nurZeigen: [], ausschluss: ['veg'], co2Ausschluss: ['E'] });
    act(() => result.current.toggleAusschluss('veg'));
    act(() => result.current.toggleCo2Ausschluss('D'));
    expect(result.current.prefs).toEqual({ nurZeigen: [], ausschluss: [], co2Ausschluss: ['E', 'D'] });
    await waitFor(async () => expect(await gespeichert('dishDietPreference')).toEqual(result.current.prefs));
    act(() => result.current.clear());
    // Clearing stores three empty lists; the key itself is not removed.
    await waitFor(async () => expect(await gespeichert('dishDietPreference')).toEqual({ nurZeigen: [], ausschluss: [], co2Ausschluss: [] }));
  });

  it('keeps the change in memory and logs when the write fails', async () => {
    const fehler = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects just the next setItem call. Nothing is stored earlier in this test, so the call that
    // fails is the store's own save.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('voll'));
    const { result } = renderHook(() => useDietPreference());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    act(() => result.current.toggleNurZeigen('veg'));
    await waitFor(() => expect(fehler.mock.calls.map(([z]) => String(z))).toEqual(expect.arrayContaining([expect.stringContaining('[dietPreference.save]')])));
    // A single failed write leaves two lines, one from the storage writer and one under the area
    // name of the store.
    expect(fehler.mock.calls.map(([z]) => String(z))).toEqual(expect.arrayContaining([expect.stringContaining('[kv.write:dishDietPreference]')]));
    expect(result.current.prefs.nurZeigen).toEqual(['veg']);
    fehler.mockRestore();
  });
});

describe('intolerance changes', () => {
  it('adds and removes several codes as an ordered set and writes even when nothing differs', async () => {
    await speichere('dishIntolerances', '["a","b","a"]');
    const { result } = renderHook(() => useIntolerances());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // The stored a, b, a becomes the set a, b. Adding c appends it and adding a again changes
    // nothing, which gives a, b, c.
    act(() => result.current.setzeMehrere(['c', 'a'], true));
    expect(result.current.codes).toEqual(['a', 'b', 'c']);
    // With the key deleted behind the store's back, its return proves a write: removing the
    // unknown code x leaves the list in memory as it was.
    await AsyncStorage.removeItem('zk7:dishIntolerances');
    act(() => result.current.setzeMehrere(['x'], false));
    await waitFor(async () => expect(await gespeichert('dishIntolerances')).toEqual(['a', 'b', 'c']));
    act(() => result.current.toggle('b'));
    expect(result.current.codes).toEqual(['a', 'c']);
    act(() => result.current.clear());
    await waitFor(async () => expect(await gespeichert('dishIntolerances')).toEqual([]));
  });
});

describe('price limit changes', () => {
  it('lowering without a limit writes nothing; raising starts at 1 and stops at 10', async () => {
    const { result } = renderHook(() => usePriceLimit());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    act(() => result.current.senken());
    // Lets pending promises run, so that an unwanted write would have had its chance before
    // storage is checked.
    await act(async () => {});
    expect(await gespeichert('maxPrice')).toBeUndefined();
    act(() => result.current.erhoehen());
    expect(result.current.limit).toBe(1);
    // From 1 it takes 18 half steps to reach 10; the remaining 7 presses must leave the limit
    // there.
    for (let i = 0; i < 25; i += 1) act(() => result.current.erhoehen());
    expect(result.current.limit).toBe(10);
    await waitFor(async () => expect(await gespeichert('maxPrice')).toBe(10));
    act(() => result.current.clear());
    await waitFor(async () => expect(await gespeichert('maxPrice')).toBeNull());
  });

  it('applies a step pressed before the first read to the stored limit', async () => {
    await speichere('maxPrice', '4');
    const { result } = renderHook(() => usePriceLimit());
    // Pressed before the read has finished, so the early return for a missing limit does not apply
    // and the step is queued. It then turns the stored 4 into 3.5; applied to the default null it
    // would have given null.
    act(() => result.current.senken());
    await waitFor(async () => expect(await gespeichert('maxPrice')).toBe(3.5));
    expect(result.current.limit).toBe(3.5);
  });
});
