import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppServices, createAppQueryClient } from '@/frame';
import { type SupportedLanguage, initI18n } from '@/i18n';

export interface RenderMitProvidersOptionen {
  /** Language of the texts (and of the phone); default German. */
  sprache?: SupportedLanguage;
  /** The phone's colour scheme; with the default mode "system" it decides the colours. Default light. */
  schema?: 'light' | 'dark';
  /** The query client to mount; default a fresh one of the app's own (`createAppQueryClient`). */
  queryClient?: QueryClient;
  /** Further providers inside ours, around the element. */
  huelle?: ComponentType<{ children: ReactNode }>;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

export interface RenderMitProvidersErgebnis extends RenderResult {
  queryClient: QueryClient;
}

/** A phone-sized window with a notch, so screens see real insets. */
const METRIKEN = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A bare client without retries, for a test that must not see the app's retry rule. Screen
 * tests use the default of `renderMitProviders` (the app's own client) instead.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

// The clients made here keep unused data for a week; clearing them after each test drops
// those timers, so no test leaves work behind for the next.
const eigeneClients: QueryClient[] = [];
afterEach(() => {
  for (const client of eigeneClients.splice(0)) client.clear();
});

/**
 * Renders a screen or element the way the app mounts it: safe area, the app's query client
 * (same retries and network mode, persistence off) and the app's services (theme, language,
 * sign-in, consent) with initialised texts. Async because the texts are initialised first and
 * the stores are let in afterwards, so a test starts from a settled tree.
 *
 *   const { getByRole } = await renderMitProviders(<SettingsScreen />, { sprache: 'en' });
 */
export async function renderMitProviders(
  ui: ReactElement,
  { sprache = 'de', schema = 'light', queryClient, huelle: Huelle, renderOptions }: RenderMitProvidersOptionen = {},
): Promise<RenderMitProvidersErgebnis> {
  // The phone speaks the test's language, so the language provider's "system" keeps it.
  const localization = jest.requireMock<{ getLocales: jest.Mock; __germanPhone?: unknown }>('expo-localization');
  if (localization.__germanPhone) localization.getLocales.mockReturnValue([{ languageCode: sprache, languageTag: sprache }]);
  await initI18n(sprache);
  // The phone's colour scheme is a jest mock of the UI toolkit (the platform edge).
  if (jest.isMockFunction(useColorScheme)) jest.mocked(useColorScheme).mockReturnValue(schema);
  let client = queryClient;
  if (client === undefined) {
    client = createAppQueryClient();
    eigeneClients.push(client);
  }

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRIKEN}>
        <QueryClientProvider client={client!}>
          <AppServices>{Huelle ? <Huelle>{children}</Huelle> : children}</AppServices>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  const result = render(ui, { ...renderOptions, wrapper: Wrapper });
  await act(async () => {});
  return Object.assign(result, { queryClient: client });
}
