import { useTranslation } from 'react-i18next';
import { MessageView, Screen } from '@/ui';

export type TabName = 'schedule' | 'canteen' | 'news' | 'rooms';

/** A tab whose content screens have not arrived yet shows its title only. */
export function TabPlaceholderScreen({ tab }: { tab: TabName }) {
  const { t } = useTranslation();
  return (
    <Screen>
      <MessageView title={t(`nav.${tab}`)} />
    </Screen>
  );
}
