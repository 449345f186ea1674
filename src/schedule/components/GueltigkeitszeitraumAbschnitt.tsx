/*
 * Edits the first and last day of a plan entry, where null stands for an open limit. Both fields
 * share one date picker: `offen` remembers which limit it was opened for, and `gewaehlt` combines
 * the picked day with the entry's other limit, checks the order and saves. The limits themselves
 * live in the plan store, and local state covers just the open picker and the order error.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, SectionHeading } from '@/ui';
import { kalendertag, tagMonatJahr } from '@/zeit';

import { mittagVon } from '../datum';
import { useScheduleEntries, wiederkehrendAusZeitraum } from '../planStore';
import type { PlanEntry, PlanEntryPatch } from '../types';
import { DatumsAuswahl } from './DatumsAuswahl';
import { detailStile } from './terminDetailStile';

/**
 * Names the limit a press or a picked day belongs to.
 */
type Grenze = 'von' | 'bis';

/**
 * Shows one limit as a button that opens the picker. The second button, which clears the limit,
 * appears only while a limit is set.
 */
function ZeitraumFeld({
  label,
  wert,
  onOeffnen,
  onOffen,
}: {
  label: string;
  /**
   * Seconds since the epoch, hence the factor 1000 before it becomes a Date; null is an open
   * limit.
   */
  wert: number | null;
  onOeffnen: () => void;
  onOffen: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={detailStile.reihe}>
      <Text style={[styles.feldLabel, { color: colors.textMuted }]}>{label}</Text>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onOeffnen}
        style={[styles.wertKnopf, { borderColor: colors.border }]}
      >
        <Text style={[styles.wertText, { color: colors.text }]}>
          {wert === null ? t('schedule.gueltigOffen') : tagMonatJahr(new Date(wert * 1000))}
        </Text>
      </Pressable>
      {wert !== null ? <AppButton variant="secondary" label={t('schedule.gueltigOffenSetzen')} onPress={onOffen} /> : null}
    </View>
  );
}

/** The entry's first and last day, each picked or left open; a last day before the first is refused. */
export function GueltigkeitszeitraumAbschnitt({ entry }: { entry: PlanEntry }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { aktualisieren } = useScheduleEntries();
  // Null means the picker is closed, otherwise it is the limit being picked, so the picker can
  // never be open without a target.
  const [offen, setOffen] = useState<Grenze | null>(null);
  const [fehler, setFehler] = useState(false);

  // Writes both limits in one patch, so callers must pass the untouched limit along; null in its
  // place would clear it.
  const speichere = (von: number | null, bis: number | null) => {
    const patch: PlanEntryPatch = { gueltigVon: von, gueltigBis: bis };
    // For entries of kind `eigen` the recurrence flag is derived from the same two limits and must
    // change with them; for other kinds the patch leaves it out.
    if (entry.kind === 'eigen') patch.wiederkehrend = wiederkehrendAusZeitraum(von, bis);
    aktualisieren(entry.id, patch);
  };
  const gewaehlt = (tag: Date) => {
    // Keeps the limit the picker was opened for, since the next line closes the picker before the
    // day is processed.
    const feld = offen;
    setOffen(null);
    if (feld === null) return;
    const grenze = mittagVon(kalendertag(tag));
    const von = feld === 'von' ? grenze : entry.gueltigVon;
    const bis = feld === 'bis' ? grenze : entry.gueltigBis;
    // Only two set limits can be out of order, so an open one skips the check. Equal limits pass
    // and give a range of one day; a `bis` one day before `von` is refused, nothing is saved and
    // the entry keeps its old limits.
    if (von !== null && bis !== null && bis < von) {
      setFehler(true);
      return;
    }
    setFehler(false);
    speichere(von, bis);
  };
  // Opening a limit cannot put the two in the wrong order, so this saves without a check and also
  // removes an earlier error message.
  const offenLassen = (feld: Grenze) => {
    setFehler(false);
    speichere(feld === 'von' ? null : entry.gueltigVon, feld === 'bis' ? null : entry.gueltigBis);
  };
  // An open limit starts the picker at the current date. While the picker is closed it is given
  // the first day's value, which is then merely a placeholder.
  const startwert = (grenze: number | null) => (grenze === null ? new Date() : new Date(grenze * 1000));

  return (
    <View style={detailStile.abschnitt}>
      <SectionHeading style={[detailStile.titel, { color: colors.text }]}>{t('schedule.detailGueltigkeitszeitraum')}</SectionHeading>
      {fehler ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={{ color: colors.danger }}>
          {t('schedule.gueltigFehlerReihenfolge')}
        </Text>
      ) : null}
      <ZeitraumFeld
        label={t('schedule.gueltigVonLabel')}
        wert={entry.gueltigVon}
        onOeffnen={() => setOffen('von')}
        onOffen={() => offenLassen('von')}
      />
      <ZeitraumFeld
        label={t('schedule.gueltigBisLabel')}
        wert={entry.gueltigBis}
        onOeffnen={() => setOffen('bis')}
        onOffen={() => offenLassen('bis')}
      />
      <DatumsAuswahl
        offen={offen !== null}
        wert={startwert(offen === 'bis' ? entry.gueltigBis : entry.gueltigVon)}
        titel={offen === 'bis' ? t('schedule.gueltigBisLabel') : t('schedule.gueltigVonLabel')}
        onAuswahl={gewaehlt}
        onAbbruch={() => setOffen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  feldLabel: { fontSize: 13, minWidth: 80 },
  wertKnopf: { minHeight: 44, minWidth: 120, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  wertText: { fontSize: 16 },
});
