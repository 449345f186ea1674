// Calendar days as local "YYYY-MM-DD"; compared as strings, which orders them correctly.

import { kalendertag, tagMonatJahr } from '@/zeit';

const MUSTER = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local noon of the date, so day arithmetic never trips over a change to or from summer time. */
function mittag(datum: string): Date {
  const t = MUSTER.exec(datum);
  if (!t) return new Date(NaN);
  return new Date(Number(t[1]), Number(t[2]) - 1, Number(t[3]), 12);
}

/** True for a real calendar date in the form YYYY-MM-DD. */
export function istDatum(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const zeit = mittag(text);
  return !Number.isNaN(zeit.getTime()) && kalendertag(zeit) === text;
}

export function isoHeute(jetzt: Date = new Date()): string {
  return kalendertag(jetzt);
}

export function verschiebe(datum: string, n: number): string {
  const zeit = mittag(datum);
  zeit.setDate(zeit.getDate() + n);
  return kalendertag(zeit);
}

/** 0 = Sunday … 6 = Saturday. */
export function wochentag(datum: string): number {
  return mittag(datum).getDay();
}

export function istWochenende(datum: string): boolean {
  const tag = wochentag(datum);
  return tag === 0 || tag === 6;
}

export function istVorHeute(datum: string, jetzt: Date = new Date()): boolean {
  return datum < isoHeute(jetzt);
}

/** Only exactly true counts as open; false and nothing count as closed. */
export type OffenTest = (datum: string) => boolean | undefined;

/**
 * The next menu day in a direction: weekend days on which no chosen canteen opens are skipped,
 * today is always a stop, and nothing before today is ever reached.
 */
export function naechsterTag(datum: string, richtung: 1 | -1, offen: OffenTest, jetzt: Date = new Date()): string | null {
  const heute = isoHeute(jetzt);
  let kandidat = verschiebe(datum, richtung);
  let uebersprungen = 0;
  while (kandidat >= heute) {
    if (kandidat === heute) return kandidat;
    if (!istWochenende(kandidat) || offen(kandidat) === true) return kandidat;
    kandidat = verschiebe(kandidat, richtung);
    uebersprungen += 1;
    if (uebersprungen >= 3) return kandidat >= heute ? kandidat : null;
  }
  return null;
}

/** "DD.MM.YYYY" of a date; anything that is no calendar date stays as it is. */
export function langdatum(datum: string): string {
  return istDatum(datum) ? tagMonatJahr(mittag(datum)) : datum;
}
