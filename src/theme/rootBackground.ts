import * as SystemUI from 'expo-system-ui';

/**
 * Paints the system's root view (what shows behind the app during transitions and the
 * keyboard). expo-system-ui has its own web implementation, so one file serves both.
 */
export function setRootBackground(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
