import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { useFilterGesetzt } from './FilterKopf';

const RAND = { top: 8, bottom: 8, left: 8, right: 8 };

// A selected button is no valid pattern in the browser; a pressed toggle says the same there.
const markierung = (markiert: boolean | undefined): object => {
  if (markiert === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': markiert } : { accessibilityState: { selected: markiert } };
};

interface ZugangProps {
  symbol: 'swap-vertical' | 'funnel-outline' | 'funnel';
  label: string;
  onPress: () => void;
  /** Marked: shown in the accent colour and announced as selected. */
  markiert?: boolean;
}

function Zugang({ symbol, label, onPress, markiert }: ZugangProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...markierung(markiert)}
      hitSlop={RAND}
      onPress={onPress}
      style={({ pressed }) => [styles.knopf, pressed && styles.gedrueckt]}
    >
      <Ionicons testID={`symbol-${symbol}`} name={symbol} size={22} color={markiert ? colors.accent : colors.text} />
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
  const gesetzt = useFilterGesetzt();
  return (
    <Zugang
      symbol={gesetzt ? 'funnel' : 'funnel-outline'}
      markiert={gesetzt}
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
  knopf: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gedrueckt: { opacity: 0.6 },
});
