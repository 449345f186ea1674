import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

export interface ChoiceOption<V extends string = string> {
  value: V;
  label: string;
}

export interface ChoiceProps<V extends string = string> {
  /** The group's accessibility label. */
  label: string;
  options: readonly ChoiceOption<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
}

/** Single choice as a row of equal segments. Holds no state: the caller owns `value`. */
export function SegmentedControl<V extends string>({ label, options, value, onChange }: ChoiceProps<V>) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, { borderColor: colors.border }]}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={selected}
            accessibilityState={{ selected }}
            // A press on the chosen segment is reported too: callers may use it to confirm.
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
              selected && { backgroundColor: colors.accent },
            ]}
          >
            <Text style={[styles.text, { color: selected ? colors.onAccent : colors.text }]}>
              {selected ? `✓ ${option.label}` : option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
