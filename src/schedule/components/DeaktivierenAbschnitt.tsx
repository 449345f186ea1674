/*
 * Shows whether a plan entry is switched off and offers the matching change. The text comes from
 * deaktiviertBis, while istAktiv decides between the two buttons for switching off and the one for
 * switching on. Every button writes through deaktivierungSetzen with the entry's id: "dauerhaft",
 * an end time in seconds, or null to clear it.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, SectionHeading } from '@/ui';
import { tagMonat, uhrzeit } from '@/zeit';

import { endeDesNaechstenVorkommens, jetztInSekunden } from '../datum';
import { istAktiv } from '../farbenUndKonflikte';
import { useScheduleEntries } from '../planStore';
import type { PlanEntry } from '../types';
import { detailStile } from './terminDetailStile';

/**
 * Stored times are Unix seconds and Date takes milliseconds, hence the factor 1000.
 */
function zeitpunktText(sekunden: number): string {
  const d = new Date(sekunden * 1000);
  return `${tagMonat(d)} ${uhrzeit(d)}`;
}

/** Whether the entry counts, and switching it off for good, for its next occurrence, or on again. */
export function DeaktivierenAbschnitt({ entry, jetztSek }: { entry: PlanEntry; jetztSek: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { deaktivierungSetzen } = useScheduleEntries();
  const bis = entry.deaktiviertBis;
  // The order matters for the types: once null and "dauerhaft" are ruled out, only a number is
  // left for zeitpunktText.
  const zustand =
    bis === null
      ? t('schedule.detailAktivZustand')
      : bis === 'dauerhaft'
        ? t('schedule.detailDeaktiviertDauerhaft')
        : t('schedule.detailDeaktiviertBis', { zeitpunkt: zeitpunktText(bis) });
  // The display uses the jetztSek passed in, but the one-time button reads the clock when pressed,
  // so a section left open for long still finds the next occurrence from that moment.
  return (
    <View style={detailStile.abschnitt}>
      <SectionHeading style={[detailStile.titel, { color: colors.text }]}>{t('schedule.detailDeaktivieren')}</SectionHeading>
      <Text style={{ color: colors.textMuted }}>{zustand}</Text>
      {istAktiv(entry, jetztSek) ? (
        <View style={detailStile.reihe}>
          <AppButton
            variant="secondary"
            label={t('schedule.detailDeaktivierenDauerhaft')}
            onPress={() => deaktivierungSetzen(entry.id, 'dauerhaft')}
          />
          <AppButton
            variant="secondary"
            label={t('schedule.detailDeaktivierenEinmalig')}
            onPress={() =>
              deaktivierungSetzen(entry.id, endeDesNaechstenVorkommens(jetztInSekunden(), entry.weekday, entry.timeEndMin))
            }
          />
        </View>
      ) : (
        <AppButton label={t('schedule.detailAktivieren')} onPress={() => deaktivierungSetzen(entry.id, null)} />
      )}
    </View>
  );
}
