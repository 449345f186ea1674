import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

export interface PruefZeileProps {
  /** The visible text beside the mark. */
  label: string;
  an: boolean;
  onPress: () => void;
  /** The accessible name when it says more than the label (a rank, a count). */
  accessibilityLabel?: string;
  /** Mutes the label while off, for choices that only count when on. */
  gedaempftWennAus?: boolean;
  deaktiviert?: boolean;
  /** Controls at the row's end (move up, move down); outside the pressable part. */
  children?: ReactNode;
  /** "checkbox" for a tick in a list of picks (the setup's endpoints and modules); a switch otherwise. */
  rolle?: 'switch' | 'checkbox';
  /** A muted second line under the label. */
  hinweis?: string;
  /** A hairline below the row, for rows in a list. */
  trennlinie?: boolean;
}

/**
 * A whole row that toggles, with a ☑ / ☐ mark: the choice in lists of many (criteria,
 * groups, options), where a row of platform switches would be heavy. Read as a switch with its
 * checked state, as a row of the platform switch is.
 */
export function PruefZeile({
  label,
  an,
  onPress,
  accessibilityLabel,
  gedaempftWennAus = false,
  deaktiviert = false,
  children,
  rolle = 'switch',
  hinweis,
  trennlinie = false,
}: PruefZeileProps) {
  const { colors } = useTheme();
  const textFarbe = gedaempftWennAus && !an ? colors.textMuted : colors.text;
  return (
    <View style={[styles.reihe, trennlinie && [styles.trennlinie, { borderBottomColor: colors.border }]]}>
      <Pressable
        role={rolle}
        aria-checked={an}
        accessibilityState={{ checked: an, disabled: deaktiviert }}
        aria-disabled={deaktiviert}
        disabled={deaktiviert}
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={onPress}
        style={({ pressed }) => [styles.wahl, pressed && styles.gedrueckt, deaktiviert && styles.gedimmt]}
      >
        <Text style={[styles.marke, { color: an ? colors.accent : colors.textMuted }]}>{an ? '☑' : '☐'}</Text>
        {hinweis === undefined ? (
          <Text style={[styles.label, { color: textFarbe }]}>{label}</Text>
        ) : (
          <View style={styles.texte}>
            <Text style={[styles.label, { color: textFarbe }]}>{label}</Text>
            <Text style={[styles.hinweis, { color: colors.textMuted }]}>{hinweis}</Text>
          </View>
        )}
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wahl: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  marke: { fontSize: 18 },
  label: { fontSize: 16, flexShrink: 1 },
  gedrueckt: { opacity: 0.6 },
  gedimmt: { opacity: 0.4 },
  trennlinie: { borderBottomWidth: StyleSheet.hairlineWidth },
  texte: { flexShrink: 1, gap: 2 },
  hinweis: { fontSize: 13 },
});
