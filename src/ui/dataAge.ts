const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

export type AgeKey = 'dataAge.justNow' | 'dataAge.minutesAgo' | 'dataAge.hoursAgo' | 'dataAge.daysAgo';

/** An age in words: the catalogue key and the count to fill in. */
export interface AgeDescriptor {
  key: AgeKey;
  count: number;
}

/** Whole minutes, hours or days, rounded down; a time stamp in the future reads "just now". */
export function describeAge(timestamp: number, now: number = Date.now()): AgeDescriptor {
  const age = Math.max(0, now - timestamp);
  if (age < MINUTE) return { key: 'dataAge.justNow', count: 0 };
  if (age < HOUR) return { key: 'dataAge.minutesAgo', count: Math.floor(age / MINUTE) };
  if (age < DAY) return { key: 'dataAge.hoursAgo', count: Math.floor(age / HOUR) };
  return { key: 'dataAge.daysAgo', count: Math.floor(age / DAY) };
}

/** The offline banner's rule: only old data shown while offline is worth a word. */
export function shouldShowAge({ hasData, isOffline, isStale }: { hasData: boolean; isOffline: boolean; isStale: boolean }): boolean {
  return hasData && isOffline && isStale;
}

/** Epoch ms of a source time stamp, or undefined when there is none that parses. */
export function parseZeitpunkt(zeitpunkt: string | null | undefined): number | undefined {
  if (typeof zeitpunkt !== 'string' || zeitpunkt === '') return undefined;
  const ms = Date.parse(zeitpunkt);
  return Number.isNaN(ms) ? undefined : ms;
}

/** True when the source's own time stamp lies strictly more than maxAlterMs before now. */
export function quelleVeraltet({
  quelleStand,
  maxAlterMs,
  now = Date.now(),
}: {
  quelleStand: string | null | undefined;
  maxAlterMs: number;
  now?: number;
}): boolean {
  const zeit = parseZeitpunkt(quelleStand);
  if (zeit === undefined) return false;
  return now - zeit > maxAlterMs;
}
