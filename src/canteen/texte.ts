// Texts the canteen builds from several catalogue entries.

import type { TFunction } from 'i18next';
import { freierText } from '@/i18n';
import { tagMonatAusIso } from '@/zeit';
import type { Schliessung } from './oeffnung';
import { langdatum, verschiebe, wochentag } from './tage';

/**
 * The catalogue key is put together at run time from the weekday of `datum`.
 */
export function wochentagName(t: TFunction, datum: string): string {
  return freierText(t, `mensa.weekday.${wochentag(datum)}`);
}

/** "Montag, 03.11.2025". */
export function datumText(t: TFunction, datum: string): string {
  return `${wochentagName(t, datum)}, ${langdatum(datum)}`;
}

/** Closed today, the announced reason and end, and when it opens again. */
export function geschlossenText(
  t: TFunction,
  { mensa, schliessung, naechsteOeffnung, datum }: { mensa: string; schliessung: Schliessung | null; naechsteOeffnung: string | null; datum: string },
): string {
  // Sentences are collected in reading order and joined with spaces at the end; with nothing
  // announced, this first one is the whole text.
  const teile: string[] = [t('mensa.geschlossenHeute', { mensa })];
  if (schliessung !== null) {
    const { grund, bis } = schliessung;
    // The case with both values has to come first, or a reason alone would match and the end date
    // would be lost. If both are null, no sentence is added.
    if (grund !== null && bis !== null) teile.push(t('mensa.schliessungGrundBis', { grund, datum: tagMonatAusIso(bis) }));
    else if (grund !== null) teile.push(t('mensa.schliessungGrund', { grund }));
    else if (bis !== null) teile.push(t('mensa.schliessungBis', { datum: tagMonatAusIso(bis) }));
  }
  if (naechsteOeffnung !== null) {
    teile.push(t('mensa.wiederGeoeffnet', { tag: wochentagName(t, naechsteOeffnung) }));
    // Beyond six days a weekday name is ambiguous, so the date follows. Seen from Monday
    // 2025-11-17, the 19th needs none, while the 27th adds "(27.11.)". ISO dates sort correctly as
    // plain text.
    if (naechsteOeffnung > verschiebe(datum, 6)) teile.push(t('mensa.wiederGeoeffnetDatum', { datum: tagMonatAusIso(naechsteOeffnung) }));
  }
  return teile.join(' ');
}
