import { useMemo } from 'react';
import { useTheme } from '@/theme';
import { stackHeader } from './stackHeader';
import { motionAnimation, useReducedMotion } from './useReducedMotion';

/**
 * What every stack below the tab bar shares: its own header on `background` with the tint
 * `text` (on the web inside the banner landmark), screens on `background`, and no push
 * animation under reduced motion.
 */
export function useStackScreenOptions() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  return useMemo(
    () => ({
      headerShown: true,
      header: stackHeader,
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.text,
      headerShadowVisible: false,
      contentStyle: { backgroundColor: colors.background },
      animation: motionAnimation(reduced),
    }),
    [colors, reduced],
  );
}

/** Every stack names "index" as its anchor, so a screen opened directly has the stack's first screen beneath it. */
export const stackSettings = { anchor: 'index', initialRouteName: 'index' } as const;
