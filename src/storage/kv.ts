import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The few key-value operations the app uses. Everything that reaches the device's
 * key-value store goes through this one object, so tests and the query-cache persister
 * see the same store, and a benchmark can hand in an in-memory one.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  /** Several entries in one call; on Android this is one database transaction. */
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const kv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: async (keys) => {
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([k, v]) => [k, v ?? null] as const);
  },
  multiSet: async (pairs) => {
    if (pairs.length === 0) return;
    await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string]));
  },
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: async (keys) => {
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove([...keys]);
  },
};
