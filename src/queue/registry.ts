import { besetztMelden, besetztMeldungZurueckziehen } from '@/rooms';
import type { Schreibvorgang } from './typen';

/**
 * Every write operation the queue knows, registered with the query client before the stored
 * cache is restored, so restored jobs find their execution. This is the one place where the
 * queue names a feature's operations; it is kept out of the queue's index so features can use
 * the queue without a cycle.
 */
export const SCHREIBVORGAENGE: readonly Schreibvorgang[] = [besetztMelden, besetztMeldungZurueckziehen];
