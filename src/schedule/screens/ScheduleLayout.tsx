import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '@/i18n';
import { useStackScreenOptions } from '@/ui';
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

type RoutenName = keyof typeof SCHEDULE_ROUTEN;

function istRoutenName(name: string): name is RoutenName {
  return Object.prototype.hasOwnProperty.call(SCHEDULE_ROUTEN, name);
}

/**
 * The timetable stack. Titles and header buttons come from the table by route name, so a
 * screen's route file is all it takes to join the stack; the layout's settings name
 * "index" as the anchor, so a deep link has the week view beneath it.
 */
export function ScheduleLayout() {
  const { t } = useTranslation();
  const basis = useStackScreenOptions();
  return (
    <Stack
      screenOptions={({ route }) => {
        if (!istRoutenName(route.name)) return basis;
        const kopf = SCHEDULE_ROUTEN[route.name];
        return { ...basis, title: t(kopf.titel), headerRight: 'rechts' in kopf ? kopf.rechts : undefined };
      }}
    />
  );
}
