// The vertical sequence a day column draws (the week view's time axis and the planner's
// timeline): bands of overlapping entries with their columns, and the free gaps between
// them (long ones squeezed).

import { sortiereNachBeginnzeit, ueberschneidenSich } from './farbenUndKonflikte';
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
  /** How many others of its band it overlaps (the planner's tile says so). */
  ueberschneidungen: number;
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
  return platziert.map((p, i) => ({
    ...p,
    spalten: spaltenEnden.length,
    ueberschneidungen: band.filter(
      (anderer, j) => j !== i && ueberschneidenSich(p.entry.timeBeginMin, p.entry.timeEndMin, anderer.timeBeginMin, anderer.timeEndMin),
    ).length,
  }));
}

export interface TageslayoutOptionen {
  /**
   * Entries that begin together: the shorter one first, so it takes the left column (the
   * planner's timeline). Without, they keep their input order (the week view).
   */
  kuerzereZuerst?: boolean;
}

/** The stretch the entries fill, from the first begin to the last end; an empty one for none. */
export function belegteSpanne(entries: readonly Zeitspanne[]): { vonMin: number; bisMin: number } {
  if (entries.length === 0) return { vonMin: 0, bisMin: 0 };
  return {
    vonMin: Math.min(...entries.map((e) => e.timeBeginMin)),
    bisMin: Math.max(...entries.map((e) => e.timeEndMin)),
  };
}

/** The day from `vonMin` to `bisMin`: gaps before, between and after the bands. */
export function layoutTag<T extends Zeitspanne>(
  entries: readonly T[],
  vonMin: number,
  bisMin: number,
  { kuerzereZuerst = false }: TageslayoutOptionen = {},
): TagesSlot<T>[] {
  const sortiert = kuerzereZuerst
    ? [...entries].sort((a, b) => a.timeBeginMin - b.timeBeginMin || a.timeEndMin - b.timeEndMin)
    : sortiereNachBeginnzeit(entries);
  const slots: TagesSlot<T>[] = [];
  let cursor = vonMin;
  for (const band of gruppiereUeberlappend(sortiert)) {
    const beginn = band[0].timeBeginMin;
    const ende = Math.max(...band.map((e) => e.timeEndMin));
    if (beginn > cursor) slots.push(baueLuecke(cursor, beginn));
    slots.push({ art: 'belegt', vonMin: beginn, bisMin: ende, hoeheMin: ende - beginn, slots: ordneSpaltenZu(band) });
    cursor = Math.max(cursor, ende);
  }
  if (bisMin > cursor) slots.push(baueLuecke(cursor, bisMin));
  return slots;
}

/** The widest band's column count, at least 1: how wide a day must be for its columns. */
export function groessteSpaltenzahl(slots: readonly TagesSlot<unknown>[]): number {
  let groesste = 1;
  for (const slot of slots) {
    if (slot.art === 'belegt' && slot.slots.length > 0) groesste = Math.max(groesste, slot.slots[0].spalten);
  }
  return groesste;
}
