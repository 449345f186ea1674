/*
 * Checks the in-memory student id: what the setter accepts, and that a hook user sees a new value
 * while AsyncStorage stays unwritten. The store is module state shared by the cases, so it is
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getMatrikelnummer, resetMatrikelnummerForTests, setMatrikelnummer, useMatrikelnummer } from './matrikelnummer';

beforeEach(() => {
  resetMatrikelnummerForTests();
  // Drops calls recorded by earlier cases, so the storage assertions below count this case alone.
  jest.clearAllMocks();
});

describe('student id', () => {
  it.each([
    ['  1234567 ', '1234567'],
    ['   ', null],
    ['', null],
    [1234567, null],
    [null, null],
  ])('setMatrikelnummer(%j) holds %j', (wert, erwartet) => {
    setMatrikelnummer(wert);
    expect(getMatrikelnummer()).toBe(erwartet);
  });

  it('tells its users of every call and never touches storage', () => {
    const { result } = renderHook(() => useMatrikelnummer());
    expect(result.current).toMatchObject({ matrikelnummer: null, loaded: true });
    act(() => result.current.setMatrikelnummer(' 42 '));
    expect(result.current.matrikelnummer).toBe('42');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });
});
