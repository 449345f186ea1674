/*
 * Lets the user pick one of the seven weekdays in a modal over a dimmed screen. The modal is
 * visible for as long as it is mounted, so the parent opens it by rendering it and closes it by no
 * longer doing so.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { RadioList } from '@/ui';

import { WOCHENTAGE, type Wochentag } from '../types';

export interface WochentagWahlProps {
  label: string;
  wert: Wochentag;
  /**
   * Reports the choice only; the dialog stays up until the parent removes it.
   */
  onWahl: (tag: Wochentag) => void;
  /**
   * Called for a tap on the backdrop and for the system's close request, such as Android's back
   * button.
   */
  onAbbruch: () => void;
}

/** The seven weekdays as a radio list in a small dialog; a tap beside it closes it. */
export function WochentagWahl({ label, wert, onWahl, onAbbruch }: WochentagWahlProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Modal visible transparent onRequestClose={onAbbruch} aria-label={label}>
      <Pressable style={[styles.fenster, { backgroundColor: colors.scrim }]} onPress={onAbbruch}>
        <View style={[styles.karte, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <RadioList
            label={label}
            options={WOCHENTAGE.map((w) => ({ value: w, label: t(`schedule.weekdayLang.${w}`) }))}
            value={wert}
            onChange={onWahl}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fenster: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  karte: { width: '100%', maxWidth: 420, borderWidth: 1, borderRadius: 14, padding: 12 },
});
