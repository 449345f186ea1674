/*
 * Renders LaufwegeScreen inside the admin section, with no parameters read.
 */
import { LaufwegeScreen } from '@/admin/screens/LaufwegeScreen';

export default function Route() {
  return <LaufwegeScreen />;
}
