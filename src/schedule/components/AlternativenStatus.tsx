import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppButton, MessageView, useOnlineStatus } from '@/ui';

export interface AlternativenStatusProps {
  alleGeladen: boolean;
  isError: boolean;
  keineGewaehltenModule: boolean;
  /** Asks the failed timetables again; without it the failure shows no retry. */
  onErneut?: () => void;
}

/** Why overlays are missing: a failed or loading catalogue, or no module to show alternatives for. */
export function AlternativenStatus({ alleGeladen, isError, keineGewaehltenModule, onErneut }: AlternativenStatusProps) {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  if (isError) {
    return (
      <MessageView
        style={styles.kompakt}
        symbol={online ? '⚠' : '⊘'}
        title={online ? t('states.errorTitle') : t('states.offlineTitle')}
        body={t('schedule.alternativenNichtVerfuegbar')}
        action={onErneut ? <AppButton variant="secondary" label={t('common.retry')} onPress={onErneut} /> : undefined}
      />
    );
  }
  if (!alleGeladen) return <MessageView style={styles.kompakt} busy title={t('states.loading')} />;
  if (keineGewaehltenModule) {
    return (
      <MessageView
        style={styles.kompakt}
        symbol="—"
        title={t('schedule.alternativenLeerTitel')}
        body={t('schedule.alternativenLeerHinweis')}
      />
    );
  }
  return null;
}

// A status above the day, not a whole page: it keeps the day's tiles in view.
const styles = StyleSheet.create({
  kompakt: { flex: 0, paddingVertical: 12 },
});
