/*
 * Supplies the header buttons that open the sorting and filter screens by pushing their routes.
 * The filter button also reads whether a filter is set and changes its symbol, colour and marking
 * with it, while the sorting button has one fixed look. The row only places the two side by side
 * and passes them nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { SymbolKnopf } from '@/ui';
import { useFilterGesetzt } from './FilterKopf';

export function SortierZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <SymbolKnopf
      symbol="swap-vertical"
      testID="symbol-swap-vertical"
      farbe={colors.text}
      label={t('mensa.sortierZugang')}
      onPress={() => router.push('/canteen/sortierung')}
    />
  );
}

/** Marked, in the accent colour, while any filter is set. */
export function FilterZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const gesetzt = useFilterGesetzt();
  // The name also goes into the testID, so a set filter gives symbol-funnel and an unset one
  // symbol-funnel-outline.
  const symbol = gesetzt ? 'funnel' : 'funnel-outline';
  return (
    <SymbolKnopf
      symbol={symbol}
      testID={`symbol-${symbol}`}
      markiert={gesetzt}
      farbe={gesetzt ? colors.accent : colors.text}
      label={t('mensa.filterZugang')}
      onPress={() => router.push('/canteen/filter')}
    />
  );
}

/** The day screen's header: sorting left of the filter. */
export function TagKopfAktionen() {
  return (
    <View style={styles.reihe}>
      <SortierZugang />
      <FilterZugang />
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: { flexDirection: 'row', gap: 4 },
});
