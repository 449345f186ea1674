/*
 * Lists the entries that clash with the one shown and lets the user accept a clash. Conflicts are
 * worked out afresh on each render from the full plan, then reduced to the pairs containing this
 * entry. Accepting goes through the plan store with both ids, and nothing is remembered here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, SectionHeading } from '@/ui';

import { ermittleKonflikte } from '../farbenUndKonflikte';
import { useScheduleEntries } from '../planStore';
import type { PlanEntry } from '../types';
import { eintragsTitel } from '../wochenansichtText';
import { detailStile } from './terminDetailStile';

/** The entry's conflicts on its weekday: accepted ones named, open ones with a button to accept. */
export function KonflikteAbschnitt({ entry, alle, jetztSek }: { entry: PlanEntry; alle: readonly PlanEntry[]; jetztSek: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { konfliktAnnehmen } = useScheduleEntries();
  // Narrowing to the entry's weekday first means that pairs across different days are never
  // formed; the entry takes part only if `alle` contains it.
  const ergebnis = ermittleKonflikte(
    alle.filter((e) => e.weekday === entry.weekday),
    jetztSek,
  );
  // Keeps the pairs this entry belongs to and returns the other side of each. The entry may stand
  // on either side: for entry 1, the pairs (1, 2) and (3, 1) give 2 and 3, while (2, 3) is
  // dropped.
  const partner = (paare: typeof ergebnis.offen) =>
    paare.filter((p) => p.a.id === entry.id || p.b.id === entry.id).map((p) => (p.a.id === entry.id ? p.b : p.a));
  const angenommen = partner(ergebnis.angenommen);
  const offen = partner(ergebnis.offen);
  // The bordered box disappears altogether when neither list names a partner.
  if (angenommen.length === 0 && offen.length === 0) return null;
  return (
    <View style={[detailStile.abschnitt, styles.kasten, { borderColor: colors.border }]}>
      <SectionHeading style={[detailStile.titel, { color: colors.text }]}>{t('schedule.detailKonflikte')}</SectionHeading>
      {angenommen.map((p) => (
        <Text key={`a${p.id}`} style={{ color: colors.textMuted }}>
          {t('schedule.konfliktPaarMit', { titel: eintragsTitel(p) })}
        </Text>
      ))}
      {offen.map((p) => (
        <View key={`o${p.id}`} style={detailStile.reihe}>
          <Text style={[styles.konfliktText, { color: colors.text }]}>{t('schedule.konfliktMit', { titel: eintragsTitel(p) })}</Text>
          <AppButton variant="secondary" label={t('schedule.konfliktAnnehmen')} onPress={() => konfliktAnnehmen(entry.id, p.id)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The text can grow and shrink, so a long title gives way to the accept button beside it.
 */
const styles = StyleSheet.create({
  kasten: { borderWidth: 1, borderRadius: 10, padding: 12 },
  konfliktText: { flexShrink: 1, flexGrow: 1 },
});
