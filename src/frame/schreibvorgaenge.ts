import type { Schreibvorgang } from '@/queue';
// The write operations' own module, not the rooms' index: the frame loads before the first
// screen, and the index would bring every rooms screen into that first load.
import { besetztMelden, besetztMeldungZurueckziehen } from '@/rooms/meldeVorgaenge';

/**
 * Every write operation the queue knows, registered with the query client before the stored
 * cache is restored, so restored jobs find their execution. The frame composes them, so the
 * queue itself never names a feature.
 */
export const SCHREIBVORGAENGE: readonly Schreibvorgang[] = [besetztMelden, besetztMeldungZurueckziehen];
