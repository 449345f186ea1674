/*
 * Tells whether a canteen filter is set and offers the header button that clears them all. Both
 * parts subscribe to the same three stores (intolerances, diet, price limit), so the button turns
 * active or inactive as soon as one of them changes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { useDietPreference, useIntolerances, usePriceLimit } from '../filterStores';

/** Whether any filter is set; read from the stores directly, without the directories. */
export function useFilterGesetzt(): boolean {
  const { codes } = useIntolerances();
  const { prefs } = useDietPreference();
  const { limit } = usePriceLimit();
  // The limit is compared with null rather than tested for truth, so a limit of 0 would count as
  // set. A new kind of filter has to be added here and to the reset below, or the button stays
  // disabled while it is active.
  return limit !== null || codes.length > 0 || prefs.nurZeigen.length > 0 || prefs.ausschluss.length > 0 || prefs.co2Ausschluss.length > 0;
}

const RAND = { top: 8, bottom: 8, left: 8, right: 8 };

/** The filter screen's header action: clears every filter and leaves the screen open. */
export function FilterResetAction() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const gesetzt = useFilterGesetzt();
  const intoleranzen = useIntolerances();
  const diet = useDietPreference();
  const preis = usePriceLimit();
  return (
    <Pressable
      role="button"
      aria-label={t('mensa.filterZuruecksetzen')}
      aria-disabled={!gesetzt}
      accessibilityState={{ disabled: !gesetzt }}
      disabled={!gesetzt}
      hitSlop={RAND}
      onPress={() => {
        // Each store clears its own part; there is no common reset.
        intoleranzen.clear();
        diet.clear();
        preis.clear();
      }}
      style={({ pressed }) => [styles.knopf, pressed && styles.gedrueckt]}
    >
      <Text style={[styles.text, { color: gesetzt ? colors.accent : colors.textMuted }]}>{t('mensa.filterZuruecksetzenKurz')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  knopf: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 4 },
  gedrueckt: { opacity: 0.6 },
  text: { fontSize: 16, fontWeight: '600' },
});
