import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

export interface AuswahlFeldProps {
  label: string;
  /** The chosen value as shown. */
  wert: string;
  /** Shown muted and not pressable (the weekday of a one-off entry follows its date). */
  gesperrt?: boolean;
  onPress: () => void;
}

/** A labelled field that opens a picker instead of taking typed text. */
export function AuswahlFeld({ label, wert, gesperrt = false, onPress }: AuswahlFeldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.feld}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: gesperrt }}
        aria-disabled={gesperrt}
        disabled={gesperrt}
        onPress={onPress}
        style={[styles.auswahl, { borderColor: colors.border, backgroundColor: gesperrt ? colors.background : colors.surface }]}
      >
        <Text style={[styles.wert, { color: gesperrt ? colors.textMuted : colors.text }]}>{wert}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  feld: { gap: 4 },
  label: { fontSize: 13 },
  auswahl: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  wert: { fontSize: 16 },
});
