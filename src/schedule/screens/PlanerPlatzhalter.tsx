import { useTranslation } from 'react-i18next';
import { MessageView, Screen } from '@/ui';

// The planner's screens have their routes, titles and hand-overs already; until the
// planner itself is built they show that it follows.
function Platzhalter() {
  const { t } = useTranslation();
  return (
    <Screen tight>
      <MessageView symbol="🚧" title={t('areas.comingSoonTitle')} body={t('areas.comingSoonBody')} />
    </Screen>
  );
}

export function PlanungEinstellungenScreen(_props: { kandidaten?: string | string[] }) {
  return <Platzhalter />;
}
