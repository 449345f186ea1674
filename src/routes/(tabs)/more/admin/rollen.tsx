/*
 * Renders RollenScreen inside the admin section, with no parameters read.
 */
import { RollenScreen } from '@/admin/screens/RollenScreen';

export default function Route() {
  return <RollenScreen />;
}
