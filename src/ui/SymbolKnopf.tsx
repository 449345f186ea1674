import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme';

const RAND = { top: 8, bottom: 8, left: 8, right: 8 };

export interface SymbolKnopfProps {
  /** The button's accessible name; the symbol alone says nothing to a screen reader. */
  label: string;
  /** An Ionicons symbol … */
  symbol?: keyof typeof Ionicons.glyphMap;
  /** … or a text sign such as "↑" or "×". */
  zeichen?: string;
  /** The symbol's colour; the accent by default. */
  farbe?: string;
  /** Null shows the button dimmed and disabled (say, "up" on the first row). */
  onPress: (() => void) | null;
  /** A thin border around it, for buttons that stand among text. */
  umrandet?: boolean;
  /** A toggle's state (a set filter): read as pressed on the web, as selected elsewhere. */
  markiert?: boolean;
  testID?: string;
}

/** A 44-point button showing only a symbol. */
export function SymbolKnopf({ label, symbol, zeichen, farbe, onPress, umrandet = false, markiert, testID }: SymbolKnopfProps) {
  const { colors } = useTheme();
  const aus = onPress === null;
  const f = farbe ?? colors.accent;
  // A selected button is no valid pattern in the browser; a pressed toggle says the same there.
  const web = Platform.OS === 'web';
  const umschalter = markiert === undefined ? {} : web ? { 'aria-pressed': markiert } : {};
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={markiert === undefined || web ? { disabled: aus } : { disabled: aus, selected: markiert }}
      {...umschalter}
      aria-disabled={aus}
      disabled={aus}
      hitSlop={RAND}
      onPress={onPress ?? undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.knopf,
        umrandet && [styles.umrandet, { borderColor: colors.border }],
        pressed && styles.gedrueckt,
        aus && styles.gedimmt,
      ]}
    >
      {symbol === undefined ? (
        <Text style={[styles.zeichen, { color: f }]}>{zeichen}</Text>
      ) : (
        <Ionicons name={symbol} size={22} color={f} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  knopf: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  umrandet: { borderWidth: 1, borderRadius: 8 },
  gedrueckt: { opacity: 0.6 },
  gedimmt: { opacity: 0.35 },
  zeichen: { fontSize: 20 },
});
