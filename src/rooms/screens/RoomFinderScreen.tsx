/*
 * Hosts the three room views behind a segmented control and swaps them for an offline notice with
 * a report field when the connection drops. The report queue sits above that switch, so it stays
 * mounted as the connection changes. Each view is a separate component that takes no props from
 * here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Screen, SegmentedControl, useOnlineStatus } from '@/ui';
import { BesetztMeldenPerKennung, BesetztWarteschlange } from '../components/Besetzt';
import { RaumOffline } from '../components/Elemente';
import { FreieRaeumeSicht } from './FreieRaeumeSicht';
import { LaufendSicht } from './LaufendSicht';
import { UebersichtSicht } from './UebersichtSicht';

export type RaumSicht = 'frei' | 'uebersicht' | 'laufend';

/** The rooms tab: free rooms, the overview or the running events; offline a report field. */
export function RoomFinderScreen() {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  // Kept above the online check, so the chosen segment survives a loss of connection. The view
  // itself is unmounted while offline and loses its local state.
  const [sicht, setSicht] = useState<RaumSicht>('frei');
  return (
    <Screen tight>
      <SegmentedControl
        label={t('raum.sichtLabel')}
        options={[
          { value: 'frei', label: t('raum.sicht.frei') },
          { value: 'uebersicht', label: t('raum.sicht.uebersicht') },
          { value: 'laufend', label: t('raum.sicht.laufend') },
        ]}
        value={sicht}
        onChange={(wert: RaumSicht) => setSicht(wert)}
      />
      <BesetztWarteschlange />
      {online ? (
        sicht === 'frei' ? (
          <FreieRaeumeSicht />
        ) : sicht === 'uebersicht' ? (
          <UebersichtSicht />
        ) : (
          <LaufendSicht />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.offline} keyboardShouldPersistTaps="handled">
          <RaumOffline />
          <BesetztMeldenPerKennung />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  offline: { gap: 12, paddingBottom: 16 },
});
