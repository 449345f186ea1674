/*
 * Draws one day's sessions on a vertical time scale. layoutTag splits the occupied span into
 * sections of sessions and gaps; their heights are summed up to place each section, and every tile
 * is then set absolutely by its minutes and its column. The outer view is measured first, and its
 * width decides how wide the columns get and whether the content scrolls sideways. The state of a
 * tile comes from the caller, to whom computed positions and taps go back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { dauerText, uhrzeitAusMinuten, zeitspanneAusMinuten } from '@/zeit';

import type { AnsichtEinstellungen } from '../ansichtStores';
import type { Modul } from '../modulliste';
import type { Zeilenzustand } from '../planung';
import { belegteSpanne, groessteSpaltenzahl, layoutTag, type TageslayoutOptionen } from '../tageslayout';
import type { OfficialTermin } from '../types';
import { blass, gruppenLabel } from './planungText';

/**
 * One hour is 90 points high. Tile tops, tile heights, gaps and the content's height all use this
 * factor and must stay on the same one.
 */
export const PLANUNG_PX_PRO_MINUTE = 1.5;
/**
 * No column gets narrower than this; three side by side need 360, and a narrower view scrolls.
 */
export const PLANUNG_SPALTE_MIN = 120;
/**
 * Padding inside the slot on each side, so touching tiles show 4 points between them while the
 * slots themselves meet exactly.
 */
const EINZUG = 2;
// The timeline spans only what the day's sessions fill; of two that begin together the
// shorter takes the left column.
const PLANUNGS_LAYOUT: TageslayoutOptionen = { kuerzereZuerst: true };

export interface PlanungsKachelProps {
  termin: OfficialTermin;
  zustand: Zeilenzustand;
  /**
   * With 0 the label leaves the overlap out.
   */
  ueberschneidungen: number;
  /**
   * Used for the spoken label of an own-group session; the visible line shows the session's own
   * group instead.
   */
  gruppenkennung: string;
  einstellungen: AnsichtEinstellungen;
  onUmschalten: () => void;
}

export function PlanungsKachel({ termin, zustand, ueberschneidungen, gruppenkennung, einstellungen, onUmschalten }: PlanungsKachelProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { gewaehlt, angepinnt, eigeneGruppe, hervorgehoben } = zustand;
  // A chosen session never counts as conflicting here. This one value steers the tint, the warning
  // sign and the label, so the three cannot disagree.
  const konflikt = !gewaehlt && zustand.konfliktstufe === 'konflikt';
  const zeit = zeitspanneAusMinuten(termin.timeBeginMin, termin.timeEndMin);
  // The time leads the name without a comma, as on the list row, so both read alike.
  const teile = [`${zeit} ${termin.name} ${termin.courseType}`];
  // The order of these steps is the order in which a screen reader reads them: overlaps, conflict,
  // pin, own group.
  if (ueberschneidungen > 0) teile.push(t('schedule.planungUeberschneidetSich', { count: ueberschneidungen }));
  if (konflikt) teile.push(t('schedule.planungZeileKonflikt'));
  if (angepinnt) teile.push(t('schedule.planungAngepinnt'));
  if (eigeneGruppe) teile.push(t('schedule.planungEigeneGruppeKennung', { kennung: gruppenkennung }));
  // A conflict comes before the own group. With the conflict tint switched off, a conflicting
  // session of the own group falls through to the group's tint.
  const hintergrund =
    konflikt && einstellungen.hervorhebungKonflikte
      ? blass(colors.danger)
      : eigeneGruppe && einstellungen.hervorhebungEigeneGruppe
        ? blass(colors.accent)
        : colors.surface;
  // Being chosen shows in the tick and the border, which leaves the background free for conflict
  // and group. The highlight's frame replaces the accent border rather than adding to it.
  return (
    <Pressable
      role="checkbox"
      aria-checked={gewaehlt}
      accessibilityState={{ checked: gewaehlt }}
      accessibilityLabel={teile.join(', ')}
      onPress={onUmschalten}
      style={[
        styles.kachel,
        { backgroundColor: hintergrund },
        hervorgehoben
          ? { borderWidth: 3, borderColor: colors.text }
          : { borderWidth: 2, borderColor: gewaehlt ? colors.accent : colors.border },
      ]}
    >
      <View style={styles.kopf}>
        <Text style={[styles.haken, { color: gewaehlt ? colors.accent : colors.border }]}>{gewaehlt ? '☑' : '☐'}</Text>
        <Text style={[styles.zeit, { color: colors.text }]}>{zeit}</Text>
        {konflikt ? <Text style={{ color: colors.danger }}>⚠</Text> : null}
        {angepinnt ? <Ionicons name="pin" size={12} color={colors.accent} /> : null}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {termin.name}
      </Text>
      <Text numberOfLines={1} style={[styles.art, { color: colors.textMuted }]}>
        {termin.courseType} · {gruppenLabel(t, termin.studentSet)}
      </Text>
    </Pressable>
  );
}

export interface PlanungsZeile {
  modul: Modul;
  termin: OfficialTermin;
}

export interface PlanungsZeitachseProps {
  zeilen: readonly PlanungsZeile[];
  zustand: (modul: Modul, termin: OfficialTermin) => Zeilenzustand;
  gruppenkennung: string;
  einstellungen: AnsichtEinstellungen;
  /**
   * The y is measured in points from the top of the timeline's content, not from the screen.
   */
  onPosition: (kennung: string, y: number) => void;
  onUmschalten: (modul: Modul, termin: OfficialTermin) => void;
}

/** The day's sessions at their times, overlapping ones side by side, free time between them. */
export function PlanungsZeitachse({ zeilen, zustand, gruppenkennung, einstellungen, onPosition, onUmschalten }: PlanungsZeitachseProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Stays 0 until the first layout; until then the content is as wide as its columns need at
  // least.
  const [breite, setBreite] = useState(0);
  // The layout works on start and end at the top level, so they are lifted out of the session.
  // Module and session travel along untouched and go back to the callbacks as they came.
  const elemente = zeilen.map((z) => ({ ...z, timeBeginMin: z.termin.timeBeginMin, timeEndMin: z.termin.timeEndMin }));
  const { vonMin, bisMin } = belegteSpanne(elemente);
  const abschnitte = layoutTag(elemente, vonMin, bisMin, PLANUNGS_LAYOUT);
  // The section with the most columns sets the minimum, so none drops below 120 per column. With
  // three columns a view of 300 gives 360, and a section of two then gets 180 each.
  const inhaltBreite = Math.max(breite, groessteSpaltenzahl(abschnitte) * PLANUNG_SPALTE_MIN);
  // Holds the start of each section in drawn minutes. It is filled as a side effect of the reduce
  // below, which must therefore run before the sections are drawn.
  const anfaenge: number[] = [];
  // Sums drawn heights, not clock time, as a long gap is drawn shorter than it lasts. Heights of
  // 60, 45 and 60 give the starts 0, 60 and 105 and a total of 165, or 247.5 points.
  const gesamtMin = abschnitte.reduce((summe, a) => {
    anfaenge.push(summe);
    return summe + a.hoeheMin;
  }, 0);
  const teile = abschnitte.map((a, i) => {
    const top = anfaenge[i] * PLANUNG_PX_PRO_MINUTE;
    if (a.art === 'luecke') {
      // Nothing is drawn, but the gap's height is already in the sums, so the next tile still
      // starts lower.
      if (a.kurz) return null;
      // The text tells the true duration while the strip below uses hoeheMin: three free hours
      // read as three hours on a strip 90 points high.
      const dauer = dauerText(t, a.echteDauerMin);
      return (
        <View
          key={`l${a.vonMin}`}
          // One element for the screen reader: the label with its times, not the short text inside.
          accessible
          accessibilityRole="text"
          accessibilityLabel={t('schedule.lueckeLabel', { dauer, von: uhrzeitAusMinuten(a.vonMin), bis: uhrzeitAusMinuten(a.bisMin) })}
          style={[styles.luecke, { top, height: a.hoeheMin * PLANUNG_PX_PRO_MINUTE, width: inhaltBreite }]}
        >
          <Text style={[styles.lueckeText, { color: colors.textMuted }]}>{t('schedule.luecke', { dauer })}</Text>
        </View>
      );
    }
    return a.slots.map(({ entry, spalte, spalten, ueberschneidungen }) => {
      // Asked once per slot and render; its identifier is the React key as well as the name under
      // which the position is reported, so it must be unique within the day.
      const z = zustand(entry.modul, entry.termin);
      // Divides by the section's own column count, so a lone session fills the whole width even on
      // a day with crowded hours.
      const spaltenBreite = inhaltBreite / spalten;
      // The section's top plus the time since the section began: 08:30 in a section from 08:00 at
      // the top gives 45. This value is also what onPosition reports; the layout event only says
      // when.
      const kachelTop = top + (entry.termin.timeBeginMin - a.vonMin) * PLANUNG_PX_PRO_MINUTE;
      return (
        <View
          key={z.kennung}
          onLayout={() => onPosition(z.kennung, kachelTop)}
          style={[
            styles.platz,
            {
              top: kachelTop,
              height: (entry.termin.timeEndMin - entry.termin.timeBeginMin) * PLANUNG_PX_PRO_MINUTE,
              left: spalte * spaltenBreite,
              width: spaltenBreite,
            },
          ]}
        >
          <PlanungsKachel
            termin={entry.termin}
            zustand={z}
            ueberschneidungen={ueberschneidungen}
            gruppenkennung={gruppenkennung}
            einstellungen={einstellungen}
            onUmschalten={() => onUmschalten(entry.modul, entry.termin)}
          />
        </View>
      );
    });
  });
  // The width is taken from the view around the scroll area. Taken from the content, it would
  // return the computed width, and scrolling would never switch on.
  return (
    <View onLayout={(e) => setBreite(e.nativeEvent.layout.width)}>
      <ScrollView horizontal showsHorizontalScrollIndicator scrollEnabled={inhaltBreite > breite}>
        <View testID="planungszeitachse" style={{ width: inhaltBreite, height: gesamtMin * PLANUNG_PX_PRO_MINUTE }}>
          {teile}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Slots and strips are absolute and give the content no height, which is why it is set explicitly
 * above. Tiles cut off what does not fit: a session of 10 minutes has only 15 points.
 */
const styles = StyleSheet.create({
  kachel: { flex: 1, borderRadius: 8, padding: 4, overflow: 'hidden' },
  kopf: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  haken: { fontSize: 14 },
  zeit: { fontSize: 12, fontWeight: '600' },
  name: { fontSize: 12 },
  art: { fontSize: 11 },
  platz: { position: 'absolute', padding: EINZUG },
  luecke: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  lueckeText: { fontSize: 12 },
});
