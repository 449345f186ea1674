import { feldVon, istRecord, logError } from '@/errors';
import type { DehydratedQueries, Index } from './layout';

/*
 * Shape checks shared by the readers of both layouts. What storage holds may have any shape:
 * whatever does not pass is skipped (and logged) by the caller, never handed to the cache.
 */

export function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return istRecord(value) ? value : null;
}

/** The stored text as a record; null when it is no JSON record. */
export function parseObjectOderNull(text: string): Record<string, unknown> | null {
  try {
    return parseObject(text);
  } catch {
    return null;
  }
}

/** Keeps the readable elements; each other one is logged under the scope and skipped. */
export function lesbareElemente<T>(liste: readonly unknown[], lesbar: (value: unknown) => value is T, scope: string): T[] {
  const ergebnis: T[] = [];
  for (const element of liste) {
    if (lesbar(element)) ergebnis.push(element);
    else logError(scope, new Error('gespeicherter Eintrag hat nicht die erwartete Form'));
  }
  return ergebnis;
}

/**
 * Only the members this persister writes go back to the cache: anything else in a damaged
 * entry (a "promise" the cache would try to await, say) is left behind.
 */
export function nurGespeicherteFelder<T extends object>(eintrag: T, felder: readonly (keyof T & string)[]): T {
  const sauber: Partial<T> = {};
  for (const feld of felder) {
    // Read from JSON, a member is never undefined: one that is, is absent.
    const wert = feldVon(eintrag, feld) as T[typeof feld] | undefined;
    if (wert !== undefined) sauber[feld] = wert;
  }
  return sauber as T;
}

/** The index of a value cut into parts, or null when the text is none. */
export function leseIndex(text: string, maxTeile: number): Index | null {
  const i = parseObjectOderNull(text);
  if (!i || typeof i.teile !== 'number' || !Number.isInteger(i.teile) || i.teile < 0 || i.teile > maxTeile) return null;
  return i as unknown as Index;
}

/** The query data as read from either layout. */
export interface GeleseneDaten {
  timestamp: number;
  buster: string;
  queries: DehydratedQueries;
}
