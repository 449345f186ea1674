/*
 * Keeps strings in a Map behind the asynchronous store interface, so no disk time enters a
 * measurement; entries is the live map, which lets the benchmark inspect what was written.
 */
import type { KeyValueStore } from '@/storage';

/** An in-memory key-value store with the app store's interface, for measuring the persister alone. */
export function createMemoryKv(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // An empty string is returned as stored; null means the key is absent.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    multiGet: async (keys) => keys.map((k) => [k, entries.get(k) ?? null] as const),
    multiSet: async (pairs) => {
      for (const [k, v] of pairs) entries.set(k, v);
    },
    getAllKeys: async () => [...entries.keys()],
    multiRemove: async (keys) => {
      for (const k of keys) entries.delete(k);
    },
  };
}
