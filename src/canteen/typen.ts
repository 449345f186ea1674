// The canteen's records as the app reads them from the backend, and the consolidated day.

/** One dish of a day menu. Optional lists are absent rather than empty when the wire had none. */
export interface Gericht {
  schluessel: string;
  bezeichnung: string;
  komponenten?: string[];
  kategorie?: string;
  kennzeichnungen?: string[];
  co2Klasse?: string;
  preisStudierende: number | null;
  preisMitarbeitende: number | null;
  preisGaeste: number | null;
  allergene?: string[];
  zusatzstoffe?: string[];
}

export interface Speiseplan {
  gerichte: Gericht[];
  naechsteOeffnung: string | null;
  standAlter?: { quelleStand?: string };
}

export interface Verzeichniseintrag {
  id: string;
  bezeichnung: string;
}

export interface MensaVerzeichnisse {
  zusatzstoffe: Verzeichniseintrag[];
  allergene?: Verzeichniseintrag[];
  kennzeichnungen: Verzeichniseintrag[];
  co2Klassen?: Verzeichniseintrag[];
}

export interface Oeffnungstag {
  datum?: string;
  /** 1 = Monday … 7 = Sunday. */
  wochentag?: number;
  geoeffnet: boolean;
  oeffnet?: string;
  schliesst?: string;
  ausgabeBeginn?: string;
  ausgabeEnde?: string;
  grund?: string;
}

export interface Schliesstag {
  datum?: string;
  von?: string;
  bis?: string;
  bezeichnung: string;
}

export interface Oeffnungsangaben {
  vorausschau?: Oeffnungstag[];
  wochenplan?: Oeffnungstag[];
  schliesstage?: Schliesstag[];
}

/** A canteen row as the canteen screens show it (GET "/mensen" or the shipped seed). */
export interface MensaZeile {
  id: string;
  name: string;
  reihenfolge: number;
  quelleId?: string;
  standardAuswahl?: boolean;
  speiseplanUrl?: string;
  anschrift?: string;
  beschreibung?: string;
  kartenUrl?: string;
}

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
