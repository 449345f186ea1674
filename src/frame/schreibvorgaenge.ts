import type { Schreibvorgang } from '@/queue';
import { besetztMelden, besetztMeldungZurueckziehen } from '@/rooms';

/**
 * Every write operation the queue knows, registered with the query client before the stored
 * cache is restored, so restored jobs find their execution. The frame composes them, so the
 * queue itself never names a feature.
 */
export const SCHREIBVORGAENGE: readonly Schreibvorgang[] = [besetztMelden, besetztMeldungZurueckziehen];
