// The student's timetable: one list of plan entries on the device. Every timetable
// screen reads it here and changes it only through these operations.

import { feldVon, istRecord, logError } from '@/errors';
import { createPersistedStore } from '@/storage';

import { hatCourseId } from './modulliste';
import { istWochentag, type Gueltigkeitszeitraum, type PlanEntry, type PlanEntryPatch } from './types';

export const PLAN_STORE_KEY = 'scheduleEntries';

type Feld = Record<string, unknown>;

const istText = (v: unknown): v is string => typeof v === 'string';
const istZahl = (v: unknown): v is number => typeof v === 'number';
const istWahrheitswert = (v: unknown): v is boolean => typeof v === 'boolean';
const istZahlOderNull = (v: unknown) => v === null || istZahl(v);

/** The load check of one stored item, in the order the fields are tested. */
export function istGueltigerPlanEintrag(item: unknown): item is PlanEntry {
  if (!istRecord(item)) return false;
  const e = item;
  if (!istText(e.id) || e.id === '') return false;
  if (!(e.deaktiviertBis === null || e.deaktiviertBis === 'dauerhaft' || istZahl(e.deaktiviertBis))) return false;
  if (!istText(e.color)) return false;
  if (!istWochentag(e.weekday)) return false;
  if (!istZahl(e.timeBeginMin) || !istZahl(e.timeEndMin)) return false;
  if (!istWahrheitswert(e.gruppenzugehoerig) || !istWahrheitswert(e.abweichendeGruppe)) return false;
  if (!Array.isArray(e.akzeptierteKonflikte) || !e.akzeptierteKonflikte.every(istText)) return false;
  if (!(e.angepinnt === undefined || istWahrheitswert(e.angepinnt))) return false;
  if (!istZahlOderNull(feldVon(e, 'gueltigVon')) || !istZahlOderNull(feldVon(e, 'gueltigBis'))) return false;
  if (e.kind === 'offiziell') {
    return ['courseId', 'name', 'courseType', 'lecturerName', 'studentSet', 'roomId'].every((f) => istText(e[f]));
  }
  if (e.kind === 'eigen') return istText(e.title) && istWahrheitswert(e.wiederkehrend);
  return false;
}

/** Keeps every valid item as stored (unknown fields included) and logs each dropped one. */
export function bereinigePlanEintraege(raw: unknown): PlanEntry[] {
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) {
    logError('planStore.load.keineListe', new Error('gespeicherter Bestand ist keine Liste'));
    return [];
  }
  const behalten: PlanEntry[] = [];
  for (const item of raw) {
    if (istGueltigerPlanEintrag(item)) behalten.push(item);
    else logError('planStore.load.ungueltigerEintrag', new Error('Eintrag entspricht nicht dem PlanEntry-Schema'));
  }
  return behalten;
}

export const planStore = createPersistedStore<PlanEntry[]>({
  key: PLAN_STORE_KEY,
  area: 'planStore',
  defaultValue: [],
  clean: (raw) => bereinigePlanEintraege(raw),
});

/** Takes each patch field in place of the entry's own; a field given as undefined is removed. */
export function wendePatchAn(entry: PlanEntry, patch: PlanEntryPatch): PlanEntry {
  const next: Feld = { ...entry };
  for (const [feld, wert] of Object.entries(patch)) {
    if (wert === undefined) delete next[feld];
    else next[feld] = wert;
  }
  return next as unknown as PlanEntry;
}

function aendereMitId(id: string, aendern: (entry: PlanEntry) => PlanEntry): void {
  planStore.update((liste) => liste.map((e) => (e.id === id ? aendern(e) : e)));
}

export function hinzufuegen(entry: PlanEntry): void {
  planStore.update((liste) => [...liste, entry]);
}

export function aktualisieren(id: string, patch: PlanEntryPatch): void {
  aendereMitId(id, (e) => wendePatchAn(e, patch));
}

/** Removes the entry and every acceptance that names it. */
export function entfernen(id: string): void {
  planStore.update((liste) =>
    liste
      .filter((e) => e.id !== id)
      .map((e) =>
        e.akzeptierteKonflikte.includes(id)
          ? { ...e, akzeptierteKonflikte: e.akzeptierteKonflikte.filter((k) => k !== id) }
          : e,
      ),
  );
}

export function deaktivierungSetzen(id: string, wert: PlanEntry['deaktiviertBis']): void {
  aendereMitId(id, (e) => ({ ...e, deaktiviertBis: wert }));
}

export function farbeSetzen(id: string, farbe: string): void {
  aendereMitId(id, (e) => ({ ...e, color: farbe, farbeVonNutzer: true }));
}

/** The caller passes the entry's automatic colour. */
export function farbeAufAutomatikSetzen(id: string, farbe: string): void {
  aendereMitId(id, (e) => ({ ...e, color: farbe, farbeVonNutzer: false }));
}

function farbSchluessel(courseId: string, name: string): string {
  return hatCourseId(courseId) ? courseId : name;
}

/** Gives the colour to every official entry of the module (course id, or name when the id is blank). */
export function farbeFuerModulSetzen(courseId: string, name: string, farbe: string): void {
  const key = farbSchluessel(courseId, name);
  planStore.update((liste) =>
    liste.map((e) =>
      e.kind === 'offiziell' && farbSchluessel(e.courseId, e.name) === key
        ? { ...e, color: farbe, farbeVonNutzer: true }
        : e,
    ),
  );
}

/** An overlap counts as accepted only when both sides list each other, so both are marked. */
export function konfliktAnnehmen(a: string, b: string): void {
  if (a === b) return;
  const aktuell = planStore.get();
  if (!aktuell.some((e) => e.id === a) || !aktuell.some((e) => e.id === b)) return;
  const ergaenze = (e: PlanEntry, andere: string): PlanEntry =>
    e.akzeptierteKonflikte.includes(andere) ? e : { ...e, akzeptierteKonflikte: [...e.akzeptierteKonflikte, andere] };
  planStore.update((liste) => liste.map((e) => (e.id === a ? ergaenze(e, b) : e.id === b ? ergaenze(e, a) : e)));
}

export interface EintragsPatch {
  id: string;
  patch: PlanEntryPatch;
}

/**
 * One change for a planning result: drops the listed ids, patches what remains and
 * appends the new entries. Ids of dropped entries stay in other entries' acceptances.
 */
export function mehrereUebernehmen(
  neue: readonly PlanEntry[],
  zuEntfernen: readonly string[],
  patches: readonly EintragsPatch[] = [],
): void {
  const patchNachId = new Map<string, PlanEntryPatch>();
  for (const { id, patch } of patches) patchNachId.set(id, patch);
  const weg = new Set(zuEntfernen);
  planStore.update((liste) => [
    ...liste
      .filter((e) => !weg.has(e.id))
      .map((e) => {
        const patch = patchNachId.get(e.id);
        return patch ? wendePatchAn(e, patch) : e;
      }),
    ...neue,
  ]);
}

/** alle: empty the list; otherwise drop the official entries and keep the own ones. */
export function clear(alle = false): void {
  planStore.update((liste) => (alle ? [] : liste.filter((e) => e.kind === 'eigen')));
}

export const planOperationen = {
  hinzufuegen,
  aktualisieren,
  entfernen,
  deaktivierungSetzen,
  farbeSetzen,
  farbeAufAutomatikSetzen,
  farbeFuerModulSetzen,
  konfliktAnnehmen,
  mehrereUebernehmen,
  clear,
};

export function useScheduleEntries() {
  const { value, loaded } = planStore.useValue();
  return { entries: value, loaded, ...planOperationen };
}

/** Ids: a prefix, the time in ms in base 36, "-", up to six random base-36 characters. */
export function neueEintragsId(prefix: 'plan-' | 'eigen-', jetztMs: number = Date.now()): string {
  const zufall = Math.random().toString(36).slice(2, 8);
  return `${prefix}${jetztMs.toString(36)}-${zufall}`;
}

export function einmaligerGueltigkeitszeitraum(moment: number): Gueltigkeitszeitraum {
  return { gueltigVon: moment, gueltigBis: moment };
}

/** A period of one single day is a one-off entry; every other period repeats weekly. */
export function wiederkehrendAusZeitraum(von: number | null, bis: number | null): boolean {
  return !(von !== null && von === bis);
}
