import { kalendertag } from '@/zeit';

/** One step of the free-rooms start: 30 minutes. */
export const SCHRITT_MS = 1800000;
/** How far ahead of now a start may lie: 7 days. */
export const MAX_VORAUS_MS = 604800000;
/** The durations offered, in hours, in this order. */
export const DAUERN_STUNDEN = [1, 2, 3, 4] as const;
export type DauerStunden = (typeof DAUERN_STUNDEN)[number];
/** The initial duration in hours. */
export const STANDARD_DAUER: DauerStunden = 2;

const STUNDE_MS = 3600000;

/** A copy with seconds and milliseconds set to zero. */
export function aufMinute(zeit: Date): Date {
  const kopie = new Date(zeit.getTime());
  kopie.setSeconds(0, 0);
  return kopie;
}

/**
 * Moves the start by whole steps and keeps it between the current minute and seven days later.
 * The start keeps its own minute (10:07 + one step is 10:37); a start behind the clock is pulled
 * up to the current minute.
 */
export function verschiebeStart(start: Date, schritte: number, jetzt: Date): Date {
  const fruehestens = aufMinute(jetzt).getTime();
  const spaetestens = fruehestens + MAX_VORAUS_MS;
  const kandidat = start.getTime() + schritte * SCHRITT_MS;
  return new Date(Math.min(Math.max(kandidat, fruehestens), spaetestens));
}

export function zeitraumEnde(start: Date, stunden: number): Date {
  return new Date(start.getTime() + stunden * STUNDE_MS);
}

export function gleicherTag(a: Date, b: Date): boolean {
  return kalendertag(a) === kalendertag(b);
}

/** A wire timestamp as a time; none when it is not a text or does not parse. */
export function leseZeit(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}
