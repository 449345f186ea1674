import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/** One fact of the entry detail: a muted label above its value. */
export function TerminAngabe({ label, wert }: { label: string; wert: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.angabe}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.wert, { color: colors.text }]}>{wert}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  angabe: { gap: 2 },
  label: { fontSize: 13 },
  wert: { fontSize: 16 },
});
