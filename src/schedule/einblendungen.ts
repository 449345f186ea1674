// Sessions that are not in the plan but are drawn beside it on the week view: the other
// sessions of modules the plan holds, and the sessions of modules it does not hold.

import { gruppenzugehoerig } from './gruppen';
import { offiziellerPlanEintrag } from './planEintrag';
import { planEintraegeFuerModul, terminSchluessel, type Modul } from './modulliste';
import type { Einblendung, OfficialPlanEntry, OfficialTermin, PlanEntry, Wochentag } from './types';

/** An overlay: an official entry shape that carries its kind and module, never stored. */
export type EinblendungsEintrag = OfficialPlanEntry & { einblendung: Einblendung };

/** The modules of the list, in order, with at least one official plan entry (a blank course id compares by name). */
export function gewaehlteModule(module: readonly Modul[], entries: readonly PlanEntry[]): Modul[] {
  return module.filter((m) => planEintraegeFuerModul(entries, m).length > 0);
}

function alsEinblendung(
  termin: OfficialTermin,
  art: Einblendung['art'],
  modulKey: string,
  id: string,
  gruppenkennung: string,
): EinblendungsEintrag {
  return {
    ...offiziellerPlanEintrag(termin, id, gruppenzugehoerig(gruppenkennung, termin.studentSet)),
    einblendung: { art, modulKey },
  };
}

// The session keys of the official plan entries, built once per call: comparing every event
// with every entry key by key is what made a full week slow.
function geplanteSchluessel(entries: readonly PlanEntry[]): Set<string> {
  return new Set(entries.filter((e): e is OfficialPlanEntry => e.kind === 'offiziell').map(terminSchluessel));
}

/**
 * The sessions of the given modules on the weekday as overlays of one kind, each once: none
 * the plan already holds, none `auslassen` names.
 */
function einblendungenDesTages(
  module: readonly Modul[],
  entries: readonly PlanEntry[],
  wochentag: Wochentag,
  gruppenkennung: string,
  art: Einblendung['art'],
  auslassen: ReadonlySet<string> = new Set(),
): EinblendungsEintrag[] {
  const praefix = art === 'alternative' ? 'alternative' : 'nichtgewaehlt';
  const ergebnis: EinblendungsEintrag[] = [];
  const gesehen = new Set<string>();
  const geplant = geplanteSchluessel(entries);
  for (const modul of module) {
    for (const termin of modul.termine) {
      if (termin.weekday !== wochentag) continue;
      const schluessel = terminSchluessel(termin);
      if (auslassen.has(schluessel) || geplant.has(schluessel)) continue;
      const id = `${praefix}-${schluessel}`;
      if (gesehen.has(id)) continue;
      gesehen.add(id);
      ergebnis.push(alsEinblendung(termin, art, modul.key, id, gruppenkennung));
    }
  }
  return ergebnis;
}

/** The other sessions of the modules the plan holds. */
export function alternativenDesTages(
  module: readonly Modul[],
  entries: readonly PlanEntry[],
  wochentag: Wochentag,
  gruppenkennung: string,
): EinblendungsEintrag[] {
  return einblendungenDesTages(gewaehlteModule(module, entries), entries, wochentag, gruppenkennung, 'alternative');
}

/** The sessions of the modules the plan does not hold, except those a held module shares. */
export function nichtGewaehlteDesTages(
  module: readonly Modul[],
  entries: readonly PlanEntry[],
  wochentag: Wochentag,
  gruppenkennung: string,
): EinblendungsEintrag[] {
  const gewaehlt = gewaehlteModule(module, entries);
  const gewaehlteKeys = new Set(gewaehlt.map((m) => m.key));
  const schluesselGewaehlter = new Set(gewaehlt.flatMap((m) => m.termine.map(terminSchluessel)));
  const andere = module.filter((m) => !gewaehlteKeys.has(m.key));
  return einblendungenDesTages(andere, entries, wochentag, gruppenkennung, 'nichtGewaehlt', schluesselGewaehlter);
}

/** The plan entry an overlay becomes when taken over: its fields, without the mark, with a new id. */
export function planEintragAusEinblendung(einblendung: EinblendungsEintrag, neueId: string): OfficialPlanEntry {
  const { einblendung: _weg, ...rest } = einblendung;
  return { ...rest, id: neueId };
}

/**
 * The ids "instead of" removes: the stored official entries of the session's module and
 * course type. A blank course id counts as none, so the name decides.
 */
export function idsAnstelle(entries: readonly PlanEntry[], sitzung: Pick<OfficialTermin, 'courseId' | 'name' | 'courseType'>): string[] {
  return planEintraegeFuerModul(entries, sitzung)
    .filter((e) => e.courseType === sitzung.courseType)
    .map((e) => e.id);
}
