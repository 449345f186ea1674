import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useTheme } from '@/theme';
import { AppButton, AsyncStates, ConfirmDialog, MessageView, Screen, WISCH_SCROLL_STIL, WischFlaeche, type QueryLike } from '@/ui';

import { useAnsichtEinstellungen, useAnsichtsstand, type Ansichtsstand } from '../ansichtStores';
import { AlternativenStatus } from '../components/AlternativenStatus';
import { JetztAnzeige } from '../components/JetztAnzeige';
import { KompakteListe } from '../components/KompakteListe';
import { LeererTag } from '../components/LeererTag';
import { SemesterwechselHinweis } from '../components/SemesterwechselHinweis';
import { Wochenkopf } from '../components/Wochenkopf';
import { WochentagsLeiste, type WochentagsEintrag } from '../components/WochentagsLeiste';
import { Zeitachse } from '../components/Zeitachse';
import { datumFuerWochentag, isoDatumVon, wocheAusserhalbVorlesungszeit, wochenanfang, wochentagVonDatum } from '../datum';
import {
  alternativenDesTages,
  gewaehlteModule,
  idsAnstelle,
  nichtGewaehlteDesTages,
  planEintragAusEinblendung,
  type EinblendungsEintrag,
} from '../einblendungen';
import { useEinblendungsStand } from '../einblendungStore';
import { useEinrichtung } from '../einrichtungStore';
import { ermittleKonflikte, sortiereNachBeginnzeit } from '../farbenUndKonflikte';
import { feiertagAm } from '../feiertage';
import { baueModulliste, moduleParamAusSchluesseln } from '../modulliste';
import { useModulnamen } from '../modulnamenStore';
import { neueEintragsId, useScheduleEntries } from '../planStore';
import { endpunktReferenzen, useStudiengaenge, useTermineFuerEndpunkte, useVorlesungszeit } from '../queries';
import { layoutTag } from '../tageslayout';
import type { PlanEntry, Wochentag } from '../types';
import { standNachSchritt, startAnsicht } from '../wochenansicht';
import { einblendungsAngaben, formatTagesdatum } from '../wochenansichtText';
import { leerGrund, sichtbareWochentage, spanneDesTages, termineDerWoche, termineDesTages } from '../wochenhilfen';

const TAKT_MS = 60_000;
const ALLE_TAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const KEIN_FEHLER = null;

function istEinblendung(entry: PlanEntry | undefined): entry is EinblendungsEintrag {
  return entry !== undefined && entry.einblendung !== undefined;
}

/** The timetable one day at a time inside a chosen week, with its overlays and dialogs. */
export function ScheduleScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();

  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { entries, loaded: planGeladen, mehrereUebernehmen } = useScheduleEntries();
  const { einstellungen, loaded: einstellungenGeladen } = useAnsichtEinstellungen();
  const { zuletztBetrachtet, loaded: standGeladen, merkeStand } = useAnsichtsstand();
  const { loaded: namenGeladen } = useModulnamen();
  const { stand: einblendung, aktiv } = useEinblendungsStand();
  const { studiengaenge } = useStudiengaenge();
  const vorlesungszeit = useVorlesungszeit();
  const bereit = einrichtungGeladen && planGeladen && einstellungenGeladen && standGeladen && namenGeladen;

  const [jetzt, setJetzt] = useState(() => new Date());
  useEffect(() => {
    const takt = setInterval(() => setJetzt(new Date()), TAKT_MS);
    return () => clearInterval(takt);
  }, []);
  const jetztMs = jetzt.getTime();
  const jetztSek = Math.floor(jetztMs / 1000);
  const jetztMin = jetzt.getHours() * 60 + jetzt.getMinutes();
  const heute = isoDatumVon(jetzt);
  const heuteTag = wochentagVonDatum(heute);
  const laufendeWoche = wochenanfang(heute);

  // The start day is settled once, the first time everything has loaded; from then on only
  // the user's moves change it, so midnight or a plan change never moves the shown day.
  const [stand, setStand] = useState<Ansichtsstand | null>(null);
  if (bereit && stand === null) setStand(startAnsicht(entries, jetzt, einstellungen.sprungZuHeute, zuletztBetrachtet));

  const bewege = useCallback(
    (neu: Ansichtsstand) => {
      setStand(neu);
      merkeStand(neu);
    },
    [merkeStand, setStand],
  );

  // Once per life of the screen: a plan without a group code sends the user to enter one.
  const umgeleitet = useRef(false);
  const ohneKennung = einrichtung.gruppenkennung === null;
  const anzahl = entries.length;
  useEffect(() => {
    if (!bereit || umgeleitet.current || !ohneKennung || anzahl === 0) return;
    umgeleitet.current = true;
    router.push('/gruppenkennung');
  }, [bereit, ohneKennung, anzahl, router]);

  const wochenEintraege = useMemo(
    () => (stand === null ? [] : termineDerWoche(entries, stand.wochenanfang, ALLE_TAGE)),
    [entries, stand],
  );
  const sichtbareTage = useMemo(
    () => sichtbareWochentage((tag) => wochenEintraege.some((e) => e.weekday === tag)),
    [wochenEintraege],
  );
  const eigeneDesTages = useMemo(
    () => (stand === null ? [] : termineDesTages(entries, stand.wochenanfang, stand.wochentag)),
    [entries, stand],
  );
  const konflikte = useMemo(() => ermittleKonflikte(eigeneDesTages, jetztSek), [eigeneDesTages, jetztSek]);
  const gezeigtesDatum = stand === null ? null : datumFuerWochentag(stand.wochenanfang, stand.wochentag);
  const feiertag = useMemo(() => (gezeigtesDatum === null ? null : feiertagAm(gezeigtesDatum)), [gezeigtesDatum]);

  const endpunkte = useMemo(
    () => (aktiv ? endpunktReferenzen(studiengaenge, einrichtung.endpunkte) : []),
    [aktiv, studiengaenge, einrichtung.endpunkte],
  );
  const katalog = useTermineFuerEndpunkte(endpunkte);
  const { perEndpunkt, alleGeladen, isError: katalogFehler, refetch: katalogErneut } = katalog;
  const modulliste = useMemo(() => baueModulliste(perEndpunkt).flatMap((a) => a.module), [perEndpunkt]);
  const gruppenkennung = einrichtung.gruppenkennung;
  const einblendungen = useMemo(() => {
    if (stand === null || !alleGeladen || gruppenkennung === null || !aktiv) return [];
    const liste = [
      ...(einblendung.alternativen ? alternativenDesTages(modulliste, entries, stand.wochentag, gruppenkennung) : []),
      ...(einblendung.alle ? nichtGewaehlteDesTages(modulliste, entries, stand.wochentag, gruppenkennung) : []),
    ];
    return termineDesTages(liste, stand.wochenanfang, stand.wochentag);
  }, [stand, alleGeladen, gruppenkennung, aktiv, einblendung, modulliste, entries]);

  const tagesListe = useMemo<PlanEntry[]>(
    () => sortiereNachBeginnzeit([...eigeneDesTages, ...einblendungen]),
    [eigeneDesTages, einblendungen],
  );
  // An entry that does not end after it begins has no place on the axis; it goes to a list.
  const platzierbar = useMemo(() => tagesListe.filter((e) => e.timeBeginMin < e.timeEndMin), [tagesListe]);
  const ohnePlatz = useMemo(() => tagesListe.filter((e) => !(e.timeBeginMin < e.timeEndMin)), [tagesListe]);
  const spanne = useMemo(() => spanneDesTages(platzierbar), [platzierbar]);
  const slots = useMemo(() => layoutTag(platzierbar, spanne.vonMin, spanne.bisMin), [platzierbar, spanne]);

  const [alternative, setAlternative] = useState<EinblendungsEintrag | null>(null);
  const [nichtGewaehlt, setNichtGewaehlt] = useState<EinblendungsEintrag | null>(null);

  const oeffneTermin = useCallback(
    (id: string) => {
      const entry = tagesListe.find((e) => e.id === id);
      if (istEinblendung(entry)) {
        if (entry.einblendung.art === 'alternative') setAlternative(entry);
        else setNichtGewaehlt(entry);
        return;
      }
      router.push({ pathname: '/detail', params: { id } });
    },
    [tagesListe, router],
  );

  const uebernehme = (ueberlagerung: EinblendungsEintrag, anstelle: boolean) => {
    const neu = planEintragAusEinblendung(ueberlagerung, neueEintragsId('plan-'));
    mehrereUebernehmen([neu], anstelle ? idsAnstelle(entries, ueberlagerung) : []);
    setAlternative(null);
  };

  const modulAufnehmen = (ueberlagerung: EinblendungsEintrag) => {
    const key = ueberlagerung.einblendung.modulKey;
    setNichtGewaehlt(null);
    if (key !== '') router.push({ pathname: '/planung', params: { module: moduleParamAusSchluesseln([key]) } });
  };

  // Rebuilt with the position, so a swipe always moves from the day on screen.
  const wischSchritt = useCallback(
    (schritt: 1 | -1) => {
      if (stand !== null) bewege(standNachSchritt(stand, schritt));
    },
    [stand, bewege],
  );

  const ohneEndpunkte = einrichtung.endpunkte.length === 0;
  const abfrage: QueryLike<PlanEntry[]> = {
    data: bereit && stand !== null ? entries : undefined,
    isPending: !bereit || stand === null,
    isError: false,
    isStale: false,
    error: KEIN_FEHLER,
    dataUpdatedAt: jetztMs,
    refetch: () => undefined,
  };

  const inLaufenderWoche = stand !== null && stand.wochenanfang === laufendeWoche;
  const tabs: WochentagsEintrag[] =
    stand === null
      ? []
      : sichtbareTage.map((tag) => {
          const tagesdatum = formatTagesdatum(datumFuerWochentag(stand.wochenanfang, tag));
          const kurz = t(`schedule.weekday.${tag}`);
          const istHeute = inLaufenderWoche && tag === heuteTag;
          return {
            wochentag: tag,
            accessibilityLabel: `${kurz} ${tagesdatum}`,
            // One text with a line break, so the visible words read like the tab's label.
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

  const vorlesungsfrei =
    stand !== null &&
    wocheAusserhalbVorlesungszeit(stand.wochenanfang, vorlesungszeit.data?.von ?? null, vorlesungszeit.data?.bis ?? null);

  const tagesBereich = () => {
    if (stand === null) return null;
    if (vorlesungsfrei) {
      return <MessageView symbol="◷" title={t('schedule.vorlesungsfreiTitel')} body={t('schedule.vorlesungsfreiHinweis')} />;
    }
    if (tagesListe.length === 0) return <LeererTag grund={leerGrund(entries, stand.wochenanfang, stand.wochentag)} />;
    if (einstellungen.zeitachse) {
      return (
        <>
          {platzierbar.length > 0 ? (
            <Zeitachse
              slots={slots}
              spanne={spanne}
              konflikte={konflikte}
              feiertag={feiertag}
              jetztSek={jetztSek}
              jetztMin={inLaufenderWoche && stand.wochentag === heuteTag ? jetztMin : null}
              onOeffne={oeffneTermin}
            />
          ) : null}
          {ohnePlatz.length > 0 ? (
            <KompakteListe termine={ohnePlatz} konflikte={konflikte} feiertag={feiertag} jetztSek={jetztSek} onOeffne={oeffneTermin} />
          ) : null}
        </>
      );
    }
    return <KompakteListe termine={tagesListe} konflikte={konflikte} feiertag={feiertag} jetztSek={jetztSek} onOeffne={oeffneTermin} />;
  };

  return (
    <Screen tight>
      <SemesterwechselHinweis />
      <AsyncStates
        query={abfrage}
        isEmpty={(liste) => ohneEndpunkte || liste.length === 0}
        emptyTitle={ohneEndpunkte ? t('schedule.kurseKeineEinrichtungTitel') : t('schedule.planLeerTitel')}
        emptyNextStep={ohneEndpunkte ? t('schedule.kurseKeineEinrichtungHinweis') : t('schedule.planLeerHinweis')}
        emptyAction={
          ohneEndpunkte ? (
            <AppButton label={t('schedule.einrichtungOeffnen')} onPress={() => router.push('/einrichtung')} />
          ) : (
            <AppButton label={t('schedule.weiterZurKursauswahl')} onPress={() => router.push('/kurse')} />
          )
        }
      >
        {() =>
          stand === null ? null : (
            <View style={styles.spalte}>
              <JetztAnzeige
                termine={inLaufenderWoche ? termineDesTages(entries, laufendeWoche, heuteTag) : []}
                jetztMin={jetztMin}
                jetztSek={jetztSek}
              />
              <Wochenkopf stand={stand} laufendeWoche={laufendeWoche} onWechsel={bewege} />
              <WochentagsLeiste
                eintraege={tabs}
                aktiverWochentag={stand.wochentag}
                onWaehle={(tag) => bewege({ wochenanfang: stand.wochenanfang, wochentag: tag })}
              />
              <WischFlaeche style={styles.tag} onSchritt={wischSchritt} testID="tagesbereich">
                <ScrollView style={WISCH_SCROLL_STIL} showsVerticalScrollIndicator={false} contentContainerStyle={styles.tagInhalt}>
                  {aktiv ? (
                    <AlternativenStatus
                      alleGeladen={alleGeladen}
                      isError={katalogFehler}
                      keineGewaehltenModule={
                        einblendung.alternativen && !einblendung.alle && gewaehlteModule(modulliste, entries).length === 0
                      }
                      onErneut={() => void katalogErneut()}
                    />
                  ) : null}
                  {tagesBereich()}
                </ScrollView>
              </WischFlaeche>
            </View>
          )
        }
      </AsyncStates>
      <ConfirmDialog
        visible={alternative !== null}
        title={t('schedule.alternativeTitel')}
        message={
          alternative === null
            ? ''
            : [
                t('schedule.alternativeHinweis'),
                einblendungsAngaben(alternative, t),
                t('schedule.alternativeUebernehmenFrage', { titel: alternative.name }),
              ].join('\n\n')
        }
        actions={
          alternative === null
            ? []
            : [
                { label: t('schedule.alternativeAnstelle'), variant: 'primary', onPress: () => uebernehme(alternative, true) },
                { label: t('schedule.alternativeZusaetzlich'), onPress: () => uebernehme(alternative, false) },
                { label: t('schedule.abbrechen'), onPress: () => setAlternative(null) },
              ]
        }
        onDismiss={() => setAlternative(null)}
      />
      <ConfirmDialog
        visible={nichtGewaehlt !== null}
        title={t('schedule.nichtGewaehltTitel')}
        message={
          nichtGewaehlt === null
            ? ''
            : [
                t('schedule.nichtGewaehltHinweis'),
                einblendungsAngaben(nichtGewaehlt, t),
                t('schedule.nichtGewaehltFrage', { titel: nichtGewaehlt.name }),
              ].join('\n\n')
        }
        actions={
          nichtGewaehlt === null
            ? []
            : [
                { label: t('schedule.nichtGewaehltAblehnen'), variant: 'primary', onPress: () => setNichtGewaehlt(null) },
                { label: t('schedule.nichtGewaehltAufnehmen'), onPress: () => modulAufnehmen(nichtGewaehlt) },
              ]
        }
        onDismiss={() => setNichtGewaehlt(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spalte: { flex: 1, gap: 8 },
  tag: { flex: 1 },
  tagInhalt: { flexGrow: 1, paddingBottom: 16, gap: 8 },
  tabTag: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  tabDatum: { fontSize: 12, fontWeight: '400' },
});
