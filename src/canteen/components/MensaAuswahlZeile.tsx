/*
 * Renders one canteen row: the texts take the free width, and whatever controls the caller passes
 * as children follow at the end. The location lines and the map link come from fields that may be
 * empty, and each is left out on its own. Pressing the link opens the map, and a failure goes to
 * the error log without any message in the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { logError } from '@/errors';
import { useTheme } from '@/theme';
import { oeffneKarte } from '../karte';
import type { MensaZeile } from '../typen';

/** One canteen of the selection: its name and location lines, its controls at the row's end. */
export function MensaAuswahlZeile({ mensa, children }: { mensa: MensaZeile; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.zeile, { borderBottomColor: colors.border }]}>
      <View style={styles.zeileText}>
        <Text style={[styles.name, { color: colors.text }]}>{mensa.name}</Text>
        <Standort mensa={mensa} />
      </View>
      <View style={styles.aktionen}>{children}</View>
    </View>
  );
}

function Standort({ mensa }: { mensa: MensaZeile }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const klein = [styles.klein, { color: colors.textMuted }];
  // The truthiness checks below treat an empty string like a missing value, so a beschreibung of
  // '' adds neither a blank line nor a gap.
  const { beschreibung, anschrift, kartenUrl } = mensa;
  return (
    <>
      {beschreibung ? <Text style={klein}>{beschreibung}</Text> : null}
      {anschrift ? <Text style={klein}>{anschrift}</Text> : null}
      {kartenUrl ? (
        <Text
          role="link"
          onPress={() => {
            // onPress does not wait for the promise, so without this catch a failed opening would
            // end as an unhandled rejection.
            oeffneKarte(kartenUrl).catch((e: unknown) => {
              logError('canteen.openMaps', e);
            });
          }}
          style={[styles.link, { color: colors.accent }]}
        >
          {t('mensa.kartenLink')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  zeile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  zeileText: { flex: 1, gap: 2 },
  name: { fontSize: 16 },
  klein: { fontSize: 13 },
  link: { fontSize: 13, fontWeight: '600', alignSelf: 'flex-start', paddingVertical: 2 },
  aktionen: { flexDirection: 'row', alignItems: 'center' },
});
