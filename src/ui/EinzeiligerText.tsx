import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

/**
 * The font size at which a text of `breite` points (measured at `groesse`) fits into `platz`
 * points: `groesse` when it fits or nothing is measured yet, else scaled down to one point
 * less than the room, but not below `minGroesse`, where the text is cut with an ellipsis instead.
 */
export function passendeSchrift(platz: number | undefined, breite: number | undefined, groesse: number, minGroesse: number): number {
  if (platz === undefined || breite === undefined || platz <= 0 || breite <= platz) return groesse;
  // A point to spare: a shrunk line is not exactly as much narrower as its size, and a line
  // a fraction too wide would be cut.
  return Math.max(minGroesse, Math.floor((groesse * (platz - 1) * 10) / breite) / 10);
}

export interface EinzeiligerTextProps {
  text: string;
  /** The room the text has, in points; undefined until the caller's container is laid out. */
  platz: number | undefined;
  groesse: number;
  minGroesse: number;
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text that shrinks to fit its room, down to `minGroesse`, and is cut beyond
 * that. The platform's own shrinking (`adjustsFontSizeToFit`) does nothing in the browser, so
 * the text is measured at its full size off-screen and scaled by that. The caller gives the
 * room and carries the full text as the control's accessibility label.
 */
export function EinzeiligerText({ text, platz, groesse, minGroesse, style }: EinzeiligerTextProps) {
  const [breite, setBreite] = useState<number>();
  const fontSize = passendeSchrift(platz, breite, groesse, minGroesse);
  return (
    <>
      <View style={styles.messung} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text testID="einzeilig-messung" onLayout={(e: LayoutChangeEvent) => setBreite(e.nativeEvent.layout.width)} style={[style, { fontSize: groesse }]}>
          {text}
        </Text>
      </View>
      <Text numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // Wide enough that nothing limits the measured line, and out of the way of the layout.
  messung: { position: 'absolute', top: 0, left: 0, width: 10000, pointerEvents: 'none', flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
});
