import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';

function Zugang({ symbol, label, onPress }: { symbol: 'swap-vertical' | 'funnel-outline'; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [styles.knopf, pressed && styles.gedrueckt]}>
      <Ionicons name={symbol} size={22} color={colors.text} />
    </Pressable>
  );
}

export function SortierZugang() {
  const { t } = useTranslation();
  const router = useRouter();
  return <Zugang symbol="swap-vertical" label={t('mensa.sortierZugang')} onPress={() => router.push('/canteen/sortierung')} />;
}

export function FilterZugang() {
  const { t } = useTranslation();
  const router = useRouter();
  return <Zugang symbol="funnel-outline" label={t('mensa.filterZugang')} onPress={() => router.push('/canteen/filter')} />;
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
  knopf: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gedrueckt: { opacity: 0.6 },
});
