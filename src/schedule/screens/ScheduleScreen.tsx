/*
 * Shows one day of a chosen week from the state that useScheduleScreen provides. The outer
 * component waits for the stored data and only then mounts the week view. Inside, a missing setup
 * or an empty plan replaces everything with a pointer to the next step; otherwise the now bar,
 * week header, tabs and a swipeable day area are stacked. Tabs, swipes and the week header all
 * report back to the hook, which returns the new day to draw. Entries from the overlays open one
 * of two dialogs instead of changing the plan at once.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, MessageView, Screen, WISCH_SCROLL_STIL, WischFlaeche } from '@/ui';
import { tagMonatAusIso } from '@/zeit';

import { AlternativenStatus } from '../components/AlternativenStatus';
import { EinblendungsDialog } from '../components/EinblendungsDialog';
import { JetztAnzeige } from '../components/JetztAnzeige';
import { KompakteListe } from '../components/KompakteListe';
import { LeererTag } from '../components/LeererTag';
import { SemesterwechselHinweis } from '../components/SemesterwechselHinweis';
import { Wochenkopf } from '../components/Wochenkopf';
import { WochentagsLeiste, type WochentagsEintrag } from '../components/WochentagsLeiste';
import { Zeitachse } from '../components/Zeitachse';
import { datumFuerWochentag } from '../datum';
import { useScheduleScreen, useWochenansichtGeladen } from './useScheduleScreen';

/** The timetable one day at a time inside a chosen week, with its overlays and dialogs. */
export function ScheduleScreen() {
  const { t } = useTranslation();
  // The check sits outside Wochenansicht because hooks may not be called conditionally. Mounting
  // that component only now means that useScheduleScreen first runs when the stores are loaded.
  const geladen = useWochenansichtGeladen();
  return (
    <Screen tight>
      <SemesterwechselHinweis />
      {geladen ? <Wochenansicht /> : <MessageView busy title={t('states.loading')} />}
    </Screen>
  );
}

function Wochenansicht() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const w = useScheduleScreen();
  const { stand, tag } = w;

  // Built from the visible days, which need not include the day on show. After a swipe to a
  // Saturday without a tab, no tab is selected and the day area still shows that day.
  const tabs: WochentagsEintrag[] = w.sichtbareTage.map((wochentag) => {
    // The date comes from the week's start and the weekday: a week beginning on 2027-01-11 and
    // Tuesday give 12.01.
    const tagesdatum = tagMonatAusIso(datumFuerWochentag(stand.wochenanfang, wochentag));
    const kurz = t(`schedule.weekday.${wochentag}`);
    // Both conditions are needed, since the weekday alone would match in every week.
    const istHeute = w.inLaufenderWoche && wochentag === w.heuteTag;
    return {
      wochentag,
      accessibilityLabel: `${kurz} ${tagesdatum}`,
      // One text with a line break, so the visible words read like the tab's label. Drawn with
      // the tab's own selected state, which a press shows at once, ahead of the day it opens.
      inhalt: (ausgewaehlt: boolean) => (
        <Text style={[styles.tabTag, { color: ausgewaehlt ? colors.onAccent : colors.text }]}>
          {/* The today mark is decoration; the tab's label names the day. */}
          {istHeute ? <Text aria-hidden>{'• '}</Text> : null}
          {kurz}
          {'\n'}
          <Text style={[styles.tabDatum, { color: ausgewaehlt ? colors.onAccent : colors.textMuted }]}>
            {tagesdatum}
          </Text>
        </Text>
      ),
    };
  });

  // The order of the checks matters: a lecture-free day shows its notice even when the plan has
  // entries for it, and only a day without that notice can count as empty.
  const tagesBereich = () => {
    if (tag.vorlesungsfrei) {
      return <MessageView symbol="◷" title={t('schedule.vorlesungsfreiTitel')} body={t('schedule.vorlesungsfreiHinweis')} />;
    }
    if (tag.tagesListe.length === 0) return <LeererTag grund={tag.leerGrund} />;
    // Used for the whole day when the time axis is off, and for the entries that found no place on
    // the axis when it is on.
    const liste = (termine: typeof tag.tagesListe) => (
      <KompakteListe termine={termine} konflikte={tag.konflikte} feiertag={tag.feiertag} jetztSek={w.jetztSek} onOeffne={w.oeffneTermin} />
    );
    if (!tag.zeitachse) return liste(tag.tagesListe);
    // Entries that cannot be placed are listed below the axis instead of being dropped; if none
    // can be placed, the axis is left out. The minute of the now line is null unless the day on
    // show is today, which keeps the line off other days.
    return (
      <>
        {tag.platzierbar.length > 0 ? (
          <Zeitachse
            slots={tag.slots}
            spanne={tag.spanne}
            konflikte={tag.konflikte}
            feiertag={tag.feiertag}
            jetztSek={w.jetztSek}
            jetztMin={w.inLaufenderWoche && stand.wochentag === w.heuteTag ? w.jetztMin : null}
            onOeffne={w.oeffneTermin}
          />
        ) : null}
        {tag.ohnePlatz.length > 0 ? liste(tag.ohnePlatz) : null}
      </>
    );
  };

  const inhalt = () => {
    // If both apply, the missing setup wins, because choosing courses needs an endpoint first.
    if (w.ohneEndpunkte || w.planLeer) {
      return (
        <MessageView
          symbol="—"
          title={w.ohneEndpunkte ? t('schedule.kurseKeineEinrichtungTitel') : t('schedule.planLeerTitel')}
          body={w.ohneEndpunkte ? t('schedule.kurseKeineEinrichtungHinweis') : t('schedule.planLeerHinweis')}
          action={
            w.ohneEndpunkte ? (
              <AppButton label={t('schedule.einrichtungOeffnen')} onPress={w.oeffneEinrichtung} />
            ) : (
              <AppButton label={t('schedule.weiterZurKursauswahl')} onPress={w.oeffneKursauswahl} />
            )
          }
        />
      );
    }
    // The now bar stands outside the day area, so it stays when that area shows a lecture-free
    // notice. The catalogue's status is placed above the day's content rather than instead of it:
    // if loading fails, the plan remains visible under the error and its retry.
    return (
      <View style={styles.spalte}>
        <JetztAnzeige termine={w.heutigeTermine} jetztMin={w.jetztMin} jetztSek={w.jetztSek} />
        <Wochenkopf stand={stand} laufendeWoche={w.laufendeWoche} onWechsel={w.bewege} />
        <WochentagsLeiste eintraege={tabs} aktiverWochentag={stand.wochentag} onWaehle={w.waehleTag} />
        <WischFlaeche style={styles.tag} onSchritt={w.wischSchritt} testID="tagesbereich">
          <ScrollView style={WISCH_SCROLL_STIL} showsVerticalScrollIndicator={false} contentContainerStyle={styles.tagInhalt}>
            {w.katalog.aktiv ? (
              <AlternativenStatus
                alleGeladen={w.katalog.alleGeladen}
                isError={w.katalog.isError}
                keineGewaehltenModule={w.katalog.keineGewaehltenModule}
                onErneut={w.katalog.erneut}
              />
            ) : null}
            {tagesBereich()}
          </ScrollView>
        </WischFlaeche>
      </View>
    );
  };

  // The first dialog's two choices differ only in the flag: true takes the alternative in place of
  // the student's own session, false adds it beside that session. In the second, the primary
  // button merely closes; taking the module in is the secondary choice.
  return (
    <>
      {inhalt()}
      <EinblendungsDialog
        eintrag={w.alternative}
        titel={t('schedule.alternativeTitel')}
        hinweis={t('schedule.alternativeHinweis')}
        frage={(titel) => t('schedule.alternativeUebernehmenFrage', { titel })}
        aktionen={(e) => [
          { label: t('schedule.alternativeAnstelle'), variant: 'primary', onPress: () => w.alternativeUebernehmen(e, true) },
          { label: t('schedule.alternativeZusaetzlich'), onPress: () => w.alternativeUebernehmen(e, false) },
          { label: t('schedule.abbrechen'), onPress: w.alternativeSchliessen },
        ]}
        onSchliessen={w.alternativeSchliessen}
      />
      <EinblendungsDialog
        eintrag={w.nichtGewaehlt}
        titel={t('schedule.nichtGewaehltTitel')}
        hinweis={t('schedule.nichtGewaehltHinweis')}
        frage={(titel) => t('schedule.nichtGewaehltFrage', { titel })}
        aktionen={(e) => [
          { label: t('schedule.nichtGewaehltAblehnen'), variant: 'primary', onPress: w.nichtGewaehltSchliessen },
          { label: t('schedule.nichtGewaehltAufnehmen'), onPress: () => w.nichtGewaehltAufnehmen(e) },
        ]}
        onSchliessen={w.nichtGewaehltSchliessen}
      />
    </>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while a long day can still grow
 * beyond it and scroll.
 */
const styles = StyleSheet.create({
  spalte: { flex: 1, gap: 8 },
  tag: { flex: 1 },
  tagInhalt: { flexGrow: 1, paddingBottom: 16, gap: 8 },
  tabTag: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  tabDatum: { fontSize: 12, fontWeight: '400' },
});
