import type { QueryClient } from '@tanstack/react-query';

/** One queued write: the variables of its queue entry, stored with the cache across restarts. */
export interface Schreibauftrag<TNutzdaten = unknown> {
  /** Random UUID; operations that need it send it as the request's idempotency key. */
  id: string;
  /** Enqueue time, ISO 8601 in UTC; never changes, also not on a retry. Expiry counts from it. */
  eingereihtAm: string;
  /** The operation's payload (JSON). */
  nutzdaten: TNutzdaten;
}

/**
 * A write operation, defined once by name. Members are declared as methods on purpose: the
 * registry holds operations of different payload types in one list.
 */
export interface Schreibvorgang<TNutzdaten = unknown, TErgebnis = unknown> {
  /** Unique name; second element of its entries' key. */
  art: string;
  /** Sends the job; fails with an `AppError` or any other error (the queue converts it). */
  ausfuehren(auftrag: Schreibauftrag<TNutzdaten>): Promise<TErgebnis>;
  /** Runs after a successful send; the entry counts as succeeded only once this has resolved. */
  nachErfolg?(client: QueryClient, ergebnis: TErgebnis, auftrag: Schreibauftrag<TNutzdaten>): Promise<void>;
}

export type Auftragszustand = 'wartend' | 'laeuft' | 'fehlgeschlagen';

/** The status record of one queue entry, as lists and the status box show it. */
export interface Auftragsstatus<TNutzdaten = unknown> {
  mutationId: number;
  art: string;
  auftrag: Schreibauftrag<TNutzdaten>;
  zustand: Auftragszustand;
  /** Only for "fehlgeschlagen". */
  fehler?: { kind: string; code?: string };
}
