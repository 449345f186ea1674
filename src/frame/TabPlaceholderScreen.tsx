import { ComingSoon } from '@/ui';
import type { ContentTabKey } from './tabs';

export type TabName = ContentTabKey;

/** A tab whose content screens have not arrived yet shows its title only. */
export function TabPlaceholderScreen({ tab }: { tab: TabName }) {
  return <ComingSoon titleKey={`nav.${tab}`} />;
}
