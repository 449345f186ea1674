import { logError } from '@/errors';
import { hintergrundAufgaben } from './hintergrundAufgabe';
import type { HintergrundErgebnis } from './hintergrundAufgabeTypes';

export const LIEBLINGSGERICHT_AUFGABE = 'mensa-lieblingsgericht-abgleich';

/**
 * The favourite-dish check. Until the canteen's menus are wired in it finds nothing, so the
 * background task reports no new data.
 */
export function fuehreLieblingsgerichtAbgleichAus(_jetzt: Date = new Date()): Promise<number> {
  return Promise.resolve(0);
}

/**
 * The morning catch-up the day screen starts on every mount; it never rejects. It starts the
 * check only once the check reads the menus.
 */
export function nachholenBeimAppStart(_jetzt: Date = new Date()): Promise<void> {
  return Promise.resolve();
}

/** Registers the background task once; never rejects. Scheduling arrives with the check's menus. */
export function lieblingsgerichtAbgleichRegistrieren(): Promise<void> {
  return Promise.resolve();
}

export async function fuehreHintergrundAbgleichAus(): Promise<HintergrundErgebnis> {
  try {
    const treffer = await fuehreLieblingsgerichtAbgleichAus();
    return treffer > 0 ? 'neueDaten' : 'keineDaten';
  } catch (e) {
    logError('mensa.backgroundTask', e);
    return 'fehler';
  }
}

// Defined when this unit loads: the system may start the task before any screen exists.
hintergrundAufgaben.definiere(LIEBLINGSGERICHT_AUFGABE, fuehreHintergrundAbgleichAus);
