/*
 * Renders the setup screen for this route, with no parameters read.
 */
import { SetupScreen } from '@/schedule/screens/SetupScreen';

export default function Route() {
  return <SetupScreen />;
}
