export { config, loadConfig, testOverrides, timetableBaseOverride, DEFAULT_API_BASE_URL } from './config';
export type { AppConfig, TestOverrides } from './config';
export { TIMETABLE_BASE_URL, DEFAULT_TIMETABLE_BASE_URL } from './timetableBase';
export { fetchWithTimeout, createFetchWithTimeout, type FetchLike } from './fetchWithTimeout';
export { api, erstelleBackendClient, mitJsonAntworten, type Api, type paths, type components } from './api';
export { istPfadSegment, pfadSegment } from './pfad';
export { unwrap, problemToAppError, type ApiResult, type ProblemDetails } from './problem';
export {
  STALE_TIMES,
  staleTime,
  gcTime,
  quelleMaxAlter,
  speiseplanStaleTime,
  PERSIST_MAX_AGE,
  RAUMPLAN_ABRUFTAKT,
  type DataKind,
} from './timing';
export type {
  Stammdaten,
  MensaStammdaten,
  Mensa,
  KuratierterRaum,
  Raumgroesse,
  Link,
  Semestertermine,
  TicketBildausschnitt,
} from './stammdaten';
export { AUSGANGSBESTAND, type Ausgangsbestand } from './seed';
export { createQueryClient, abfrageWiederholen } from './queryClient';
export { istOnline, verbindeOnlineStatus } from './onlineState';
export {
  createQueryPersister,
  erstellePersistOptions,
  abfrageSpeicherregel,
  persistMaxAge,
  type PersistOptions,
  type PersistRegeln,
  type QueryPersister,
  type QueryPersisterOptions,
  type Schreibsicherung,
  type Schreibvorgangsregel,
  QUERY_CACHE_KEY,
  QUERY_ENTRY_PREFIX,
  QUERY_PART_PREFIX,
  MUTATIONS_KEY,
  MAX_ENTRY_BYTES,
} from './persister';
export { wurzelFilter } from './queryKeys';
export { leseOeffentlicheStammdaten, stammdatenQueries, stammdatenQueryOptions } from './stammdatenQuery';
export { CACHE_FORMEN, cacheBuster } from './cacheFormen';
