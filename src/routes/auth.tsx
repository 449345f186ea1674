/*
 * Renders AuthReturnScreen for the auth route, outside the tabs group.
 */
import { AuthReturnScreen } from '@/frame/AuthReturnScreen';

export default function Route() {
  return <AuthReturnScreen />;
}
