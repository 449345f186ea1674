import { type ReactNode, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, dropAdminData } from '@/auth';
import { createQueryClient } from '@/backend';
import { LanguageProvider } from '@/i18n';
import { registriereSchreibvorgaenge, setzeWarteschlangeFort } from '@/queue';
import { ThemeProvider } from '@/theme';
import { ConsentProvider } from './ConsentProvider';
import { persistOptions } from './gespeicherterCache';
import { SCHREIBVORGAENGE } from './schreibvorgaenge';

/** The app's query client: the shared defaults, and the queue's operations registered before any restore. */
export function createAppQueryClient(): QueryClient {
  const client = createQueryClient();
  registriereSchreibvorgaenge(client, SCHREIBVORGAENGE);
  return client;
}

/**
 * The app-wide services inside the query cache, from outside in: theme, language, sign-in,
 * consent. The screen tests mount exactly these around a plain (not persisted) cache.
 */
export function AppServices({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider>
      <LanguageProvider>
        <AuthProvider onAccountChange={dropAdminData}>
          <ConsentProvider>{children}</ConsentProvider>
        </AuthProvider>
      </LanguageProvider>
    </ThemeProvider>
  );
}

export function Providers({ children }: { children?: ReactNode }) {
  // Made once: the operations are registered before the provider starts restoring the stored cache.
  const [client] = useState(createAppQueryClient);
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={client}
        persistOptions={persistOptions}
        onSuccess={() => setzeWarteschlangeFort(client)}
      >
        <AppServices>{children}</AppServices>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
