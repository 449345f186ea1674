// What the day dish list shows, decided from the sorted sections, the filter and the day.

import { oeffnungszeitFuer } from './oeffnung';
import type { SortierErgebnis } from './abschnitte';
import type { Gericht, KonsolidiertesGericht } from './typen';

export type AbschnittArt = 'gerichte' | 'geschlossen' | 'ohneSpeiseplan' | 'gefiltert';

export interface GezeigterAbschnitt {
  id: string;
  titel: string | null;
  art: AbschnittArt;
  gerichte: KonsolidiertesGericht[];
  /** The heading line above the cards. */
  mitUeberschrift: boolean;
}

export interface TageslisteChip {
  id: string;
  titel: string;
  deaktiviert: boolean;
}

export interface Tagesliste {
  chips: TageslisteChip[];
  abschnitte: GezeigterAbschnitt[];
  ausgeblendet: number;
  /** Some section held dishes before the filter. */
  hatGerichte: boolean;
  /** By canteen with dishes: the per-canteen notes stand in the sections, not in the footer. */
  kompakt: boolean;
  ansicht: 'allesAusgeblendet' | 'liste' | 'keinAngebot';
}

export interface TageslisteEingabe {
  ergebnis: SortierErgebnis;
  /** Grouping by canteen is in force. */
  nachMensa: boolean;
  betroffen: (gericht: Gericht) => boolean;
  mensaName: (mensaId: string) => string;
  /** Chip title of a section without title. */
  sammelgruppe: string;
}

export function baueTagesliste({ ergebnis, nachMensa, betroffen, mensaName, sammelgruppe }: TageslisteEingabe): Tagesliste {
  let ausgeblendet = 0;
  let hatGerichte = false;
  const gezeigt: GezeigterAbschnitt[] = [];
  for (const abschnitt of ergebnis.abschnitte) {
    if (abschnitt.zustand !== 'gerichte') {
      gezeigt.push({ id: abschnitt.id, titel: abschnitt.titel, art: abschnitt.zustand, gerichte: [], mitUeberschrift: false });
      continue;
    }
    if (abschnitt.gerichte.length > 0) hatGerichte = true;
    const sichtbar = abschnitt.gerichte.filter((g) => !betroffen(g.massgeblich));
    ausgeblendet += abschnitt.gerichte.length - sichtbar.length;
    if (sichtbar.length > 0) gezeigt.push({ id: abschnitt.id, titel: abschnitt.titel, art: 'gerichte', gerichte: sichtbar, mitUeberschrift: false });
    else if (nachMensa) gezeigt.push({ id: abschnitt.id, titel: abschnitt.titel, art: 'gefiltert', gerichte: [], mitUeberschrift: false });
  }
  for (const abschnitt of gezeigt) {
    abschnitt.mitUeberschrift = nachMensa || (ergebnis.gruppierungAktiv && gezeigt.length > 1 && abschnitt.titel !== null && abschnitt.titel !== '');
  }
  const gezeigteIds = new Set(gezeigt.map((a) => a.id));
  const chips = ergebnis.gruppierungAktiv
    ? ergebnis.abschnitte.map((a) => ({
        id: a.id,
        titel: nachMensa ? mensaName(a.id) : (a.titel ?? sammelgruppe),
        deaktiviert: !gezeigteIds.has(a.id),
      }))
    : [];
  const ansicht = hatGerichte && gezeigt.length === 0 && ausgeblendet > 0 ? 'allesAusgeblendet' : hatGerichte ? 'liste' : 'keinAngebot';
  return { chips, abschnitte: gezeigt, ausgeblendet, hatGerichte, kompakt: nachMensa && hatGerichte, ansicht };
}

/** Canteens of the day whose opening hours on the date are known, not counting the closed ones. */
export function mensenMitOeffnungszeit(
  ids: readonly string[],
  geschlossene: readonly string[],
  oeffnung: (mensaId: string) => Parameters<typeof oeffnungszeitFuer>[0],
  datum: string,
): string[] {
  return ids.filter((id) => !geschlossene.includes(id) && oeffnungszeitFuer(oeffnung(id), datum) !== null);
}
