/*
 * Holds back the screens beneath it until the stored consent is read and the user has answered the
 * notice. An answer goes through the provider, whose changed status renders the gate again and
 * replaces the notice with the children. Deferring opens the app just as accepting does, since
 * only "undecided" blocks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { logError } from '@/errors';
import { AppButton, MessageView, Screen } from '@/ui';
import { privacyPolicy } from './consent';
import { useConsent } from './ConsentProvider';
import { openUrl } from './openUrl';

export function ConsentGate({ children }: { children?: ReactNode }) {
  const { ready, status } = useConsent();
  // Must come before the status check: the status starts as "undecided", so the notice would flash
  // up for users who answered long ago.
  if (!ready) return null;
  if (status === 'undecided') return <ConsentNotice />;
  return <>{children}</>;
}

function ConsentNotice() {
  const { t } = useTranslation();
  const { accept, defer } = useConsent();
  // A failed write is logged by the storage wrapper; the notice stays so pressing again retries.
  const swallow = (scope: string) => (e: unknown) => {
    logError(scope, e);
  };
  return (
    <Screen>
      <MessageView
        heading
        symbol="🔒"
        title={t('consent.title')}
        body={t('consent.intro')}
        action={
          <View style={styles.actions}>
            <AppButton
              variant="secondary"
              label={t('consent.openPolicy')}
              onPress={() => {
                // Reading the policy is no answer, so the notice stays.
                openUrl(privacyPolicy.url).catch(swallow('consent.openPolicy'));
              }}
            />
            <AppButton label={t('consent.accept')} onPress={() => void accept().catch(swallow('consent.accept'))} />
            <AppButton variant="secondary" label={t('consent.defer')} onPress={() => void defer().catch(swallow('consent.defer'))} />
          </View>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', gap: 12 },
});
