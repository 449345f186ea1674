import type { Query, QueryFilters } from '@tanstack/react-query';

/**
 * The filter over all of a feature's data (`mensaQueries.alleFilter()`): every query whose first key is one of the feature's
 * roots. The key values are fixed by the data kinds they name ("speiseplan", "mensen", ...),
 * so a feature with several kinds has several roots and no one key prefix (no `all()`);
 * invalidating or removing with this filter reaches all of them at once:
 *
 *   queryClient.invalidateQueries(mensaQueries.alleFilter());
 */
export function wurzelFilter(...wurzeln: readonly string[]): QueryFilters {
  return { predicate: (query: Query) => wurzeln.includes(query.queryKey[0] as string) };
}
