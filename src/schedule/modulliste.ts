// From the events of the chosen endpoints to the modules a student thinks in, and
// the ties between those modules, their sessions and the plan entries.

import { logDatenhinweis } from '@/errors';

import type { EndpunktTermine, OfficialPlanEntry, OfficialTermin, PlanEntry } from './types';

/** A course id counts as absent when it holds nothing but white space. */
export function hatCourseId(courseId: string): boolean {
  return courseId.trim() !== '';
}

function normalisiertesSemester(grade: string | undefined): string {
  return grade === undefined || grade === '' || grade === '0' ? '' : grade;
}

/** Course id (name when blank) and semester: one module of the list per semester of a course. */
export function modulSchluessel(termin: Pick<OfficialTermin, 'courseId' | 'name' | 'grade'>): string {
  const basis = hatCourseId(termin.courseId) ? termin.courseId : termin.name;
  return `${basis}|${normalisiertesSemester(termin.grade)}`;
}

// A key may contain "," (a course without number whose name has a comma) while the
// route parameter "module" joins keys with ",". The router percent-decodes search
// parameters more than once, so the escape must not use "%" itself, and a "%" inside a
// key must not reach the router either: "~", "," and "%" become "~" and two hex digits.
function maskiere(key: string): string {
  return key.replace(/[~,%]/g, (zeichen) => `~${zeichen.charCodeAt(0).toString(16).toUpperCase()}`);
}

const MASKEN: Record<string, string> = { '7E': '~', '2C': ',', '25': '%' };

function demaskiere(teil: string): string {
  return teil.replace(/~(7E|2C|25)/gi, (_, code: string) => MASKEN[code.toUpperCase()] ?? '');
}

/** The value of the route parameter "module" for these module keys. */
export function moduleParamAusSchluesseln(keys: readonly string[]): string {
  return keys.map(maskiere).join(',');
}

/** The module keys carried by a "module" parameter; empty parts are dropped. */
export function schluesselAusModuleParam(param: string | readonly string[] | null | undefined): string[] {
  if (param === null || param === undefined) return [];
  const text = typeof param === 'string' ? param : param.join(',');
  return text
    .split(',')
    .filter((teil) => teil !== '')
    .map(demaskiere);
}

type SchluesselFelder = Pick<
  OfficialTermin,
  'courseId' | 'courseType' | 'weekday' | 'timeBeginMin' | 'timeEndMin' | 'roomId' | 'studentSet' | 'name'
>;

/** Identifies one session across endpoints and ties official plan entries to it. */
export function terminSchluessel(termin: SchluesselFelder): string {
  return [
    termin.courseId,
    termin.courseType,
    termin.weekday,
    String(termin.timeBeginMin),
    String(termin.timeEndMin),
    termin.roomId,
    termin.studentSet,
    termin.name,
  ].join('|');
}

// Records are never changed in place, so a session key can be remembered per object: the
// planner compares thousands of sessions with hundreds of entries after every tap.
const gemerkteSchluessel = new WeakMap<object, string>();

/** `terminSchluessel`, built once per record. */
export function gemerkterTerminSchluessel(termin: SchluesselFelder): string {
  let key = gemerkteSchluessel.get(termin);
  if (key === undefined) {
    key = terminSchluessel(termin);
    gemerkteSchluessel.set(termin, key);
  }
  return key;
}

export function terminEntsprichtEintrag(termin: SchluesselFelder, entry: PlanEntry): boolean {
  return entry.kind === 'offiziell' && terminSchluessel(entry) === terminSchluessel(termin);
}

export interface Modul {
  key: string;
  courseId: string;
  name: string;
  termine: OfficialTermin[];
}

export type AbschnittKennung = { art: 'fachsemester'; grade: string } | { art: 'endpunkt'; name: string };

export interface ModulAbschnitt {
  kennung: AbschnittKennung;
  module: Modul[];
}

function stammVon(name: string): string | null {
  if (!/\d$/.test(name)) return null;
  const stamm = name.replace(/\s*\d+$/, '');
  // A name of digits alone would leave nothing to show.
  return stamm.trim() === '' ? null : stamm;
}

/** One distinct name as it is; numbered parts of one title ("T 1", "T 2") show their common stem. */
export function anzeigename(termine: readonly OfficialTermin[], fallback: string): string {
  const namen = [...new Set(termine.map((t) => t.name))];
  if (namen.length <= 1) return fallback;
  const staemme = namen.map(stammVon);
  const erster = staemme[0];
  if (erster !== null && staemme.every((s) => s === erster)) return erster;
  return fallback;
}

interface ModulImAufbau {
  modul: Modul;
  semester: string;
  endpunkt: { sname: string; name: string };
  schluessel: Set<string>;
}

interface AbschnittImAufbau {
  abschnitt: ModulAbschnitt;
  index: number;
}

function vergleicheAbschnitte(x: AbschnittImAufbau, y: AbschnittImAufbau): number {
  const kx = x.abschnitt.kennung;
  const ky = y.abschnitt.kennung;
  if (kx.art !== ky.art) return kx.art === 'fachsemester' ? -1 : 1;
  if (kx.art === 'fachsemester' && ky.art === 'fachsemester') {
    const nx = Number(kx.grade);
    const ny = Number(ky.grade);
    const zx = Number.isFinite(nx);
    const zy = Number.isFinite(ny);
    // Semesters that are no number go after the numbered ones, in the order met.
    if (zx && zy && nx !== ny) return nx - ny;
    if (zx !== zy) return zx ? -1 : 1;
  }
  return x.index - y.index;
}

/**
 * The module list of the chosen endpoints: identical sessions delivered by several
 * endpoints are kept once, modules go to the section of their semester or, lacking
 * one, of the endpoint they were met in first.
 */
export function baueModulliste(endpunkte: readonly EndpunktTermine[]): ModulAbschnitt[] {
  const module = new Map<string, ModulImAufbau>();
  let doppelte = 0;
  for (const endpunkt of endpunkte) {
    for (const termin of endpunkt.termine) {
      const key = modulSchluessel(termin);
      let eintrag = module.get(key);
      if (eintrag === undefined) {
        eintrag = {
          modul: { key, courseId: termin.courseId, name: termin.name, termine: [] },
          semester: normalisiertesSemester(termin.grade),
          endpunkt: { sname: endpunkt.sname, name: endpunkt.name },
          schluessel: new Set(),
        };
        module.set(key, eintrag);
      }
      const sitzung = terminSchluessel(termin);
      if (eintrag.schluessel.has(sitzung)) {
        doppelte += 1;
        continue;
      }
      eintrag.schluessel.add(sitzung);
      eintrag.modul.termine.push(termin);
    }
  }
  if (doppelte > 0) {
    logDatenhinweis('kursbaum.baueModulliste.deckungsgleich', 'deckungsgleiche Rohtermine zusammengefasst', doppelte);
  }

  const abschnitte = new Map<string, AbschnittImAufbau>();
  for (const { modul, semester, endpunkt } of module.values()) {
    const abschnittKey = semester !== '' ? `s:${semester}` : `e:${endpunkt.sname}`;
    let abschnitt = abschnitte.get(abschnittKey);
    if (abschnitt === undefined) {
      const kennung: AbschnittKennung =
        semester !== '' ? { art: 'fachsemester', grade: semester } : { art: 'endpunkt', name: endpunkt.name };
      abschnitt = { abschnitt: { kennung, module: [] }, index: abschnitte.size };
      abschnitte.set(abschnittKey, abschnitt);
    }
    abschnitt.abschnitt.module.push({ ...modul, name: anzeigename(modul.termine, modul.name) });
  }
  return [...abschnitte.values()].sort(vergleicheAbschnitte).map((a) => a.abschnitt);
}

/**
 * Whether an entry is an official session of the module (or session) given: by course id,
 * or by name when that has no course id. The week view's "instead of" removal and the
 * overlays' chosen modules compare the same way.
 */
export function gehoertZumModul(
  entry: PlanEntry,
  modul: Pick<OfficialTermin, 'courseId' | 'name'>,
): entry is OfficialPlanEntry {
  if (entry.kind !== 'offiziell') return false;
  return hatCourseId(modul.courseId) ? entry.courseId === modul.courseId : entry.name === modul.name;
}

/** The official plan entries of a module: by course id, or by name when the module has none. */
export function planEintraegeFuerModul(
  entries: readonly PlanEntry[],
  modul: Pick<Modul, 'courseId' | 'name'>,
): OfficialPlanEntry[] {
  return entries.filter((e): e is OfficialPlanEntry => gehoertZumModul(e, modul));
}

function nachArt(termine: readonly OfficialTermin[]): Map<string, OfficialTermin[]> {
  const gruppen = new Map<string, OfficialTermin[]>();
  for (const termin of termine) {
    const liste = gruppen.get(termin.courseType);
    if (liste === undefined) gruppen.set(termin.courseType, [termin]);
    else liste.push(termin);
  }
  return gruppen;
}

/** Sessions that need no choice: the only one of their course type in their module. */
export function vorbelegteSlots(module: readonly Modul[]): OfficialTermin[] {
  const ergebnis: OfficialTermin[] = [];
  for (const modul of module) {
    for (const gruppe of nachArt(modul.termine).values()) {
      if (gruppe.length === 1) ergebnis.push(gruppe[0]);
    }
  }
  return ergebnis;
}

export interface Planungszeile {
  modulKey: string;
  modulName: string;
  art: string;
  slots: OfficialTermin[];
  gewaehlteSlots: OfficialTermin[];
  stand: 'gewaehlt' | 'eindeutig' | 'offen';
}

export function ermittlePlanungsstand(module: readonly Modul[], entries: readonly PlanEntry[]): Planungszeile[] {
  const geplant = new Set<string>();
  for (const e of entries) if (e.kind === 'offiziell') geplant.add(gemerkterTerminSchluessel(e));
  const zeilen: Planungszeile[] = [];
  for (const modul of module) {
    for (const [art, slots] of nachArt(modul.termine)) {
      const gewaehlteSlots = slots.filter((slot) => geplant.has(gemerkterTerminSchluessel(slot)));
      const stand = gewaehlteSlots.length > 0 ? 'gewaehlt' : slots.length > 1 ? 'offen' : 'eindeutig';
      zeilen.push({ modulKey: modul.key, modulName: modul.name, art, slots, gewaehlteSlots, stand });
    }
  }
  return zeilen;
}

export type ZeilenStand =
  | { art: 'eingeplant' }
  | { art: 'mehrfach'; anzahl: number }
  | { art: 'anderweitig'; anzahl: number }
  | { art: 'offen' };

export function zeilenStand(zeile: Planungszeile | undefined | null, gewaehlt: boolean): ZeilenStand {
  return zeilenStandAus(zeile ? zeile.gewaehlteSlots.length : null, gewaehlt);
}

/** `zeilenStand` from the count of chosen sessions of the row's course type (null: no row known). */
export function zeilenStandAus(gewaehlteDerArt: number | null, gewaehlt: boolean): ZeilenStand {
  const anzahl = gewaehlteDerArt ?? (gewaehlt ? 1 : 0);
  if (gewaehlt) return anzahl > 1 ? { art: 'mehrfach', anzahl } : { art: 'eingeplant' };
  return anzahl > 0 ? { art: 'anderweitig', anzahl } : { art: 'offen' };
}
