import { useCallback, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';

import { GRUPPENKENNUNG_MUSTER, useEinrichtung } from '../einrichtungStore';
import { zaehleGruppenTreffer } from '../gruppen';
import { navigiereNachAbmeldung, useWeiterAktionAnmelden } from '../kopfaktionen';
import { useMatrikelnummer } from '../matrikelnummer';
import { baueModulliste, moduleParamAusSchluesseln, schluesselAusModuleParam } from '../modulliste';
import { endpunktReferenzen, useGruppenkennungErmitteln, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';

/**
 * The group-code step: the stored code, the student-id lookup and its suggestion, the typed
 * code (stored once it is complete) and the share of the route's sessions the code includes.
 */
export function useGruppenkennungScreen(module: string | string[] | undefined) {
  const router = useRouter();
  const {
    einrichtung,
    loaded,
    setGruppenkennung,
    gruppenkennungVorschlagSetzen,
    gruppenkennungVorschlagBestaetigen,
    gruppenkennungVorschlagVerwerfen,
  } = useEinrichtung();
  const { matrikelnummer, setMatrikelnummer } = useMatrikelnummer();
  const suche = useGruppenkennungErmitteln();
  const { studiengaenge } = useStudiengaenge();
  const referenzen = useMemo(
    () => endpunktReferenzen(studiengaenge, einrichtung.endpunkte),
    [studiengaenge, einrichtung.endpunkte],
  );
  const termine = useTermineFuerEndpunkte(referenzen);

  const moduleParam = Array.isArray(module) ? module.join(',') : module;
  const routenModule = useMemo(() => schluesselAusModuleParam(moduleParam), [moduleParam]);
  const routenSitzungen = useMemo(() => {
    const gesucht = new Set(routenModule);
    return baueModulliste(termine.perEndpunkt)
      .flatMap((a) => a.module)
      .filter((m) => gesucht.has(m.key));
  }, [routenModule, termine.perEndpunkt]);

  const gespeichert = einrichtung.gruppenkennung;
  const vorschlag = einrichtung.gruppenkennungVorschlag;
  // Counted in the form the suggestion is stored in once accepted; the service's " c8" would
  // otherwise be unreadable and count every session.
  const zaehlKennung = vorschlag !== null && vorschlag.trim() !== '' ? vorschlag.trim().toUpperCase() : gespeichert;
  // Counted only once every timetable is in, so an unreadable pattern is logged once per session.
  const treffer = useMemo(
    () =>
      zaehlKennung !== null && routenSitzungen.length > 0 && termine.alleGeladen
        ? zaehleGruppenTreffer(
            zaehlKennung,
            routenSitzungen.flatMap((m) => m.termine),
          )
        : null,
    [zaehlKennung, routenSitzungen, termine.alleGeladen],
  );

  const [getippt, setGetippt] = useState(gespeichert ?? '');
  const [fehlt, setFehlt] = useState(false);
  const [zuletztGespeichert, setZuletztGespeichert] = useState(gespeichert);
  // The field follows the stored identifier whenever that changes (loading, typing, accepting).
  if (gespeichert !== zuletztGespeichert) {
    setZuletztGespeichert(gespeichert);
    setGetippt(gespeichert ?? '');
    if (gespeichert !== null) setFehlt(false);
  }

  const freigegeben = gespeichert !== null;
  const weiter = useCallback(() => {
    if (!freigegeben) {
      setFehlt(true);
      return;
    }
    const weiterModule = moduleParamAusSchluesseln(routenModule);
    navigiereNachAbmeldung(() => router.push({ pathname: '/planung', params: { module: weiterModule } }));
  }, [freigegeben, routenModule, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const { starte } = suche;
  const ermittle = useCallback(() => {
    if (matrikelnummer === null) return;
    starte(matrikelnummer, (kennung) => {
      if (kennung !== null) gruppenkennungVorschlagSetzen(kennung);
    });
  }, [matrikelnummer, starte, gruppenkennungVorschlagSetzen]);

  function tippe(text: string): void {
    const gross = text.toUpperCase();
    setGetippt(gross);
    if (GRUPPENKENNUNG_MUSTER.test(gross)) {
      setGruppenkennung(gross);
      setFehlt(false);
    }
  }

  return {
    loaded,
    gespeichert,
    vorschlag,
    fehlt,
    getippt,
    tippe,
    unvollstaendig: getippt !== '' && !GRUPPENKENNUNG_MUSTER.test(getippt),
    treffer,
    matrikelnummer,
    setMatrikelnummer,
    suche,
    ermittle,
    vorschlagUebernehmen: gruppenkennungVorschlagBestaetigen,
    vorschlagAblehnen: gruppenkennungVorschlagVerwerfen,
  };
}
