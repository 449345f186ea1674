import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme';

/** One row of a navigation list: a link at least 44 high with a hairline below. */
export function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  text: { fontSize: 17 },
});
