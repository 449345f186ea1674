// The planning settings' state: the stored settings, the handed-over modules, the
// announcement of a moved criterion, and which steps are open at the current values.

import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo } from 'react-native';

// The modules themselves rather than the planner's index: this screen's chunk and the planner's
// share only what both use, and the suggestion's code stays out of what the start loads.
import {
  ABSTAND_MAX_MIN,
  ABSTAND_SCHRITT_MIN,
  STANDARD_ZEITFENSTER,
  VORBEREITUNG_MAX_MIN,
  VORBEREITUNG_SCHRITT_MIN,
  ZEITFENSTER_FRUEHESTENS_MIN,
  ZEITFENSTER_SCHRITT_MIN,
  ZEITFENSTER_SPAETESTENS_MIN,
  planungsEinstellungenOperationen as ops,
  usePlanungsEinstellungen,
  voreinstellungAus,
} from '../planung/einstellungen';
import { leseKandidaten } from '../planung/kandidaten';
import { KRITERIEN, eigeneVorbereitung, type Kriterium, type Zeitfenster } from '../planung/kriterien';

/** The step down and up from a value; null where it would leave its bounds. */
export interface Schritte {
  weniger: (() => void) | null;
  mehr: (() => void) | null;
}

/** A criterion's row: its place (null while off) and its moves (null at the ends and while off). */
export interface Kriteriumsreihe {
  kriterium: Kriterium;
  stelle: number | null;
  onHoch: (() => void) | null;
  onRunter: (() => void) | null;
}

function schritte(wert: number, schritt: number, min: number, max: number, setze: (m: number) => void): Schritte {
  return {
    weniger: wert > min ? () => setze(wert - schritt) : null,
    mehr: wert < max ? () => setze(wert + schritt) : null,
  };
}

/** Begin and end move in steps, within the day's bounds, and never meet. */
function mitSchritten(fenster: Zeitfenster): Zeitfenster & { beginn: Schritte; ende: Schritte } {
  const { vonMin, bisMin } = fenster;
  const setze = (neu: Partial<Zeitfenster>) => () => ops.zeitfensterSetzen({ ...fenster, ...neu });
  return {
    vonMin,
    bisMin,
    beginn: {
      weniger: vonMin > ZEITFENSTER_FRUEHESTENS_MIN ? setze({ vonMin: vonMin - ZEITFENSTER_SCHRITT_MIN }) : null,
      mehr: vonMin + ZEITFENSTER_SCHRITT_MIN < bisMin ? setze({ vonMin: vonMin + ZEITFENSTER_SCHRITT_MIN }) : null,
    },
    ende: {
      weniger: bisMin - ZEITFENSTER_SCHRITT_MIN > vonMin ? setze({ bisMin: bisMin - ZEITFENSTER_SCHRITT_MIN }) : null,
      mehr: bisMin < ZEITFENSTER_SPAETESTENS_MIN ? setze({ bisMin: bisMin + ZEITFENSTER_SCHRITT_MIN }) : null,
    },
  };
}

export function usePlanungEinstellungenScreen(param: string | string[] | undefined) {
  const { t } = useTranslation();
  const { einstellungen, loaded } = usePlanungsEinstellungen();
  const text = Array.isArray(param) ? param[0] : param;
  const kandidaten = useMemo(() => leseKandidaten(text), [text]);
  // Also drawn as a polite live region: the web has no announcement call of its own.
  const [ansage, setAnsage] = useState('');

  const { rangfolge, zeitfenster, vorbereitungAllgemeinMin: allgemein, abstandVorlesungUebungMin: abstand } = einstellungen;
  const kriteriumName = (k: Kriterium) => t(`schedule.planungKriterium.${k}`);

  const bewege = (k: Kriterium, i: number, versatz: number) => {
    ops.kriteriumBewegen(k, versatz);
    const meldung = t('schedule.planungKriteriumNeueStelle', { kriterium: kriteriumName(k), stelle: i + 1 + versatz });
    setAnsage(meldung);
    AccessibilityInfo.announceForAccessibility(meldung);
  };

  const vorbereitungSchritte = (wert: number, setze: (m: number) => void) =>
    schritte(wert, VORBEREITUNG_SCHRITT_MIN, 0, VORBEREITUNG_MAX_MIN, setze);

  return {
    loaded,
    einstellungen,
    kandidaten,
    ansage,
    voreinstellung: voreinstellungAus(einstellungen),
    kriteriumName,
    /** The ranked criteria with their moves, in their order. */
    rangliste: rangfolge.map((k, i): Kriteriumsreihe => ({
      kriterium: k,
      stelle: i + 1,
      onHoch: i > 0 ? () => bewege(k, i, -1) : null,
      onRunter: i < rangfolge.length - 1 ? () => bewege(k, i, 1) : null,
    })),
    abgeschaltet: KRITERIEN.filter((k) => !rangfolge.includes(k)).map(
      (k): Kriteriumsreihe => ({ kriterium: k, stelle: null, onHoch: null, onRunter: null }),
    ),
    zeitfensterUmschalten: () => ops.zeitfensterSetzen(zeitfenster !== null ? null : STANDARD_ZEITFENSTER),
    /** The time window with its steps; null while none is set. */
    zeitfenster: zeitfenster === null ? null : mitSchritten(zeitfenster),
    allgemeinSchritte: vorbereitungSchritte(allgemein, (m) => ops.vorbereitungAllgemeinSetzen(m)),
    /** A course type's own preparation time with its steps (null while the general one applies). */
    vorbereitungFuerArt: (art: string) => {
      const minuten = eigeneVorbereitung(einstellungen.vorbereitungJeArt, art);
      return {
        eigen: minuten === undefined ? null : { minuten, ...vorbereitungSchritte(minuten, (m) => ops.vorbereitungFuerArtSetzen(art, m)) },
        // An own value starts at the general one.
        umschalten: () => ops.vorbereitungFuerArtSetzen(art, minuten !== undefined ? null : allgemein),
      };
    },
    abstandSchritte: schritte(abstand, ABSTAND_SCHRITT_MIN, 0, ABSTAND_MAX_MIN, (m) => ops.abstandVorlesungUebungSetzen(m)),
  };
}
