export { kv, type KeyValueStore } from './kv';
export { readJson, writeJson, STORAGE_PREFIX } from './json';
export {
  createPersistedStore,
  createMemoryStore,
  type MemoryStore,
  resetAllStoresForTests,
  type PersistedStore,
  type PersistedStoreOptions,
  type StoreChange,
  type DropReporter,
} from './persistedStore';
