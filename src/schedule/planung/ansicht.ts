// What the planning screen derives from the module list before it draws: the modules of
// the session, the rows of one weekday and the rows still to plan.

import { planEintraegeFuerModul, type Modul, type Planungszeile } from '../modulliste';
import type { OfficialTermin, PlanEntry, Wochentag } from '../types';

/** Requested modules and those with stored entries, in module-list order; unknown keys are ignored. */
export function sitzungsModuleAus(
  alleModule: readonly Modul[],
  angefragt: readonly string[],
  entries: readonly PlanEntry[],
): Modul[] {
  const keys = new Set(angefragt);
  return alleModule.filter((m) => keys.has(m.key) || planEintraegeFuerModul(entries, m).length > 0);
}

export interface Tageszeile {
  modul: Modul;
  termin: OfficialTermin;
}

/** Every session of the day with its module, by begin; ties keep module and session order. */
export function zeilenDesTages(sitzungsModule: readonly Modul[], wochentag: Wochentag): Tageszeile[] {
  const zeilen: Tageszeile[] = [];
  for (const modul of sitzungsModule) {
    for (const termin of modul.termine) if (termin.weekday === wochentag) zeilen.push({ modul, termin });
  }
  // Array.prototype.sort is stable.
  return zeilen.sort((a, b) => a.termin.timeBeginMin - b.termin.timeBeginMin);
}

/** Course types of which no session is chosen yet, in planning-state order. */
export function ausstehendeZeilen(planungsstand: readonly Planungszeile[]): Planungszeile[] {
  return planungsstand.filter((z) => z.stand !== 'gewaehlt');
}
