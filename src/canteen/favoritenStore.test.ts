/*
 * Tests the favourites against AsyncStorage: what reading makes of damaged data, how toggling
 * changes the list, and how several hooks share it. Cases that need earlier favourites write raw
 * JSON before mounting the hook, so they depend on a store that has not already loaded another
 * list. Stored results are polled, as writing happens asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readFavorites, useFavorites } from './favoritenStore';

/**
 * The store itself names only favoriteDishes; the prefix is added by the storage layer, and this
 * key has to match the result.
 */
const KEY = 'zk7:favoriteDishes';
/**
 * A missing key gives null, so a waitFor around this fails its comparison and retries until the
 * write has arrived.
 */
const gespeichert = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;

it.each([
  ['nothing', undefined, []],
  ['an object', { schluessel: 'a' }, []],
  ['records with junk', [{ schluessel: 'a', letzteBezeichnung: 'A' }, null, 'b', { schluessel: 3 }, { schluessel: 'c', letzteBezeichnung: { x: 1 } }], [{ schluessel: 'a', letzteBezeichnung: 'A' }, { schluessel: 'c', letzteBezeichnung: '' }]],
])('reads %s as far as valid', async (_, wert, erwartet) => {
  // For undefined the key stays absent, which is a different case from a stored null.
  if (wert !== undefined) await AsyncStorage.setItem(KEY, JSON.stringify(wert));
  expect(await readFavorites()).toEqual(erwartet);
  const { result } = renderHook(() => useFavorites());
  await waitFor(() => expect(result.current.list).toEqual(erwartet));
});

it('marks at the end and unmarks every record of the key; a mark made twice moves to the end', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([{ schluessel: 'a', letzteBezeichnung: 'A' }, { schluessel: 'b', letzteBezeichnung: 'B' }, { schluessel: 'a', letzteBezeichnung: 'A2' }]));
  const { result } = renderHook(() => useFavorites());
  // Toggling only after all three records are loaded shows that both records of 'a' go at once,
  // leaving just b.
  await waitFor(() => expect(result.current.list).toHaveLength(3));
  expect(result.current.has('a')).toBe(true);
  act(() => result.current.toggle({ schluessel: 'a', bezeichnung: 'Neu' }));
  expect(result.current.has('a')).toBe(false);
  // With 'a' gone, this toggle appends it behind b under the new name.
  act(() => result.current.toggle({ schluessel: 'a', bezeichnung: 'Neu' }));
  await waitFor(async () =>
    expect(await gespeichert()).toEqual([{ schluessel: 'b', letzteBezeichnung: 'B' }, { schluessel: 'a', letzteBezeichnung: 'Neu' }]),
  );
});

it('does not lose stored favourites to a mark made before the first read', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([{ schluessel: 'alt', letzteBezeichnung: 'Alt' }]));
  const { result } = renderHook(() => useFavorites());
  // There is no wait for loading here, so the mark has to be applied on top of the stored list:
  // alt stays first and neu follows.
  act(() => result.current.toggle({ schluessel: 'neu', bezeichnung: 'Neu' }));
  await waitFor(async () => expect(await gespeichert()).toEqual([{ schluessel: 'alt', letzteBezeichnung: 'Alt' }, { schluessel: 'neu', letzteBezeichnung: 'Neu' }]));
});

it('shows the mark in every user of the list at once', async () => {
  const eins = renderHook(() => useFavorites());
  const zwei = renderHook(() => useFavorites());
  act(() => eins.result.current.toggle({ schluessel: 'k', bezeichnung: 'K' }));
  expect(zwei.result.current.has('k')).toBe(true);
  // Lets pending promise work finish inside act, so that a late state update does not fall outside
  // it.
  await act(async () => {});
});
