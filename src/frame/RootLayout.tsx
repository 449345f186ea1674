import { useEffect, useState } from 'react';
import { logError } from '@/errors';
import { initI18n, readLanguagePreference, resolveLanguage } from '@/i18n';
import { ThemedStatusBar } from '@/theme';
import { ConsentGate } from './ConsentGate';
import { Providers } from './Providers';
import { RootStack } from './RootStack';
// The canteen's background check must be defined whenever the system may start it.
import '@/canteen/hintergrund';

/** Draws nothing until the texts are ready, so the first frame is already in the stored language. */
export function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        await initI18n(resolveLanguage(await readLanguagePreference()));
      } catch (e) {
        logError('bootstrap.i18n', e);
        try {
          await initI18n();
        } catch (again) {
          logError('bootstrap.i18n', again);
        }
      }
    })()
      .catch((e: unknown) => {
        logError('bootstrap.i18n', e);
      })
      .finally(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <Providers>
      <ThemedStatusBar />
      <ConsentGate>
        <RootStack />
      </ConsentGate>
    </Providers>
  );
}
