/*
 * Draws the range of one week between two paging buttons. It keeps no state: the week comes in as
 * a prop, and each press hands the parent a complete new view state, which shows up only once the
 * parent passes it back. The weekday is carried along unchanged, so paging from a Wednesday lands
 * on a Wednesday.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { BlaetterSymbol } from '@/ui';
import { tagMonatAusIso } from '@/zeit';

import type { Ansichtsstand } from '../ansichtStores';
import { datumFuerWochentag, verschiebeWoche } from '../datum';

export interface WochenkopfProps {
  /**
   * Its week start has to be a Monday in the same ISO form as the current week, since the two are
   * compared as strings.
   */
  stand: Ansichtsstand;
  /** Monday of the current week. */
  laufendeWoche: string;
  onWechsel: (stand: Ansichtsstand) => void;
}

/** The shown week's range with paging; off the current week the middle leads back to it. */
export function Wochenkopf({ stand, laufendeWoche, onWechsel }: WochenkopfProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Sunday is derived from the week start, so 2026-12-28 reads "28.12. – 03.01."; the year is not
  // shown.
  const bereich = t('schedule.wochenBereich', {
    von: tagMonatAusIso(stand.wochenanfang),
    bis: tagMonatAusIso(datumFuerWochentag(stand.wochenanfang, 'Sun')),
  });
  // Decides three things about the middle button together: its accessible name, its second line
  // and whether a press does anything.
  const andereWoche = stand.wochenanfang !== laufendeWoche;
  // Takes a signed number of weeks, −1 for back and 1 for forward. There is no limit in either
  // direction here.
  const blaettern = (wochen: number) =>
    onWechsel({ wochenanfang: verschiebeWoche(stand.wochenanfang, wochen), wochentag: stand.wochentag });

  return (
    <View style={styles.reihe}>
      <Pressable
        role="button"
        accessibilityLabel={t('schedule.wocheVorige')}
        onPress={() => blaettern(-1)}
        style={styles.blaettern}
      >
        <BlaetterSymbol richtung="zurueck" />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={andereWoche ? t('schedule.wocheAktuell') : bereich}
        onPress={andereWoche ? () => onWechsel({ wochenanfang: laufendeWoche, wochentag: stand.wochentag }) : undefined}
        style={styles.mitte}
      >
        <Text style={[styles.bereich, { color: colors.text }]}>{bereich}</Text>
        {andereWoche ? <Text style={[styles.zurueck, { color: colors.accent }]}>{t('schedule.wocheAktuell')}</Text> : null}
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={t('schedule.wocheNaechste')}
        onPress={() => blaettern(1)}
        style={styles.blaettern}
      >
        <BlaetterSymbol richtung="vor" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: { flexDirection: 'row', alignItems: 'center' },
  blaettern: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  mitte: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  bereich: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  zurueck: { fontSize: 12, textAlign: 'center' },
});
