import { useEffect, useState } from 'react';
import { logError } from '@/errors';
import { initI18n, readLanguagePreference, resolveLanguage } from '@/i18n';
import { ThemedStatusBar } from '@/theme';
import { routeErrorBoundary } from '@/ui';
import { ConsentGate } from './ConsentGate';
import { Providers } from './Providers';
import { RootStack } from './RootStack';
// The canteen's background check is defined by the app's entry (index.ts), ahead of the
// router, so a headless start that never renders this layout has it too.

/** Initialises the texts in the stored language; on any failure, in the device language. Never rejects. */
async function bootstrapLanguage(): Promise<void> {
  try {
    await initI18n(resolveLanguage(await readLanguagePreference()));
  } catch (e) {
    logError('bootstrap.i18n', e);
    await initI18n().catch((again: unknown) => {
      logError('bootstrap.i18n', again);
    });
  }
}

/** Draws nothing until the texts are ready, so the first frame is already in the stored language. */
export function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    void bootstrapLanguage().finally(() => {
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

/** A render error outside every tab's stack: the error view instead of a blank window. */
export const RootErrorBoundary = routeErrorBoundary('root');
