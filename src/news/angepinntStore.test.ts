/*
 * Runs the pin store through its hook against the mocked AsyncStorage. A typical test seeds raw
 * JSON, mounts the hook, which starts the load, makes changes inside act and then reads the stored
 * text back. What happens before geladen turns true follows other rules than what happens after,
 * so most tests wait for that flag first. The store lives at module level and is reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { __resetAngepinntForTests, angepinnteLesen, useAngepinnt } from './angepinntStore';
import type { Meldung } from './types';

/**
 * The tests go past the storage helper, so they need the full key with its prefix; the store
 * itself names only "news.angepinnt".
 */
const SCHLUESSEL = 'zk7:news.angepinnt';
const m = (id: string, titel = `Titel ${id}`): Meldung => ({ id, titel, text: 'Text', klassifizierung: 'qel-news', veroeffentlichtAm: null });
/**
 * The fixed old time tells a stored pin from one made during the test.
 */
const gespeicherterPin = (id: string) => ({ meldung: m(id), angepinntAm: '2026-12-01T00:00:00.000Z', zurueckgezogen: false });

/**
 * Gives null when nothing is stored, which differs from a stored empty list.
 */
async function gespeichert(): Promise<unknown> {
  const text = await AsyncStorage.getItem(SCHLUESSEL);
  return text === null ? null : (JSON.parse(text) as unknown);
}

// Only the tests that provoke a log line capture it; any other line fails the test.
const spione: jest.SpyInstance[] = [];
function faengt(methode: 'warn' | 'error'): jest.SpyInstance {
  const spion = jest.spyOn(console, methode).mockImplementation(() => undefined);
  spione.push(spion);
  return spion;
}

beforeEach(() => {
  // Without the reset the finished load run would remain, and the next hook would never read what
  // its test has stored.
  __resetAngepinntForTests();
  jest.mocked(AsyncStorage.setItem).mockClear();
});
afterEach(() => {
  // splice(0) empties the list while handing out its spies, so none is carried over to the next
  // test.
  for (const spion of spione.splice(0)) spion.mockRestore();
});

it('with nothing stored and no pins it loads empty and writes nothing', async () => {
  const { result } = renderHook(() => useAngepinnt());
  await waitFor(() => expect(result.current.geladen).toBe(true));
  expect(result.current.pins).toEqual([]);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

it('a pin made before the load ended stands ahead of the stored ones and replaces its stored twin', async () => {
  await AsyncStorage.setItem(SCHLUESSEL, JSON.stringify([gespeicherterPin('a'), gespeicherterPin('b')]));
  // Seeding goes through setItem too; its call is forgotten here so that the count below covers
  // only the store's writes.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const { result } = renderHook(() => useAngepinnt());
  // Runs right after mounting, while the load is still pending, so memory holds only this pin.
  act(() => result.current.umschalten(m('b', 'neu')));
  expect(result.current.pins.map((p) => p.meldung.id)).toEqual(['b']);
  await waitFor(() => expect(result.current.geladen).toBe(true));
  // Memory holds the new b, storage a and b. The merge puts b first and adds only a. Replaying the
  // toggle on the loaded list would have removed b instead.
  expect(result.current.pins.map((p) => [p.meldung.id, p.meldung.titel])).toEqual([['b', 'neu'], ['a', 'Titel a']]);
  expect(result.current.pins[0].angepinntAm).not.toBe('2026-12-01T00:00:00.000Z');
  await waitFor(async () => expect((await gespeichert()) as unknown[]).toHaveLength(2));
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

it('loads stored pins of a wrong shape as far as valid, says so, and the next change writes the clean list', async () => {
  await AsyncStorage.setItem(SCHLUESSEL, JSON.stringify([null, gespeicherterPin('a'), { meldung: { id: 7 } }]));
  const warn = faengt('warn');
  const { result } = renderHook(() => useAngepinnt());
  await waitFor(() => expect(result.current.geladen).toBe(true));
  expect(result.current.pins.map((p) => p.meldung.id)).toEqual(['a']);
  // The null entry and the one with a numeric id make the 2; they are reported as one line with a
  // count.
  expect(warn).toHaveBeenCalledWith('[news.angepinnt.load] unlesbar: 2');
  act(() => result.current.umschalten(m('c')));
  await waitFor(async () => expect(((await gespeichert()) as { meldung: Meldung }[]).map((p) => p.meldung.id)).toEqual(['a', 'c']));
});

it('a stored object instead of a list loads as empty, is reported, and the next pin overwrites it', async () => {
  await AsyncStorage.setItem(SCHLUESSEL, JSON.stringify({ a: gespeicherterPin('a') }));
  const warn = faengt('warn');
  const { result } = renderHook(() => useAngepinnt());
  await waitFor(() => expect(result.current.geladen).toBe(true));
  expect(result.current.pins).toEqual([]);
  expect(warn).toHaveBeenCalledWith('[news.angepinnt.load] keineListe: 1');
  act(() => result.current.umschalten(m('b')));
  await waitFor(async () => expect(await gespeichert()).toEqual([expect.objectContaining({ meldung: m('b') })]));
});

it('reconciliation waits for the load, marks a withdrawn pin once and writes only a change', async () => {
  await AsyncStorage.setItem(SCHLUESSEL, JSON.stringify([gespeicherterPin('a')]));
  jest.mocked(AsyncStorage.setItem).mockClear();
  const { result } = renderHook(() => useAngepinnt());
  // Ignored rather than queued: after the load the pin is still unmarked, and the caller has to
  // reconcile again.
  act(() => result.current.abgleichen([], ['a']));
  await waitFor(() => expect(result.current.geladen).toBe(true));
  expect(result.current.pins[0].zurueckgezogen).toBe(false);

  act(() => result.current.abgleichen([], ['a']));
  expect(result.current.pins[0].zurueckgezogen).toBe(true);
  await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1));
  // The pin is marked already, so the same list comes back and no update follows.
  act(() => result.current.abgleichen([], ['a']));
  // Lets pending promises run, so that a surplus write would be counted before the check.
  await act(async () => {});
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

it('a failed write is logged and the change stays in memory', async () => {
  const error = faengt('error');
  const { result } = renderHook(() => useAngepinnt());
  await waitFor(() => expect(result.current.geladen).toBe(true));
  // Set up after the load so that the one rejection hits the write of the toggle below.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('voll'));
  act(() => result.current.umschalten(m('a')));
  await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[news\.angepinnt\.save\]/)));
  expect(result.current.istAngepinnt('a')).toBe(true);
  // Two layers report the same failure in this order: the storage helper first, then the store
  // under its area.
  expect(error.mock.calls.map((c) => String(c[0]).split(']')[0])).toEqual(['[kv.write:news.angepinnt', '[news.angepinnt.save']);
});

// No hook is mounted here, so the list comes straight from storage; the text entry is dropped as
// unreadable.
it('angepinnteLesen reads the stored list as far as valid without starting the store', async () => {
  expect(await angepinnteLesen()).toEqual([]);
  await AsyncStorage.setItem(SCHLUESSEL, JSON.stringify([gespeicherterPin('a'), 'kaputt']));
  expect((await angepinnteLesen()).map((p) => p.meldung.id)).toEqual(['a']);
});

it('keeps saving when a stored pin carried a member nested deeper than JSON can write', async () => {
  // Built as text, since JSON.stringify would overflow the stack on an object nested 6000 deep.
  const tief = `${'{"a":'.repeat(6000)}1${'}'.repeat(6000)}`;
  const pin = JSON.stringify(gespeicherterPin('a')).replace('"id":"a"', `"id":"a","anhang":${tief}`);
  await AsyncStorage.setItem(SCHLUESSEL, `[${pin}]`);
  const { result } = renderHook(() => useAngepinnt());
  await waitFor(() => expect(result.current.geladen).toBe(true));
  act(() => result.current.umschalten(m('c')));
  await waitFor(async () => expect(((await gespeichert()) as { meldung: Meldung }[]).map((p) => p.meldung.id)).toEqual(['a', 'c']));
  // The extra member is gone after loading. Had it stayed in memory, each later write of the list
  // would fail on it.
  expect(((await gespeichert()) as { meldung: Meldung }[])[0].meldung).toEqual(m('a'));
});
