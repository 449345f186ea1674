export type AppErrorKind =
  | 'timeout'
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
