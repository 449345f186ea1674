// Builders for plan entries and events in tests: valid records with every field,
// overridden where a case needs it.

import type { OfficialPlanEntry, OfficialTermin, OwnPlanEntry } from '../types';

/**
 * Places the entry on Monday from minute 480 to 570 of the day, 08:00 to 09:30. The spread comes
 * last, so an override wins, even one named with the value undefined. Each call builds a new
 * conflict list, so no two tests share one.
 */
export function offiziell(over: Partial<OfficialPlanEntry> = {}): OfficialPlanEntry {
  return {
    id: 'plan-1',
    kind: 'offiziell',
    deaktiviertBis: null,
    color: '#1E88E5',
    weekday: 'Mon',
    timeBeginMin: 480,
    timeEndMin: 570,
    gruppenzugehoerig: true,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
    gueltigVon: null,
    gueltigBis: null,
    courseId: 'M1',
    name: 'Analysis',
    courseType: 'V',
    lecturerName: 'Dr. Weber',
    studentSet: '*',
    roomId: 'H1',
    ...over,
  };
}

/**
 * Sits on Tuesday, so with the defaults it never meets the official entry's Monday; a conflict
 * case has to override day and time.
 */
export function eigen(over: Partial<OwnPlanEntry> = {}): OwnPlanEntry {
  return {
    id: 'eigen-1',
    kind: 'eigen',
    deaktiviertBis: null,
    color: '#43A047',
    weekday: 'Tue',
    timeBeginMin: 600,
    timeEndMin: 660,
    gruppenzugehoerig: true,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
    gueltigVon: null,
    gueltigBis: null,
    title: 'Sport',
    wiederkehrend: true,
    ...over,
  };
}

/**
 * Shares course id, weekday and times with the official entry's defaults, so the two match unless
 * a test moves one.
 */
export function termin(over: Partial<OfficialTermin> = {}): OfficialTermin {
  return {
    courseId: 'M1',
    name: 'Analysis',
    courseType: 'V',
    lecturerName: 'Dr. Weber',
    studentSet: '*',
    roomId: 'H1',
    weekday: 'Mon',
    timeBeginMin: 480,
    timeEndMin: 570,
    gueltigVon: null,
    gueltigBis: null,
    ...over,
  };
}

export { fangeLogs } from '@/errors/testing/logs';
