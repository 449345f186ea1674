/**
 * The admin area's query keys. Everything under "verwaltung" is admin data: it is never
 * stored on the device and is dropped when the account changes. Entries arrive with the
 * editors.
 */
export const verwaltungQueries = {
  all: () => ['verwaltung'] as const,
  stammdaten: () => [...verwaltungQueries.all(), 'stammdaten'] as const,
};
