import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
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

export const SEGMENT_SCHRIFT = 15;
export const SEGMENT_SCHRIFT_MIN = 11;
const SEGMENT_RAND = 6;

/**
 * The font size at which a label of `breite` points (measured at the full size) fits into
 * `platz` points: the full size when it fits or nothing is measured yet, else scaled down,
 * but not below the minimum, where the label is cut with an ellipsis instead.
 */
export function segmentSchrift(platz: number | undefined, breite: number | undefined): number {
  if (platz === undefined || breite === undefined || platz <= 0 || breite <= platz) return SEGMENT_SCHRIFT;
  return Math.max(SEGMENT_SCHRIFT_MIN, Math.floor((SEGMENT_SCHRIFT * platz * 10) / breite) / 10);
}

function Segment({ text, selected, first, label, onPress }: { text: string; selected: boolean; first: boolean; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  const [platz, setPlatz] = useState<number>();
  const [breite, setBreite] = useState<number>();
  const fontSize = segmentSchrift(platz, breite);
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
      {/* The label's width at the full size, measured off-screen where nothing limits it. */}
      <View style={styles.messung} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text testID="segment-messung" onLayout={(e: LayoutChangeEvent) => setBreite(e.nativeEvent.layout.width)} style={styles.text}>
          {text}
        </Text>
      </View>
      {/* One line, so the tick never stands apart from its label. */}
      <Text numberOfLines={1} style={[styles.text, { fontSize, color: selected ? colors.onAccent : colors.text }]}>
        {text}
      </Text>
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
  text: { fontSize: SEGMENT_SCHRIFT, fontWeight: '600', textAlign: 'center' },
  messung: { position: 'absolute', top: 0, left: 0, width: 10000, pointerEvents: 'none', flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
});
