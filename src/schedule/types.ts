// Records shared by every part of the timetable. Plain data only: everything that
// is stored or cached must survive JSON and the query cache's persistence.

export type Wochentag = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';

/** Monday first; a weekday's index is its place here. */
export const WOCHENTAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function istWochentag(value: unknown): value is Wochentag {
  return typeof value === 'string' && (WOCHENTAGE as readonly string[]).includes(value);
}

export function wochentagIndex(tag: Wochentag): number {
  return WOCHENTAGE.indexOf(tag);
}

/** null: active; "dauerhaft": off until reactivated; a number: off until that Unix second. */
export type Deaktivierung = null | 'dauerhaft' | number;

export interface Einblendung {
  art: 'alternative' | 'nichtGewaehlt';
  modulKey: string;
}

interface PlanEntryBasis {
  id: string;
  deaktiviertBis: Deaktivierung;
  color: string;
  weekday: Wochentag;
  timeBeginMin: number;
  timeEndMin: number;
  gruppenzugehoerig: boolean;
  abweichendeGruppe: boolean;
  akzeptierteKonflikte: string[];
  gueltigVon: number | null;
  gueltigBis: number | null;
  farbeVonNutzer?: boolean;
  angepinnt?: boolean;
  /** Only on the week view's pseudo entries; never stored. */
  einblendung?: Einblendung;
}

export interface OfficialPlanEntry extends PlanEntryBasis {
  kind: 'offiziell';
  courseId: string;
  name: string;
  courseType: string;
  lecturerName: string;
  studentSet: string;
  roomId: string;
}

export interface OwnPlanEntry extends PlanEntryBasis {
  kind: 'eigen';
  title: string;
  wiederkehrend: boolean;
  roomId?: string;
  lecturerName?: string;
}

export type PlanEntry = OfficialPlanEntry | OwnPlanEntry;

/**
 * A change to an entry. A field named with the value undefined removes that field
 * (the own-entry editor empties room and lecturer this way).
 */
export type PlanEntryPatch = Partial<Omit<OfficialPlanEntry, 'kind'>> &
  Partial<Omit<OwnPlanEntry, 'kind'>> & { kind?: PlanEntry['kind'] };

/** One normalised session of the official timetable. */
export interface OfficialTermin {
  courseId: string;
  name: string;
  courseType: string;
  lecturerName: string;
  studentSet: string;
  roomId: string;
  weekday: Wochentag;
  timeBeginMin: number;
  timeEndMin: number;
  gueltigVon: number | null;
  gueltigBis: number | null;
  note?: string;
  examinationReg?: string;
  grade?: string;
}

/** One programme (an "endpoint" of the setup) of the timetable service. */
export interface Studiengang {
  name: string;
  sname: string;
  grades: string[];
  po: string | null;
}

export interface Gueltigkeitszeitraum {
  gueltigVon: number;
  gueltigBis: number;
}

/** A chosen endpoint as the events query needs it. */
export interface EndpunktReferenz {
  sname: string;
  name: string;
}

export interface EndpunktTermine extends EndpunktReferenz {
  termine: OfficialTermin[];
}

/** Anything placed on a day by its begin and end minute. */
export interface Zeitspanne {
  timeBeginMin: number;
  timeEndMin: number;
}
