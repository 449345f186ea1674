import type { Theme } from 'expo-router';
// The navigation toolkit ships inside expo-router; its two built-in themes are imported from
// their own modules so that loading the theme does not pull in the whole router.
import { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import type { ThemeColors } from './colors';

export type NavigationTheme = Theme;

/** The toolkit's own light or dark theme with our six colours laid over it. */
export function navigationThemeFor(scheme: string, colors: ThemeColors): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.border,
      primary: colors.accent,
      notification: colors.accent,
    },
  };
}
