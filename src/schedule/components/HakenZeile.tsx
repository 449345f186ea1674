import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

/** A checkbox row of the setup flow: the tick mark, then the label and an optional second line. */
export function HakenZeile({
  label,
  unterzeile,
  gewaehlt,
  onPress,
}: {
  label: string;
  unterzeile?: string;
  gewaehlt: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={gewaehlt}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.zeile, { borderBottomColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text aria-hidden style={[styles.haken, { color: gewaehlt ? colors.accent : colors.border }]}>
        {gewaehlt ? '☑' : '☐'}
      </Text>
      <View style={styles.texte}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {unterzeile !== undefined ? (
          <Text style={[styles.unterzeile, { color: colors.textMuted }]}>{unterzeile}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zeile: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  haken: { fontSize: 22 },
  texte: { flex: 1 },
  label: { fontSize: 16 },
  unterzeile: { fontSize: 13, marginTop: 2 },
});
