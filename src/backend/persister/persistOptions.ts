import { defaultShouldDehydrateQuery, type Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { PERSIST_MAX_AGE } from '../timing';
import type { QueryPersister } from './queryPersister';
import type { Schreibvorgangsregel } from './schreibsicherung';

export const persistMaxAge = PERSIST_MAX_AGE;

export type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/**
 * Queries holding fetched data, except those under one of the given key roots (the admin
 * data), which never reach the device's storage. A query whose latest refetch failed (offline,
 * say) still holds its earlier data; leaving it out would erase that data from the device at
 * the next save, so it is stored as well.
 */
export function abfrageSpeicherregel(nieGespeichert: readonly unknown[]): (query: Query) => boolean {
  return (query) => {
    const hatDaten = defaultShouldDehydrateQuery(query) || (query.state.status === 'error' && query.state.data !== undefined);
    return hatDaten && !nieGespeichert.includes(query.queryKey[0]);
  };
}

export interface PersistRegeln {
  persister: QueryPersister;
  /** The buster the persister was made with. */
  buster: string;
  /** The same rule the persister saves its writes ahead by, so that the two cannot disagree. */
  schreibvorgaenge: Schreibvorgangsregel;
  /** First key elements of the queries that never reach storage. */
  nieGespeichert: readonly string[];
}

/**
 * What the persisted-cache provider gets: the persister, the maximum age and the two store
 * filters. The queue decides the action after the restore.
 */
export function erstellePersistOptions({ persister, buster, schreibvorgaenge, nieGespeichert }: PersistRegeln): PersistOptions {
  return {
    persister,
    maxAge: persistMaxAge,
    buster,
    dehydrateOptions: {
      shouldDehydrateQuery: abfrageSpeicherregel(nieGespeichert),
      shouldDehydrateMutation: schreibvorgaenge,
    },
  };
}
