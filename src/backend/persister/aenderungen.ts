import type { DehydratedQuery, Teilfolge } from './layout';

/** Of a stored query: what tells a change, and where its parts lie. */
export interface Gespeichert {
  /** null: what the entry holds is not known (a write failed); the next save writes it again. */
  stand: Pick<DehydratedQuery['state'], 'data' | 'dataUpdatedAt' | 'dataUpdateCount' | 'isInvalidated'> &
    Pick<DehydratedQuery, 'meta' | 'queryType'> | null;
  teile?: Teilfolge;
}

/**
 * The cache replaces a query's state as a whole on every change and hands its data on by
 * reference, so comparing the members that reach storage tells a changed query from an
 * unchanged one without serialising it. A failed refetch or a fetch under way is no change:
 * the query is stored as it was last fetched.
 */
export function unveraendert(alt: Gespeichert | undefined, q: DehydratedQuery): boolean {
  const s = alt?.stand;
  if (!s) return false;
  return (
    s.data === q.state.data &&
    s.dataUpdatedAt === q.state.dataUpdatedAt &&
    s.dataUpdateCount === q.state.dataUpdateCount &&
    s.isInvalidated === q.state.isInvalidated &&
    s.meta === q.meta &&
    s.queryType === q.queryType
  );
}

export function standVon(q: DehydratedQuery): NonNullable<Gespeichert['stand']> {
  const { data, dataUpdatedAt, dataUpdateCount, isInvalidated } = q.state;
  return { data, dataUpdatedAt, dataUpdateCount, isInvalidated, meta: q.meta, queryType: q.queryType };
}
