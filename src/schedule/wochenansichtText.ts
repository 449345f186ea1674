// The texts the week view and the entry detail write from entries (clock times and days come from `@/zeit`).

import type { TFunction } from 'i18next';

import { zeitspanneAusMinuten } from '@/zeit';

import { istAktiv } from './farbenUndKonflikte';
import type { KonfliktErgebnis } from './farbenUndKonflikte';
import type { FeiertagSchluessel } from './feiertage';
import type { PlanEntry } from './types';

/** Short weekday, a blank and the time range: "Mo 08:15–09:45". */
export function terminZeitText(t: TFunction, entry: Pick<PlanEntry, 'weekday' | 'timeBeginMin' | 'timeEndMin'>): string {
  return `${t(`schedule.weekday.${entry.weekday}`)} ${zeitspanneAusMinuten(entry.timeBeginMin, entry.timeEndMin)}`;
}

/** The official name or the own title; own module names are not used here. */
export function eintragsTitel(entry: PlanEntry): string {
  return entry.kind === 'offiziell' ? entry.name : entry.title;
}

/** What the overlay dialogs say about a session. */
export function einblendungsAngaben(entry: PlanEntry, t: TFunction): string {
  const zeit = terminZeitText(t, entry);
  if (entry.kind !== 'offiziell') return zeit;
  return t('schedule.einblendungAngaben', {
    zeit,
    art: entry.courseType,
    raum: entry.roomId,
    gruppe: entry.studentSet,
  });
}

/** The marks of a tile, in the order they are shown. */
export function kachelKennzeichen(
  t: TFunction,
  entry: PlanEntry,
  {
    konflikte,
    feiertag,
    jetztSek,
    laeuft,
  }: {
    konflikte: Pick<KonfliktErgebnis<PlanEntry>, 'hinweisIds' | 'angenommenIds'>;
    feiertag: FeiertagSchluessel | null;
    jetztSek: number;
    laeuft: boolean;
  },
): string[] {
  const marken: string[] = [];
  if (feiertag !== null) {
    marken.push(t('schedule.feiertagHinweis', { feiertag: t(`schedule.feiertage.${feiertag}`) }));
  }
  if (entry.einblendung?.art === 'alternative') marken.push(t('schedule.kennzeichenAlternative'));
  if (entry.einblendung?.art === 'nichtGewaehlt') marken.push(t('schedule.kennzeichenNichtGewaehlt'));
  if (entry.kind === 'eigen') marken.push(t('schedule.kennzeichenEigen'));
  if (!istAktiv(entry, jetztSek)) marken.push(t('schedule.kennzeichenDeaktiviert'));
  if (!entry.gruppenzugehoerig) marken.push(t('schedule.kennzeichenGruppenfremd'));
  if (konflikte.hinweisIds.has(entry.id)) marken.push(t('schedule.konfliktHinweis'));
  if (konflikte.angenommenIds.has(entry.id)) marken.push(t('schedule.konfliktKennzeichen'));
  if (laeuft) marken.push(t('schedule.laeuftGerade'));
  return marken;
}
