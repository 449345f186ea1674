/*
 * Lets the user pick a day or a time in the browser by editing the text of an HTML input. The
 * start value is turned into that text once, the state holds what is entered, and every render
 * reads it back into a Date or null, which decides whether the apply button works. The callbacks
 * only report: the dialog goes away when the caller sets offen to false, which also discards the
 * text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, SectionHeading } from '@/ui';
import { kalendertag, uhrzeit } from '@/zeit';

import type { DatumsAuswahlKomponente, DatumsAuswahlProps } from './DatumsAuswahlTyp';

/**
 * The text has to be in the form the input type expects, such as "2027-01-12" for a day, or the
 * browser shows an empty field.
 */
function alsEingabe(wert: Date, modus: 'date' | 'time'): string {
  return modus === 'time' ? uhrzeit(wert) : kalendertag(wert);
}

/** The browser's value back as a local date; anything unreadable gives null. */
export function ausEingabe(text: string, modus: 'date' | 'time', basis: Date): Date | null {
  if (modus === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    // Works on a copy, so the caller's Date stays unchanged. With a start of 12 January 09:30,
    // "14:05" gives 12 January 14:05.
    const d = new Date(basis.getTime());
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return d;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Built from parts to get local midnight; a date-only string passed to Date is read as UTC and
  // can land on the previous day. Months count from 0, so "02" becomes 1.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, 0, 0, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The browser has no picker dialog of its own to call: a small dialog holds its date (or
 * time) input, which opens the browser's calendar, with apply and cancel.
 */
export const DatumsAuswahl: DatumsAuswahlKomponente = (props) => (props.offen ? <OffeneAuswahl {...props} /> : null);

// Mounted for each opening, so the input starts at the value it was opened with.
function OffeneAuswahl({ wert, modus = 'date', titel, onAuswahl, onAbbruch }: DatumsAuswahlProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [text, setText] = useState(() => alsEingabe(wert, modus));
  // Derived from the text instead of stored beside it, so the two cannot disagree. In time mode
  // wert supplies the day.
  const gewaehlt = ausEingabe(text, modus, wert);

  return (
    <Modal visible transparent onRequestClose={onAbbruch} aria-label={titel}>
    <View style={[styles.fenster, { backgroundColor: colors.scrim }]}>
      <View style={[styles.karte, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <SectionHeading style={[styles.titel, { color: colors.text }]}>
          {titel}
        </SectionHeading>
        <input
          type={modus}
          aria-label={titel}
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          style={{
            fontSize: 16,
            minHeight: 44,
            padding: 8,
            borderRadius: 8,
            border: `1px solid ${colors.border}`,
            color: colors.text,
            backgroundColor: colors.background,
            colorScheme: 'light dark',
          }}
        />
        <View style={styles.aktionen}>
          <AppButton
            label={t('common.done')}
            disabled={gewaehlt === null}
            onPress={() => {
              if (gewaehlt !== null) onAuswahl(gewaehlt);
            }}
          />
          <AppButton variant="secondary" label={t('common.cancel')} onPress={onAbbruch} />
        </View>
      </View>
    </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fenster: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  karte: { width: '100%', maxWidth: 420, borderWidth: 1, borderRadius: 14, padding: 20, gap: 12 },
  titel: { fontSize: 17, fontWeight: '600' },
  aktionen: { gap: 8 },
});
