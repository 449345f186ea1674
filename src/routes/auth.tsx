import { AuthReturnScreen } from '@/frame';

export default function Route() {
  return <AuthReturnScreen />;
}
