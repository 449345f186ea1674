/*
 * Shows the search for rooms that stay free: controls for start, duration, size and ekey access on
 * top, the matching rooms below. The choices and the query come from useFreieRaeumeSicht, and the
 * controls only call the functions it returns. AsyncStates either shows the empty view with its
 * two ways out or hands the rooms to a list of memoised cards. The chosen start is passed down to
 * each card as its reference time, and so is a single navigation callback that a tap calls with
 * the room id.
 */
import { memo, type ReactElement, useCallback } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Karte, SchalterZeile, SegmentedControl } from '@/ui';
import type { Raumgroesse } from '../api';
import { BesetztHinweis } from '../components/Besetzt';
import { KartenListe } from '../components/KartenListe';
import { FreiBisText, Kennung, Merkmale, useZeitText } from '../components/Elemente';
import type { FreierRaum } from '../freieRaeume';
import { useOeffneRaum } from '../oeffneRaum';
import { DAUERN_STUNDEN, type DauerStunden } from '../zeit';
import { useFreieRaeumeSicht } from './useFreieRaeumeSicht';

/**
 * The order here is the order of the segments. Each value except "alle" is also the last part of a
 * translation key, "klein" giving raum.groesse.klein, so a new size needs a text there and a place
 * in Raumgroesse.
 */
const GROESSEN = ['alle', 'klein', 'mittel', 'gross'] as const;

/** Rooms that stay free for a chosen start and duration. */
export function FreieRaeumeSicht() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const zeitText = useZeitText();
  const oeffne = useOeffneRaum();
  // gesetzt decides what an empty result offers: when it is true the hint speaks of the filters
  // and a reset button joins the button for a later start.
  const { start, ende, dauer, setDauer, filter, gesetzt, abfrage, quelleStand, schiebe, jetztBeginnen, setGroesse, setNurEkey, filterZuruecksetzen } =
    useFreieRaeumeSicht();
  // Taken anew on each render, as the reference for wording the start. The end of the range is
  // worded against start instead.
  const jetzt = new Date();

  // The segments work with strings, so a duration goes in through String and comes back through
  // Number; the cast to DauerStunden holds because the options are built from DAUERN_STUNDEN
  // alone. The arrows move the start by one step and the empty view's button by two, which its
  // label calls one hour, so a change of the step size must keep the two in agreement.
  return (
    <View style={styles.sicht}>
      <View style={styles.steuerung}>
        <Text style={[styles.klein, { color: colors.textMuted }]}>{t('raum.freiSuche.beginnLabel')}</Text>
        <View style={styles.reihe}>
          <AppButton label={t('raum.freiSuche.frueherKurz')} accessibilityLabel={t('raum.freiSuche.frueher')} variant="secondary" onPress={() => schiebe(-1)} />
          <Text style={[styles.beginn, { color: colors.text }]}>{t('raum.freiSuche.beginn', { zeit: zeitText(start, jetzt) })}</Text>
          <AppButton label={t('raum.freiSuche.spaeterKurz')} accessibilityLabel={t('raum.freiSuche.spaeter')} variant="secondary" onPress={() => schiebe(1)} />
          <AppButton label={t('raum.freiSuche.jetzt')} variant="secondary" onPress={jetztBeginnen} />
        </View>
        <SegmentedControl
          label={t('raum.freiSuche.dauerLabel')}
          options={DAUERN_STUNDEN.map((h) => ({ value: String(h), label: t('raum.freiSuche.dauer', { count: h }) }))}
          value={String(dauer)}
          onChange={(wert) => setDauer(Number(wert) as DauerStunden)}
        />
        <SegmentedControl
          label={t('raum.freiSuche.groesseFilterLabel')}
          options={GROESSEN.map((g) => ({ value: g, label: g === 'alle' ? t('raum.freiSuche.alleGroessen') : t(`raum.groesse.${g}`) }))}
          value={filter.groesse}
          onChange={(groesse: 'alle' | Raumgroesse) => setGroesse(groesse)}
        />
        <SchalterZeile label={t('raum.freiSuche.nurEkey')} wert={filter.nurEkey} onChange={setNurEkey} />
      </View>
      <AsyncStates
        query={abfrage}
        quelleStand={quelleStand}
        isEmpty={(raeume) => raeume.length === 0}
        emptyTitle={t('raum.freiSuche.leerTitel')}
        emptyNextStep={gesetzt ? t('raum.freiSuche.leerFilterHinweis') : t('raum.freiSuche.leerHinweis')}
        emptyAction={
          <>
            <AppButton label={t('raum.freiSuche.eineStundeSpaeter')} onPress={() => schiebe(2)} />
            {gesetzt ? <AppButton label={t('raum.freiSuche.filterZuruecksetzen')} variant="secondary" onPress={filterZuruecksetzen} /> : null}
          </>
        }
      >
        {(raeume: FreierRaum[]) => (
          <FreieRaeumeListe
            raeume={raeume}
            start={start}
            kopf={<Text style={{ color: colors.textMuted }}>{t('raum.freiSuche.zeitraum', { von: zeitText(start, jetzt), bis: zeitText(ende, start) })}</Text>}
            onOeffne={oeffne}
          />
        )}
      </AsyncStates>
    </View>
  );
}

/**
 * Defined outside the component so its identity never changes. It relies on a room appearing at
 * most once in the result.
 */
const raumSchluessel = (raum: FreierRaum) => raum.roomId;

function FreieRaeumeListe({
  raeume,
  start,
  kopf,
  onOeffne,
}: {
  raeume: readonly FreierRaum[];
  start: Date;
  /**
   * Built by the parent because the range text needs the end time, which the list does not
   * receive.
   */
  kopf: ReactElement;
  onOeffne: (roomId: string) => void;
}) {
  // A new start makes a new renderItem, which is how the cards get their new reference time.
  const zeile = useCallback(
    ({ item }: ListRenderItemInfo<FreierRaum>) => <FreierRaumKarte raum={item} bezug={start} onOeffne={onOeffne} />,
    [start, onOeffne],
  );
  return (
    <KartenListe
      data={raeume}
      keyExtractor={raumSchluessel}
      renderItem={zeile}
      ListHeaderComponent={kopf}
      ListHeaderComponentStyle={styles.kopf}
    />
  );
}

/**
 * memo compares props by identity, so a card is skipped only while its room object, the start Date
 * and the callback all stay the same objects.
 */
const FreierRaumKarte = memo(function FreierRaumKarte({
  raum,
  bezug,
  onOeffne,
}: {
  raum: FreierRaum;
  /**
   * The chosen start, not the current time.
   */
  bezug: Date;
  onOeffne: (roomId: string) => void;
}) {
  const { t } = useTranslation();
  // The id is bound here rather than in the list, so every card can share one onOeffne and memo is
  // not defeated by a fresh closure per row.
  const oeffnen = useCallback(() => onOeffne(raum.roomId), [onOeffne, raum.roomId]);
  return (
    <Karte onPress={oeffnen} accessibilityLabel={t('raum.oeffnen', { roomId: raum.roomId })}>
      <Kennung roomId={raum.roomId} />
      <FreiBisText freiBis={raum.freiBis} schliesszeit={raum.freiBisSchliesszeit} bezug={bezug} />
      <BesetztHinweis anzahl={raum.besetztMeldungen} />
      <Merkmale groesse={raum.groesse} ekey={raum.ekeyZugaenglich} />
    </Karte>
  );
});

const styles = StyleSheet.create({
  sicht: { flex: 1, gap: 10 },
  steuerung: { gap: 8 },
  klein: { fontSize: 13 },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  beginn: { flexGrow: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  kopf: { marginBottom: 8 },
});
