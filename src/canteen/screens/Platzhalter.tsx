import { useTranslation } from 'react-i18next';
import { MessageView, Screen } from '@/ui';

// The all-canteens view, the filter and the sort presets have their routes already; their
// screens follow. Until then each route says so instead of showing an empty page.
function Folgt() {
  const { t } = useTranslation();
  return (
    <Screen center tight>
      <MessageView symbol="…" title={t('areas.comingSoonTitle')} body={t('areas.comingSoonBody')} />
    </Screen>
  );
}

export function CanteenAllScreen(_props: { datum?: string }) {
  return <Folgt />;
}
