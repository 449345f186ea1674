import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { kalendertag } from '@/zeit';

import { ansichtEinstellungenStore, ansichtsstandStore, useAnsichtEinstellungen, useAnsichtsstand, type Ansichtsstand } from '../ansichtStores';
import { datumFuerWochentag, wocheAusserhalbVorlesungszeit, wochenanfang, wochentagVonDatum } from '../datum';
import {
  alternativenDesTages,
  gewaehlteModule,
  idsAnstelle,
  nichtGewaehlteDesTages,
  planEintragAusEinblendung,
  type EinblendungsEintrag,
} from '../einblendungen';
import { useEinblendungsStand } from '../einblendungStore';
import { einrichtungStore, useEinrichtung } from '../einrichtungStore';
import { ermittleKonflikte, sortiereNachBeginnzeit } from '../farbenUndKonflikte';
import { feiertagAm } from '../feiertage';
import { baueModulliste, moduleParamAusSchluesseln } from '../modulliste';
import { modulnamenStore, useModulnamen } from '../modulnamenStore';
import { neueEintragsId, planStore, useScheduleEntries } from '../planStore';
import { endpunktReferenzen, useStudiengaenge, useTermineFuerEndpunkte, useVorlesungszeit } from '../queries';
import { semesterstandStore } from '../semesterstandStore';
import { layoutTag } from '../tageslayout';
import type { PlanEntry, Wochentag } from '../types';
import { standNachSchritt, startAnsicht } from '../wochenansicht';
import { leerGrund, sichtbareWochentage, spanneDesTages, termineDerWoche, termineDesTages } from '../wochenhilfen';

/**
 * Starts the reads of every store the week view's first frame needs (once; a later call does
 * nothing). Run when this module loads: on the web the start fetches the timetable's route with
 * the layouts, before the router draws anything, so the reads have usually ended by the first
 * frame, and it shows the week itself instead of a loading state the moment after.
 */
export function ladeWochenansichtVor(): void {
  for (const store of [einrichtungStore, planStore, ansichtEinstellungenStore, ansichtsstandStore, modulnamenStore, semesterstandStore]) {
    void store.load();
  }
}
ladeWochenansichtVor();

const TAKT_MS = 60_000;
const ALLE_TAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function istEinblendung(entry: PlanEntry | undefined): entry is EinblendungsEintrag {
  return entry !== undefined && entry.einblendung !== undefined;
}

/** The wall clock, read again once a minute. */
function useMinutentakt(): Date {
  const [jetzt, setJetzt] = useState(() => new Date());
  useEffect(() => {
    const takt = setInterval(() => setJetzt(new Date()), TAKT_MS);
    return () => clearInterval(takt);
  }, []);
  return jetzt;
}

/** Whether every store the week view reads has loaded; the week view mounts only then. */
export function useWochenansichtGeladen(): boolean {
  const { loaded: einrichtungGeladen } = useEinrichtung();
  const { loaded: planGeladen } = useScheduleEntries();
  const { loaded: einstellungenGeladen } = useAnsichtEinstellungen();
  const { loaded: standGeladen } = useAnsichtsstand();
  const { loaded: namenGeladen } = useModulnamen();
  return einrichtungGeladen && planGeladen && einstellungenGeladen && standGeladen && namenGeladen;
}

/**
 * Everything the week view shows and does once its stores have loaded: the clock, the day on
 * screen, the overlays and the two dialogs.
 */
export function useScheduleScreen() {
  const router = useRouter();

  const { einrichtung } = useEinrichtung();
  const { entries, mehrereUebernehmen } = useScheduleEntries();
  const { einstellungen } = useAnsichtEinstellungen();
  const { zuletztBetrachtet, merkeStand } = useAnsichtsstand();
  const { stand: einblendung, aktiv } = useEinblendungsStand();
  const { studiengaenge } = useStudiengaenge();
  const vorlesungszeit = useVorlesungszeit();

  const jetzt = useMinutentakt();
  const jetztSek = Math.floor(jetzt.getTime() / 1000);
  const jetztMin = jetzt.getHours() * 60 + jetzt.getMinutes();
  const heute = kalendertag(jetzt);
  const heuteTag = wochentagVonDatum(heute);
  const laufendeWoche = wochenanfang(heute);

  // The start day is settled once, when the view mounts with everything loaded; from then on
  // only the user's moves change it, so midnight or a plan change never moves the shown day.
  const [stand, setStand] = useState<Ansichtsstand>(() =>
    startAnsicht(entries, jetzt, einstellungen.sprungZuHeute, zuletztBetrachtet),
  );

  const bewege = useCallback(
    (neu: Ansichtsstand) => {
      setStand(neu);
      merkeStand(neu);
    },
    [merkeStand, setStand],
  );
  const waehleTag = useCallback(
    (tag: Wochentag) => bewege({ wochenanfang: stand.wochenanfang, wochentag: tag }),
    [stand, bewege],
  );
  // Rebuilt with the position, so a swipe always moves from the day on screen.
  const wischSchritt = useCallback((schritt: 1 | -1) => bewege(standNachSchritt(stand, schritt)), [stand, bewege]);

  // Once per life of the screen: a plan without a group code sends the user to enter one.
  const umgeleitet = useRef(false);
  const ohneKennung = einrichtung.gruppenkennung === null;
  const anzahl = entries.length;
  useEffect(() => {
    if (umgeleitet.current || !ohneKennung || anzahl === 0) return;
    umgeleitet.current = true;
    router.push('/gruppenkennung');
  }, [ohneKennung, anzahl, router]);

  const wochenEintraege = useMemo(() => termineDerWoche(entries, stand.wochenanfang, ALLE_TAGE), [entries, stand]);
  const sichtbareTage = useMemo(
    () => sichtbareWochentage((tag) => wochenEintraege.some((e) => e.weekday === tag)),
    [wochenEintraege],
  );
  const eigeneDesTages = useMemo(() => termineDesTages(entries, stand.wochenanfang, stand.wochentag), [entries, stand]);
  const konflikte = useMemo(() => ermittleKonflikte(eigeneDesTages, jetztSek), [eigeneDesTages, jetztSek]);
  const gezeigtesDatum = datumFuerWochentag(stand.wochenanfang, stand.wochentag);
  const feiertag = useMemo(() => feiertagAm(gezeigtesDatum), [gezeigtesDatum]);

  const endpunkte = useMemo(
    () => (aktiv ? endpunktReferenzen(studiengaenge, einrichtung.endpunkte) : []),
    [aktiv, studiengaenge, einrichtung.endpunkte],
  );
  const { perEndpunkt, alleGeladen, isError: katalogFehler, refetch: katalogErneut } = useTermineFuerEndpunkte(endpunkte);
  const modulliste = useMemo(() => baueModulliste(perEndpunkt).flatMap((a) => a.module), [perEndpunkt]);
  const gruppenkennung = einrichtung.gruppenkennung;
  const einblendungen = useMemo(() => {
    if (!alleGeladen || gruppenkennung === null || !aktiv) return [];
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

  const inLaufenderWoche = stand.wochenanfang === laufendeWoche;
  const vorlesungsfrei = wocheAusserhalbVorlesungszeit(stand.wochenanfang, vorlesungszeit.data?.von ?? null, vorlesungszeit.data?.bis ?? null);

  // What runs now and next today, while the current week is shown.
  const heutigeTermine = useMemo(
    () => (inLaufenderWoche ? termineDesTages(entries, laufendeWoche, heuteTag) : []),
    [inLaufenderWoche, entries, laufendeWoche, heuteTag],
  );

  return {
    stand,
    ohneEndpunkte: einrichtung.endpunkte.length === 0,
    planLeer: entries.length === 0,
    laufendeWoche,
    inLaufenderWoche,
    heuteTag,
    jetztMin,
    jetztSek,
    heutigeTermine,
    sichtbareTage,
    bewege,
    waehleTag,
    wischSchritt,
    tag: {
      vorlesungsfrei,
      leerGrund: leerGrund(entries, stand.wochenanfang, stand.wochentag),
      zeitachse: einstellungen.zeitachse,
      tagesListe,
      platzierbar,
      ohnePlatz,
      spanne,
      slots,
      konflikte,
      feiertag,
    },
    katalog: {
      aktiv,
      alleGeladen,
      isError: katalogFehler,
      keineGewaehltenModule: einblendung.alternativen && !einblendung.alle && gewaehlteModule(modulliste, entries).length === 0,
      erneut: () => void katalogErneut(),
    },
    oeffneTermin,
    oeffneEinrichtung: () => router.push('/einrichtung'),
    oeffneKursauswahl: () => router.push('/kurse'),
    alternative,
    alternativeUebernehmen: uebernehme,
    alternativeSchliessen: () => setAlternative(null),
    nichtGewaehlt,
    nichtGewaehltAufnehmen: modulAufnehmen,
    nichtGewaehltSchliessen: () => setNichtGewaehlt(null),
  };
}
