// Own short names for modules. They replace the official title on the week view's
// tiles only; everything else keeps the official title.

import { hatCourseId } from './modulliste';
import type { PlanEntry } from './types';

/** Also the input limit of the entry detail screen, in UTF-16 code units. */
export const MODULNAME_MAX_LAENGE = 40;

export type Modulnamen = Readonly<Record<string, string>>;

/**
 * The key own names are stored under: the course id as stored (the name when the id
 * is blank), without the semester, so all semesters of a course share one name.
 */
export function modulSchluesselVon(entry: PlanEntry): string | null {
  if (entry.kind !== 'offiziell') return null;
  return hatCourseId(entry.courseId) ? entry.courseId : entry.name;
}

export function eigenerNameVon(entry: PlanEntry, namen: Modulnamen): string | null {
  const key = modulSchluesselVon(entry);
  if (key === null || !Object.prototype.hasOwnProperty.call(namen, key)) return null;
  return namen[key];
}

export function kachelTitel(entry: PlanEntry, namen: Modulnamen): string {
  const eigen = eigenerNameVon(entry, namen);
  if (eigen !== null) return eigen;
  return entry.kind === 'offiziell' ? entry.name : entry.title;
}
