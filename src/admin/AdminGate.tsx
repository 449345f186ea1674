import { type ReactNode, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/auth';
import { MessageView, Screen } from '@/ui';
import { AnmeldeAufforderung } from './components/AnmeldeAufforderung';

/**
 * Whose content the gate holds: the account it was shown to, whether it shows now, and a
 * generation that changes whenever the content must start afresh.
 */
type Gehalten = { konto: string | undefined; sichtbar: boolean; fassung: number };

/**
 * Shows an admin screen only to a signed-in user with a role; everyone else goes back to the
 * start screen. A session that ends on its own while the screen is open (its renewal was
 * refused) shows the sign-in view in place instead, with the screen and what was typed kept
 * in memory behind it. Signing in again as the same account (same `kontoId`) shows it again;
 * any other account gets the screen afresh, its state dropped before the first render.
 */
export function AdminGate({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { status, roles, kontoId, sitzungAbgelaufen } = useAuth();
  const [gehalten, setGehalten] = useState<Gehalten | null>(null);
  const allowed = status === 'signed-in' && roles.length > 0;
  const wiederAnmelden = gehalten !== null && status === 'signed-out' && sitzungAbgelaufen;
  const leave = status !== 'loading' && !allowed && !wiederAnmelden;

  // Adjusted during render, so React renders the gate again before any of its content: the
  // content of one account is never rendered for another, not even once.
  if (allowed) {
    if (gehalten === null) {
      setGehalten({ konto: kontoId, sichtbar: true, fassung: 0 });
    } else if (!gehalten.sichtbar || gehalten.konto !== kontoId) {
      const gleichesKonto = gehalten.konto !== undefined && gehalten.konto === kontoId;
      setGehalten({ konto: kontoId, sichtbar: true, fassung: gleichesKonto ? gehalten.fassung : gehalten.fassung + 1 });
    }
  } else if (wiederAnmelden) {
    if (gehalten.sichtbar) setGehalten({ ...gehalten, sichtbar: false });
  } else if (gehalten !== null && status !== 'loading') {
    setGehalten(null);
  }

  useEffect(() => {
    if (leave) router.replace('/more/admin');
  }, [leave, router]);

  useEffect(() => {
    // The hidden form must not keep the keyboard open behind the sign-in view.
    if (wiederAnmelden) Keyboard.dismiss();
  }, [wiederAnmelden]);

  if (status === 'loading') {
    return (
      <Screen>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  if (gehalten === null || (!allowed && !wiederAnmelden)) return null;
  // One shape in both states: another shape would remount the content and lose its form.
  return (
    <>
      {wiederAnmelden && <AnmeldeAufforderung nachAblauf />}
      <View key={gehalten.fassung} style={[styles.inhalt, wiederAnmelden && styles.verborgen]}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  inhalt: { flex: 1 },
  verborgen: { display: 'none' },
});
