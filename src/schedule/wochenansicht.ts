// The week view's moves: which day it opens on and where a swipe leads.

import { wischRichtung } from '@/ui';

import { anfangsAnsicht, type Ansichtsstand } from './ansichtStores';
import { datumFuerWochentag, isoDatumVon, verschiebeDatum, wochenanfang, wochentagVonDatum, zielWochentagBeimOeffnen } from './datum';
import type { PlanEntry } from './types';
import { termineDesTages } from './wochenhilfen';

/** The position the week view opens on, settled once when everything has loaded. */
export function startAnsicht(
  entries: readonly PlanEntry[],
  jetzt: Date,
  sprungZuHeute: boolean,
  zuletztBetrachtet: Ansichtsstand | null,
): Ansichtsstand {
  const heute = isoDatumVon(jetzt);
  const montag = wochenanfang(heute);
  const heuteTag = wochentagVonDatum(heute);
  const startTag = sprungZuHeute
    ? zielWochentagBeimOeffnen(heuteTag, (tag) => termineDesTages(entries, montag, tag).length > 0)
    : heuteTag;
  return anfangsAnsicht(sprungZuHeute, zuletztBetrachtet, { wochenanfang: montag, wochentag: startTag });
}

/** A drag is the day area's once it runs clearly sideways; vertical drags stay with the scrolling. */
export function wischBeanspruchen(dx: number, dy: number): boolean {
  return Math.abs(dx) > 24 && Math.abs(dx) > 1.5 * Math.abs(dy);
}

/** The position after a released swipe by dx: a calendar day on, across week ends; null when it pages nowhere. */
export function standNachWisch(stand: Ansichtsstand, dx: number): Ansichtsstand | null {
  const schritt = wischRichtung(dx);
  if (schritt === 0) return null;
  const datum = verschiebeDatum(datumFuerWochentag(stand.wochenanfang, stand.wochentag), schritt);
  return { wochenanfang: wochenanfang(datum), wochentag: wochentagVonDatum(datum) };
}
