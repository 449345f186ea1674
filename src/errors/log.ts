import { AppError } from './AppError';

function causeName(cause: unknown): string | undefined {
  if (!(cause instanceof Error)) return undefined;
  const ctor = (cause as { constructor?: { name?: unknown } }).constructor;
  const name = typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : cause.name;
  return name;
}

/**
 * Logs one error line and hands back the converted error, so a caller can log and throw
 * in one step: `throw logError('planStore.save', e)`.
 * The line carries only scope, kind, code and the cause's class: messages may hold user data.
 */
export function logError(scope: string, error: unknown): AppError {
  let appError: AppError;
  try {
    appError = AppError.from(error);
  } catch {
    appError = new AppError({ kind: 'unknown', message: 'error.unknown', retryable: true, cause: error });
  }
  try {
    let line = `[${scope}] ${appError.kind}`;
    if (typeof appError.code === 'string' && appError.code !== '') line += ` (${appError.code})`;
    const name = causeName(appError.cause);
    if (name !== undefined) line += ` \u2014 ${name}`;
    console.error(line);
  } catch {
    // Logging must never take the caller down; there is nowhere left to report this.
    return appError;
  }
  return appError;
}

/** Reports a data anomaly the caller has already handled, e.g. `[schreibwarteschlange] verfallen: 3`. */
export function logDatenhinweis(scope: string, what: string, detail: number | string): void {
  try {
    console.warn(`[${scope}] ${what}: ${String(detail)}`);
  } catch {
    // See logError: a failing console is not worth a crash.
    return;
  }
}
