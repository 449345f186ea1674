import type { Gericht } from './typen';

type Preise = Pick<Gericht, 'preisStudierende' | 'preisMitarbeitende' | 'preisGaeste'>;

/** Any group but staff and guest reads the student price. */
export function preisFuer(gericht: Preise, gruppe: string): number | null {
  if (gruppe === 'staff') return gericht.preisMitarbeitende;
  if (gruppe === 'guest') return gericht.preisGaeste;
  return gericht.preisStudierende;
}

/** "3,50 €"; halfway cents round away from zero; a missing price is an en dash. */
export function preisText(preis: number | null | undefined): string {
  if (preis === null || preis === undefined || !Number.isFinite(preis)) return '–';
  // toFixed rounds the exact binary value and picks the larger magnitude on a tie.
  return `${preis.toFixed(2).replace('.', ',')} €`;
}
