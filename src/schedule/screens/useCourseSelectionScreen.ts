// The course selection's state: the modules of the chosen endpoints, the search, the
// ticked modules and the questions before entries of the plan are removed.

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useEinrichtung } from '../einrichtungStore';
import { navigiereNachAbmeldung, registriereModulauswahlAktion, useWeiterAktionAnmelden } from '../kopfaktionen';
import { baueModulliste, moduleParamAusSchluesseln, planEintraegeFuerModul, type Modul } from '../modulliste';
import { useScheduleEntries } from '../planStore';
import { endpunktReferenzen, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';
import { filtereModulAbschnitte } from '../suche';

export function useCourseSelectionScreen() {
  const router = useRouter();
  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { entries, loaded: planGeladen, entfernen } = useScheduleEntries();
  const { studiengaenge } = useStudiengaenge();
  const referenzen = useMemo(() => endpunktReferenzen(studiengaenge, einrichtung.endpunkte), [studiengaenge, einrichtung.endpunkte]);
  const termine = useTermineFuerEndpunkte(referenzen);
  const abschnitte = useMemo(() => baueModulliste(termine.perEndpunkt), [termine.perEndpunkt]);

  const [suchtext, setSuchtext] = useState('');
  const [auswahl, setAuswahl] = useState<string[]>([]);
  const [gefragt, setGefragt] = useState<string | null>(null);
  const [verwerfenOffen, setVerwerfenOffen] = useState(false);
  const [folgeOffen, setFolgeOffen] = useState(false);
  const [ersteAuswahlErledigt, setErsteAuswahlErledigt] = useState(false);

  const alleModule = useMemo(() => abschnitte.flatMap((a) => a.module), [abschnitte]);
  const eintraegeVon = useCallback((modul: Modul) => planEintraegeFuerModul(entries, modul), [entries]);

  // Modules already in the plan start ticked, once per visit and only when everything is in.
  if (!ersteAuswahlErledigt && einrichtungGeladen && planGeladen && termine.alleGeladen && alleModule.length > 0) {
    setAuswahl(alleModule.filter((m) => eintraegeVon(m).length > 0).map((m) => m.key));
    setErsteAuswahlErledigt(true);
  }

  useEffect(() => {
    registriereModulauswahlAktion({
      verwerfen: () => {
        setGefragt(null);
        setVerwerfenOffen(true);
      },
    });
    return () => registriereModulauswahlAktion(undefined);
  }, []);

  const freigegeben = auswahl.length > 0;
  const weiter = useCallback(() => {
    if (auswahl.length === 0) return;
    const module = moduleParamAusSchluesseln(auswahl);
    navigiereNachAbmeldung(() => router.push({ pathname: '/gruppenkennung', params: { module } }));
  }, [auswahl, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const gesucht = useMemo(() => filtereModulAbschnitte(abschnitte, { text: suchtext }), [abschnitte, suchtext]);

  function entferneEintraege(module: readonly Modul[]): void {
    for (const modul of module) {
      for (const eintrag of eintraegeVon(modul)) entfernen(eintrag.id);
    }
  }

  function umschalten(modul: Modul): void {
    if (!auswahl.includes(modul.key)) {
      setAuswahl([...auswahl, modul.key]);
    } else if (eintraegeVon(modul).length === 0) {
      setAuswahl(auswahl.filter((k) => k !== modul.key));
    } else {
      setGefragt(modul.key);
    }
  }

  // One handler for every row that always acts on the latest choice, so a tick re-draws one row.
  const umschaltenAktuell = useRef(umschalten);
  useEffect(() => {
    umschaltenAktuell.current = umschalten;
  });
  const onUmschalten = useCallback((modul: Modul) => umschaltenAktuell.current(modul), []);
  const gewaehlteKeys = useMemo(() => new Set(auswahl), [auswahl]);

  const gefragtesModul = gefragt === null ? undefined : alleModule.find((m) => m.key === gefragt);
  const angekreuzteModule = alleModule.filter((m) => auswahl.includes(m.key));
  const abwaehlen = (key: string | null) => setAuswahl((a) => a.filter((k) => k !== key));

  return {
    geladen: einrichtungGeladen && planGeladen,
    ohneEinrichtung: einrichtung.endpunkte.length === 0,
    // None of the chosen endpoints is in the programme list (yet): no timetable to wait for.
    ohneEndpunkte: referenzen.length === 0,
    termine,
    suchtext,
    setSuchtext,
    gesucht,
    gewaehlteKeys,
    onUmschalten,
    einrichtungOeffnen: () => router.push('/einrichtung'),
    /** The question for one module with entries in the plan. */
    abwahlFrageOffen: gefragtesModul !== undefined,
    abwahlBehalten: () => {
      abwaehlen(gefragt);
      setGefragt(null);
    },
    abwahlEntfernen: () => {
      if (gefragtesModul !== undefined) entferneEintraege([gefragtesModul]);
      abwaehlen(gefragt);
      setGefragt(null);
    },
    abwahlAbbrechen: () => setGefragt(null),
    /** Discarding the whole selection, and the question that follows when ticked modules have entries. */
    verwerfenOffen,
    verwerfenBestaetigen: () => {
      setVerwerfenOffen(false);
      if (angekreuzteModule.some((m) => eintraegeVon(m).length > 0)) setFolgeOffen(true);
      else setAuswahl([]);
    },
    verwerfenAbbrechen: () => setVerwerfenOffen(false),
    folgeOffen,
    folgeBehalten: () => {
      setAuswahl([]);
      setFolgeOffen(false);
    },
    folgeEntfernen: () => {
      entferneEintraege(angekreuzteModule);
      setAuswahl([]);
      setFolgeOffen(false);
    },
  };
}
