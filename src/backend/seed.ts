import type { Stammdaten } from './stammdaten';
import seed from './stammdatenSeed.json';

export type Ausgangsbestand = Stammdaten & { _hinweis: string };

/**
 * The master-data record shipped with the app. Only its canteen rows are read, and only
 * while the canteen list cannot be fetched and nothing is cached. The annotation makes the
 * compiler check the JSON file against the record's form.
 */
export const AUSGANGSBESTAND: Ausgangsbestand = seed;
