import { QueryClient } from '@tanstack/react-query';
import { AppError } from '@/errors';
import './onlineState';

/**
 * Retry rule of every query: a retryable failure that is not "offline" is tried twice more
 * (three tries in all); a fetch while the network is unreachable fails at once.
 */
export function abfrageWiederholen(failureCount: number, error: unknown): boolean {
  const e = AppError.from(error);
  return e.retryable && e.kind !== 'offline' && failureCount < 2;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 60000,
        gcTime: 604800000,
        retry: abfrageWiederholen,
        refetchOnWindowFocus: false,
        // Queries always try: offline they fail fast as "offline" and show the stored data.
        networkMode: 'always',
      },
      mutations: {
        // Mutations wait, paused, until the device is online.
        networkMode: 'online',
      },
    },
  });
}

/**
 * Continues the queued writes that came back pending from the stored cache. Writes that
 * were running when the cache was saved return pending but not paused, and the cache only
 * resumes paused ones by itself. They are continued one after the other in the order they
 * were queued; a failure does not hold up the next. Returns at once: the writes may wait
 * for the network long after the restore has ended.
 */
export function setzeWiederhergestellteFort(client: QueryClient): void {
  const offen = client
    .getMutationCache()
    .getAll()
    .filter((m) => m.options.mutationKey?.[0] === 'schreibvorgang' && m.state.status === 'pending');
  void offen.reduce<Promise<unknown>>(
    (vorher, mutation) =>
      vorher.then(() =>
        mutation.continue().catch(() => {
          // The write's own error handling (the queue) logs final failures.
          return undefined;
        }),
      ),
    Promise.resolve(),
  );
}
