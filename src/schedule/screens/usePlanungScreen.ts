// The planning screen's state: its inputs (stores, timetables, session), what it shows
// (the phase, the weekday, jumps and highlights), its dialogs and its leave guard.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useRouter } from 'expo-router';
import type { TFunction } from 'i18next';

import { freierText } from '@/i18n';
import { useReducedMotion, useVerlassenSchutz } from '@/ui';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { useEinrichtung } from '../einrichtungStore';
import { registriereePlanungAktion } from '../kopfaktionen';
import { baueModulliste, schluesselAusModuleParam, terminSchluessel } from '../modulliste';
import {
  ausstehendeZeilen,
  kandidatenParam,
  planungsEinstellungenOperationen,
  sitzungsModuleAus,
  usePlanungsEinstellungen,
  usePlanungsSitzung,
  voreinstellungAus,
  zeilenDesTages,
  type Hinweis,
} from '../planung';
import { useScheduleEntries } from '../planStore';
import { endpunktReferenzen, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';
import type { OfficialTermin, Wochentag } from '../types';
import { jetztInSekunden } from '../datum';

/**
 * How long a jumped-to row stays highlighted, in milliseconds: 1500 is one and a half seconds.
 */
export const HERVORHEBUNG_MS = 1500;

/**
 * What the screen draws: the timetables' state until every endpoint has answered (loading
 * or failed), then loading until the stores and the session are in, the missing group code,
 * nothing to plan, or the planner.
 */
export type PlanungsPhase = 'termine' | 'laedt' | 'ohneKennung' | 'leer' | 'bereit';

// The hints carry their key and values together; the catalogue's typing cannot pair them.
export const hinweisText = (t: TFunction, h: Hinweis): string => freierText(t, h.text, h.werte);

/**
 * Data runs one way: the chosen endpoints give the timetables, these give the modules, and the
 * modules together with the route's keys and the plan's entries give the session's modules. The
 * session holds the planning itself; the state here covers only what is shown, which dialog is
 * open and whether the plan was saved.
 */
export function usePlanungScreen(moduleParam: string | string[] | undefined) {
  const router = useRouter();
  const reduziert = useReducedMotion();

  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { entries, loaded: eintraegeGeladen } = useScheduleEntries();
  const { studiengaenge } = useStudiengaenge();
  const endpunkte = useMemo(() => endpunktReferenzen(studiengaenge, einrichtung.endpunkte), [studiengaenge, einrichtung.endpunkte]);
  const termine = useTermineFuerEndpunkte(endpunkte);
  const { einstellungen: ansicht, toggleHervorhebung } = useAnsichtEinstellungen();
  const { einstellungen: planung } = usePlanungsEinstellungen();

  const alleModule = useMemo(() => baueModulliste(termine.perEndpunkt).flatMap((a) => a.module), [termine.perEndpunkt]);
  const angefragt = useMemo(() => schluesselAusModuleParam(moduleParam), [moduleParam]);
  const sitzungsModule = useMemo(() => sitzungsModuleAus(alleModule, angefragt, entries), [alleModule, angefragt, entries]);
  const sitzung = usePlanungsSitzung(sitzungsModule);
  // Taken afresh on every render, as the session's own steps do.
  const jetztSek = jetztInSekunden();
  const gruppenkennung = einrichtung.gruppenkennung;

  const [wochentag, setWochentag] = useState<Wochentag>('Mon');
  const [offenerHinweis, setOffenerHinweis] = useState<Hinweis | null>(null);
  const [hervorhebung, setHervorhebung] = useState<string | null>(null);
  // An object rather than a bare string, so a second jump to the same row is still a new value,
  // even where the highlight's string stays equal.
  const [sprung, setSprung] = useState<{ kennung: string } | null>(null);
  const zeilen = useMemo(() => zeilenDesTages(sitzungsModule, wochentag), [sitzungsModule, wochentag]);
  // Kept while the planning state stays, so the pending bar's chips are not worked out again.
  const ausstehend = useMemo(() => ausstehendeZeilen(sitzung.planungsstand), [sitzung.planungsstand]);
  // Never set back once true: it withdraws the header's action, lifts the leave guard and starts
  // the way back to the start screen.
  const [gesichert, setGesichert] = useState(false);
  const [verwerfenOffen, setVerwerfenOffen] = useState(false);
  // The last reported offset of each row, by row key. Offsets stay when the weekday changes, so
  // one from another day may be out of date.
  const positionen = useRef(new Map<string, number>());
  // The row a jump is still waiting for, until that row reports its layout.
  const scrollZiel = useRef<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const vorbefuellt = useRef(false);

  const geladen = einrichtungGeladen && eintraegeGeladen && termine.alleGeladen && sitzung.geladen;
  // The order decides which state wins. With all timetables in but a store still loading the phase
  // is 'laedt'; with everything loaded, a missing group code comes before an empty module list.
  const phase: PlanungsPhase = !termine.alleGeladen
    ? 'termine'
    : !geladen
      ? 'laedt'
      : gruppenkennung === null
        ? 'ohneKennung'
        : sitzungsModule.length === 0
          ? 'leer'
          : 'bereit';

  useEffect(() => {
    // Prefilling happens once per mount. An empty module list returns before the flag is set, so
    // modules that turn up later are still prefilled. The flag is set before the call, because the
    // effect depends on the session and runs again when that changes.
    if (!geladen || vorbefuellt.current || sitzungsModule.length === 0) return;
    vorbefuellt.current = true;
    sitzung.vorbefuellen();
  }, [geladen, sitzungsModule.length, sitzung]);

  const sichern = sitzung.sichern;
  const speichernUndSchliessen = useCallback(() => {
    sichern();
    setGesichert(true);
  }, [sichern]);

  const ungesichert = sitzung.hatUngesicherteAenderungen;
  // Registered again whenever the unsaved state or the save callback changes, so the header never
  // acts on old values.
  useEffect(() => {
    if (gesichert) {
      registriereePlanungAktion(undefined);
      return;
    }
    registriereePlanungAktion({
      hatUngesicherteAenderungen: ungesichert,
      sichern: speichernUndSchliessen,
      verwerfen: () => setVerwerfenOffen(true),
    });
  }, [gesichert, ungesichert, speichernUndSchliessen]);
  // Kept apart from the effect above so that the action is withdrawn only on unmount, not between
  // two registrations.
  useEffect(() => () => registriereePlanungAktion(undefined), []);

  useEffect(() => {
    if (!gesichert) return;
    // Leaving waits for the next frame, so the render that lifts the leave guard is done first. If
    // the screen unmounts before that, the cleanup cancels the navigation.
    const frame = requestAnimationFrame(() => router.dismissTo('/'));
    return () => cancelAnimationFrame(frame);
  }, [gesichert, router]);

  const schutz = useVerlassenSchutz(ungesichert && !gesichert);

  useEffect(() => {
    if (hervorhebung === null) return;
    const zeit = setTimeout(() => setHervorhebung(null), HERVORHEBUNG_MS);
    return () => clearTimeout(zeit);
  }, [hervorhebung]);

  const scrolle = useCallback((y: number) => scrollRef.current?.scrollTo({ y, animated: !reduziert }), [reduziert]);

  const zeileGelayoutet = useCallback(
    (kennung: string, y: number) => {
      positionen.current.set(kennung, y);
      // Only the awaited row scrolls, and the target is cleared at once, so later layouts of the
      // same row don't move the list again.
      if (scrollZiel.current === kennung) {
        scrollZiel.current = null;
        scrolle(y);
      }
    },
    [scrolle],
  );

  // A jump scrolls at once only if its row belongs to the weekday on show and has reported an
  // offset. Otherwise the target stays set and zeileGelayoutet scrolls later. With Monday on show,
  // a jump to a Wednesday row ignores an offset left from an earlier look at Wednesday and waits
  // for the new layout. The comparison still sees the old weekday, since setWochentag takes effect
  // with the next render.
  const springeZu = (modulKey: string, termin: OfficialTermin) => {
    // Must equal the key the rows report to zeileGelayoutet, or the jump never finds its row. The
    // module key keeps one session apart when two modules contain it.
    const kennung = `${terminSchluessel(termin)}#${modulKey}`;
    setWochentag(termin.weekday);
    scrollZiel.current = kennung;
    setHervorhebung(kennung);
    setSprung({ kennung });
    const y = positionen.current.get(kennung);
    if (y !== undefined && termin.weekday === wochentag) {
      scrollZiel.current = null;
      scrolle(y);
    }
  };

  const einstellungenOeffnen = () =>
    router.push({
      pathname: '/planung-einstellungen',
      params: { kandidaten: kandidatenParam(sitzungsModule) },
    });

  const zeigeHinweis = (hinweis: Hinweis | null) => {
    // Null means there is nothing to tell; a hint already open then stays.
    if (hinweis !== null) setOffenerHinweis(hinweis);
  };

  // The plan is saved or discarded first, and only then does the held navigation go on.
  const gehaltenFortsetzen = (vorher: () => void) => {
    vorher();
    schutz.fortsetzen();
  };

  return {
    phase,
    termine,
    gruppenkennung,
    ansicht,
    toggleHervorhebung,
    planung,
    voreinstellung: voreinstellungAus(planung),
    sitzung,
    jetztSek,
    wochentag,
    setWochentag,
    zeilen,
    ausstehend,
    hervorhebung,
    sprung,
    scrollRef,
    zeileGelayoutet,
    springeZu,
    einstellungenOeffnen,
    vorschlag: () => zeigeHinweis(sitzung.vorschlagErzeugen()),
    nachGruppe: () => zeigeHinweis(sitzung.nachGruppeEinteilen()),
    zeitachseUmschalten: () => planungsEinstellungenOperationen.zeitachseUmschalten(),
    zurGruppenkennung: () => router.push({ pathname: '/gruppenkennung', params: { module: angefragt.join(',') } }),
    zurKursauswahl: () => router.push('/kurse'),
    // The '1' opens the editor in planning mode, where the weekday shown here is passed along and
    // its row is hidden.
    terminAnlegen: () => router.push({ pathname: '/termin', params: { wochentag, planung: '1' } }),
    offenerHinweis,
    hinweisSchliessen: () => setOffenerHinweis(null),
    hinweisZuEinstellungen: () => {
      // Closed before the push, since this screen stays mounted beneath the settings and would
      // still show the hint on return.
      setOffenerHinweis(null);
      einstellungenOeffnen();
    },
    verwerfenOffen,
    // Discards the session's changes but stays on the screen, unlike verlassenVerwerfen, which
    // also resumes the held navigation.
    verwerfenBestaetigen: () => {
      sitzung.verwerfen();
      setVerwerfenOffen(false);
    },
    verwerfenAbbrechen: () => setVerwerfenOffen(false),
    verlassenGehalten: schutz.gehalten,
    verlassenSichern: () => gehaltenFortsetzen(speichernUndSchliessen),
    verlassenVerwerfen: () => gehaltenFortsetzen(() => sitzung.verwerfen()),
    verlassenAbbrechen: schutz.bleiben,
  };
}
