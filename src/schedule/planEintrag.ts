import { farbeFuerVeranstaltung } from './farbenUndKonflikte';
import { hatCourseId } from './modulliste';
import type { OfficialPlanEntry, OfficialTermin } from './types';

/**
 * The plan entry of an official session as it is taken into the plan: active, valid as the
 * service says, coloured by its course (by its name when the course id is blank), no
 * accepted conflicts yet.
 */
export function offiziellerPlanEintrag(termin: OfficialTermin, id: string, gruppenzugehoerig: boolean): OfficialPlanEntry {
  return {
    kind: 'offiziell',
    id,
    deaktiviertBis: null,
    color: farbeFuerVeranstaltung(hatCourseId(termin.courseId) ? termin.courseId : termin.name),
    weekday: termin.weekday,
    timeBeginMin: termin.timeBeginMin,
    timeEndMin: termin.timeEndMin,
    gueltigVon: termin.gueltigVon,
    gueltigBis: termin.gueltigBis,
    courseId: termin.courseId,
    name: termin.name,
    courseType: termin.courseType,
    lecturerName: termin.lecturerName,
    studentSet: termin.studentSet,
    roomId: termin.roomId,
    gruppenzugehoerig,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
  };
}
