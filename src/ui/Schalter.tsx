import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTheme } from '@/theme';

export interface SchalterProps {
  wert: boolean;
  onChange: (an: boolean) => void;
  /** The switch's accessible name; a row passes its visible label. */
  accessibilityLabel: string;
  deaktiviert?: boolean;
}

/**
 * The app's one on/off switch. Accent track when on; the thumb in the text-on-accent colour
 * when on and the muted text colour when off, so it stays visible on both tracks in both schemes
 * (the surface colour vanishes on the dark track).
 */
export function Schalter({ wert, onChange, accessibilityLabel, deaktiviert = false }: SchalterProps) {
  const { colors } = useTheme();
  const daumen = wert ? colors.onAccent : colors.textMuted;
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={wert}
      onValueChange={onChange}
      disabled={deaktiviert}
      trackColor={{ true: colors.accent, false: colors.border }}
      thumbColor={daumen}
      // react-native-web paints the thumb of an "on" switch from its own prop.
      {...{ activeThumbColor: colors.onAccent }}
    />
  );
}

export interface SchalterZeileProps extends Omit<SchalterProps, 'accessibilityLabel'> {
  /** Shown beside the switch and read as its name unless `accessibilityLabel` says more. */
  label: string;
  accessibilityLabel?: string;
  /** A muted second line under the label. */
  hinweis?: string;
  /** Bold label: a switch that sets a whole group below it. */
  hervorgehoben?: boolean;
  /** A hairline below the row, for rows in a list. */
  trennlinie?: boolean;
  /** Something between the label and the switch (a link, a badge). */
  children?: ReactNode;
}

/** A label (and optional second line) with the switch at the row's end; the row is at least 44 points high. */
export function SchalterZeile({
  label,
  accessibilityLabel,
  hinweis,
  hervorgehoben = false,
  trennlinie = false,
  children,
  ...schalter
}: SchalterZeileProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.zeile, trennlinie && [styles.trennlinie, { borderBottomColor: colors.border }]]}>
      <View style={styles.texte}>
        <Text style={[styles.label, { color: colors.text }, hervorgehoben && styles.fett]}>{label}</Text>
        {hinweis === undefined ? null : <Text style={[styles.hinweis, { color: colors.textMuted }]}>{hinweis}</Text>}
      </View>
      {children}
      <Schalter {...schalter} accessibilityLabel={accessibilityLabel ?? label} />
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  trennlinie: { borderBottomWidth: StyleSheet.hairlineWidth },
  texte: { flex: 1, gap: 2 },
  label: { fontSize: 16 },
  fett: { fontWeight: '700' },
  hinweis: { fontSize: 13 },
});
