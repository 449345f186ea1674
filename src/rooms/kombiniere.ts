/*
 * Merges the state of two queries field by field, so a screen that needs both can treat them as
 * one.
 */
import type { QueryLike } from '@/ui';

/** Two queries as one for AsyncStates: data once both have it, either one's trouble shows. */
export function kombiniere<A, B, T>(erste: QueryLike<A>, zweite: QueryLike<B>, verbinde: (a: A, b: B) => T): QueryLike<T> & { isFetching: boolean } {
  const beideDa = erste.data !== undefined && zweite.data !== undefined;
  return {
    data: beideDa ? verbinde(erste.data as A, zweite.data as B) : undefined,
    isPending: erste.isPending || zweite.isPending,
    isError: erste.isError || zweite.isError,
    isFetching: laeuft(erste) || laeuft(zweite),
    isStale: erste.isStale || zweite.isStale,
    error: erste.error ?? zweite.error,
    dataUpdatedAt: erste.dataUpdatedAt,
    // The second refetch waits for the first; if the first rejects, the second does not run.
    refetch: async () => {
      await erste.refetch();
      await zweite.refetch();
    },
  };
}

function laeuft(query: QueryLike<unknown>): boolean {
  // `QueryLike` does not declare `isFetching`, hence the cast; a query without it counts as not
  // fetching.
  return (query as { isFetching?: unknown }).isFetching === true;
}
