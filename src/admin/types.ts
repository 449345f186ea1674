import type { Stammdaten } from '@/backend';

export type Entwurfszustand = 'entwurf' | 'veroeffentlicht' | 'zurueckgezogen';

/** One news item as the editors see it. */
export interface Meldungsentwurf {
  id: string;
  titel: string;
  text: string;
  zustand: Entwurfszustand;
  /** Version tag of this state; goes back as If-Match. */
  etag: string;
  veroeffentlichtAm: string | null;
  klassifizierung?: string;
  quelle?: string;
  geaendertAm: string;
}

/** What the editor sends for a news item. */
export interface Meldungseingabe {
  titel: string;
  text: string;
}

/** A walking route between two rooms; further fields of the server's row ride along. */
export interface Laufweg {
  vonRoomId: string;
  nachRoomId: string;
  gewicht: number;
  [weiteres: string]: unknown;
}

export type Verwaltungsrolle = 'qel-redaktion' | 'moderation';

export interface Rollenzuweisung {
  kontoId: string;
  anzeigename?: string;
  rollen: Verwaltungsrolle[];
}

export interface StammdatenStand {
  daten: Stammdaten;
  etag: string;
}

export interface LaufwegeStand {
  wege: Laufweg[];
  etag: string;
}

export interface LaufwegeGespeichert {
  laufwege: Laufweg[];
  unbekannteRaeume: string[];
  etag: string;
}
