/*
 * Draws grouped endpoints as headed sections of tick rows and keeps no selection itself. Each
 * render works out a row's tick from the `gewaehlt` list, and a press only reports the row's
 * `sname`, so a tick changes when the parent passes a new list.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { SectionHeading } from '@/ui';

import type { EndpunktGruppe } from '../endpunkte';
import { HakenZeile } from './HakenZeile';

export interface EndpunktListeProps {
  gruppen: readonly EndpunktGruppe[];
  /**
   * Holds `sname` values, not display names; an entry whose `sname` is missing here is drawn
   * unticked.
   */
  gewaehlt: readonly string[];
  /**
   * Gets the same `sname` for ticking and unticking, so the caller has to decide from its own list
   * which of the two it is.
   */
  onUmschalten: (sname: string) => void;
}

/** The programme endpoints by group, each a tick row. */
export function EndpunktListe({ gruppen, gewaehlt, onUmschalten }: EndpunktListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      {gruppen.map((gruppe) => (
        <View key={gruppe.schluessel} style={styles.gruppe}>
          <SectionHeading style={[styles.ueberschrift, { color: colors.textMuted }]}>
            {t(`schedule.endpunktGruppe.${gruppe.schluessel}`)}
          </SectionHeading>
          {gruppe.eintraege.map((eintrag) => (
            <HakenZeile
              key={eintrag.sname}
              label={eintrag.name}
              gewaehlt={gewaehlt.includes(eintrag.sname)}
              onPress={() => onUmschalten(eintrag.sname)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ueberschrift: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  gruppe: { marginTop: 8 },
});
