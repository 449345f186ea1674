import { cacheBuster, createQueryPersister, type QueryPersister, type QueryPersisterOptions } from '@/backend';
import { kv, type KeyValueStore } from '@/storage';
import { sollEintragPersistieren } from './speicherregel';

/** A persister of the query cache that saves this queue's jobs ahead of the data. */
export function createWarteschlangenPersister(
  store: KeyValueStore,
  options: Omit<QueryPersisterOptions, 'schreibvorgaenge'> = {},
): QueryPersister {
  return createQueryPersister(store, { ...options, schreibvorgaenge: sollEintragPersistieren });
}

/**
 * The app's stored cache under "zk7:query-cache", at most one save of the data per second. It
 * marks the writes it saves ahead with the app's buster, or a restart would drop them.
 */
export const queryPersister = createWarteschlangenPersister(kv, { throttleTime: 1000, buster: cacheBuster() });
