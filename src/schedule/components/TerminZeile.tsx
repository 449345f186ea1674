/*
 * Draws one session as a row with a checkbox area and, once chosen, a pin switch. The row holds no
 * state: the list passes in the choice, pin, conflict and group facts, and the row derives its
 * status text, colours and marks from them. Taps go back through the two shared handlers with the
 * row's session as argument. Because the component is memoised, an unchanged set of props skips
 * the redraw, so callers need to keep the handlers and objects stable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { zeitspanneAusMinuten } from '@/zeit';

import type { AnsichtEinstellungen } from '../ansichtStores';
import { zeilenStandAus, type Modul } from '../modulliste';
import type { Zeitfenster } from '../planung';
import type { OfficialTermin } from '../types';
import { blass, gruppenLabel } from './planungText';

export interface TerminZeileProps {
  modul: Modul;
  termin: OfficialTermin;
  gewaehlt: boolean;
  angepinnt: boolean;
  /**
   * Shown only while the session is chosen; on an unchosen row the value has no effect.
   */
  vomVorschlag: boolean;
  /** Chosen sessions of the row's course type; null when the planning state has no such row. */
  gewaehlteDerArt: number | null;
  /**
   * The student's group identifier, compared with the session's student set without regard to
   * case.
   */
  gruppenkennung: string;
  /**
   * May be true although the session's student set reads differently from gruppenkennung; the row
   * then adds a second chip with the student's own identifier.
   */
  eigeneGruppe: boolean;
  einstellungen: AnsichtEinstellungen;
  /**
   * Null means no window applies, and no session is then marked as outside.
   */
  zeitfenster: Zeitfenster | null;
  /**
   * Has an effect only on unchosen rows; a chosen session shows no conflict mark whatever the
   * value.
   */
  konfliktstufe: 'konflikt' | 'konfliktfrei';
  hervorgehoben: boolean;
  // Shared by every row of the list, so a tap re-draws only the rows whose values changed.
  onUmschalten: (termin: OfficialTermin) => void;
  onPinUmschalten: (termin: OfficialTermin) => void;
}

/**
 * One icon per status kind. The keys have to match the art values that zeilenStandAus returns,
 * since the row looks its icon up by them.
 */
const SYMBOL = {
  eingeplant: 'checkmark-circle',
  mehrfach: 'checkmark-done-circle',
  anderweitig: 'swap-horizontal',
  offen: 'ellipse-outline',
} as const;

/** One session of the shown weekday in the planner's list. */
export const TerminZeile = memo(function TerminZeile(p: TerminZeileProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { termin, gewaehlt, einstellungen, onUmschalten, onPinUmschalten } = p;
  // Binds this row's session to the list-wide handler, so the list can hand the same function to
  // every row instead of building one for each.
  const umschalten = useCallback(() => onUmschalten(termin), [onUmschalten, termin]);
  const pinUmschalten = useCallback(() => onPinUmschalten(termin), [onPinUmschalten, termin]);
  // The count for the course type and the row's own choice together give the status, so a row can
  // report that sessions of its type are chosen elsewhere although it is not chosen itself.
  const status = zeilenStandAus(p.gewaehlteDerArt, gewaehlt);
  const statusText =
    status.art === 'eingeplant'
      ? t('schedule.planungStandEingeplant')
      : status.art === 'mehrfach'
        ? t('schedule.planungStandMehrfach', { count: status.anzahl })
        : status.art === 'anderweitig'
          ? t('schedule.planungStandAnderweitig', { count: status.anzahl })
          : t('schedule.planungStandOffen');
  const konflikt = !gewaehlt && p.konfliktstufe === 'konflikt';
  // Touching the limits still counts as inside. With a window of 480 to 1080, a session from 480
  // to 1080 gets no mark, while one from 450 to 540 does because it begins 30 minutes too early.
  const ausserhalb =
    p.zeitfenster !== null && (termin.timeBeginMin < p.zeitfenster.vonMin || termin.timeEndMin > p.zeitfenster.bisMin);
  const label = gruppenLabel(t, termin.studentSet);
  // Upper-casing both sides lets "c8" match "C8". On a match the session's own chip is emphasised
  // and the extra chip for the student's group is left out.
  const eigeneKennung = termin.studentSet.toUpperCase() === p.gruppenkennung.toUpperCase();
  const zeit = zeitspanneAusMinuten(termin.timeBeginMin, termin.timeEndMin);
  // Empty parts are dropped before joining, so a session without a room reads "V · Name" and not
  // "V ·  · Name". If all three are empty the line is not drawn.
  const zweiteZeile = [termin.courseType, termin.roomId, termin.lecturerName].filter((s) => s !== '').join(' · ');
  const statusFarbe = gewaehlt ? colors.accent : colors.textMuted;

  // A conflict tint wins over the own-group tint. With conflict highlighting switched off, a
  // conflicting row of the student's group can still get the group tint, and its conflict text
  // stays but turns muted.
  const hintergrund =
    konflikt && einstellungen.hervorhebungKonflikte
      ? blass(colors.danger)
      : p.eigeneGruppe && einstellungen.hervorhebungEigeneGruppe
        ? blass(colors.accent)
        : undefined;
  // The highlight replaces the usual frame entirely, so a chosen row loses its accent border while
  // highlighted; the tick and status line still show the choice in the accent colour.
  const rahmen = p.hervorgehoben
    ? { borderWidth: 3, borderColor: colors.text }
    : { borderWidth: 2, borderColor: gewaehlt ? colors.accent : colors.border };

  // The pin is a sibling of the checkbox and not its child, so pressing it does not toggle the
  // choice as well. Dimming applies only to rows whose course type is covered by another session,
  // and only with that setting on.
  return (
    <View
      style={[
        styles.zeile,
        rahmen,
        hintergrund ? { backgroundColor: hintergrund } : null,
        einstellungen.hervorhebungEingeplant && status.art === 'anderweitig' ? styles.gedimmt : null,
      ]}
    >
      <Pressable
        role="checkbox"
        aria-checked={gewaehlt}
        accessibilityState={{ checked: gewaehlt }}
        accessibilityLabel={`${zeit} ${termin.name} ${termin.courseType}`}
        onPress={umschalten}
        style={styles.haupt}
      >
        <Text style={[styles.haken, { color: gewaehlt ? colors.accent : colors.border }]}>{gewaehlt ? '☑' : '☐'}</Text>
        <View style={styles.inhalt}>
          <Text style={[styles.erste, { color: colors.text }]}>
            {zeit} · {termin.name}
          </Text>
          {zweiteZeile !== '' ? <Text style={[styles.klein, { color: colors.textMuted }]}>{zweiteZeile}</Text> : null}
          <View style={styles.chips}>
            <Text
              accessibilityLabel={eigeneKennung ? t('schedule.planungEigeneGruppeKennung', { kennung: label }) : label}
              style={[
                styles.chip,
                { color: colors.text },
                eigeneKennung
                  ? { fontWeight: '700', borderWidth: 1.5, borderColor: colors.text }
                  : { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
              ]}
            >
              {label}
            </Text>
            {p.eigeneGruppe && !eigeneKennung ? (
              <Text
                accessibilityLabel={t('schedule.planungEigeneGruppeKennung', { kennung: p.gruppenkennung })}
                style={[styles.chip, { color: colors.text, fontWeight: '700', borderWidth: 1.5, borderColor: colors.text }]}
              >
                {p.gruppenkennung}
              </Text>
            ) : null}
          </View>
          <View style={styles.statuszeile}>
            <Ionicons name={SYMBOL[status.art]} size={14} color={statusFarbe} />
            <Text style={[styles.klein, { color: statusFarbe }]}>{statusText}</Text>
            {konflikt ? (
              <Text style={[styles.klein, { color: einstellungen.hervorhebungKonflikte ? colors.danger : colors.textMuted }]}>
                {`· ⚠ ${t('schedule.planungZeileKonflikt')}`}
              </Text>
            ) : null}
            {ausserhalb ? (
              <Text style={[styles.klein, { color: colors.textMuted }]}>{`· ◷ ${t('schedule.planungZeileAusserhalbZeitfenster')}`}</Text>
            ) : null}
            {gewaehlt && p.vomVorschlag ? (
              <Text style={[styles.klein, { color: colors.textMuted }]}>{`· ${t('schedule.planungVomVorschlag')}`}</Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.pinBereich}>
        {gewaehlt ? (
          <Pressable
            role="switch"
            aria-checked={p.angepinnt}
            accessibilityState={{ checked: p.angepinnt }}
            accessibilityLabel={t('schedule.planungAnpinnen')}
            onPress={pinUmschalten}
            style={styles.pin}
          >
            <Ionicons
              name={p.angepinnt ? 'pin' : 'pin-outline'}
              size={20}
              color={p.angepinnt ? colors.accent : colors.textMuted}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The pin column keeps its width of 44 on unchosen rows too, so the text does not reflow when
 * choosing a session makes the pin appear.
 */
const styles = StyleSheet.create({
  zeile: { minHeight: 44, flexDirection: 'row', borderRadius: 10, marginBottom: 8 },
  gedimmt: { opacity: 0.55 },
  haupt: { flex: 1, flexDirection: 'row', paddingVertical: 8, paddingLeft: 6 },
  haken: { fontSize: 18, width: 24 },
  inhalt: { flex: 1, gap: 3 },
  erste: { fontWeight: '600', fontSize: 15 },
  klein: { fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 12, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6 },
  statuszeile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  pinBereich: { width: 44 },
  pin: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
