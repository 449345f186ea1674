/**
 * First element of every query and mutation key of the admin area. The sign-in provider
 * drops everything under it when the account changes, and the stored query cache leaves it
 * out: the frame hands this root to the persisted-cache options. A file without imports, so
 * the benchmark of the stored cache can read it without the sign-in code.
 */
export const VERWALTUNG_SCHLUESSEL = 'verwaltung';

/** The root of all admin keys; the admin area builds its keys on it. */
export const verwaltungSchluessel = {
  all: () => [VERWALTUNG_SCHLUESSEL] as const,
};
