// The app's one way to write clock times, calendar days and durations; every feature
// writes them alike, in the device's zone.

import type { TFunction } from 'i18next';

/** Two digits, zero-padded: 7 → "07". */
export function zweistellig(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM" of minutes after midnight. */
export function uhrzeitAusMinuten(minuten: number): string {
  return `${zweistellig(Math.floor(minuten / 60))}:${zweistellig(minuten % 60)}`;
}

/** "HH:MM–HH:MM" of two minutes after midnight. */
export function zeitspanneAusMinuten(vonMin: number, bisMin: number): string {
  return `${uhrzeitAusMinuten(vonMin)}–${uhrzeitAusMinuten(bisMin)}`;
}

/** "HH:MM" of a moment in local time. */
export function uhrzeit(zeit: Date): string {
  return `${zweistellig(zeit.getHours())}:${zweistellig(zeit.getMinutes())}`;
}

/** "YYYY-MM-DD" of a calendar date given by its numbers (month 1–12). */
export function isoDatum(jahr: number, monat: number, tag: number): string {
  return `${String(jahr).padStart(4, '0')}-${zweistellig(monat)}-${zweistellig(tag)}`;
}

/** "YYYY-MM-DD" of the local calendar day of a moment. */
export function kalendertag(zeit: Date): string {
  return isoDatum(zeit.getFullYear(), zeit.getMonth() + 1, zeit.getDate());
}

/** "DD.MM." of the local calendar day of a moment. */
export function tagMonat(zeit: Date): string {
  return `${zweistellig(zeit.getDate())}.${zweistellig(zeit.getMonth() + 1)}.`;
}

/** "DD.MM." of a "YYYY-MM-DD" day; read as written, so no zone can shift it. */
export function tagMonatAusIso(datum: string): string {
  const [, monat, tag] = datum.split('-');
  return `${tag ?? ''}.${monat ?? ''}.`;
}

/** "DD.MM.YYYY" of the local calendar day of a moment. */
export function tagMonatJahr(zeit: Date): string {
  return `${tagMonat(zeit)}${String(zeit.getFullYear())}`;
}

/** A duration in words: "45 Minuten", "2 Stunden", "1 h 30 min". */
export function dauerText(t: TFunction, minuten: number): string {
  const stunden = Math.floor(minuten / 60);
  const rest = minuten % 60;
  if (stunden === 0) return t('schedule.dauerMinuten', { count: rest });
  if (rest === 0) return t('schedule.dauerStunden', { count: stunden });
  return t('schedule.dauerStundenMinuten', { stunden, minuten: rest });
}
