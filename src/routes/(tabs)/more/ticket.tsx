import { TicketScreen } from '@/settings';

export default function Route() {
  return <TicketScreen />;
}
