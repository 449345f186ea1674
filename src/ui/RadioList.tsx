/*
 * Draws one pressable row per option and marks the row whose value equals the one passed in. A
 * press only reports that row's value through `onChange`; the mark moves once the caller renders
 * again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';
import type { ChoiceProps } from './SegmentedControl';

/** Single choice as a vertical list of rows. Holds no state: the caller owns `value`. */
export function RadioList<V extends string>({ label, options, value, onChange }: ChoiceProps<V>) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label}>
      {options.map((option) => {
        // With "light" passed in, only the "light" row gets the filled mark; a value that matches
        // no option leaves all rows hollow. Option values also serve as keys, so they must be
        // distinct.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={[styles.row, { borderBottomColor: colors.border }]}
          >
            <Text style={[styles.mark, { color: selected ? colors.accent : colors.border }]}>
              {selected ? '●' : '○'}
            </Text>
            <Text style={[styles.label, { color: colors.text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark's fixed width keeps the labels aligned whichever sign is drawn.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 24, fontSize: 18, textAlign: 'center' },
  label: { flex: 1, fontSize: 16 },
});
