import { SetupScreen } from '@/schedule';

export default function Route() {
  return <SetupScreen />;
}
