import type { Page } from '@playwright/test';

import { ACCEPTED, seedStorage } from './app';

/** Tuesday, 12 January 2027, 10:30 in Berlin: inside the fixture's winter lecture period. */
export const DIENSTAG_1030 = new Date('2027-01-12T10:30:00+01:00');

// The sessions of the fixture service's "Mathematik für Informatik 1" in the programme INF-B,
// as the app stores them once they are in the plan.
function mathe(over: Record<string, unknown>) {
  return {
    kind: 'offiziell',
    deaktiviertBis: null,
    color: '#1E88E5',
    gruppenzugehoerig: true,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
    gueltigVon: null,
    gueltigBis: null,
    courseId: '11001',
    name: 'Mathematik für Informatik 1',
    lecturerName: 'Dr. Tobias Klein',
    ...over,
  };
}

export const MATHE_VORLESUNG = mathe({
  id: 'plan-vorlesung',
  weekday: 'Mon',
  timeBeginMin: 495,
  timeEndMin: 585,
  courseType: 'V',
  lecturerName: 'Prof. Dr. Anja Weber',
  studentSet: '*',
  roomId: 'H 1.01',
});

/** Group A-C's exercise, Tuesday 10:00–11:30; the group D-F meets at 12:00. */
export const MATHE_UEBUNG = mathe({
  id: 'plan-uebung',
  weekday: 'Tue',
  timeBeginMin: 600,
  timeEndMin: 690,
  courseType: 'Ü',
  studentSet: 'A-C',
  roomId: 'C 2.14',
});

/** A finished setup (endpoint INF-B, group C8) with the maths lecture and exercise in the plan, the clock pinned. */
export async function mitFertigemPlan(page: Page, weiteres: Record<string, unknown> = {}): Promise<void> {
  await page.clock.setFixedTime(DIENSTAG_1030);
  await seedStorage(page, {
    privacyPolicyConsent: ACCEPTED,
    scheduleSetup: { endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null },
    scheduleEntries: [MATHE_VORLESUNG, MATHE_UEBUNG],
    ...weiteres,
  });
}
