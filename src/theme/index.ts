export {
  type AppearanceMode,
  type ColorScheme,
  type ThemeColors,
  appearanceModes,
  lightColors,
  darkColors,
  SCHEDULE_PALETTE,
  SCHEDULE_NEUTRAL,
  isAppearanceMode,
  resolveScheme,
  colorsFor,
  statusBarStyle,
} from './colors';
export { appearanceModeStore } from './appearanceModeStore';
export { ThemeProvider, useTheme, useAppearanceMode } from './ThemeProvider';
export { ThemedStatusBar } from './ThemedStatusBar';
export { navigationThemeFor, type NavigationTheme } from './navigationTheme';
