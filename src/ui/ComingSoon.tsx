import { useTranslation } from 'react-i18next';
import { freierText, type TextKey } from '@/i18n';
import { MessageView } from './MessageView';
import { Screen } from './Screen';

/**
 * The one placeholder of screens that have not arrived yet. Without a title it says "coming
 * soon" (the semester ticket, routes whose screens are being built); with a title it shows
 * only that title (a content tab, an admin section).
 */
export function ComingSoon({ titleKey }: { titleKey?: TextKey } = {}) {
  const { t } = useTranslation();
  if (titleKey !== undefined) {
    return (
      <Screen>
        <MessageView title={freierText(t, titleKey)} />
      </Screen>
    );
  }
  return (
    <Screen>
      <MessageView symbol="🚧" title={t('areas.comingSoonTitle')} body={t('areas.comingSoonBody')} />
    </Screen>
  );
}
