import { queryOptions } from '@tanstack/react-query';
import { api } from './api';
import { unwrap } from './problem';
import { gcTime, staleTime } from './timing';

/**
 * The public master-data record (GET "/stammdaten"), fetched and cached once for every
 * reader. Each feature reads its part with `select` and turns a wrong shape into its own
 * "parse" error there:
 *
 *   useQuery({ ...stammdatenQueryOptions(), select: leseVorlesungszeit })
 */
export const stammdatenQueries = {
  all: () => ['stammdaten'] as const,
};

export function stammdatenQueryOptions() {
  return queryOptions({
    queryKey: stammdatenQueries.all(),
    queryFn: async ({ signal }): Promise<unknown> => unwrap(await api.GET('/stammdaten', { signal })),
    staleTime: staleTime('stammdaten'),
    gcTime: gcTime('stammdaten'),
  });
}
