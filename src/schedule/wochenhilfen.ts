// What the week view needs to know about a day or a week of entries.

import { datumFuerWochentag, imGueltigkeitszeitraum } from './datum';
import { istAktiv, sortiereNachBeginnzeit } from './farbenUndKonflikte';
import type { Deaktivierung, Wochentag } from './types';

/** What these helpers read of a plan entry or an overlay entry. */
export interface TagesEintrag {
  weekday: Wochentag;
  timeBeginMin: number;
  timeEndMin: number;
  gueltigVon: number | null;
  gueltigBis: number | null;
  deaktiviertBis: Deaktivierung;
}

export interface Tagesspanne {
  vonMin: number;
  bisMin: number;
}

/** 08:00 to 18:00. */
export const STANDARD_SPANNE: Tagesspanne = Object.freeze({ vonMin: 480, bisMin: 1080 });

export type LeerGrund = 'ohneTermine' | 'gueltigkeitszeitraum';

export function termineDesTages<T extends TagesEintrag>(entries: readonly T[], montag: string, wochentag: Wochentag): T[] {
  const datum = datumFuerWochentag(montag, wochentag);
  return sortiereNachBeginnzeit(
    entries.filter((e) => e.weekday === wochentag && imGueltigkeitszeitraum(datum, e.gueltigVon, e.gueltigBis)),
  );
}

export function termineDerWoche<T extends TagesEintrag>(
  entries: readonly T[],
  montag: string,
  wochentage: readonly Wochentag[],
): T[] {
  return wochentage.flatMap((tag) => termineDesTages(entries, montag, tag));
}

export function leerGrund(entries: readonly TagesEintrag[], montag: string, wochentag: Wochentag): LeerGrund {
  const desTages = entries.filter((e) => e.weekday === wochentag);
  if (desTages.length === 0) return 'ohneTermine';
  const datum = datumFuerWochentag(montag, wochentag);
  return desTages.some((e) => !imGueltigkeitszeitraum(datum, e.gueltigVon, e.gueltigBis))
    ? 'gueltigkeitszeitraum'
    : 'ohneTermine';
}

/** Monday to Friday always; the weekend days only when they hold entries. */
export function sichtbareWochentage(hatTermine: (tag: Wochentag) => boolean): Wochentag[] {
  const tage: Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  if (hatTermine('Sat')) tage.push('Sat');
  if (hatTermine('Sun')) tage.push('Sun');
  return tage;
}

export function spanneDesTages(entries: readonly { timeBeginMin: number; timeEndMin: number }[]): Tagesspanne {
  if (entries.length === 0) return { ...STANDARD_SPANNE };
  return {
    vonMin: Math.min(...entries.map((e) => e.timeBeginMin)),
    bisMin: Math.max(...entries.map((e) => e.timeEndMin)),
  };
}

export interface JetztStatus<T> {
  laufend: T | null;
  laufendVerbleibendMin: number | null;
  naechster: T | null;
  naechsterInMin: number | null;
}

/** What runs at the minute and what comes next; an entry beginning this minute is running. */
export function ermittleJetztStatus<T extends Pick<TagesEintrag, 'timeBeginMin' | 'timeEndMin' | 'deaktiviertBis'>>(
  entries: readonly T[],
  minute: number,
  sekunde: number,
): JetztStatus<T> {
  const aktive = sortiereNachBeginnzeit(entries.filter((e) => istAktiv(e, sekunde)));
  const laufend = aktive.find((e) => e.timeBeginMin <= minute && minute < e.timeEndMin) ?? null;
  const naechster = aktive.find((e) => e.timeBeginMin > minute) ?? null;
  return {
    laufend,
    laufendVerbleibendMin: laufend ? laufend.timeEndMin - minute : null,
    naechster,
    naechsterInMin: naechster ? naechster.timeBeginMin - minute : null,
  };
}

export interface Endzahl {
  stamm: string;
  endzahl: string | null;
}

/** Splits a trailing number ("Analysis 12", "Version 1.2.3") off a title that has words before it. */
export function teileEndzahl(titel: string): Endzahl {
  const rest = titel.replace(/\s+$/, '');
  const treffer = /\d+(?:\.\d+)*$/.exec(rest);
  if (treffer) {
    const stamm = rest.slice(0, treffer.index).replace(/\s+$/, '');
    if (/[^\d\s.]/.test(stamm)) return { stamm, endzahl: treffer[0] };
  }
  return { stamm: titel, endzahl: null };
}

export interface Semestervergleich {
  geaendert: boolean;
  vorher: string[];
  nachher: string[];
}

/** Compares the programme lists as sets; nothing stored yet counts as no change. */
export function erkenneSemesterwechsel(gespeichert: readonly string[] | null, aktuell: readonly string[]): Semestervergleich {
  const nachher = [...aktuell];
  if (gespeichert === null) return { geaendert: false, vorher: [], nachher };
  const vorher = [...gespeichert];
  const alt = new Set(vorher);
  const neu = new Set(nachher);
  const geaendert = alt.size !== neu.size || [...alt].some((x) => !neu.has(x));
  return { geaendert, vorher, nachher };
}
