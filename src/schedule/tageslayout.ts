// The vertical sequence the time axis draws for one day: bands of overlapping
// entries with their columns, and the free gaps between them (long ones squeezed).

import { sortiereNachBeginnzeit } from './farbenUndKonflikte';
import type { Zeitspanne } from './types';

/** Gaps longer than this are drawn at this height. */
export const LUECKE_GESTAUCHT_AB_MIN = 60;
/** Gaps shorter than this stay unlabelled. */
export const LUECKE_KURZ_UNTER_MIN = 15;

export interface LueckenSlot {
  art: 'luecke';
  vonMin: number;
  bisMin: number;
  echteDauerMin: number;
  gestaucht: boolean;
  hoeheMin: number;
  kurz: boolean;
}

export interface PlatzierterTermin<T> {
  art: 'termin';
  entry: T;
  spalte: number;
  spalten: number;
}

export interface BelegtSlot<T> {
  art: 'belegt';
  vonMin: number;
  bisMin: number;
  hoeheMin: number;
  slots: PlatzierterTermin<T>[];
}

export type TagesSlot<T> = LueckenSlot | BelegtSlot<T>;

export function baueLuecke(vonMin: number, bisMin: number): LueckenSlot {
  const echteDauerMin = bisMin - vonMin;
  const gestaucht = echteDauerMin > LUECKE_GESTAUCHT_AB_MIN;
  return {
    art: 'luecke',
    vonMin,
    bisMin,
    echteDauerMin,
    gestaucht,
    hoeheMin: gestaucht ? LUECKE_GESTAUCHT_AB_MIN : echteDauerMin,
    kurz: echteDauerMin < LUECKE_KURZ_UNTER_MIN,
  };
}

/** Cuts entries sorted by begin into bands; entries that only touch fall into different bands. */
export function gruppiereUeberlappend<T extends Zeitspanne>(sortiert: readonly T[]): T[][] {
  const baender: T[][] = [];
  let band: T[] = [];
  let ende = Number.NEGATIVE_INFINITY;
  for (const entry of sortiert) {
    if (band.length > 0 && entry.timeBeginMin < ende) {
      band.push(entry);
      ende = Math.max(ende, entry.timeEndMin);
    } else {
      if (band.length > 0) baender.push(band);
      band = [entry];
      ende = entry.timeEndMin;
    }
  }
  if (band.length > 0) baender.push(band);
  return baender;
}

/** First free column from the left, or a new one; every entry of the band learns the band's column count. */
export function ordneSpaltenZu<T extends Zeitspanne>(band: readonly T[]): PlatzierterTermin<T>[] {
  const spaltenEnden: number[] = [];
  const platziert = band.map((entry) => {
    let spalte = spaltenEnden.findIndex((endeDerSpalte) => endeDerSpalte <= entry.timeBeginMin);
    if (spalte === -1) {
      spalte = spaltenEnden.length;
      spaltenEnden.push(entry.timeEndMin);
    } else {
      spaltenEnden[spalte] = entry.timeEndMin;
    }
    return { art: 'termin' as const, entry, spalte };
  });
  return platziert.map((p) => ({ ...p, spalten: spaltenEnden.length }));
}

export function layoutTag<T extends Zeitspanne>(entries: readonly T[], vonMin: number, bisMin: number): TagesSlot<T>[] {
  const slots: TagesSlot<T>[] = [];
  let cursor = vonMin;
  for (const band of gruppiereUeberlappend(sortiereNachBeginnzeit(entries))) {
    const beginn = band[0].timeBeginMin;
    const ende = Math.max(...band.map((e) => e.timeEndMin));
    if (beginn > cursor) slots.push(baueLuecke(cursor, beginn));
    slots.push({ art: 'belegt', vonMin: beginn, bisMin: ende, hoeheMin: ende - beginn, slots: ordneSpaltenZu(band) });
    cursor = Math.max(cursor, ende);
  }
  if (bisMin > cursor) slots.push(baueLuecke(cursor, bisMin));
  return slots;
}
