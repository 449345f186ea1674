/*
 * Draws the root navigator: the app's theme becomes a navigation theme for everything below the
 * provider, and the stack takes its background and animation from that theme and the
 * reduced-motion setting.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { navigationThemeFor, useTheme } from '@/theme';
import { motionAnimation, useReducedMotion } from '@/ui';

export function RootStack() {
  const { scheme, colors } = useTheme();
  const reduced = useReducedMotion();
  // Stays the same object until the scheme or colours change, so other re-renders hand the
  // provider no new value.
  const navTheme = useMemo(() => navigationThemeFor(scheme, colors), [scheme, colors]);
  return (
    <NavigationThemeProvider value={navTheme}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.background },
          animation: motionAnimation(reduced),
        }}
      >
        <Stack.Screen name="(tabs)" />
      </Stack>
    </NavigationThemeProvider>
  );
}
