import { config } from './config';

export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

// Timers above this fire at once on every platform; such a timeout would abort everything.
const LONGEST_TIMER_MS = 2147483647;

function isAbortError(value: unknown): value is Error {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'AbortError';
}

function abortError(cause: unknown): Error {
  if (isAbortError(cause)) return cause;
  const error = new Error('Zeitüberschreitung der Anfrage');
  error.name = 'AbortError';
  return error;
}

/**
 * The native fetch of the app rejects an unreachable network with its own error class, not
 * with the TypeError of the fetch standard; callers tell "offline" by that TypeError, so every
 * failure of the request itself becomes one (the original kept as cause).
 */
function networkError(cause: unknown): Error {
  if (cause instanceof TypeError || isAbortError(cause)) return cause;
  return Object.assign(new TypeError('Network request failed'), { cause });
}

/**
 * A fetch that aborts a request whose status and headers have not arrived within timeoutMs.
 * Reading the body afterwards is not timed. Its own signal replaces any signal the caller set.
 * It rejects with an error named "AbortError" on time-out and with a TypeError when the
 * request itself fails.
 */
export function createFetchWithTimeout(timeoutMs: number, baseFetch: FetchLike): FetchLike {
  const delay = Math.min(Math.max(timeoutMs, 0), LONGEST_TIMER_MS);
  return (input, init) => {
    const controller = new AbortController();
    const signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;

    let sent: Promise<Response>;
    try {
      sent =
        input instanceof Request
          ? // openapi-fetch hands over a ready Request; a copy carries our signal.
            baseFetch(new Request(input, { ...init, signal }))
          : baseFetch(input, { ...init, signal });
    } catch (e) {
      return Promise.reject(networkError(e));
    }

    // Also reject on time when a fetch implementation ignores the abort signal.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(abortError(undefined));
      }, delay);
    });

    return Promise.race([sent, expired])
      .catch((e: unknown) => {
        throw timedOut ? abortError(e) : networkError(e);
      })
      .finally(() => {
        clearTimeout(timer);
        // A late settlement of the raced request must not surface as an unhandled rejection.
        sent.catch(() => undefined);
      });
  };
}

/** The base fetch of `api`, the admin clients and the timetable client. */
export const fetchWithTimeout: FetchLike = createFetchWithTimeout(config.netTimeoutMs, (input, init) =>
  fetch(input, init),
);
