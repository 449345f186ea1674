export { createQueryPersister, type QueryPersister, type QueryPersisterOptions } from './queryPersister';
export type { Schreibsicherung, Schreibvorgangsregel } from './schreibsicherung';
export { abfrageSpeicherregel, erstellePersistOptions, persistMaxAge, type PersistOptions, type PersistRegeln } from './persistOptions';
export { QUERY_CACHE_KEY, QUERY_ENTRY_PREFIX, QUERY_PART_PREFIX, MUTATIONS_KEY, MAX_ENTRY_BYTES } from './layout';
