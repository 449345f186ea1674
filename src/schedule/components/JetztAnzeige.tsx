/*
 * Shows the running entry with its remaining time and the next entry with the time until it
 * starts. `ermittleJetztStatus` picks both from the given entries and the two time values, and
 * each part is drawn only when its entry and its minutes are present. The box is a polite live
 * region, so screen readers can announce a change without interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { dauerText } from '@/zeit';

import type { PlanEntry } from '../types';
import { eintragsTitel } from '../wochenansichtText';
import { ermittleJetztStatus } from '../wochenhilfen';

export interface JetztAnzeigeProps {
  termine: readonly PlanEntry[];
  /**
   * The component reads no clock and sets no timer: the times move on only when the parent renders
   * it with new values.
   */
  jetztMin: number;
  jetztSek: number;
}

/** What runs now and what comes next today; nothing when neither exists. */
export function JetztAnzeige({ termine, jetztMin, jetztSek }: JetztAnzeigeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const status = ermittleJetztStatus(termine, jetztMin, jetztSek);
  // Returning null also drops the border and padding, so no empty box remains when there is
  // nothing to show.
  if (status.laufend === null && status.naechster === null) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { borderColor: colors.border }]}
    >
      {status.laufend !== null && status.laufendVerbleibendMin !== null ? (
        <Text style={[styles.spalte, styles.laufend, { color: colors.text }]}>
          {t('schedule.jetztLaufend', {
            titel: eintragsTitel(status.laufend),
            minuten: dauerText(t, status.laufendVerbleibendMin),
          })}
        </Text>
      ) : null}
      {status.naechster !== null && status.naechsterInMin !== null ? (
        <Text style={[styles.spalte, { color: colors.textMuted }]}>
          {t('schedule.jetztNaechster', {
            titel: eintragsTitel(status.naechster),
            minuten: dauerText(t, status.naechsterInMin),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both texts have `flex: 1`, so they share the width equally, and one standing alone takes the
 * whole row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  spalte: { flex: 1, fontSize: 14 },
  laufend: { fontWeight: '600' },
});
