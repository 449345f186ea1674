/*
 * Draws a day's slots below one another, each placed absolutely at the summed height of those
 * before it. Bands hold tiles in columns; gaps hold a label or nothing. The line for the current
 * time uses its own walk over the same slots, so both walks must turn a slot into pixels in the
 * same way. The slots must be in order of time and cover the span without holes, because only
 * their heights decide where things lie.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { dauerText, uhrzeitAusMinuten } from '@/zeit';

import type { FeiertagSchluessel } from '../feiertage';
import type { TagesSlot } from '../tageslayout';
import type { PlanEntry } from '../types';

import type { Tagesspanne } from '../wochenhilfen';
import { TerminKachel, type Konflikte } from './TerminKachel';

/** Density-independent pixels per minute. */
export const PX_PRO_MINUTE = 1.5;

/**
 * The memo below compares these props shallowly, so slots, conflicts and the callback need stable
 * references. A new array with equal contents draws every tile again.
 */
export interface ZeitachseProps {
  slots: readonly TagesSlot<PlanEntry>[];
  /**
   * Used only to clamp the now line, and has to match the first and last minute of the slots.
   */
  spanne: Tagesspanne;
  konflikte: Konflikte;
  feiertag: FeiertagSchluessel | null;
  /** Only on today's axis. */
  jetztMin: number | null;
  jetztSek: number;
  onOeffne: (id: string) => void;
}

/**
 * A slot with its top edge and height in pixels.
 */
interface Gestapelt {
  slot: TagesSlot<PlanEntry>;
  oben: number;
  hoehe: number;
}

/**
 * Keeps a running top edge: slots of 60, 60 and 60 layout minutes get the tops 0, 90 and 180.
 */
function staple(slots: readonly TagesSlot<PlanEntry>[]): Gestapelt[] {
  let oben = 0;
  return slots.map((slot) => {
    // The height comes from the layout's minutes, not from end minus start; for a squeezed gap
    // these differ.
    const hoehe = slot.hoeheMin * PX_PRO_MINUTE;
    const eintrag = { slot, oben, hoehe };
    oben += hoehe;
    return eintrag;
  });
}

/** Where a minute lies on the stacked axis; inside a compressed gap it sits at the gap's top. */
export function mapJetztAufAchse(wert: number, slots: readonly TagesSlot<unknown>[]): number {
  let oben = 0;
  for (const slot of slots) {
    const hoehe = slot.hoeheMin * PX_PRO_MINUTE;
    // Both ends count, so a shared boundary belongs to the earlier slot. Between two bands this
    // changes nothing: the end of the first is the top of the second.
    if (slot.vonMin <= wert && wert <= slot.bisMin) {
      // Real minutes would overshoot here: 150 minutes into a gap drawn 90 high would give 225.
      if (slot.art === 'luecke' && slot.gestaucht) return oben;
      return oben + (wert - slot.vonMin) * PX_PRO_MINUTE;
    }
    oben += hoehe;
  }
  // Reached when no slot holds the minute, giving the full height, or 0 without slots. A minute
  // before the first slot would also end up at the bottom, which is why the axis clamps before it
  // calls.
  return oben;
}

/**
 * The day on a proportional column: bands of tiles and labelled gaps, long gaps squeezed.
 * Memoised: a heavy day's tiles are not drawn again when the screen redraws for something else.
 */
export const Zeitachse = memo(function Zeitachse({ slots, spanne, konflikte, feiertag, jetztMin, jetztSek, onOeffne }: ZeitachseProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const gestapelt = staple(slots);
  // Absolutely placed children give their parent no height, so the total has to be set explicitly.
  const gesamt = gestapelt.reduce((summe, g) => summe + g.hoehe, 0);

  return (
    <View testID="zeitachse" style={{ height: gesamt }}>
      {gestapelt.map(({ slot, oben, hoehe }) => {
        // A short gap keeps its space but gets no text. The key's prefix keeps gaps and bands
        // apart.
        if (slot.art === 'luecke') {
          const dauer = dauerText(t, slot.echteDauerMin);
          return (
            <View key={`l${slot.vonMin}`} style={[styles.absolut, styles.luecke, { top: oben, height: hoehe }]}>
              {slot.kurz ? null : (
                <Text
                  role="img"
                  accessibilityLabel={t('schedule.lueckeLabel', {
                    von: uhrzeitAusMinuten(slot.vonMin),
                    bis: uhrzeitAusMinuten(slot.bisMin),
                    dauer,
                  })}
                  style={[styles.lueckeText, { color: colors.textMuted }]}
                >
                  {t('schedule.luecke', { dauer })}
                </Text>
              )}
            </View>
          );
        }
        // Inside a band tiles are placed by real minutes: one starting at 540 in a band from 480
        // sits 90 down. Columns count from 0, so column 1 of 2 is 50% from the left and 50% wide.
        // A tile runs from its first minute up to, but not including, its end, so of two entries
        // that touch only the later one is marked.
        return (
          <View key={`b${slot.vonMin}`} style={[styles.absolut, { top: oben, height: hoehe }]}>
            {slot.slots.map(({ entry, spalte, spalten }) => (
              <View
                key={entry.id}
                testID={`spalte-${entry.id}`}
                style={{
                  position: 'absolute',
                  top: (entry.timeBeginMin - slot.vonMin) * PX_PRO_MINUTE,
                  height: (entry.timeEndMin - entry.timeBeginMin) * PX_PRO_MINUTE,
                  left: `${(spalte / spalten) * 100}%`,
                  width: `${100 / spalten}%`,
                  paddingRight: 4,
                }}
              >
                <TerminKachel
                  entry={entry}
                  konflikte={konflikte}
                  feiertag={feiertag}
                  jetztSek={jetztSek}
                  laeuft={jetztMin !== null && entry.timeBeginMin <= jetztMin && jetztMin < entry.timeEndMin}
                  onOeffne={onOeffne}
                />
              </View>
            ))}
          </View>
        );
      })}
      {jetztMin !== null ? (
        <View
          accessible
          role="img"
          accessibilityLabel={t('schedule.aktuelleUhrzeit', { zeit: uhrzeitAusMinuten(jetztMin) })}
          testID="jetzt-linie"
          style={[
            styles.jetzt,
            {
              top: mapJetztAufAchse(Math.min(Math.max(jetztMin, spanne.vonMin), spanne.bisMin), slots),
              backgroundColor: colors.danger,
            },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  absolut: { position: 'absolute', left: 0, right: 0 },
  luecke: { alignItems: 'center', justifyContent: 'center' },
  lueckeText: { fontSize: 12 },
  jetzt: { position: 'absolute', left: 0, right: 0, height: 2, borderRadius: 1, marginTop: -1 },
});
