import { AppError, feldVon, istRecord, type AppErrorKind } from '@/errors';

/** The backend's error body; it counts as one when any of the three fields is present. */
export interface ProblemDetails {
  title?: string | null;
  code?: string | null;
  status?: number | null;
}

function isProblem(body: unknown): body is Record<string, unknown> {
  return istRecord(body) && ['title', 'code', 'status'].some((feld) => feldVon(body, feld) !== undefined);
}

function kindFor(status: number): Extract<AppErrorKind, 'notFound' | 'unauthorized' | 'server'> {
  if (status === 404) return 'notFound';
  if (status === 401 || status === 403) return 'unauthorized';
  return 'server';
}

const MESSAGE_FOR = {
  notFound: 'error.notFound',
  unauthorized: 'error.unauthorized',
  server: 'error.server',
} as const;

function retryableStatus(status: number): boolean {
  return status >= 500 || status === 429;
}

/**
 * Maps a failed backend answer to an AppError. A problem body decides the kind by its own
 * status (when it has one) and brings its code and title; it is retryable when either status
 * calls for a retry. Any other non-empty body is an unexpected answer; no body at all decides
 * by the HTTP status.
 */
export function problemToAppError(status: number, body?: unknown): AppError {
  if (!isProblem(body)) {
    if (body !== undefined && body !== null && body !== '') {
      return new AppError({ kind: 'parse', message: 'error.unexpectedResponse', status, retryable: false, cause: body });
    }
    const kind = kindFor(status);
    return new AppError({ kind, message: MESSAGE_FOR[kind], status, retryable: retryableStatus(status) });
  }
  // Only a number can stand in for the HTTP status; anything else in the field is ignored.
  const effective = typeof body.status === 'number' && Number.isFinite(body.status) ? body.status : status;
  const kind = kindFor(effective);
  const title = typeof body.title === 'string' && body.title !== '' ? body.title : undefined;
  const code = typeof body.code === 'string' ? body.code : undefined;
  return new AppError({
    kind,
    message: title ?? MESSAGE_FOR[kind],
    ...(code !== undefined && { code }),
    status: effective,
    // Either status may call for another try: a passing overload (503) whose body names
    // another status must not fail a queued write for good.
    retryable: retryableStatus(effective) || retryableStatus(status),
  });
}

/** What an `api` call resolves to: data on success, the error body otherwise, and the response. */
export interface ApiResult<T> {
  data?: T;
  error?: unknown;
  response: Response;
}

/**
 * The data of a successful backend call. A failed call throws its problem as AppError; a
 * success without a body (or with a bare JSON null) throws "parse" with the status.
 */
export function unwrap<T>(result: ApiResult<T>): NonNullable<T> {
  const { data, error, response } = result;
  if (error !== undefined || !response.ok) throw problemToAppError(response.status, error);
  if (data === undefined || data === null) {
    throw new AppError({
      kind: 'parse',
      message: 'error.unexpectedResponse',
      status: response.status,
      retryable: false,
    });
  }
  return data;
}
