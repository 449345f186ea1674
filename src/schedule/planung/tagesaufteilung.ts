// One weekday of the planning timeline: busy sections of overlapping sessions side by
// side in columns, and the gaps between them, long ones squeezed.

import { ueberschneidenSich } from '../farbenUndKonflikte';
import { baueLuecke, type LueckenSlot } from '../tageslayout';
import type { Zeitspanne } from '../types';

export interface Spaltenplatz<T> {
  element: T;
  spalte: number;
  spalten: number;
  ueberschneidungen: number;
}

export type Lueckenabschnitt = LueckenSlot;

export interface Belegtabschnitt<T> {
  art: 'belegt';
  vonMin: number;
  bisMin: number;
  hoeheMin: number;
  elemente: Spaltenplatz<T>[];
}

export type Tagesabschnitt<T> = Lueckenabschnitt | Belegtabschnitt<T>;

function platziere<T extends Zeitspanne>(cluster: readonly T[]): Spaltenplatz<T>[] {
  const spaltenEnden: number[] = [];
  const spalteVon = cluster.map((element) => {
    let spalte = spaltenEnden.findIndex((ende) => ende <= element.timeBeginMin);
    if (spalte === -1) {
      spalte = spaltenEnden.length;
      spaltenEnden.push(element.timeEndMin);
    } else {
      spaltenEnden[spalte] = element.timeEndMin;
    }
    return spalte;
  });
  return cluster.map((element, i) => ({
    element,
    spalte: spalteVon[i],
    spalten: spaltenEnden.length,
    ueberschneidungen: cluster.filter(
      (anderes, j) =>
        j !== i && ueberschneidenSich(element.timeBeginMin, element.timeEndMin, anderes.timeBeginMin, anderes.timeEndMin),
    ).length,
  }));
}

/** Busy sections and the gaps between them, from the earliest begin to the latest end. */
export function legePlanungsTagAus<T extends Zeitspanne>(elemente: readonly T[]): Tagesabschnitt<T>[] {
  const sortiert = [...elemente].sort((a, b) => a.timeBeginMin - b.timeBeginMin || a.timeEndMin - b.timeEndMin);
  const abschnitte: Tagesabschnitt<T>[] = [];
  let spaetestesEnde: number | null = null;
  let i = 0;
  while (i < sortiert.length) {
    const cluster = [sortiert[i]];
    let ende = sortiert[i].timeEndMin;
    i += 1;
    // Touching sessions start a new cluster: only a begin strictly before the end joins.
    while (i < sortiert.length && sortiert[i].timeBeginMin < ende) {
      ende = Math.max(ende, sortiert[i].timeEndMin);
      cluster.push(sortiert[i]);
      i += 1;
    }
    const beginn = cluster[0].timeBeginMin;
    if (spaetestesEnde !== null && beginn > spaetestesEnde) abschnitte.push(baueLuecke(spaetestesEnde, beginn));
    abschnitte.push({ art: 'belegt', vonMin: beginn, bisMin: ende, hoeheMin: ende - beginn, elemente: platziere(cluster) });
    spaetestesEnde = spaetestesEnde === null ? ende : Math.max(spaetestesEnde, ende);
  }
  return abschnitte;
}

/** The widest busy section's column count, at least 1. */
export function groessteSpaltenzahl<T>(abschnitte: readonly Tagesabschnitt<T>[]): number {
  let groesste = 1;
  for (const abschnitt of abschnitte) {
    if (abschnitt.art !== 'belegt') continue;
    groesste = Math.max(groesste, abschnitt.elemente.length > 0 ? abschnitt.elemente[0].spalten : 1);
  }
  return groesste;
}
