import { useTranslation } from 'react-i18next';
import { MessageView, Screen } from '@/ui';

export function ComingSoon() {
  const { t } = useTranslation();
  return (
    <Screen>
      <MessageView symbol="🚧" title={t('areas.comingSoonTitle')} body={t('areas.comingSoonBody')} />
    </Screen>
  );
}

export function TicketScreen() {
  return <ComingSoon />;
}
