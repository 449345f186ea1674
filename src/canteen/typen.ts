// The canteen's records as the app reads them from the backend, and the consolidated day.

import type { components, Mensa } from '@/backend';

// The readers in api.ts check each answer against these shapes, which are the contract's own:
// the app keeps no second copy of them.
type Schema = components['schemas'];

/** One dish of a day menu. Optional lists are absent rather than empty when the wire had none. */
export type Gericht = Schema['Gericht'];
export type Speiseplan = Schema['Speiseplan'];
export type Verzeichniseintrag = Schema['Verzeichniseintrag'];
export type MensaVerzeichnisse = Schema['MensaVerzeichnisse'];
/** `wochentag`: 1 = Monday … 7 = Sunday. */
export type Oeffnungstag = Schema['Oeffnungstag'];
export type Schliesstag = Schema['Schliesstag'];
export type Oeffnungsangaben = Schema['Oeffnungsangaben'];

/** A canteen row as the canteen screens show it (GET "/mensen" or the shipped seed). */
export type MensaZeile = Mensa;

/** One chosen canteen's day, in the user's canteen order. */
export interface MensaTag {
  mensaId: string;
  gerichte: Gericht[];
  naechsteOeffnung: string | null;
  /** Absent when the opening information says nothing for the day. */
  geoeffnet?: boolean;
}

export interface KonsolidiertesGericht {
  schluessel: string;
  /** Every canteen serving the dish, in canteen order; the first one's version counts. */
  anbieter: string[];
  massgeblich: Gericht & { mensaId: string };
  /** Unique running number of first sightings: the last tie-break of every dish order. */
  quellrang: number;
}

export interface Kategoriegruppe<T> {
  kategorie: string;
  gerichte: T[];
}

export interface Konsolidierung {
  sektionen: { mensaId: string; gruppen: Kategoriegruppe<KonsolidiertesGericht>[] }[];
  geschlossene: string[];
  ohneSpeiseplan: string[];
}
