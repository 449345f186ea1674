/** The news tab's query keys; entries with their options arrive with the screens. */
export const meldungenQueries = {
  all: () => ['meldungen'] as const,
};
