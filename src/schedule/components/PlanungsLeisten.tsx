/*
 * Draws the bars around the planner's day: the highlight switches, the toolbar, the bar of pending
 * course types, and the two confirmation dialogs. Settings, plan and candidates come in as props,
 * and a tap leaves through a callback, so the planning state stays with the caller. The toolbar
 * buttons measure themselves to tell their labels how much room they have. The pending bar sorts
 * the interim plan by weekday, tests the candidates against it, and keeps its chips memoised while
 * the caller's handlers change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { ConfirmDialog, EinzeiligerText, PruefZeile, SymbolKnopf } from '@/ui';

import type { AnsichtEinstellungen, Hervorhebung } from '../ansichtStores';
import { pruefeKandidatGegenZwischenstand } from '../farbenUndKonflikte';
import { gruppenzugehoerig } from '../gruppen';
import type { Planungszeile } from '../modulliste';
import type { OfficialTermin, PlanEntry } from '../types';

/**
 * The field name does double duty: it reads the setting and is what a tap reports. The order here
 * is the order on screen.
 */
const SCHALTER: readonly { feld: Hervorhebung; text: 'schedule.planungHervorhebungEigeneGruppe' | 'schedule.planungHervorhebungKonflikte' | 'schedule.planungHervorhebungEingeplant' }[] = [
  { feld: 'hervorhebungEigeneGruppe', text: 'schedule.planungHervorhebungEigeneGruppe' },
  { feld: 'hervorhebungKonflikte', text: 'schedule.planungHervorhebungKonflikte' },
  { feld: 'hervorhebungEingeplant', text: 'schedule.planungHervorhebungEingeplant' },
];

/** The three highlights of the planner's rows, each switched as a check row; one line of three. */
export function HervorhebungsSchalter({
  einstellungen,
  onUmschalten,
}: {
  /**
   * Indexed by the field names in SCHALTER; each of them is handed on as the on/off value of its
   * check row.
   */
  einstellungen: AnsichtEinstellungen;
  /**
   * Gets only the field that was tapped, not its new value; the caller flips the setting and
   * passes it back in.
   */
  onUmschalten: (feld: Hervorhebung) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.schalterTitel, { color: colors.textMuted }]}>{t('schedule.planungHervorhebungTitel')}</Text>
      <View style={styles.schalterReihe}>
        {SCHALTER.map(({ feld, text }) => (
          <View key={feld} style={styles.schalterPlatz}>
            <PruefZeile label={t(text)} an={einstellungen[feld]} onPress={() => onUmschalten(feld)} />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface WerkzeugzeileProps {
  /**
   * Serves as the visible text of the first button and is also inserted into its spoken label,
   * which stays whole when the text is cut.
   */
  voreinstellung: string;
  onEinstellungen: () => void;
  onVorschlag: () => void;
  onNachGruppe: () => void;
  /**
   * True while the timeline is on; it colours the switch's border and turns its symbol to the
   * list.
   */
  zeitachse: boolean;
  onZeitachse: () => void;
}

/**
 * The largest and smallest font size handed to EinzeiligerText for a button label.
 */
export const KNOPF_SCHRIFT = 13;
export const KNOPF_SCHRIFT_MIN = 10;
/**
 * These three measures feed both the stylesheet and ohneBeiwerk, so the computed room follows the
 * drawn button. The border's 1 is written out in both places and has to change in both. A button
 * 120 wide leaves 120 - 2 * (1 + 4) - 16 - 4 = 90 for its label.
 */
const KNOPF_RAND = 4;
const KNOPF_SYMBOL = 16;
const KNOPF_LUECKE = 4;
// The room of the label: the button less its border and padding on both sides, the symbol and the gap.
const ohneBeiwerk = (breite: number) => breite - 2 * (1 + KNOPF_RAND) - KNOPF_SYMBOL - KNOPF_LUECKE;

/** The toolbar's own button: a symbol and a one-line label that shrinks to the button's third of the row. */
function WerkzeugKnopf({ symbol, text, label, onPress }: { symbol: keyof typeof Ionicons.glyphMap; text: string; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  // Undefined until the first layout, so the label is first drawn without a known room. The
  // button's width comes from flex: 1 and not from its text, so a shrinking label does not change
  // the measurement again.
  const [platz, setPlatz] = useState<number>();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setPlatz(ohneBeiwerk(e.nativeEvent.layout.width))}
      style={[styles.knopf, { borderColor: colors.border }]}
    >
      <Ionicons name={symbol} size={KNOPF_SYMBOL} color={colors.accent} />
      {/* One line that shrinks, then is cut; the button's label holds the whole text. */}
      <EinzeiligerText text={text} platz={platz} groesse={KNOPF_SCHRIFT} minGroesse={KNOPF_SCHRIFT_MIN} style={[styles.knopfText, { color: colors.text }]} />
    </Pressable>
  );
}

/**
 * The switch takes a fixed 44 and the three gaps take 18; the three buttons share the rest evenly.
 * A row 362 wide gives each button 100, and its label 70.
 */
export function Werkzeugzeile({ voreinstellung, onEinstellungen, onVorschlag, onNachGruppe, zeitachse, onZeitachse }: WerkzeugzeileProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.werkzeuge}>
      <WerkzeugKnopf
        symbol="options-outline"
        text={voreinstellung}
        label={t('schedule.planungEinstellungenOeffnen', { voreinstellung })}
        onPress={onEinstellungen}
      />
      <WerkzeugKnopf symbol="sparkles-outline" text={t('schedule.planungVorschlag')} label={t('schedule.planungVorschlag')} onPress={onVorschlag} />
      <WerkzeugKnopf symbol="people-outline" text={t('schedule.planungNachGruppe')} label={t('schedule.planungNachGruppe')} onPress={onNachGruppe} />
      <ZeitachsenSchalter an={zeitachse} onPress={onZeitachse} />
    </View>
  );
}

/** Switches the day between list and timeline; its symbol shows the view it leads to. */
function ZeitachsenSchalter({ an, onPress }: { an: boolean; onPress: () => void }) {
  // The spoken label is the same in both positions, so a screen reader learns only from the
  // checked state whether the timeline is on.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      role="switch"
      aria-checked={an}
      accessibilityState={{ checked: an }}
      accessibilityLabel={t('schedule.planungZeitachse')}
      onPress={onPress}
      style={[styles.zeitachseSchalter, { borderColor: an ? colors.accent : colors.border }]}
    >
      <Ionicons name={an ? 'list-outline' : 'time-outline'} size={20} color={colors.accent} />
    </Pressable>
  );
}

export interface AusstehendLeisteProps {
  /**
   * The order of a row's slots matters: the first one is the jump target when none belongs to the
   * own group.
   */
  ausstehend: readonly Planungszeile[];
  zwischenstand: readonly PlanEntry[];
  /**
   * Only passed on to the conflict check, but each new value recomputes all chips, so a caller
   * that ticks often makes the bar work often.
   */
  jetztSek: number;
  /**
   * The empty string means that no group is set; the group test is then skipped.
   */
  gruppenkennung: string;
  onSpringeZu: (modulKey: string, termin: OfficialTermin) => void;
  onAnlegen: () => void;
}

/**
 * The memo compares these props shallowly. Strings and the boolean compare by value, while ziel
 * and onSpringeZu must keep their identity from render to render, or the chip is drawn again.
 */
interface AusstehendChipProps {
  modulKey: string;
  name: string;
  /**
   * Adds the warning sign and lengthens the spoken label, since the sign alone would not explain
   * itself.
   */
  ohneAusweg: boolean;
  /**
   * Undefined when the row has no slots at all.
   */
  ziel: OfficialTermin | undefined;
  onSpringeZu: (modulKey: string, termin: OfficialTermin) => void;
}

// Hundreds of these on a large plan: a tap redraws only the chips whose values changed.
const AusstehendChip = memo(function AusstehendChip({ modulKey, name, ohneAusweg, ziel, onSpringeZu }: AusstehendChipProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={ohneAusweg ? `${name} · ${t('schedule.planungKeineKonfliktfreieOption')}` : name}
      onPress={() => {
        // A chip without a target stays pressable, but the tap does nothing.
        if (ziel) onSpringeZu(modulKey, ziel);
      }}
      style={[styles.chip, { borderColor: colors.border }]}
    >
      <Text style={[styles.chipText, { color: colors.text }]}>{name}</Text>
      {ohneAusweg ? <Text style={{ color: colors.danger }}>⚠</Text> : null}
    </Pressable>
  );
});

/** The course types still without a chosen session, each a jump to its best candidate. */
export function AusstehendLeiste({ ausstehend, zwischenstand, jetztSek, gruppenkennung, onSpringeZu, onAnlegen }: AusstehendLeisteProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // One handler for every chip that always reaches the screen's latest one.
  const springeZuAktuell = useRef(onSpringeZu);
  // The ref is updated after the commit, not while rendering, so a tap reaches the handler of a
  // render that was really shown.
  useEffect(() => {
    springeZuAktuell.current = onSpringeZu;
  }, [onSpringeZu]);
  // The empty dependency list keeps this function the same for the life of the bar. Passing
  // onSpringeZu to the chips directly would defeat their memo whenever the caller makes a new
  // handler.
  const springeZu = useCallback((modulKey: string, termin: OfficialTermin) => springeZuAktuell.current(modulKey, termin), []);
  const chips = useMemo(() => {
    // A session conflicts only with entries of its weekday.
    const jeTag = new Map<string, PlanEntry[]>();
    // Grouping once saves each slot from being compared with the whole plan. Entries on Monday,
    // Tuesday and Monday become two lists, with two entries and one.
    for (const e of zwischenstand) {
      const liste = jeTag.get(e.weekday);
      if (liste === undefined) jeTag.set(e.weekday, [e]);
      else liste.push(e);
    }
    // The target is the first slot of the own group, else the first slot; conflicts play no part
    // in that choice. With two slots of which only the second belongs to the group, the second is
    // the target. ohneAusweg needs every slot to conflict: one free slot among five clears it, and
    // a row without slots counts as having no way out, since every is true for an empty list. The
    // key needs module and type, because one module can have several types pending.
    return ausstehend.map((z) => ({
      key: `${z.modulKey}|${z.art}`,
      modulKey: z.modulKey,
      name: `${z.modulName} ${z.art}`,
      ziel: z.slots.find((s) => gruppenkennung !== '' && gruppenzugehoerig(gruppenkennung, s.studentSet)) ?? z.slots[0],
      ohneAusweg: z.slots.every((s) => pruefeKandidatGegenZwischenstand(s, jeTag.get(s.weekday) ?? [], jetztSek) === 'konflikt'),
    }));
  }, [ausstehend, zwischenstand, jetztSek, gruppenkennung]);
  // The screen redraws the bar with new handlers at every render; the chips stay as they are.
  const chipLeiste = useMemo(
    () => (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map(({ key, ...chip }) => (
          <AusstehendChip key={key} {...chip} onSpringeZu={springeZu} />
        ))}
      </ScrollView>
    ),
    [chips, springeZu],
  );
  // The add button stays when nothing is pending. The note that replaces the last chip is a polite
  // live region, so a screen reader announces it without interrupting.
  return (
    <View style={[styles.leiste, { borderTopColor: colors.border }]}>
      <SymbolKnopf zeichen="+" label={t('schedule.planungAusstehendAnlegen')} onPress={onAnlegen} />
      {chips.length === 0 ? (
        <Text aria-live="polite" accessibilityLiveRegion="polite" style={{ color: colors.textMuted }}>
          {t('schedule.planungNichtsAusstehend')}
        </Text>
      ) : (
        chipLeiste
      )}
    </View>
  );
}

/**
 * The dialog is permanently visible while mounted, so the caller opens and closes it by rendering
 * it or not. Dismissing it counts as cancelling and discards nothing.
 */
export function VerwerfenBestaetigung({ onBestaetigen, onAbbrechen }: { onBestaetigen: () => void; onAbbrechen: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible
      message={t('schedule.planungVerwerfenFrage')}
      actions={[
        { label: t('schedule.planungVerwerfenBestaetigen'), variant: 'destructive', onPress: onBestaetigen },
        { label: t('common.cancel'), variant: 'secondary', onPress: onAbbrechen },
      ]}
      onDismiss={onAbbrechen}
    />
  );
}

/**
 * Offers three ways on: save, discard or stay. Dismissing the dialog takes the same path as
 * staying, so neither saving nor discarding happens without its own button. It too is shown by
 * being mounted.
 */
export function VerlassenBestaetigung({
  onSichern,
  onVerwerfen,
  onAbbrechen,
}: {
  onSichern: () => void;
  onVerwerfen: () => void;
  onAbbrechen: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible
      message={t('schedule.planungVerlassenFrage')}
      actions={[
        { label: t('schedule.planungVerlassenSichern'), variant: 'primary', onPress: onSichern },
        { label: t('schedule.planungVerlassenVerwerfen'), variant: 'destructive', onPress: onVerwerfen },
        { label: t('schedule.planungVerlassenZurueck'), variant: 'secondary', onPress: onAbbrechen },
      ]}
      onDismiss={onAbbrechen}
    />
  );
}

/**
 * The pending bar has a fixed height, so swapping chips for the note does not move what lies
 * around it. Buttons and chips keep a minimum height of 44 however small their text gets.
 */
const styles = StyleSheet.create({
  schalterTitel: { fontSize: 12 },
  schalterReihe: { flexDirection: 'row', gap: 8 },
  schalterPlatz: { flex: 1 },
  werkzeuge: { flexDirection: 'row', gap: 6 },
  knopf: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: KNOPF_LUECKE,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: KNOPF_RAND,
  },
  knopfText: { flexShrink: 1 },
  zeitachseSchalter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 8 },
  leiste: { height: 68, flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  chips: { gap: 6, alignItems: 'center' },
  chip: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  chipText: { fontSize: 13 },
});
