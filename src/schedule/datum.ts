// Local calendar days written "YYYY-MM-DD". Day arithmetic runs on the calendar
// (through UTC, which has no daylight-saving change), moments on local wall time,
// so a switch to or from summer time never shifts a date or a noon.

import { isoDatum, kalendertag } from '@/zeit';

import { WOCHENTAGE, wochentagIndex, type Wochentag } from './types';

function zerlege(datum: string): [number, number, number] {
  const [j, m, t] = datum.split('-').map(Number);
  return [j, m, t];
}

export function verschiebeDatum(datum: string, tage: number): string {
  const [j, m, t] = zerlege(datum);
  const d = new Date(Date.UTC(j, m - 1, t + tage));
  return isoDatum(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function wochentagVonDatum(datum: string): Wochentag {
  const [j, m, t] = zerlege(datum);
  const sonntagNull = new Date(Date.UTC(j, m - 1, t)).getUTCDay();
  return WOCHENTAGE[(sonntagNull + 6) % 7];
}

export function wochenanfang(datum: string): string {
  return verschiebeDatum(datum, -wochentagIndex(wochentagVonDatum(datum)));
}

export function datumFuerWochentag(montag: string, tag: Wochentag): string {
  return verschiebeDatum(montag, wochentagIndex(tag));
}

export function verschiebeWoche(montag: string, wochen: number): string {
  return verschiebeDatum(montag, wochen * 7);
}

/** Whole Unix seconds of the present moment, the unit of validity and deactivation bounds. */
export function jetztInSekunden(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whole Unix seconds of the local date at the given wall time (seconds 0). */
export function momentAm(datum: string, stunden: number, minuten: number): number {
  const [j, m, t] = zerlege(datum);
  return Math.floor(new Date(j, m - 1, t, stunden, minuten, 0, 0).getTime() / 1000);
}

/** 12:00 local time of a date: the form of validity bounds and of the lecture period. */
export function mittagVon(datum: string): number {
  return momentAm(datum, 12, 0);
}

/** When the next occurrence of a weekly entry ends; one that ends exactly now is over. */
export function endeDesNaechstenVorkommens(moment: number, tag: Wochentag, endeMin: number): number {
  const heute = kalendertag(new Date(moment * 1000));
  const tagDieserWoche = datumFuerWochentag(wochenanfang(heute), tag);
  const stunden = Math.floor(endeMin / 60);
  const minuten = endeMin % 60;
  const ende = momentAm(tagDieserWoche, stunden, minuten);
  if (ende > moment) return ende;
  return momentAm(verschiebeDatum(tagDieserWoche, 7), stunden, minuten);
}

/** Both bounds inclusive, compared at the date's noon; a null bound does not limit. */
export function imGueltigkeitszeitraum(datum: string, von: number | null, bis: number | null): boolean {
  const mittag = mittagVon(datum);
  if (von !== null && mittag < von) return false;
  return bis === null || mittag <= bis;
}

/** True only when a lecture period is known and the week shares no day's noon with it. */
export function wocheAusserhalbVorlesungszeit(montag: string, beginn: number | null, ende: number | null): boolean {
  if (beginn === null || ende === null) return false;
  return mittagVon(verschiebeDatum(montag, 6)) < beginn || mittagVon(montag) > ende;
}

/** Weekdays open as they are; an empty weekend day hands over to the next day with entries. */
export function zielWochentagBeimOeffnen(tag: Wochentag, hatTermine: (tag: Wochentag) => boolean): Wochentag {
  const index = wochentagIndex(tag);
  if (index < 5 || hatTermine(tag)) return tag;
  for (let schritt = 1; schritt <= 7; schritt += 1) {
    const kandidat = WOCHENTAGE[(index + schritt) % 7];
    if (hatTermine(kandidat)) return kandidat;
  }
  return tag;
}
