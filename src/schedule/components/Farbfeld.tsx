/*
 * Lets the user give a plan entry a fixed palette colour or hand the colour back to the automatic
 * choice. The checked radio is derived from the entry alone, from its `color` together with
 * `farbeVonNutzer`, so no local state has to be kept in step. Each press first writes through the
 * plan store and then calls `onGewaehlt`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SCHEDULE_PALETTE, useTheme } from '@/theme';
import { SectionHeading } from '@/ui';

import { farbeFuerVeranstaltung, farbSchluessel, textfarbeFuerHintergrund } from '../farbenUndKonflikte';
import { useScheduleEntries } from '../planStore';
import type { PlanEntry } from '../types';
import { detailStile } from './terminDetailStile';

/** The palette as one radio group, with "automatic" (the course's own colour) as its last choice. */
export function Farbfeld({ entry, onGewaehlt }: { entry: PlanEntry; onGewaehlt: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { farbeSetzen, farbeAufAutomatikSetzen } = useScheduleEntries();
  // Only a stored `true` counts as the user's own choice; false or a missing flag means the colour
  // is automatic.
  const vomNutzer = entry.farbeVonNutzer === true;
  return (
    <View style={detailStile.abschnitt}>
      <SectionHeading style={[detailStile.titel, { color: colors.text }]}>{t('schedule.detailFarbe')}</SectionHeading>
      <View role="radiogroup" style={styles.farben}>
        {SCHEDULE_PALETTE.map((farbe) => {
          // The colour alone is not enough: an automatic colour can equal a palette colour, and
          // without `vomNutzer` both that swatch and the automatic choice would be checked.
          const gewaehlt = vomNutzer && entry.color === farbe;
          return (
            <Pressable
              key={farbe}
              role="radio"
              aria-checked={gewaehlt}
              accessibilityState={{ checked: gewaehlt }}
              accessibilityLabel={t('schedule.farbeWaehlen', { farbe })}
              onPress={() => {
                // The colour is handed to the store before the parent is told, so whatever
                // `onGewaehlt` does comes after the write.
                farbeSetzen(entry.id, farbe);
                onGewaehlt();
              }}
              style={[styles.farbe, { backgroundColor: farbe, borderColor: colors.border }]}
            >
              <Text style={{ color: textfarbeFuerHintergrund(farbe), fontWeight: '700' }}>{gewaehlt ? '✓' : ' '}</Text>
            </Pressable>
          );
        })}
        <Pressable
          role="radio"
          aria-checked={!vomNutzer}
          accessibilityState={{ checked: !vomNutzer }}
          accessibilityLabel={t('schedule.farbeKeine')}
          onPress={() => {
            // Going back to automatic also passes a colour, computed here from the entry's own
            // key, so the entry does not keep the colour the user had picked.
            farbeAufAutomatikSetzen(entry.id, farbeFuerVeranstaltung(farbSchluessel(entry)));
            onGewaehlt();
          }}
          style={[
            styles.farbe,
            { borderColor: !vomNutzer ? colors.accent : colors.border, borderStyle: 'dashed', borderWidth: !vomNutzer ? 2 : 1 },
          ]}
        >
          <Text style={[styles.auto, { color: colors.textMuted }]}>{t('schedule.farbeKeineKurz')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of 22 on a 44 by 44 box makes a circle; the automatic choice reuses this shape and
 * overrides only its border.
 */
const styles = StyleSheet.create({
  farben: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  farbe: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  auto: { fontSize: 12 },
});
