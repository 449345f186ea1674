import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { PruefZeile, SymbolKnopf } from '@/ui';

/** A muted paragraph under a settings heading. */
export function Erklaerung({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.erklaerung, { color: colors.textMuted }]}>{text}</Text>;
}

export interface KriteriumZeileProps {
  name: string;
  /** Its place in the ranking; null while it is switched off. */
  stelle: number | null;
  onSchalten: () => void;
  /** Null on the first (last) place; the buttons show only while it is ranked. */
  onHoch: (() => void) | null;
  onRunter: (() => void) | null;
}

/** A criterion of the ranking: switched on or off as a whole row, moved up and down while on. */
export function KriteriumZeile({ name, stelle, onSchalten, onHoch, onRunter }: KriteriumZeileProps) {
  const { t } = useTranslation();
  const an = stelle !== null;
  return (
    <PruefZeile
      label={an ? `${stelle}. ${name}` : name}
      accessibilityLabel={
        an ? t('schedule.planungKriteriumStelle', { kriterium: name, stelle }) : t('schedule.planungKriteriumSchalten', { kriterium: name })
      }
      an={an}
      gedaempftWennAus
      onPress={onSchalten}
    >
      {an ? (
        <>
          <SymbolKnopf zeichen="↑" umrandet label={t('schedule.planungKriteriumHoch', { kriterium: name })} onPress={onHoch} />
          <SymbolKnopf zeichen="↓" umrandet label={t('schedule.planungKriteriumRunter', { kriterium: name })} onPress={onRunter} />
        </>
      ) : null}
    </PruefZeile>
  );
}

export interface SchrittwahlProps {
  label: string;
  wert: string;
  /** Null at the lower (upper) end. */
  weniger: (() => void) | null;
  mehr: (() => void) | null;
}

/** A value set in steps with − and +; the value is read out when it changes. */
export function Schrittwahl({ label, wert, weniger, mehr }: SchrittwahlProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.reihe}>
      <Text style={[styles.schrittLabel, { color: colors.text }]}>{label}</Text>
      <SymbolKnopf zeichen="−" umrandet label={t('schedule.planungWeniger', { label })} onPress={weniger} />
      <Text aria-live="polite" accessibilityLiveRegion="polite" style={[styles.schrittWert, { color: colors.text }]}>
        {wert}
      </Text>
      <SymbolKnopf zeichen="+" umrandet label={t('schedule.planungMehr', { label })} onPress={mehr} />
    </View>
  );
}

const styles = StyleSheet.create({
  erklaerung: { fontSize: 14 },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  schrittLabel: { flex: 1, fontSize: 15 },
  schrittWert: { minWidth: 90, textAlign: 'center', fontSize: 15 },
});
