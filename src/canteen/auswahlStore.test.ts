/*
 * Checks the persisted canteen selection from outside: the tests seed or inspect raw entries in
 * AsyncStorage, drive the list through the hook, and compare what is shown with what was written.
 * AsyncStorage is a mock here, which is how writes can be counted or made to fail. The store
 * behind the hook is one module-level object, so each case relies on it and the storage starting
 * unread. Seeding has to come before the hook is rendered, since rendering starts the first read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readSelection, useCanteenSelection } from './auswahlStore';

/**
 * The raw key with its prefix; the store itself is created with `selectedCanteens` alone.
 */
const KEY = 'zk7:selectedCanteens';
/**
 * A missing entry parses to null, so a comparison retried by waitFor fails cleanly until the write
 * has landed.
 */
const gespeichert = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;

async function geladen() {
  const hook = renderHook(() => useCanteenSelection());
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

it('starts empty and loaded on a fresh install', async () => {
  const { result } = await geladen();
  expect(result.current.ids).toEqual([]);
});

// In the last row 3, null, the empty text and the object are dropped, and so is the second 'a',
// which leaves 'a' and 'b'.
it.each([
  ['an object', { a: 1 }, []],
  ['a text', '"mensa-nord"', []],
  ['a list with junk and repeats', ['a', 3, null, '', { id: 'b' }, 'b', 'a'], ['a', 'b']],
])('loads a stored %s as far as valid', async (_, wert, erwartet) => {
  await AsyncStorage.setItem(KEY, JSON.stringify(wert));
  const { result } = await geladen();
  expect(result.current.ids).toEqual(erwartet);
  // The direct read does not go through the store, so its cleaning needs a check of its own.
  expect(await readSelection()).toEqual(erwartet);
});

it('toggles to the end and moves by swapping, writing the whole list each time', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify(['a', 'b', 'c']));
  const { result } = await geladen();
  act(() => result.current.toggle('a'));
  expect(result.current.ids).toEqual(['b', 'c']);
  act(() => result.current.toggle('a'));
  expect(result.current.ids).toEqual(['b', 'c', 'a']);
  act(() => result.current.move('a', -1));
  expect(result.current.ids).toEqual(['b', 'a', 'c']);
  await waitFor(async () => expect(await gespeichert()).toEqual(['b', 'a', 'c']));
});

// For 'a' the target index is 0 - 1 = -1, for 'c' it is 2 + 1 = 3, the list's length. For 'x'
// indexOf gives -1 and the target would be 0, a valid place, so the missing id must be caught on
// its own.
it.each([
  ['the first one up', 'a', -1],
  ['the last one down', 'c', 1],
  ['an id not chosen', 'x', 1],
])('leaves the list alone and writes nothing when moving %s', async (_, id, delta) => {
  await AsyncStorage.setItem(KEY, JSON.stringify(['a', 'b', 'c']));
  const { result } = await geladen();
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Seeding already called setItem once, so the count is compared before and after the move.
  const vorher = setItem.mock.calls.length;
  act(() => result.current.move(id, delta));
  expect(result.current.ids).toEqual(['a', 'b', 'c']);
  // Lets pending promises run, so that a late write would still be counted.
  await act(async () => {});
  expect(setItem.mock.calls.length).toBe(vorher);
});

it('keeps a change made before the first read on top of the stored list', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify(['a']));
  const { result } = renderHook(() => useCanteenSelection());
  act(() => result.current.toggle('b'));
  await waitFor(async () => expect(await gespeichert()).toEqual(['a', 'b']));
  expect(result.current.ids).toEqual(['a', 'b']);
});

it('keeps the new list in memory when the write fails, and logs it', async () => {
  const { result } = await geladen();
  const fehler = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('voll'));
  act(() => result.current.toggle('a'));
  await waitFor(() => expect(fehler).toHaveBeenCalledWith('[canteenSelection.save] unknown — Error'));
  // One failed write is logged twice: by the key-value layer and by the store's save.
  expect(fehler).toHaveBeenCalledWith(expect.stringMatching(/^\[kv\.write:selectedCanteens\]/));
  expect(result.current.ids).toEqual(['a']);
  fehler.mockRestore();
});
