/**
 * First element of every query and mutation key of the admin area. The sign-in provider
 * drops everything under it when the account changes, and the stored query cache leaves it
 * out. A file without imports, so the persister can read it without a cycle through the
 * sign-in code.
 */
export const VERWALTUNG_SCHLUESSEL = 'verwaltung';

/** The root of all admin keys; the admin area builds its keys on it. */
export const verwaltungSchluessel = {
  all: () => [VERWALTUNG_SCHLUESSEL] as const,
};
