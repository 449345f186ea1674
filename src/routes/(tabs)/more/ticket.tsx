/*
 * Renders TicketScreen, which comes from the ComingSoon module, inside the more tab.
 */
import { TicketScreen } from '@/settings/ComingSoon';

export default function Route() {
  return <TicketScreen />;
}
