// The dish sections of the day list. Until the sort presets arrive the day list applies the
// default preset: grouped by canteen in the user's order, cheapest dish first.

import type { PriceGroup } from '@/settings';
import { preisFuer } from './preis';
import type { KonsolidiertesGericht, Konsolidierung } from './typen';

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

/** By price for the group, equal prices and dishes without a price in source order, the latter last. */
export function nachPreis(gerichte: readonly KonsolidiertesGericht[], gruppe: PriceGroup): KonsolidiertesGericht[] {
  return [...gerichte].sort((a, b) => {
    const pa = preisFuer(a.massgeblich, gruppe);
    const pb = preisFuer(b.massgeblich, gruppe);
    if (pa !== null && pb !== null && pa !== pb) return pa - pb;
    if (pa === null && pb !== null) return 1;
    if (pb === null && pa !== null) return -1;
    return a.quellrang - b.quellrang;
  });
}

/** The default preset "mensa-guenstigstes": one section per chosen canteen, closed ones and ones without a menu included. */
export function wendeVoreinstellungAn(konsolidierung: Konsolidierung, kontext: Sortierkontext): SortierErgebnis {
  const gruppen = new Map<string, KonsolidiertesGericht[]>();
  for (const sektion of konsolidierung.sektionen) {
    for (const gruppe of sektion.gruppen) {
      for (const gericht of gruppe.gerichte) {
        const id = gericht.massgeblich.mensaId;
        const liste = gruppen.get(id);
        if (liste) liste.push(gericht);
        else gruppen.set(id, [gericht]);
      }
    }
  }
  for (const id of [...konsolidierung.geschlossene, ...konsolidierung.ohneSpeiseplan]) {
    if (!gruppen.has(id)) gruppen.set(id, []);
  }
  const position = (id: string) => {
    const i = kontext.mensaReihenfolge.indexOf(id);
    return i < 0 ? kontext.mensaReihenfolge.length : i;
  };
  const abschnitte = [...gruppen.entries()]
    .sort(([a], [b]) => position(a) - position(b))
    .map(([id, gerichte]): Gerichtsabschnitt => ({
      id,
      titel: kontext.mensaName(id),
      zustand: konsolidierung.geschlossene.includes(id)
        ? 'geschlossen'
        : konsolidierung.ohneSpeiseplan.includes(id)
          ? 'ohneSpeiseplan'
          : 'gerichte',
      gerichte: nachPreis(gerichte, kontext.preisGruppe),
    }));
  return { abschnitte, gruppierungAktiv: true };
}
