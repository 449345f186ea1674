const MINUTE = 60000;
const DAY = 86400000;
const WEEK = 604800000;

/** Milliseconds from `at` to 23:59:59.999 local time of the same day, never below 0. */
function bisTagesende(at: number): number {
  const end = new Date(at);
  end.setHours(23, 59, 59, 999);
  return Math.max(0, end.getTime() - at);
}

/**
 * Freshness per data kind. The day menu is fresh for the rest of the local day; all other
 * kinds have a fixed span.
 */
export const STALE_TIMES = {
  speiseplan: bisTagesende,
  mensaVerzeichnisse: DAY,
  stammdaten: DAY,
  studiengaenge: DAY,
  stundenplanTermine: DAY,
  news: 15 * MINUTE,
  raumtermine: 15 * MINUTE,
  raumbelegungJetzt: MINUTE,
} as const;

export type DataKind = keyof typeof STALE_TIMES;

/** Freshness of a kind in ms; for "speiseplan" the time left of today, computed now. */
export function staleTime(kind: DataKind): number {
  const value = STALE_TIMES[kind];
  return typeof value === 'function' ? value(Date.now()) : value;
}

/** How long unused data stays in the cache (and in its stored copy). */
export function gcTime(kind: DataKind): number {
  return Math.max(staleTime(kind), WEEK);
}

/** Age after which a source timestamp delivered with the data counts as old. */
export function quelleMaxAlter(kind: DataKind): number {
  return Math.max(staleTime(kind), DAY);
}

/**
 * Freshness of a day menu for the query cache's function form
 * (`staleTime: speiseplanStaleTime`): fresh until the end of the local day on which the
 * data was fetched, so a menu fetched yesterday is stale this morning.
 */
export function speiseplanStaleTime(query: { state: { dataUpdatedAt: number } }): number {
  const updatedAt = query.state.dataUpdatedAt;
  if (!updatedAt) return 0;
  return bisTagesende(updatedAt);
}

/** Maximum age of the stored query cache. */
export const PERSIST_MAX_AGE = WEEK;

/** How often the backend itself fetches the room plan from its source; the app never polls at this rate. */
export const RAUMPLAN_ABRUFTAKT = 3600000;
