import { useCallback } from 'react';
import { feldVon } from '@/errors';
import { createPersistedStore, readJson } from '@/storage';

export interface Lieblingsgericht {
  schluessel: string;
  /** The name shown when the dish was marked; written once, read by nothing. */
  letzteBezeichnung: string;
}

const KEY = 'favoriteDishes';

/** Keeps every record with a dish key, in stored order; any other shape gives no favourites. */
export function bereinigeFavoriten(roh: unknown): Lieblingsgericht[] {
  if (!Array.isArray(roh)) return [];
  const liste: Lieblingsgericht[] = [];
  for (const eintrag of roh) {
    const schluessel = feldVon(eintrag, 'schluessel');
    const letzteBezeichnung = feldVon(eintrag, 'letzteBezeichnung');
    if (typeof schluessel !== 'string' || schluessel === '') continue;
    liste.push({ schluessel, letzteBezeichnung: typeof letzteBezeichnung === 'string' ? letzteBezeichnung : '' });
  }
  return liste;
}

// One list for the whole process: a mark made anywhere shows on every card of that dish.
export const favoritenStore = createPersistedStore<Lieblingsgericht[]>({
  key: KEY,
  area: 'favorites',
  defaultValue: [],
  clean: bereinigeFavoriten,
});

function toggle({ schluessel, bezeichnung }: { schluessel: string; bezeichnung: string }): void {
  favoritenStore.update((liste) =>
    liste.some((f) => f.schluessel === schluessel)
      ? // A hand-edited store may hold a key twice: all of them go.
        liste.filter((f) => f.schluessel !== schluessel)
      : [...liste, { schluessel, letzteBezeichnung: bezeichnung }],
  );
}

export interface Favoriten {
  list: Lieblingsgericht[];
  has: (schluessel: string) => boolean;
  toggle: (gericht: { schluessel: string; bezeichnung: string }) => void;
}

export function useFavorites(): Favoriten {
  const { value } = favoritenStore.useValue();
  const has = useCallback((schluessel: string) => value.some((f) => f.schluessel === schluessel), [value]);
  return { list: value, has, toggle };
}

/** The stored list read afresh, for the favourite-dish check. */
export async function readFavorites(): Promise<Lieblingsgericht[]> {
  return bereinigeFavoriten(await readJson<unknown>(KEY, []));
}
