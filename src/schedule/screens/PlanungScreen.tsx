/*
 * Draws the planner for one weekday at a time from the state and callbacks that usePlanungScreen
 * returns; the component keeps no state of its own. The hook's phase is checked first: while
 * something is still loading or missing, a centred placeholder takes the place of the whole
 * planner. Otherwise the day's rows go either to a time axis or to a list, and taps in both run
 * back into the same planning session. The confirm dialogs are rendered next to that content
 * rather than inside it, so they do not depend on which of the two is on show.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, AsyncStates, ConfirmDialog, MessageView, Screen } from '@/ui';

import { AusstehendLeiste, HervorhebungsSchalter, VerlassenBestaetigung, VerwerfenBestaetigung, Werkzeugzeile } from '../components/PlanungsLeisten';
import { PlanungsListe } from '../components/PlanungsListe';
import { PlanungsZeitachse } from '../components/PlanungsZeitachse';
import { WochentagsLeiste, type WochentagsEintrag } from '../components/WochentagsLeiste';
import type { Wochentag } from '../types';
import { hinweisText, usePlanungScreen } from './usePlanungScreen';

/**
 * Order and extent of the tab bar: the planner offers Monday to Friday only. Each value also ends
 * a translation key, so a new day needs its texts under both schedule.weekday and
 * schedule.weekdayLang.
 */
const TAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

// Shown instead of the planner: no group code yet, or nothing to plan; each leads to the step it lacks.
const HINWEISE = {
  ohneKennung: {
    titel: 'schedule.gruppenkennungFehltTitel',
    text: 'schedule.gruppenkennungFehlt',
    weiter: 'schedule.gruppenkennungFestlegen',
  },
  leer: { titel: 'schedule.planungLeerTitel', text: 'schedule.planungLeerHinweis', weiter: 'schedule.weiterZurKursauswahl' },
} as const;

/**
 * A route parameter may arrive once or repeated, hence string or array. It goes to the hook
 * unparsed, which has to cope with both and with undefined.
 */
export interface PlanungScreenProps {
  module?: string | string[];
}

export function PlanungScreen({ module: moduleParam }: PlanungScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // scrollRef is attached only to the ScrollView around the time axis. In list mode and behind a
  // placeholder there is no scroll view for it to point to.
  const { scrollRef, ...p } = usePlanungScreen(moduleParam);
  const { sitzung, wochentag, zeilen, ansicht, planung } = p;
  // The children below take a plain string, so a missing group code is replaced once here instead
  // of in each of them.
  const gruppenkennung = p.gruppenkennung ?? '';
  // null stands for settings that match no preset. Otherwise the preset's name completes the
  // translation key, so adding a preset means adding its text too.
  const voreinstellungText =
    p.voreinstellung === null ? t('schedule.planungVoreinstellungEigene') : t(`schedule.planungVoreinstellung.${p.voreinstellung}`);
  // Shared by both views: the time axis branch picks it itself when there are no rows, while the
  // list receives it as a prop and decides on its own.
  const tagLeer = <MessageView symbol="—" title={t('schedule.planungTagLeerTitel')} />;
  const tabs: WochentagsEintrag[] = TAGE.map((tag) => ({
    wochentag: tag,
    accessibilityLabel: t(`schedule.weekdayLang.${tag}`),
    // A function instead of a finished element, because the bar knows which tab is selected and
    // passes that in for the text colour.
    inhalt: (ausgewaehlt: boolean) => (
      <Text style={[styles.tab, { color: ausgewaehlt ? colors.onAccent : colors.text }]}>{t(`schedule.weekday.${tag}`)}</Text>
    ),
  }));

  // null means "draw the planner". A phase without a branch here therefore falls through to the
  // planner, so a new waiting or missing-data phase needs its own branch.
  let vorab: ReactNode = null;
  if (p.phase === 'termine') {
    // Until every endpoint has answered: loading, or the failure with its retry.
    vorab = <AsyncStates query={p.termine}>{() => null}</AsyncStates>;
  } else if (p.phase === 'laedt') {
    vorab = <MessageView busy title={t('states.loading')} />;
  } else if (p.phase === 'ohneKennung' || p.phase === 'leer') {
    // The condition has narrowed the phase to the two keys of HINWEISE, so this lookup is checked
    // by the compiler; the button's target below is chosen by the same phase.
    const h = HINWEISE[p.phase];
    vorab = (
      <MessageView
        symbol="—"
        title={t(h.titel)}
        body={t(h.text)}
        action={<AppButton label={t(h.weiter)} onPress={p.phase === 'leer' ? p.zurKursauswahl : p.zurGruppenkennung} />}
      />
    );
  }

  // The two views have different callback shapes. The time axis gets small wrappers that add the
  // current highlighting and drop the module when a date is toggled; the list takes the session's
  // functions directly and the highlighting as a prop of its own. Only the time axis is wrapped in
  // a ScrollView here. The bar for pending dates comes after either view and outside that scroll
  // view, so it does not scroll away.
  const inhalt =
    vorab !== null ? (
      <Screen tight center>
        {vorab}
      </Screen>
    ) : (
      <Screen tight>
        <View style={styles.spalte}>
          <WochentagsLeiste eintraege={tabs} aktiverWochentag={wochentag} onWaehle={p.setWochentag} />
          <HervorhebungsSchalter einstellungen={ansicht} onUmschalten={p.toggleHervorhebung} />
          <Werkzeugzeile
            voreinstellung={voreinstellungText}
            onEinstellungen={p.einstellungenOeffnen}
            onVorschlag={p.vorschlag}
            onNachGruppe={p.nachGruppe}
            zeitachse={planung.zeitachse}
            onZeitachse={p.zeitachseUmschalten}
          />
          {planung.zeitachse ? (
            <ScrollView ref={scrollRef} style={styles.liste} contentContainerStyle={styles.listeInhalt}>
              {zeilen.length === 0 ? (
                tagLeer
              ) : (
                <PlanungsZeitachse
                  zeilen={zeilen}
                  zustand={(modul, termin) => sitzung.zeilenZustand(modul, termin, p.hervorhebung)}
                  gruppenkennung={gruppenkennung}
                  einstellungen={ansicht}
                  onPosition={p.zeileGelayoutet}
                  onUmschalten={(_modul, termin) => sitzung.terminUmschalten(termin)}
                />
              )}
            </ScrollView>
          ) : (
            <PlanungsListe
              zeilen={zeilen}
              zustand={sitzung.zeilenZustand}
              planungsstand={sitzung.planungsstand}
              vorschlagsMarken={sitzung.vorschlagsMarken}
              hervorhebung={p.hervorhebung}
              sprung={p.sprung}
              gruppenkennung={gruppenkennung}
              einstellungen={ansicht}
              zeitfenster={planung.zeitfenster}
              onUmschalten={sitzung.terminUmschalten}
              onPinUmschalten={sitzung.pinUmschalten}
              leer={tagLeer}
            />
          )}
          <AusstehendLeiste
            ausstehend={p.ausstehend}
            zwischenstand={sitzung.zwischenstand}
            jetztSek={p.jetztSek}
            gruppenkennung={gruppenkennung}
            onSpringeZu={p.springeZu}
            onAnlegen={p.terminAnlegen}
          />
        </View>
      </Screen>
    );

  const hinweis = p.offenerHinweis;
  // In the hint dialog the button and a dismissal run the same callback, so both ways out close it
  // alike. The second action exists only for hints that point to the settings; the empty array
  // spreads to nothing otherwise.
  return (
    <>
      {inhalt}
      {p.verwerfenOffen ? <VerwerfenBestaetigung onBestaetigen={p.verwerfenBestaetigen} onAbbrechen={p.verwerfenAbbrechen} /> : null}
      {hinweis !== null ? (
        <ConfirmDialog
          visible
          message={hinweisText(t, hinweis)}
          actions={[
            { label: t('schedule.planungHinweisVerstanden'), variant: 'primary', onPress: p.hinweisSchliessen },
            ...(hinweis.zuEinstellungen
              ? [{ label: t('schedule.planungZuEinstellungen'), variant: 'secondary' as const, onPress: p.hinweisZuEinstellungen }]
              : []),
          ]}
          onDismiss={p.hinweisSchliessen}
        />
      ) : null}
      {p.verlassenGehalten ? (
        <VerlassenBestaetigung onSichern={p.verlassenSichern} onVerwerfen={p.verlassenVerwerfen} onAbbrechen={p.verlassenAbbrechen} />
      ) : null}
    </>
  );
}

/**
 * flex: 1 on the column and on the scroll view gives the time axis the height that the rows above
 * and the bar below leave over.
 */
const styles = StyleSheet.create({
  spalte: { flex: 1, gap: 8 },
  tab: { fontWeight: '600', fontSize: 15 },
  liste: { flex: 1 },
  listeInhalt: { paddingBottom: 8 },
});
