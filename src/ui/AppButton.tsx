import { Pressable, type PressableProps, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme';

export type AppButtonVariant = 'primary' | 'secondary' | 'destructive';

export type AppButtonProps = Omit<PressableProps, 'children'> & {
  label: string;
  onPress?: PressableProps['onPress'];
  variant?: AppButtonVariant;
  disabled?: boolean;
};

/**
 * The app's button. Further properties go to the pressable after our own, so a caller can
 * give a longer accessibility label than the visible one (our label is set through
 * accessibilityLabel, which both accessibilityLabel and aria-label of the caller override).
 */
export function AppButton({ label, onPress, variant = 'primary', disabled = false, ...rest }: AppButtonProps) {
  const { colors } = useTheme();
  const look =
    variant === 'primary'
      ? { fill: colors.accent, outline: undefined, labelColor: colors.onAccent }
      : variant === 'destructive'
        ? { fill: undefined, outline: colors.danger, labelColor: colors.danger }
        : { fill: undefined, outline: colors.border, labelColor: colors.text };

  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.fill !== undefined && { backgroundColor: look.fill },
        look.outline !== undefined && { borderWidth: 1, borderColor: look.outline },
        { opacity: disabled ? 0.4 : pressed ? 0.7 : 1 },
      ]}
      {...rest}
    >
      <Text style={[styles.label, { color: look.labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
