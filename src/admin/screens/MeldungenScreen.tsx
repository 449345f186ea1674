/*
 * Lists the news items for editing, grouped by state, and leads to the editor. The button for a
 * new item stands outside the query's states, so it is there while the list is loading, empty or
 * failed. Loaded items are split by a fixed list of states, and each group that has items gets a
 * heading and its rows. The group component knows no routes; the list hands it the callback that
 * navigates.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { zeitstempel } from '@/news';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Screen, SectionHeading } from '@/ui';
import { AdminGate } from '../AdminGate';
import { useMeldungenRedaktion } from '../hooks';
import type { Entwurfszustand, Meldungsentwurf } from '../types';

/**
 * Sets both the order of the groups and which states are shown at all. An item whose state isn't
 * listed here appears nowhere, so a new state needs an entry here and a translation under
 * `admin.meldungen.gruppe`.
 */
const GRUPPEN: readonly Entwurfszustand[] = ['entwurf', 'veroeffentlicht', 'zurueckgezogen'];

export function MeldungenScreen() {
  return (
    <AdminGate>
      <MeldungenInhalt />
    </AdminGate>
  );
}

function MeldungenInhalt() {
  const { t } = useTranslation();
  const router = useRouter();
  const liste = useMeldungenRedaktion();
  return (
    <Screen scroll>
      <View style={styles.seite}>
        <AppButton label={t('admin.meldungen.neu')} onPress={() => router.push('/more/admin/meldungen/neu')} />
        <AsyncStates
          query={liste}
          isEmpty={(eintraege) => eintraege.length === 0}
          emptyTitle={t('admin.meldungen.leerTitel')}
          emptyNextStep={t('admin.meldungen.leerHinweis')}
        >
          {(eintraege) => (
            <View style={styles.gruppen}>
              {GRUPPEN.map((zustand) => {
                // `filter` keeps the server's order within a group: b, a, c with only a as a draft
                // gives a, then b, c.
                const inGruppe = eintraege.filter((e) => e.zustand === zustand);
                // Leaves out the heading of a state without items.
                if (inGruppe.length === 0) return null;
                return (
                  <Gruppe
                    key={zustand}
                    titel={t(`admin.meldungen.gruppe.${zustand}`)}
                    eintraege={inGruppe}
                    onOeffnen={(e) => router.push({ pathname: '/more/admin/meldungen/[entwurfId]', params: { entwurfId: e.id } })}
                  />
                );
              })}
            </View>
          )}
        </AsyncStates>
      </View>
    </Screen>
  );
}

interface GruppeProps {
  titel: string;
  eintraege: Meldungsentwurf[];
  onOeffnen: (eintrag: Meldungsentwurf) => void;
}

/**
 * `zeitstempel` yields nothing for a date it can't format, and the row then shows a dash, so one
 * bad date doesn't take the whole list down. The minimum row height of 44 keeps short titles easy
 * to tap.
 */
export function Gruppe({ titel, eintraege, onOeffnen }: GruppeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <SectionHeading variante="abschnitt" style={styles.titel}>
        {titel}
      </SectionHeading>
      {eintraege.map((e) => (
        <Pressable
          key={e.id}
          role="link"
          accessibilityRole="link"
          onPress={() => onOeffnen(e)}
          style={({ pressed }) => [styles.zeile, { borderColor: colors.border, opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[styles.eintrag, { color: colors.text }]}>{e.titel}</Text>
          <Text style={[styles.zeit, { color: colors.textMuted }]}>
            {t('admin.meldungen.geaendert', { zeit: zeitstempel(e.geaendertAm) ?? '—' })}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 16, flexGrow: 1 },
  gruppen: { gap: 20 },
  titel: { marginBottom: 4 },
  zeile: { minHeight: 44, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 2 },
  eintrag: { fontSize: 17 },
  zeit: { fontSize: 13 },
});
