import { AppError } from '@/errors';

const PUNKT_KODIERT = /%2e/gi;

/**
 * Whether a value can stand as one segment of a request path. openapi-fetch percent-encodes
 * it, but empty, "." and ".." (also written percent-encoded) would name another resource once
 * the path is resolved.
 */
export function istPfadSegment(id: unknown): id is string {
  if (typeof id !== 'string') return false;
  const entschluesselt = id.replace(PUNKT_KODIERT, '.');
  return entschluesselt !== '' && entschluesselt !== '.' && entschluesselt !== '..';
}

/** The id for a request path; any other value is refused ("notFound") before anything is sent. */
export function pfadSegment(id: unknown): string {
  if (!istPfadSegment(id)) throw new AppError({ kind: 'notFound', message: 'error.notFound', retryable: false });
  return id;
}
