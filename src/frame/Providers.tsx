import { type ReactNode, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/auth';
import { createQueryClient, persistOptions } from '@/backend';
import { LanguageProvider } from '@/i18n';
import { registriereSchreibvorgaenge, setzeWarteschlangeFort } from '@/queue';
import { SCHREIBVORGAENGE } from '@/queue/registry';
import { ThemeProvider } from '@/theme';
import { ConsentProvider } from './ConsentProvider';

/** Made once: the operations are registered before the provider starts restoring the stored cache. */
function makeClient(): QueryClient {
  const client = createQueryClient();
  registriereSchreibvorgaenge(client, SCHREIBVORGAENGE);
  return client;
}

export function Providers({ children }: { children?: ReactNode }) {
  const [client] = useState(makeClient);
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={client}
        persistOptions={persistOptions}
        onSuccess={() => setzeWarteschlangeFort(client)}
      >
        <ThemeProvider>
          <LanguageProvider>
            <AuthProvider>
              <ConsentProvider>{children}</ConsentProvider>
            </AuthProvider>
          </LanguageProvider>
        </ThemeProvider>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
