// The statutory public holidays, computed on the device per year. The catalogue
// names each under "schedule.feiertage." followed by its key.

import { isoDatum } from '@/zeit';

import { verschiebeDatum } from './datum';

export type FeiertagSchluessel =
  | 'neujahr'
  | 'tagDerArbeit'
  | 'tagDerDeutschenEinheit'
  | 'allerheiligen'
  | 'ersterWeihnachtstag'
  | 'zweiterWeihnachtstag'
  | 'karfreitag'
  | 'ostermontag'
  | 'christiHimmelfahrt'
  | 'pfingstmontag'
  | 'fronleichnam';

const FESTE: readonly [number, number, FeiertagSchluessel][] = [
  [1, 1, 'neujahr'],
  [5, 1, 'tagDerArbeit'],
  [10, 3, 'tagDerDeutschenEinheit'],
  [11, 1, 'allerheiligen'],
  [12, 25, 'ersterWeihnachtstag'],
  [12, 26, 'zweiterWeihnachtstag'],
];

const NACH_OSTERN: readonly [number, FeiertagSchluessel][] = [
  [-2, 'karfreitag'],
  [1, 'ostermontag'],
  [39, 'christiHimmelfahrt'],
  [50, 'pfingstmontag'],
  [60, 'fronleichnam'],
];

/** Easter Sunday of the Gregorian calendar (anonymous Gregorian computus, Meeus/Jones/Butcher). */
export function ostersonntag(jahr: number): string {
  const a = jahr % 19;
  const b = Math.floor(jahr / 100);
  const c = jahr % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const monat = Math.floor((h + l - 7 * m + 114) / 31);
  const tag = ((h + l - 7 * m + 114) % 31) + 1;
  return isoDatum(jahr, monat, tag);
}

const cache = new Map<number, ReadonlyMap<string, FeiertagSchluessel>>();

/** The holidays of one year by date; each year is built once per process. */
export function feiertageNRW(jahr: number): ReadonlyMap<string, FeiertagSchluessel> {
  const vorhanden = cache.get(jahr);
  if (vorhanden) return vorhanden;
  const karte = new Map<string, FeiertagSchluessel>();
  for (const [monat, tag, key] of FESTE) karte.set(isoDatum(jahr, monat, tag), key);
  const ostern = ostersonntag(jahr);
  // A moving holiday on a fixed one's date (Ascension on 1 May) takes its place.
  for (const [tage, key] of NACH_OSTERN) karte.set(verschiebeDatum(ostern, tage), key);
  cache.set(jahr, karte);
  return karte;
}

export function feiertagAm(datumText: string): FeiertagSchluessel | null {
  const jahr = Number(datumText.slice(0, 4));
  if (!Number.isInteger(jahr)) return null;
  return feiertageNRW(jahr).get(datumText) ?? null;
}
