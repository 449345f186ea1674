// Small texts and tints the planner's rows and tiles share.

import type { TFunction } from 'i18next';

export function gruppenLabel(t: TFunction, studentSet: string): string {
  return studentSet === '*' ? t('schedule.planungAlleGruppen') : studentSet;
}

/** The six-digit theme colour with a faint alpha, for tinted backgrounds. */
export function blass(farbe: string): string {
  return `${farbe}22`;
}
