import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';

import { EinzeiligerText, passendeSchrift } from './EinzeiligerText';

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

export const SEGMENT_SCHRIFT = 15;
export const SEGMENT_SCHRIFT_MIN = 11;
const SEGMENT_RAND = 6;

/** The font size of a segment's label of `breite` points (at the full size) in `platz` points. */
export function segmentSchrift(platz: number | undefined, breite: number | undefined): number {
  return passendeSchrift(platz, breite, SEGMENT_SCHRIFT, SEGMENT_SCHRIFT_MIN);
}

function Segment({ text, selected, first, label, onPress }: { text: string; selected: boolean; first: boolean; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  const [platz, setPlatz] = useState<number>();
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={selected}
      accessibilityState={{ selected }}
      // A press on the chosen segment is reported too: callers may use it to confirm.
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setPlatz(e.nativeEvent.layout.width - 2 * SEGMENT_RAND)}
      style={[
        styles.segment,
        !first && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
        selected && { backgroundColor: colors.accent },
      ]}
    >
      {/* One line, so the tick never stands apart from its label. */}
      <EinzeiligerText
        text={text}
        platz={platz}
        groesse={SEGMENT_SCHRIFT}
        minGroesse={SEGMENT_SCHRIFT_MIN}
        style={[styles.text, { color: selected ? colors.onAccent : colors.text }]}
      />
    </Pressable>
  );
}

/** Single choice as a row of equal segments. Holds no state: the caller owns `value`. */
export function SegmentedControl<V extends string>({ label, options, value, onChange }: ChoiceProps<V>) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, { borderColor: colors.border }]}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Segment
            key={option.value}
            text={selected ? `✓ ${option.label}` : option.label}
            label={option.label}
            selected={selected}
            first={index === 0}
            onPress={() => onChange(option.value)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SEGMENT_RAND },
  text: { fontWeight: '600', textAlign: 'center' },
});
