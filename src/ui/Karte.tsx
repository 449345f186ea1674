import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';

export interface KarteProps {
  children?: ReactNode;
  /** With a press action the whole card is one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered card on `surface`: one record of a list, or one group of a form. */
export function Karte({ children, onPress, accessibilityLabel, style, testID }: KarteProps) {
  const { colors } = useTheme();
  const rahmen = [styles.karte, { backgroundColor: colors.surface, borderColor: colors.border }, style];
  if (!onPress) {
    return (
      <View style={rahmen} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rahmen, pressed && styles.gedrueckt]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  karte: { minHeight: 44, borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  gedrueckt: { opacity: 0.7 },
});
