import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { MessageView, Screen } from '@/ui';
import { SemesterwechselHinweis } from '../components/SemesterwechselHinweis';
import { useVorlesungszeit } from '../queries';

/**
 * The timetable tab's first screen until the week view arrives: the semester-change notice
 * and the tab's title. It already loads the lecture period the week view reads, so the
 * data is on the device when the phone goes offline.
 */
export function ScheduleStartScreen() {
  const { t } = useTranslation();
  useVorlesungszeit();
  return (
    <Screen>
      <SemesterwechselHinweis />
      <View style={{ flex: 1 }}>
        <MessageView title={t('nav.schedule')} />
      </View>
    </Screen>
  );
}
