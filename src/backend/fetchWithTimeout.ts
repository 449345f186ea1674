import { abbruchDesAufrufers, istRecord } from '@/errors';
import { config } from './config';

export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

// Timers above this fire at once on every platform; such a timeout would abort everything.
const LONGEST_TIMER_MS = 2147483647;

/** The body reads of a Response; each is bounded by the body's own time limit. */
const KOERPER_LESER = ['json', 'text', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

function isAbortError(value: unknown): value is Error {
  // An error's name is inherited from its class: read as it stands, not as an own field.
  return istRecord(value) && value.name === 'AbortError';
}

function zeitUm(): Error {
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

function signalDesAufrufers(input: RequestInfo | URL, init: RequestInit | undefined): AbortSignal | undefined {
  if (init?.signal) return init.signal;
  return input instanceof Request ? input.signal : undefined;
}

/**
 * A fetch with two time limits of timeoutMs each: one for the status and headers, and one for
 * reading the body, which starts when the body is first read. A body that never ends would
 * otherwise hold its caller (and the write queue behind it) until the app restarts.
 *
 * The caller's signal stays in force: whichever comes first, the caller's abort or a time-out,
 * aborts the request. A time-out rejects with an error named "AbortError" (kind "timeout"), the
 * caller's abort with the error of `abbruchDesAufrufers` (kind "aborted", nothing to retry), a
 * failure of the request itself with a TypeError ("offline").
 */
export function createFetchWithTimeout(timeoutMs: number, baseFetch: FetchLike): FetchLike {
  const delay = Math.min(Math.max(timeoutMs, 0), LONGEST_TIMER_MS);
  return (input, init) => {
    const aufrufer = signalDesAufrufers(input, init);
    if (aufrufer?.aborted) return Promise.reject(abbruchDesAufrufers(aufrufer.reason));

    const controller = new AbortController();
    const signal = controller.signal;
    // Set once the request is over, one way or another: the first reason wins.
    let ende: 'zeit' | 'aufrufer' | null = null;
    let beenden: (grund: 'zeit' | 'aufrufer') => void = () => undefined;
    // Rejects when the caller aborts or a time limit runs out; also when a fetch implementation
    // ignores the abort signal.
    const abgebrochen = new Promise<never>((_, reject) => {
      beenden = (grund) => {
        if (ende !== null) return;
        ende = grund;
        controller.abort();
        reject(grund === 'zeit' ? zeitUm() : abbruchDesAufrufers(aufrufer?.reason));
      };
    });
    abgebrochen.catch(() => undefined);
    const beimAbbruch = () => beenden('aufrufer');
    aufrufer?.addEventListener('abort', beimAbbruch, { once: true });
    const loese = () => aufrufer?.removeEventListener('abort', beimAbbruch);

    /** A failure after an abort is that abort's; any other is the request's or the body's own. */
    const fehler = (e: unknown, sonst: (e: unknown) => unknown): unknown => {
      if (ende === 'zeit') return zeitUm();
      if (ende === 'aufrufer') return abbruchDesAufrufers(aufrufer?.reason);
      return sonst(e);
    };
    // A body that is read but not understood (no JSON, say) is not a network failure.
    const wieEr = (e: unknown): unknown => e;

    /** Runs `schritt` against a time limit of its own; the timer goes when it settles. */
    function begrenzt<T>(schritt: Promise<T>): Promise<T> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frist = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          beenden('zeit');
          reject(zeitUm());
        }, delay);
      });
      frist.catch(() => undefined);
      // A late settlement of the raced step must not surface as an unhandled rejection.
      schritt.catch(() => undefined);
      return Promise.race([schritt, frist, abgebrochen]).finally(() => clearTimeout(timer));
    }

    let sent: Promise<Response>;
    try {
      sent =
        input instanceof Request
          ? // openapi-fetch hands over a ready Request; a copy carries our signal.
            baseFetch(new Request(input, { ...init, signal }))
          : baseFetch(input, { ...init, signal });
    } catch (e) {
      loese();
      return Promise.reject(networkError(e));
    }

    return begrenzt(sent).then(
      (response) => {
        let gelesen = false;
        for (const name of KOERPER_LESER) {
          const lies = (response as unknown as Record<string, unknown>)[name];
          if (typeof lies !== 'function') continue;
          Object.defineProperty(response, name, {
            configurable: true,
            value: () => {
              if (gelesen) return (lies as () => Promise<unknown>).call(response);
              gelesen = true;
              return begrenzt((lies as () => Promise<unknown>).call(response))
                .catch((e: unknown) => {
                  throw fehler(e, wieEr);
                })
                .finally(loese);
            },
          });
        }
        return response;
      },
      (e: unknown) => {
        loese();
        throw fehler(e, networkError);
      },
    );
  };
}

/** The base fetch of `api`, the admin clients and the timetable client. */
export const fetchWithTimeout: FetchLike = createFetchWithTimeout(config.netTimeoutMs, (input, init) =>
  fetch(input, init),
);
