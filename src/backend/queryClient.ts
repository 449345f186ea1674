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
