// Small texts the planner's rows and tiles share.

import type { TFunction } from 'i18next';

const zwei = (n: number) => String(n).padStart(2, '0');

export function minutenUhrzeit(min: number): string {
  return `${zwei(Math.floor(min / 60))}:${zwei(min % 60)}`;
}

export function zeitbereich(vonMin: number, bisMin: number): string {
  return `${minutenUhrzeit(vonMin)}–${minutenUhrzeit(bisMin)}`;
}

export function gruppenLabel(t: TFunction, studentSet: string): string {
  return studentSet === '*' ? t('schedule.planungAlleGruppen') : studentSet;
}

export function dauerText(t: TFunction, minuten: number): string {
  const h = Math.floor(minuten / 60);
  const m = minuten % 60;
  if (h === 0) return t('schedule.dauerMinuten', { count: m });
  if (m === 0) return t('schedule.dauerStunden', { count: h });
  return t('schedule.dauerStundenMinuten', { stunden: h, minuten: m });
}

/** The six-digit theme colour with a faint alpha, for tinted backgrounds. */
export function blass(farbe: string): string {
  return `${farbe}22`;
}
