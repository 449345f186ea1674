export { kv, type KeyValueStore } from './kv';
export { readJson, writeJson, STORAGE_PREFIX } from './json';
export {
  createPersistedStore,
  resetAllStoresForTests,
  type PersistedStore,
  type PersistedStoreOptions,
  type StoreChange,
  type DropReporter,
} from './persistedStore';
