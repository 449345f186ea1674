// The shapes of the day list's sections, shared by the sorting and the list.

import type { PriceGroup } from '@/settings';
import type { KonsolidiertesGericht } from './typen';

export interface Gerichtsabschnitt {
  id: string;
  titel: string | null;
  zustand: 'gerichte' | 'geschlossen' | 'ohneSpeiseplan';
  gerichte: KonsolidiertesGericht[];
}

export interface SortierErgebnis {
  abschnitte: Gerichtsabschnitt[];
  gruppierungAktiv: boolean;
}

export interface Sortierkontext {
  sprache: string;
  preisGruppe: PriceGroup;
  mensaReihenfolge: readonly string[];
  mensaName: (mensaId: string) => string;
}

export const VOREINSTELLUNG_ID = 'mensa-guenstigstes';

