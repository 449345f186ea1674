/*
 * Renders MeldungenScreen as the index route next to the editor route.
 */
import { MeldungenScreen } from '@/admin/screens/MeldungenScreen';

export default function Route() {
  return <MeldungenScreen />;
}
