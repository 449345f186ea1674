import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { kv } from '@/storage';
import { createQueryPersister, istPersistierbarerSchreibvorgang, sollAbfrageGespeichertWerden } from './persisterCore';
import { PERSIST_MAX_AGE } from './timing';
import { cacheBuster } from './cacheFormen';

// A cache written with other shapes is dropped on restore instead of read wrongly. The
// persister marks the writes it saves ahead with it too, or a restart would drop them.
const buster = cacheBuster();

/** Reads, writes and removes the stored query cache under "zk7:query-cache", at most one save per second. */
export const queryPersister = createQueryPersister(kv, { throttleTime: 1000, buster });

export const persistMaxAge = PERSIST_MAX_AGE;

export type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/**
 * What the persisted-cache provider gets: the persister, the maximum age and the two store
 * filters. The queue decides the action after the restore.
 */
export const persistOptions: PersistOptions = {
  persister: queryPersister,
  maxAge: persistMaxAge,
  buster,
  dehydrateOptions: {
    shouldDehydrateQuery: sollAbfrageGespeichertWerden,
    shouldDehydrateMutation: istPersistierbarerSchreibvorgang,
  },
};
