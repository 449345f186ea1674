import { RAUMPLAN_ABRUFTAKT } from '@/backend';
import type { QuelleStandInfo } from '@/ui';
import type { StandAlter } from './api';

/**
 * The source-age descriptor of room data. The allowance grows with the time since the app
 * received the data, so the banner shows exactly when the backend's copy was already more
 * than one fetch interval old when the app got it, not merely because the app held it long.
 */
export function raumplanQuelleStand(standAlter: StandAlter | undefined, empfangenAm: number, jetzt: number = Date.now()): QuelleStandInfo {
  const info: QuelleStandInfo = {
    maxAlterMs: RAUMPLAN_ABRUFTAKT + Math.max(0, jetzt - empfangenAm),
    hinweis: 'raum.standVeraltet',
  };
  if (standAlter?.abgerufenAm !== undefined) info.zeitpunkt = standAlter.abgerufenAm;
  return info;
}

/** True when the backend's copy is more than one fetch interval old now; unreadable is not. */
export function raumplanVeraltet(standAlter: StandAlter | undefined, jetzt: number = Date.now()): boolean {
  const abgerufen = typeof standAlter?.abgerufenAm === 'string' ? Date.parse(standAlter.abgerufenAm) : NaN;
  return !Number.isNaN(abgerufen) && jetzt - abgerufen > RAUMPLAN_ABRUFTAKT;
}
