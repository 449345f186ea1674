/*
 * Renders StammdatenScreen inside the admin section, with no parameters read.
 */
import { StammdatenScreen } from '@/admin/screens/StammdatenScreen';

export default function Route() {
  return <StammdatenScreen />;
}
