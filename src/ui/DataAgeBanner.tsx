import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText, type TextKey } from '@/i18n';
import { useTheme } from '@/theme';
import { describeAge } from './dataAge';

export interface DataAgeBannerProps {
  /** Epoch ms the age is counted from. */
  zeitstempel: number;
  grund: 'offline' | 'quelle';
  /** Wording key of a source banner; default "dataAge.quelleHinweis". */
  hinweis?: TextKey;
}

/** The strip above data that tells its age; the age is worked out when it renders. */
export function DataAgeBanner({ zeitstempel, grund, hinweis }: DataAgeBannerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const age = describeAge(zeitstempel);
  const reason = grund === 'offline' ? t('dataAge.offlineHint') : freierText(t, hinweis ?? 'dataAge.quelleHinweis');
  const text = `⊘ ${reason} · ${t('dataAge.prefix')} ${t(age.key, { count: age.count })}`;
  return (
    <View style={[styles.strip, { backgroundColor: colors.banner }]}>
      <Text
        accessibilityRole="text"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[styles.text, { color: colors.onBanner }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', paddingVertical: 6, paddingHorizontal: 12 },
  text: { fontSize: 13, textAlign: 'center' },
});
