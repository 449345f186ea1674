/*
 * Tests the preset store through its hook and against AsyncStorage, covering loading, the draft,
 * own presets and failed writes, plus the pure helpers for cleaning, ids and names. The stores and
 * the draft are module-level state that outlives a hook, so a reset runs before each test and
 * geladen waits for loading. Changes show in the hook at once while writes land later, which is
 * why storage is read with waitFor or after pending work has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  bereinigePresets,
  ENTWURF_ID,
  neuePresetId,
  PRESET_NAME_MAX,
  presetNameFehler,
  resetSortierStoreForTests,
  useSortierGruppierung,
} from './sortierStore';
import type { Kombination } from './sortierung';

const PRESETS = 'zk7:canteenSortPresets';
const AKTIV = 'zk7:canteenSortActive';
/**
 * A missing key gives undefined, so "never written" stays distinct from a stored null.
 */
const gespeichert = async (key: string) => {
  const roh = await AsyncStorage.getItem(key);
  return roh === null ? undefined : (JSON.parse(roh) as unknown);
};

/**
 * Valid without a group order because nothing is grouped; nachKategorie needs one.
 */
const nachName: Kombination = { gruppierung: 'keine', gerichteSortierung: { kriterium: 'bezeichnung', richtung: 'auf' } };
const nachKategorie: Kombination = {
  gruppierung: 'kategorie',
  gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'ab' },
  gerichteSortierung: { kriterium: 'co2', richtung: 'ab' },
};

beforeEach(() => {
  resetSortierStoreForTests();
});

/**
 * Waits for both stores, since loaded turns true when the list and the active id have been read.
 */
async function geladen() {
  const hook = renderHook(() => useSortierGruppierung());
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

describe('loading', () => {
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['an object', { id: 'eigen-1' }],
    ['null', null],
  ])('stored presets that are %s give none', async (_, wert) => {
    expect(bereinigePresets(wert)).toEqual([]);
  });

  // The rejected elements are no objects, or break one rule: a grouping without its group order,
  // an unknown criterion, a wrong direction, a numeric id. A bad element drops out alone and the
  // rest keep their order.
  it('keeps only valid presets, reduced to id, name and combination', () => {
    expect(
      bereinigePresets([
        { id: 'eigen-a', name: 'A', kombination: nachName, extra: 1 },
        null,
        'eigen-b',
        { id: 'eigen-c', name: 'ohne Gruppenreihenfolge', kombination: { gruppierung: 'mensa', gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } } },
        { id: 'eigen-d', name: 'unbekanntes Kriterium', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'kalorien', richtung: 'auf' } } },
        { id: 'eigen-e', name: 'falsche Richtung', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'preis', richtung: 'hoch' } } },
        { id: 7, name: 'Zahl', kombination: nachName },
        { id: 'eigen-f', name: 'F', kombination: nachKategorie },
      ]),
    ).toEqual([
      { id: 'eigen-a', name: 'A', kombination: nachName },
      { id: 'eigen-f', name: 'F', kombination: nachKategorie },
    ]);
  });

  // The active id is stored as JSON, hence the inner quotes. An empty or non-text id is cleaned to
  // null, while "eigen-d" survives cleaning but finds no preset, because its unknown criterion
  // removed it from the list; both ways end at the default.
  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'mensa-guenstigstes'],
    ['an empty id', '""', 'mensa-guenstigstes'],
    ['an id that is not a text', '42', 'mensa-guenstigstes'],
    ['a predefined id', '"preis"', 'preis'],
    ['the id of a dropped preset', '"eigen-d"', 'mensa-guenstigstes'],
    ['the id of a kept preset', '"eigen-a"', 'eigen-a'],
    ['unreadable JSON', '{', 'mensa-guenstigstes'],
  ])('with %s as the active id the preset in force is %s', async (_, aktiv, erwartet) => {
    const fehler = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(
      PRESETS,
      JSON.stringify([
        { id: 'eigen-a', name: 'A', kombination: nachName },
        { id: 'eigen-d', name: 'D', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'kalorien', richtung: 'auf' } } },
      ]),
    );
    if (aktiv !== null) await AsyncStorage.setItem(AKTIV, aktiv);
    const { result } = await geladen();
    expect(result.current.aktiv.id).toBe(erwartet);
    expect(result.current.istEntwurf).toBe(false);
    expect(result.current.presets.map((p) => p.id)).toEqual(['eigen-a']);
    // Falling back to the default is silent; an error is logged just for text that cannot be
    // parsed.
    if (aktiv === '{') expect(fehler).toHaveBeenCalledWith(expect.stringContaining('[kv.read:canteenSortActive]'));
    else expect(fehler).not.toHaveBeenCalled();
    fehler.mockRestore();
  });

  it('has the default preset in force before anything is read', async () => {
    const { result } = renderHook(() => useSortierGruppierung());
    expect(result.current.aktiv.id).toBe('mensa-guenstigstes');
    expect(result.current.loaded).toBe(false);
    // Lets the pending read finish inside this test, so its state update does not reach a later
    // one.
    await waitFor(() => expect(result.current.loaded).toBe(true));
  });
});

describe('the draft', () => {
  it('is in force instead of the active id, is never written, and ends when any preset is chosen', async () => {
    await AsyncStorage.setItem(AKTIV, '"preis"');
    const { result } = await geladen();
    act(() => result.current.stelleEin(nachKategorie));
    expect(result.current.aktiv).toEqual({ id: ENTWURF_ID, ...nachKategorie });
    expect(result.current.istEntwurf).toBe(true);
    expect(await gespeichert(PRESETS)).toBeUndefined();
    // Clears the stored id, so that finding it later proves that waehle wrote it, although the
    // value is the same as before.
    await AsyncStorage.removeItem(AKTIV);
    act(() => result.current.waehle('preis'));
    expect(result.current.istEntwurf).toBe(false);
    expect(result.current.aktiv.id).toBe('preis');
    // Choosing the preset that was active before writes it again.
    await waitFor(async () => expect(await gespeichert(AKTIV)).toBe('preis'));
  });

  it('is shared by every user of the store', async () => {
    const eins = await geladen();
    // Needs no waiting of its own: the draft lives in module memory and reaches each subscribed
    // hook.
    const zwei = renderHook(() => useSortierGruppierung());
    act(() => eins.result.current.stelleEin(nachName));
    expect(zwei.result.current.aktiv.id).toBe(ENTWURF_ID);
    await act(async () => {});
  });
});

describe('own presets', () => {
  it('saving a draft appends it trimmed, makes it active and ends the draft in one step', async () => {
    await AsyncStorage.setItem(PRESETS, JSON.stringify([{ id: 'eigen-alt', name: 'Alt', kombination: nachName }]));
    const { result } = await geladen();
    act(() => result.current.stelleEin(nachKategorie));
    let id = '';
    act(() => {
      id = result.current.speichereEigenes('  Abends  ', nachKategorie);
    });
    // The last part may be shorter than six digits, since a random fraction can have a short
    // base-36 form.
    expect(id).toMatch(/^eigen-[0-9a-z]+-[0-9a-z]{1,6}$/);
    expect(result.current.istEntwurf).toBe(false);
    expect(result.current.aktiv).toEqual({ id, ...nachKategorie });
    expect(result.current.presets.map((p) => p.name)).toEqual(['Alt', 'Abends']);
    // speichereEigenes updates the list before the active id, so once the id is stored the list is
    // read directly.
    await waitFor(async () => expect(await gespeichert(AKTIV)).toBe(id));
    expect(await gespeichert(PRESETS)).toEqual([
      { id: 'eigen-alt', name: 'Alt', kombination: nachName },
      { id, name: 'Abends', kombination: nachKategorie },
    ]);
  });

  it('renames and deletes own presets; predefined ones are left alone and nothing is written', async () => {
    const { result } = await geladen();
    for (const id of ['mensa-guenstigstes', 'preis']) {
      act(() => result.current.benenneUm(id, 'Neu'));
      act(() => result.current.loesche(id));
    }
    // Lets an unwanted write land first; without this the check below could pass too early.
    await act(async () => {});
    expect(await gespeichert(PRESETS)).toBeUndefined();

    let id = '';
    act(() => {
      id = result.current.speichereEigenes('Eins', nachName);
    });
    act(() => result.current.benenneUm(id, '  Zwei '));
    expect(result.current.presets[0].name).toBe('Zwei');
    // An unknown id matches no entry, so the list keeps its content.
    act(() => result.current.benenneUm('eigen-gibtsnicht', 'X'));
    await waitFor(async () => expect(await gespeichert(PRESETS)).toEqual([{ id, name: 'Zwei', kombination: nachName }]));

    // Deleting the active preset puts the default in force, also after a restart.
    act(() => result.current.loesche(id));
    expect(result.current.aktiv.id).toBe('mensa-guenstigstes');
    await waitFor(async () => expect(await gespeichert(PRESETS)).toEqual([]));
    // loesche leaves the stored active id in place. loeseAuf finds no preset for it and falls back
    // to the default, which is why the result also holds after loading again.
    expect(await gespeichert(AKTIV)).toBe(id);
    // Stands in for the restart, so the next hook has to load the leftover id from storage.
    resetSortierStoreForTests();
    const neu = await geladen();
    expect(neu.result.current.aktiv.id).toBe('mensa-guenstigstes');
  });

  it('keeps a save in memory and logs both scopes when writing fails', async () => {
    const fehler = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await geladen();
    // One rejection for each write of a save, the list and the active id; later writes work again.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('voll')).mockRejectedValueOnce(new Error('voll'));
    act(() => {
      result.current.speichereEigenes('Eins', nachName);
    });
    await waitFor(() => expect(fehler).toHaveBeenCalledWith(expect.stringContaining('[sortierPreset.saveActive]')));
    expect(fehler).toHaveBeenCalledWith(expect.stringContaining('[sortierPreset.savePresets]'));
    expect(result.current.presets).toHaveLength(1);
    fehler.mockRestore();
  });
});

// 0.5 is "0.i" in base 36, and cutting off "0." leaves "i". The longer fraction is cut to six
// digits.
it('builds preset ids from the time and a random fraction in base 36', () => {
  expect(neuePresetId(1_700_000_000_000, 0.5)).toBe(`eigen-${(1_700_000_000_000).toString(36)}-i`);
  expect(neuePresetId(0, 0.123456789)).toMatch(/^eigen-0-[0-9a-z]{6}$/);
});

// The length is taken after trimming and in code points: 40 letters between spaces pass, 41 fail.
// The emoji takes two UTF-16 units, so 40 of them have a string length of 80 but still count as
// 40.
it.each<[string, string | null]>([
  ['', 'mensa.presetNameLeer'],
  ['   ', 'mensa.presetNameLeer'],
  ['Mittag', null],
  [`  ${'x'.repeat(PRESET_NAME_MAX)}  `, null],
  ['x'.repeat(PRESET_NAME_MAX + 1), 'mensa.presetNameZuLang'],
  ['🍝'.repeat(PRESET_NAME_MAX), null],
])('the preset name %p is refused with %p', (name, fehler) => {
  expect(presetNameFehler(name)).toBe(fehler);
});
