/*
 * Draws the given text in the danger colour and leaves retrying to its caller; it keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton } from '@/ui';

/** A failure next to data that stays shown: a bordered box with its retry. */
export function FehlerHinweis({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // As a polite live region the box is read out by a screen reader without taking the focus or
  // cutting off current speech.
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" style={[styles.box, { borderColor: colors.danger }]}>
      <Text style={[styles.text, { color: colors.danger }]}>{`⚠ ${text}`}</Text>
      <AppButton variant="secondary" label={t('common.retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  text: { fontSize: 15 },
});
