/*
 * Renders SettingsScreen inside the more tab, with no parameters read.
 */
import { SettingsScreen } from '@/settings/SettingsScreen';

export default function Route() {
  return <SettingsScreen />;
}
