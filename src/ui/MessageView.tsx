import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';

export interface MessageViewProps {
  /** A short sign such as "⚠" or an emoji; decorative, so hidden from the screen reader. */
  symbol?: string;
  title: string;
  body?: string;
  action?: ReactNode;
  busy?: boolean;
  /** Applied last, so it can override the element's own look. */
  style?: StyleProp<ViewStyle>;
}

/** The centred view for loading, empty, error and notice states. */
export function MessageView({ symbol, title, body, action, busy = false, style }: MessageViewProps) {
  const { colors } = useTheme();
  return (
    <View
      // A changed state (loading -> error) is announced without taking the focus.
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.container, { backgroundColor: colors.background }, style]}
    >
      {busy ? (
        <ActivityIndicator role="progressbar" accessibilityLabel={title} color={colors.accent} size="large" />
      ) : symbol !== undefined ? (
        // A text sign ("?", "⚠") takes the text colour; without it it stays black on a dark background.
        <Text aria-hidden style={[styles.symbol, { color: colors.text }]}>
          {symbol}
        </Text>
      ) : null}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {body !== undefined && body !== '' ? (
        <Text style={[styles.body, { color: colors.textMuted }]}>{body}</Text>
      ) : null}
      {action !== undefined && action !== null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  symbol: { fontSize: 32 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center' },
  action: { marginTop: 12, gap: 8, alignSelf: 'stretch', alignItems: 'center' },
});
