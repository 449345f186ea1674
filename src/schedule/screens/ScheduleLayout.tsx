import type { ReactNode } from 'react';
import type { TextKey } from '@/i18n';
import { AppStack, type AppStackScreen } from '@/ui';
import { ModulauswahlKopfzeile, PlanungSpeichernZugang, WeiterZugang } from '../components/Kopfzeile';
import { WochenansichtKopfzeile } from '../components/WochenansichtKopfzeile';

interface RoutenKopf {
  titel: TextKey;
  rechts?: () => ReactNode;
}

/** The eight screens of the timetable stack, in order, with their titles and header buttons. */
export const SCHEDULE_ROUTEN = {
  index: { titel: 'nav.schedule', rechts: () => <WochenansichtKopfzeile /> },
  einrichtung: { titel: 'schedule.einrichtungTitel', rechts: () => <WeiterZugang /> },
  kurse: { titel: 'schedule.kurseTitel', rechts: () => <ModulauswahlKopfzeile /> },
  gruppenkennung: { titel: 'schedule.gruppenkennungTitel', rechts: () => <WeiterZugang /> },
  planung: { titel: 'schedule.planungTitel', rechts: () => <PlanungSpeichernZugang /> },
  'planung-einstellungen': { titel: 'schedule.planungEinstellungenTitel' },
  detail: { titel: 'schedule.detailTitel' },
  termin: { titel: 'schedule.terminTitel' },
} as const satisfies Record<string, RoutenKopf>;

const SCREENS: readonly AppStackScreen[] = Object.entries(SCHEDULE_ROUTEN).map(([name, kopf]: [string, RoutenKopf]) => ({
  name,
  titleKey: kopf.titel,
  options: kopf.rechts === undefined ? undefined : { headerRight: kopf.rechts },
}));

/**
 * The timetable stack. Titles and header buttons come from the table by route name, so a
 * screen's route file is all it takes to join the stack; the layout's settings name
 * "index" as the anchor, so a deep link has the week view beneath it.
 */
export function ScheduleLayout() {
  return <AppStack area="schedule" screens={SCREENS} />;
}
