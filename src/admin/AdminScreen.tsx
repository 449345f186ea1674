import { useState } from 'react';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/auth';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { useTheme } from '@/theme';
import { AppButton, LinkRow, MessageView, Screen } from '@/ui';

const sections = [
  { key: 'meldungen', titleKey: 'admin.sections.meldungen', href: '/more/admin/meldungen' },
  { key: 'rollen', titleKey: 'admin.sections.rollen', href: '/more/admin/rollen' },
  { key: 'stammdaten', titleKey: 'admin.sections.stammdaten', href: '/more/admin/stammdaten' },
  { key: 'laufwege', titleKey: 'admin.sections.laufwege', href: '/more/admin/laufwege' },
] as const;

export function AdminScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const auth = useAuth();
  const { status, roles, displayName } = auth;
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const startSignIn = async () => {
    setFailure(null);
    setBusy(true);
    try {
      await auth.signIn();
    } catch (e) {
      setFailure(AppError.from(e).message);
    } finally {
      setBusy(false);
    }
  };

  const signOutButton = (
    <AppButton variant="secondary" label={t('admin.signOut')} onPress={() => void auth.signOut()} />
  );

  if (status === 'unavailable') {
    return (
      <Screen>
        <MessageView symbol="🔒" title={t('admin.authNotConfigured')} body={t('admin.authNotConfiguredBody')} />
      </Screen>
    );
  }
  if (status === 'loading') {
    return (
      <Screen>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  if (status === 'signed-out') {
    return (
      <Screen>
        <MessageView
          symbol="🔑"
          title={t('admin.signInPrompt')}
          body={t('admin.signInBody')}
          action={
            <View style={styles.action}>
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
  if (roles.length === 0) {
    return (
      <Screen>
        <MessageView symbol="⛔" title={t('admin.noRole')} body={t('admin.noRoleBody')} action={signOutButton} />
      </Screen>
    );
  }
  return (
    <Screen scroll>
      <Text style={{ color: colors.textMuted }}>{t('admin.signedInAs', { name: displayName ?? '—' })}</Text>
      <View>
        {sections.map((s) => (
          <LinkRow key={s.key} label={t(s.titleKey)} onPress={() => router.push(s.href)} />
        ))}
      </View>
      {signOutButton}
    </Screen>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', gap: 8 },
  failure: { textAlign: 'center' },
});
