import { useCallback, useMemo } from 'react';
import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { gcTime, staleTime } from '@/backend';
import { AppError, feldVon, istRecord } from '@/errors';
import type { QueryLike } from '@/ui';
import { holeMeldungsseite } from './api';
import { seitenZusammenfuehren } from './feed';
import type { Meldungsbestand, Meldungsseite } from './types';

type Cursor = string | null;

/**
 * The next older page's cursor, or none. A cursor already used stops the paging: a server
 * that hands out a cursor twice would otherwise loop. Restored pages come from the device,
 * so their shape is not taken for granted.
 */
export function naechsterCursor(letzte: unknown, bisherigeCursor: readonly unknown[]): string | undefined {
  const cursor = feldVon(letzte, 'naechsterCursor');
  if (typeof cursor !== 'string' || cursor === '') return undefined;
  return bisherigeCursor.includes(cursor) ? undefined : cursor;
}

/**
 * Fetched pages are checked on arrival, so a page that cannot be merged here came from the
 * device's stored cache. Loading afresh mends that, hence the failure offers a retry.
 */
function zusammenfuehren(daten: InfiniteData<Meldungsseite, Cursor>): Meldungsbestand {
  try {
    return seitenZusammenfuehren(istRecord(daten) ? daten.pages : []);
  } catch (e) {
    throw new AppError({ kind: 'parse', message: 'error.unexpectedResponse', retryable: true, cause: e });
  }
}

/**
 * The news keys. `all()` is the prefix every news key starts with: the editorial side marks
 * it stale after every change to a news item.
 */
export const meldungenQueries = {
  all: () => ['meldungen'] as const,
  feed: () =>
    infiniteQueryOptions({
      queryKey: meldungenQueries.all(),
      // A restored cache brings its cursors from the device: anything but a text asks for the first page.
      queryFn: ({ pageParam, signal }) => holeMeldungsseite(typeof pageParam === 'string' ? pageParam : null, signal),
      initialPageParam: null as Cursor,
      getNextPageParam: (letzte: Meldungsseite, _alle, _letzterCursor, alleCursor) => naechsterCursor(letzte, alleCursor),
      staleTime: staleTime('news'),
      gcTime: gcTime('news'),
    }),
};

export interface MeldungenZustand extends QueryLike<Meldungsbestand> {
  /** The last reload failed while data is shown. */
  aktualisierenFehlgeschlagen: boolean;
  hatAeltere: boolean;
  laedtAeltere: boolean;
  aeltereFehlgeschlagen: boolean;
  /** Loads the next older page; does nothing while one is loading or none exists. */
  aeltereLaden: () => void;
  /** Reloads the pages shown, from the first on. */
  aktualisieren: () => void;
}

/** The cursor-paged public feed, merged into one list on every read. */
export function useMeldungen(): MeldungenZustand {
  const abfrage = useInfiniteQuery({ ...meldungenQueries.feed(), select: zusammenfuehren });
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = abfrage;

  const aeltereLaden = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // Never a second request for a cursor still on its way.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const aktualisieren = useCallback(() => {
    void refetch();
  }, [refetch]);

  return useMemo(
    () => ({
      data: abfrage.data,
      isPending: abfrage.isPending,
      isError: abfrage.isError,
      isStale: abfrage.isStale,
      error: abfrage.error,
      dataUpdatedAt: abfrage.dataUpdatedAt,
      refetch,
      aktualisierenFehlgeschlagen: abfrage.isRefetchError,
      hatAeltere: hasNextPage,
      laedtAeltere: isFetchingNextPage,
      aeltereFehlgeschlagen: isFetchNextPageError,
      aeltereLaden,
      aktualisieren,
    }),
    [abfrage.data, abfrage.isPending, abfrage.isError, abfrage.isStale, abfrage.error, abfrage.dataUpdatedAt, abfrage.isRefetchError, refetch, hasNextPage, isFetchingNextPage, isFetchNextPageError, aeltereLaden, aktualisieren],
  );
}
