import { AppError } from './AppError';

/**
 * Readers for values from outside (stored JSON, server answers), which may have any shape.
 * They never throw and never read inherited names (`toString`, `__proto__`), so a hostile
 * record cannot reach a function of the prototype.
 */

/** True for a plain record: an object that is not null and not a list. */
export function istRecord(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

/** The value as a record, or an empty one for any other shape. */
export function alsRecord(wert: unknown): Record<string, unknown> {
  return istRecord(wert) ? wert : {};
}

/** One own field of an outside value; undefined when it is no record or lacks the field. */
export function feldVon(wert: unknown, name: string): unknown {
  return istRecord(wert) && Object.prototype.hasOwnProperty.call(wert, name) ? wert[name] : undefined;
}

/** The failure for an answer or stored value of the wrong shape: "parse", not retryable. */
export function parseFehler({ status, cause }: { status?: number; cause?: unknown } = {}): AppError {
  return new AppError({
    kind: 'parse',
    message: 'error.unexpectedResponse',
    retryable: false,
    ...(status === undefined ? {} : { status }),
    ...(cause === undefined ? {} : { cause }),
  });
}
