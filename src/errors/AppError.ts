export type AppErrorKind =
  | 'timeout'
  | 'aborted'
  | 'offline'
  | 'unknown'
  | 'parse'
  | 'notFound'
  | 'unauthorized'
  | 'server'
  | 'auth';

export interface AppErrorInit {
  kind: AppErrorKind;
  message: string;
  code?: string;
  status?: number;
  retryable: boolean;
  cause?: unknown;
}

/**
 * The app's one error type. `message` is a catalogue key (or a server problem's title),
 * never a raw exception text, so screens can show it as it stands.
 */
export class AppError extends Error {
  override name = 'AppError' as const;
  kind: AppErrorKind;
  // Optional fields are only assigned when given, so a stored error carries no empty slots.
  code?: string;
  status?: number;
  retryable: boolean;
  override cause?: unknown;

  constructor(init: AppErrorInit) {
    super(init.message);
    // Keep instanceof working when the class is compiled down to ES5-style constructors.
    Object.setPrototypeOf(this, new.target.prototype);
    this.message = init.message;
    this.kind = init.kind;
    if (init.code !== undefined) this.code = init.code;
    if (init.status !== undefined) this.status = init.status;
    this.retryable = init.retryable;
    if ('cause' in init) this.cause = init.cause;
  }

  /** Turns whatever a call threw into an `AppError`; an `AppError` passes through untouched. */
  static from(value: unknown): AppError {
    if (value instanceof AppError) return value;
    // The caller gave the request up itself (a cancelled query, a screen that went away):
    // neither the network nor the server failed, and trying again helps nobody.
    if (istAbbruchDesAufrufers(value)) {
      return new AppError({ kind: 'aborted', message: 'error.aborted', retryable: false, cause: value });
    }
    // Aborted requests (our own network time-out included) are recognised by name only:
    // the abort error's class differs between platforms and polyfills.
    if (typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'AbortError') {
      return new AppError({ kind: 'timeout', message: 'error.timeout', retryable: true, cause: value });
    }
    // fetch signals an unreachable network with a TypeError.
    if (value instanceof TypeError) {
      return new AppError({ kind: 'offline', message: 'error.offline', retryable: true, cause: value });
    }
    return new AppError({ kind: 'unknown', message: 'error.unknown', retryable: true, cause: value });
  }
}

/** Marks the abort error of a request that its caller aborted, as opposed to a time-out. */
const VOM_AUFRUFER = 'vomAufrufer';

/**
 * The error a request rejects with when its caller aborted it. Named "AbortError" like every
 * abort, so code that only asks "was it aborted?" still sees one; `from` tells it from the
 * abort after a time-out by its mark, which survives the copies of this module that tests load.
 */
export function abbruchDesAufrufers(grund?: unknown): Error {
  const error = new Error('Anfrage vom Aufrufer abgebrochen');
  error.name = 'AbortError';
  return Object.assign(error, { [VOM_AUFRUFER]: true }, grund === undefined ? {} : { cause: grund });
}

export function istAbbruchDesAufrufers(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[VOM_AUFRUFER] === true;
}
