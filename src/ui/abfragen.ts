import type { QueryLike } from './AsyncStates';

/** What a combined state needs of each query: a query result, or a state built like one. */
export type Abfrage<T> = QueryLike<T> & { isFetching?: boolean };

export interface KombinierteAbfrage<T> extends QueryLike<T> {
  /** Some part is on its way to the server (a load, a refetch, a user's pull). */
  isFetching: boolean;
}

export interface KombiniereOptionen<Teile extends readonly unknown[], T> {
  /**
   * Joins the parts' data. Called with every part's data; with `teilweise`, parts without data
   * yet (loading or failed) come as undefined.
   */
  verbinde: (teile: { [K in keyof Teile]: Teile[K] | undefined }) => T;
  /**
   * "Has data" once any part has it (a day of several canteens shows the ones that answered);
   * without, only once every part has it (rooms joined with their occupancy).
   */
  teilweise?: boolean;
}

/**
 * Several queries as one state for `AsyncStates`, with one meaning throughout the app:
 * - has data: every part has data (or, `teilweise`, at least one part has); no parts at all
 *   is data at once, joined from nothing, so a screen never waits for parts that do not exist;
 * - pending: no data yet and some part still loading, so the loading view shows until every
 *   part has answered or failed; failed: no data and some part failed (its error is shown);
 * - age (`dataUpdatedAt`): the oldest part shown, since the whole is only as fresh as that;
 *   stale when any part is;
 * - `refetch` asks every part again and settles when all have.
 */
export function kombiniereAbfragen<Teile extends readonly unknown[], T>(
  abfragen: { [K in keyof Teile]: Abfrage<Teile[K]> },
  { verbinde, teilweise = false }: KombiniereOptionen<Teile, T>,
): KombinierteAbfrage<T> {
  const liste = abfragen as readonly Abfrage<unknown>[];
  const mitDaten = liste.filter((a) => a.data !== undefined);
  // No parts is nothing to wait for: the joined empty whole is the data (say, no canteen chosen).
  const hatDaten = liste.length === 0 || (teilweise ? mitDaten.length > 0 : mitDaten.length === liste.length);
  const fehlgeschlagen = liste.find((a) => a.isError && a.data === undefined) ?? liste.find((a) => a.isError);
  const zeiten = mitDaten.map((a) => a.dataUpdatedAt).filter((z) => z > 0);
  return {
    data: hatDaten ? verbinde(liste.map((a) => a.data) as { [K in keyof Teile]: Teile[K] | undefined }) : undefined,
    isPending: !hatDaten && liste.some((a) => a.isPending && !a.isError),
    isError: fehlgeschlagen !== undefined,
    isStale: liste.some((a) => a.isStale),
    isFetching: liste.some((a) => a.isFetching === true),
    error: fehlgeschlagen?.error ?? null,
    dataUpdatedAt: zeiten.length > 0 ? Math.min(...zeiten) : 0,
    refetch: () => Promise.allSettled(liste.map((a) => a.refetch())),
  };
}
