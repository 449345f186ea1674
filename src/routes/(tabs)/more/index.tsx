/*
 * Renders MoreScreen as the index route of the more tab.
 */
import { MoreScreen } from '@/settings/MoreScreen';

export default function Route() {
  return <MoreScreen />;
}
