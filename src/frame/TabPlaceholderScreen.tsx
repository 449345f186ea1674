import { ComingSoon } from '@/ui';

export type TabName = 'schedule' | 'canteen' | 'news' | 'rooms';

/** A tab whose content screens have not arrived yet shows its title only. */
export function TabPlaceholderScreen({ tab }: { tab: TabName }) {
  return <ComingSoon titleKey={`nav.${tab}`} />;
}
