import { wurzelFilter } from '@/backend';

/**
 * The room finder's query keys. The room overview ("raumuebersicht") and a room's bookings
 * ("raumbelegung") are two data kinds with their own roots; the curated rooms are read with
 * `select` from the shared master-data query of `@/backend`. Entries with their options
 * arrive with the screens.
 */
export const raumQueries = {
  all: () => wurzelFilter('raumuebersicht', 'raumbelegung'),
  /** Every room overview, whatever time it was asked for. */
  uebersichten: () => ['raumuebersicht'] as const,
  /** Every booking list, of every room and day. */
  belegungen: () => ['raumbelegung'] as const,
};
