import { useSyncExternalStore } from 'react';
import { logDatenhinweis, logError } from '@/errors';
import { readJson, writeJson } from './json';
import { registerStore } from './storeRegistry';

export { resetAllStoresForTests } from './storeRegistry';

/**
 * Reports one dropped part of a stored value. With a number or text (default 1) it writes
 * a data note "[area.load] reason: detail"; with an Error it writes an error line under
 * "area.load.reason", for stores whose log lines name the reason in the scope.
 */
export type DropReporter = (reason: string, detail?: number | string | Error) => void;

export interface PersistedStoreOptions<T> {
  /** Storage key below "zk7:", e.g. "scheduleEntries". */
  key: string;
  /** Log area, e.g. "planStore" -> scopes "planStore.load", "planStore.save". */
  area: string;
  /** For stores whose log scopes do not follow the area pattern ("theme.loadMode"). */
  scopes?: { load?: string; save?: string };
  defaultValue: T;
  /** Keeps the valid parts of what was stored; called once per load, only when something was stored. */
  clean: (raw: unknown, drop: DropReporter) => T;
}

export type StoreChange<T> = T | ((current: T) => T);

export interface PersistedStore<T> {
  get(): T;
  isLoaded(): boolean;
  /** Starts (once) and returns the single load. */
  load(): Promise<void>;
  /** The first subscriber starts the load. */
  subscribe(listener: () => void): () => void;
  /** Memory and subscribers first, then the whole value is written. */
  update(change: StoreChange<T>): void;
  useValue(): { value: T; loaded: boolean };
  resetForTests(): void;
}

const NOTHING_STORED: unique symbol = Symbol('nothingStored');

function applyChange<T>(change: StoreChange<T>, current: T): T {
  return typeof change === 'function' ? (change as (c: T) => T)(current) : change;
}

/**
 * One process-wide persisted value. A change made before the load has ended is shown at
 * once, remembered, and replayed on top of the loaded value when the load ends; only then
 * is anything written, so neither the stored value nor the change is lost.
 */
export function createPersistedStore<T>(options: PersistedStoreOptions<T>): PersistedStore<T> {
  const { key, area, defaultValue, clean } = options;
  const loadScope = options.scopes?.load ?? `${area}.load`;
  const saveScope = options.scopes?.save ?? `${area}.save`;

  let value: T = defaultValue;
  let loaded = false;
  let loadEnded = false;
  let loadPromise: Promise<void> | null = null;
  let queued: StoreChange<T>[] = [];
  // Bumped by resetForTests so that a load still in flight cannot write into a fresh store.
  let generation = 0;
  let snapshot = { value, loaded };
  const listeners = new Set<() => void>();

  function publish(): void {
    snapshot = { value, loaded };
    for (const listener of [...listeners]) listener();
  }

  function save(next: T): void {
    writeJson(key, next).catch((e: unknown) => {
      // writeJson has logged under kv.write already; the change stays in memory.
      logError(saveScope, e);
    });
  }

  const drop: DropReporter = (reason, detail) => {
    if (detail instanceof Error) logError(`${loadScope}.${reason}`, detail);
    else logDatenhinweis(loadScope, reason, detail ?? 1);
  };

  async function runLoad(ownGeneration: number): Promise<void> {
    const raw = await readJson<typeof NOTHING_STORED>(key, NOTHING_STORED);
    if (ownGeneration !== generation) return;
    let next = defaultValue;
    if (raw !== NOTHING_STORED) {
      try {
        next = clean(raw, drop);
      } catch (e) {
        logError(loadScope, e);
        next = defaultValue;
      }
    }
    const changes = queued;
    queued = [];
    for (const change of changes) {
      try {
        next = applyChange(change, next);
      } catch (e) {
        logError(loadScope, e);
      }
    }
    value = next;
    loaded = true;
    loadEnded = true;
    publish();
    // The cleaned value alone is not written back; only a change brings a write.
    if (changes.length > 0) save(value);
  }

  function load(): Promise<void> {
    if (loadPromise === null) {
      const ownGeneration = generation;
      loadPromise = runLoad(ownGeneration).catch((e: unknown) => {
        if (ownGeneration !== generation) return;
        logError(loadScope, e);
        loaded = true;
        loadEnded = true;
        publish();
      });
    }
    return loadPromise;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    void load();
    return () => {
      listeners.delete(listener);
    };
  }

  function update(change: StoreChange<T>): void {
    value = applyChange(change, value);
    loaded = true;
    if (!loadEnded) {
      queued.push(change);
      publish();
      void load();
      return;
    }
    publish();
    save(value);
  }

  function getSnapshot(): { value: T; loaded: boolean } {
    return snapshot;
  }

  function useValue(): { value: T; loaded: boolean } {
    return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  }

  function resetForTests(): void {
    generation += 1;
    value = defaultValue;
    loaded = false;
    loadEnded = false;
    loadPromise = null;
    queued = [];
    snapshot = { value, loaded };
  }

  const store: PersistedStore<T> = {
    get: () => value,
    isLoaded: () => loaded,
    load,
    subscribe,
    update,
    useValue,
    resetForTests,
  };
  registerStore(store);
  return store;
}

export interface MemoryStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
  useValue(): T;
  resetForTests(): void;
}

/**
 * A process-wide value held in memory only, never written to the device (a student id typed
 * in for one lookup). Same subscribers and test reset as the persisted stores.
 */
export function createMemoryStore<T>(defaultValue: T): MemoryStore<T> {
  let value = defaultValue;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const store: MemoryStore<T> = {
    get,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe,
    useValue: () => useSyncExternalStore(subscribe, get, get),
    resetForTests() {
      value = defaultValue;
    },
  };
  registerStore(store);
  return store;
}
