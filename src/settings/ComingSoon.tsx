/*
 * Fills the ticket screen with the shared placeholder from `@/ui`.
 */
import { ComingSoon } from '@/ui';

export function TicketScreen() {
  return <ComingSoon />;
}
