/*
 * Chooses one view from the auth state and, for a signed-in account with a role, lists the admin
 * sections as links that push their route. The checks run in a fixed order: sign-in not available,
 * still loading, signed out, no role, and then the menu. Each check returns early, so the menu
 * code can count on a session with at least one role.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/auth';
import { useTheme } from '@/theme';
import { AppButton, LinkRow, MessageView, Screen } from '@/ui';
import { AnmeldeAufforderung } from './components/AnmeldeAufforderung';

/**
 * `as const` keeps keys and paths as literal types, so `t` and `router.push` receive exact strings
 * instead of plain `string`.
 */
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
  // Built before the checks because two views share it: the refusal without a role and the menu.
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
  if (status === 'signed-out') return <AnmeldeAufforderung />;
  // Signed in but without a role: the button lets the user leave this account, since signing out
  // is the only action offered here.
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
