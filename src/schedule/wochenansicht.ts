// The week view's moves: which day it opens on and where a swipe leads.

import { anfangsAnsicht, type Ansichtsstand } from './ansichtStores';
import { kalendertag } from '@/zeit';

import { datumFuerWochentag, verschiebeDatum, wochenanfang, wochentagVonDatum, zielWochentagBeimOeffnen } from './datum';
import type { PlanEntry } from './types';
import { termineDesTages } from './wochenhilfen';

/** The position the week view opens on, settled once when everything has loaded. */
export function startAnsicht(
  entries: readonly PlanEntry[],
  jetzt: Date,
  sprungZuHeute: boolean,
  zuletztBetrachtet: Ansichtsstand | null,
): Ansichtsstand {
  const heute = kalendertag(jetzt);
  const montag = wochenanfang(heute);
  const heuteTag = wochentagVonDatum(heute);
  const startTag = sprungZuHeute
    ? zielWochentagBeimOeffnen(heuteTag, (tag) => termineDesTages(entries, montag, tag).length > 0)
    : heuteTag;
  return anfangsAnsicht(sprungZuHeute, zuletztBetrachtet, { wochenanfang: montag, wochentag: startTag });
}

/** The position one calendar day on (+1) or back (-1), across week ends: where a swipe leads. */
export function standNachSchritt(stand: Ansichtsstand, schritt: 1 | -1): Ansichtsstand {
  const datum = verschiebeDatum(datumFuerWochentag(stand.wochenanfang, stand.wochentag), schritt);
  return { wochenanfang: wochenanfang(datum), wochentag: wochentagVonDatum(datum) };
}
