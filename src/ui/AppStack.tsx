import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { freierText, type TextKey } from '@/i18n';
import { RenderErrorBoundary } from './RenderFehler';
import { useStackScreenOptions } from './stackOptions';

type ScreenOptionsProp = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
type ScreenOptions = Exclude<ScreenOptionsProp, (...args: never[]) => unknown>;
type ScreenOptionsArgs = Parameters<Extract<ScreenOptionsProp, (...args: never[]) => unknown>>[0];

interface StackNavigation {
  getState(): { index: number };
  popToTop(): void;
}

export interface AppStackScreen {
  /** The route name inside the stack's folder ("index", "filter", "meldungen/[entwurfId]"). */
  name: string;
  /** The header title from the catalogue. */
  titleKey?: TextKey;
  /** Further options, such as header buttons; a function gets the route and navigation. */
  options?: ScreenOptions | ((args: ScreenOptionsArgs) => ScreenOptions);
}

export interface AppStackProps {
  /** The area in the log scope of a screen's render error ("render." + area). */
  area: string;
  screens: readonly AppStackScreen[];
  /** Further `Stack.Screen` elements, for a screen that needs more than this table offers. */
  children?: ReactNode;
}

/**
 * What every stack below the tab bar shares: its own header on `background` with the tint
 * `text`, screens on `background`, no push animation under reduced motion, and a render-error
 * boundary around each screen, so a broken screen keeps its header and back button and offers
 * the way back to the start of the stack. The route's `unstable_settings` (`stackSettings`)
 * names "index" as the anchor.
 *
 *   <AppStack area="canteen" screens={[{ name: 'index', titleKey: 'nav.canteen' },
 *     { name: 'filter', titleKey: 'mensa.filterTitel', options: { headerRight: () => <Reset /> } }]} />
 */
export function AppStack({ area, screens, children }: AppStackProps) {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  const screenLayout = useCallback(
    ({ children: screen, navigation }: { children: ReactNode; navigation: StackNavigation }) => (
      // Only a screen above the stack's first one has a start to go back to.
      <RenderErrorBoundary area={area} backToStart={navigation.getState().index > 0 ? () => navigation.popToTop() : undefined}>
        {screen}
      </RenderErrorBoundary>
    ),
    [area],
  );
  return (
    <Stack screenOptions={screenOptions} screenLayout={screenLayout}>
      {screens.map(({ name, titleKey, options }) => {
        const title = titleKey === undefined ? {} : { title: freierText(t, titleKey) };
        return (
          <Stack.Screen
            key={name}
            name={name}
            options={typeof options === 'function' ? (args: ScreenOptionsArgs) => ({ ...title, ...options(args) }) : { ...title, ...options }}
          />
        );
      })}
      {children}
    </Stack>
  );
}
