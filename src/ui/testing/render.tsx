import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type SupportedLanguage, initI18n } from '@/i18n';
import { ThemeProvider, appearanceModeStore } from '@/theme';

export interface RenderMitProvidersOptionen {
  /** Language of the texts; default German. */
  sprache?: SupportedLanguage;
  /** The phone's colour scheme; with the default mode "system" it decides the colours. Default light. */
  schema?: 'light' | 'dark';
  /** The query client to mount; default a fresh one without retries. */
  queryClient?: QueryClient;
  /** Further providers inside ours (sign-in, consent, language, ...). */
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

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/**
 * Renders a screen or element the way the app mounts it: safe area, query cache, theme and
 * initialised texts. Async because the texts are initialised first and the theme's stored
 * mode is let in afterwards, so a test starts from a settled tree.
 *
 *   const { getByRole } = await renderMitProviders(<SettingsScreen />, { sprache: 'en' });
 */
export async function renderMitProviders(
  ui: ReactElement,
  { sprache = 'de', schema = 'light', queryClient, huelle: Huelle, renderOptions }: RenderMitProvidersOptionen = {},
): Promise<RenderMitProvidersErgebnis> {
  await initI18n(sprache);
  // The phone's colour scheme is a jest mock of the UI toolkit (the platform edge).
  if (jest.isMockFunction(useColorScheme)) jest.mocked(useColorScheme).mockReturnValue(schema);
  // Every render starts from the default mode; what is stored is read as in the app.
  appearanceModeStore.resetForTests();
  const client = queryClient ?? testQueryClient();

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRIKEN}>
        <QueryClientProvider client={client}>
          <ThemeProvider>{Huelle ? <Huelle>{children}</Huelle> : children}</ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  const result = render(ui, { ...renderOptions, wrapper: Wrapper });
  await act(async () => {});
  return Object.assign(result, { queryClient: client });
}
