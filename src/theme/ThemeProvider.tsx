import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { logError } from '@/errors';
import { appearanceModeStore } from './appearanceModeStore';
import { type AppearanceMode, type ColorScheme, type ThemeColors, colorsFor, resolveScheme } from './colors';
import { setRootBackground } from './rootBackground';

interface ThemeContextValue {
  mode: AppearanceMode;
  scheme: ColorScheme;
  colors: ThemeColors;
  setMode: (mode: AppearanceMode) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

function setMode(mode: AppearanceMode): void {
  // Takes effect at once; the store writes it and logs a failed write, keeping the choice.
  appearanceModeStore.update(mode);
}

/** Holds the appearance mode for the whole app; mounted once, inside the query cache. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const { value: mode } = appearanceModeStore.useValue();
  const systemScheme = useColorScheme();
  const scheme = resolveScheme(mode, systemScheme);
  const colors = colorsFor(scheme);

  useEffect(() => {
    setRootBackground(colors.background).catch((e: unknown) => {
      logError('theme.systemUi', e);
    });
  }, [colors.background]);

  const stableSetMode = useCallback((next: AppearanceMode) => setMode(next), []);
  const value = useMemo(
    () => ({ mode, scheme, colors, setMode: stableSetMode }),
    [mode, scheme, colors, stableSetMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The scheme and colours to draw with. Outside the provider (a stray element, an isolated
 * test) it follows the phone's scheme instead of failing.
 */
export function useTheme(): { scheme: ColorScheme; colors: ThemeColors } {
  const context = useContext(ThemeContext);
  const systemScheme = useColorScheme();
  if (context !== null) return { scheme: context.scheme, colors: context.colors };
  const scheme = resolveScheme('system', systemScheme);
  return { scheme, colors: colorsFor(scheme) };
}

/** The mode and its setter, for the settings screen. */
export function useAppearanceMode(): { mode: AppearanceMode; setMode: (mode: AppearanceMode) => void } {
  const context = useContext(ThemeContext);
  if (context === null) throw new Error('useAppearanceMode muss innerhalb von <ThemeProvider> stehen');
  return { mode: context.mode, setMode: context.setMode };
}
