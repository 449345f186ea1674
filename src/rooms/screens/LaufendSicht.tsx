/*
 * Lists the events running now, each as one card with a button for every room it occupies. The
 * room overview is read per room, and laufendeVeranstaltungen regroups it by event before
 * AsyncStates sees it, so the empty view means that no running event was found, not that there are
 * no rooms. The freshness notice still uses the age and fetch time of the overview itself.
 */
import { memo, useCallback, useMemo } from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AsyncStates, Karte, kombiniereAbfragen, SectionHeading } from '@/ui';
import type { Raumuebersicht } from '../api';
import { TerminZusatz, Zeile, useJetztJeListe, useTerminTitel, useZeitText } from '../components/Elemente';
import { KartenListe } from '../components/KartenListe';
import { raumplanQuelleStand } from '../datenstand';
import { laufendeVeranstaltungen, type LaufendeVeranstaltung } from '../listenregeln';
import { useOeffneRaum } from '../oeffneRaum';
import { useRaumuebersicht } from '../queries';
import { leseZeit } from '../zeit';

/** The events taking place now, each once with all its rooms. */
export function LaufendSicht() {
  const { t } = useTranslation();
  const oeffne = useOeffneRaum();
  const uebersicht = useRaumuebersicht();
  // A missing overview is treated as an empty room list. Two occupied rooms whose bookings share
  // title, start and end come out as one entry with two ids.
  const abfrage = useMemo(
    () => kombiniereAbfragen<[Raumuebersicht], LaufendeVeranstaltung[]>([uebersicht], { verbinde: ([u]) => laufendeVeranstaltungen(u?.raeume ?? []) }),
    [uebersicht],
  );

  return (
    <AsyncStates
      query={abfrage}
      quelleStand={raumplanQuelleStand(uebersicht.data?.standAlter, uebersicht.dataUpdatedAt)}
      isEmpty={(liste) => liste.length === 0}
      emptyTitle={t('raum.laufendSicht.leerTitel')}
      emptyNextStep={t('raum.laufendSicht.leerHinweis')}
    >
      {(liste) => <LaufendeListe liste={liste} onOeffne={oeffne} />}
    </AsyncStates>
  );
}

/**
 * Uses the same three values that laufendeVeranstaltungen groups by, which makes the keys unique.
 * The same title ending at 11:30 in one room and at 12:00 in another gives two entries and two
 * keys; a change to the grouping must be made here too.
 */
const schluessel = (v: LaufendeVeranstaltung) => `${v.bezeichnung}\u0000${v.beginn}\u0000${v.ende}`;

function LaufendeListe({ liste, onOeffne }: { liste: readonly LaufendeVeranstaltung[]; onOeffne: (roomId: string) => void }) {
  // One reference time serves all cards, so their end times are worded against the same moment.
  const jetzt = useJetztJeListe(liste);
  const zeile = useCallback(
    ({ item }: ListRenderItemInfo<LaufendeVeranstaltung>) => <Veranstaltung v={item} jetzt={jetzt} onOeffne={onOeffne} />,
    [jetzt, onOeffne],
  );
  return (
    <KartenListe
      data={liste}
      keyExtractor={schluessel}
      renderItem={zeile}
    />
  );
}

/**
 * The grouping creates new event objects on each run, so memo saves work only when the list itself
 * was not rebuilt.
 */
const Veranstaltung = memo(function Veranstaltung({
  v,
  jetzt,
  onOeffne,
}: {
  /**
   * Its rooms arrive sorted, and their ids serve as React keys below, so an id must not occur
   * twice in one event.
   */
  v: LaufendeVeranstaltung;
  jetzt: Date;
  onOeffne: (roomId: string) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const zeitText = useZeitText();
  const titel = useTerminTitel();
  // The grouping has already dropped bookings with unreadable times; the check below satisfies the
  // type and would merely leave out the line.
  const ende = leseZeit(v.ende);
  return (
    <Karte>
      <SectionHeading style={[styles.titel, { color: colors.text }]}>
        {titel(v)}
      </SectionHeading>
      {ende ? <Zeile text={t('raum.laufendSicht.bis', { zeit: zeitText(ende, jetzt) })} /> : null}
      <TerminZusatz termin={v} />
      <View accessibilityLabel={t('raum.laufendSicht.raeume')} aria-label={t('raum.laufendSicht.raeume')} style={styles.raeume}>
        {v.raeume.map((roomId) => (
          <Pressable
            key={roomId}
            role="button"
            accessibilityLabel={t('raum.oeffnen', { roomId })}
            onPress={() => onOeffne(roomId)}
            style={({ pressed }) => [styles.raum, { borderColor: colors.border, backgroundColor: colors.background }, pressed && styles.gedrueckt]}
          >
            <Text style={[styles.raumText, { color: colors.text }]}>{roomId}</Text>
          </Pressable>
        ))}
      </View>
    </Karte>
  );
});

/**
 * The minimum of 44 in both directions keeps the button of a very short room id large enough to
 * tap.
 */
const styles = StyleSheet.create({
  titel: { fontSize: 17, fontWeight: 'bold' },
  raeume: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  raum: { minHeight: 44, minWidth: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  raumText: { fontSize: 15, fontWeight: '600' },
  gedrueckt: { opacity: 0.7 },
});
