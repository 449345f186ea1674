import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/auth';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { useTheme } from '@/theme';
import { AppButton, MessageView, Screen } from '@/ui';

/**
 * The signed-out view with its sign-in button: the start screen shows it, and so does an
 * open editor whose session ended (`nachAblauf`), in front of the form it keeps; it then
 * says that the same account carries on with what was typed.
 */
export function AnmeldeAufforderung({ nachAblauf = false }: { nachAblauf?: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { signIn, sitzungNichtVergessen } = useAuth();
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const startSignIn = async () => {
    setFailure(null);
    setBusy(true);
    try {
      await signIn();
    } catch (e) {
      setFailure(AppError.from(e).message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen>
      <MessageView
        symbol="🔑"
        title={t('admin.signInPrompt')}
        body={t(nachAblauf ? 'admin.signInAgainBody' : 'admin.signInBody')}
        action={
          <View style={styles.action}>
            {sitzungNichtVergessen && !nachAblauf && (
              <Text accessibilityLiveRegion="polite" style={[styles.failure, { color: colors.danger }]}>
                {t('admin.signOutNotForgotten')}
              </Text>
            )}
            <AppButton label={t('admin.signIn')} disabled={busy} onPress={() => void startSignIn()} />
            {failure !== null && (
              <Text accessibilityLiveRegion="polite" style={[styles.failure, { color: colors.danger }]}>
                {freierText(t, failure)}
              </Text>
            )}
          </View>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', gap: 8 },
  failure: { textAlign: 'center' },
});
