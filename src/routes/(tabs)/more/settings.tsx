import { SettingsScreen } from '@/settings';

export default function Route() {
  return <SettingsScreen />;
}
