import { useMemo, useState } from 'react';
import type { KuratierterRaum } from '@/backend';
import { kombiniereAbfragen, type Abfrage, type KombinierteAbfrage } from '@/ui';
import type { Raumuebersicht } from '../api';
import { raumplanQuelleStand } from '../datenstand';
import { filterGesetzt, freieRaeume, OHNE_FILTER, type FreierRaum, type Raumfilter } from '../freieRaeume';
import { useKuratierteRaeume, useRaumuebersicht } from '../queries';
import { aufMinute, STANDARD_DAUER, verschiebeStart, zeitraumEnde, type DauerStunden } from '../zeit';

/**
 * The rooms free from `start` to `ende` under `filter`: the overview at that start joined with
 * the curated rooms, so a list shows once both are there (the one combined state: its age is
 * the older part's, a retry asks both).
 */
export function freieRaeumeAbfrage(
  uebersicht: Abfrage<Raumuebersicht>,
  kuratiert: Abfrage<KuratierterRaum[]>,
  start: Date,
  ende: Date,
  filter: Raumfilter,
): KombinierteAbfrage<FreierRaum[]> {
  return kombiniereAbfragen<[Raumuebersicht, KuratierterRaum[]], FreierRaum[]>([uebersicht, kuratiert], {
    // Without `teilweise` both parts are there whenever this runs.
    verbinde: ([u, k]) => freieRaeume(u?.raeume ?? [], k ?? [], start, ende, filter),
  });
}

/** The free-rooms view: its start, duration and filter, and the rooms free for them. */
export function useFreieRaeumeSicht() {
  const [start, setStart] = useState(() => aufMinute(new Date()));
  const [dauer, setDauer] = useState<DauerStunden>(STANDARD_DAUER);
  const [filter, setFilter] = useState<Raumfilter>(OHNE_FILTER);
  const ende = useMemo(() => zeitraumEnde(start, dauer), [start, dauer]);

  const uebersicht = useRaumuebersicht(start.toISOString());
  const kuratiert = useKuratierteRaeume();
  const abfrage = useMemo(() => freieRaeumeAbfrage(uebersicht, kuratiert, start, ende, filter), [uebersicht, kuratiert, start, ende, filter]);
  /** Moves the start by half-hour steps, kept between now and a week ahead. */
  const schiebe = (schritte: number) => setStart((alt) => verschiebeStart(alt, schritte, new Date()));

  return {
    start,
    ende,
    dauer,
    setDauer,
    filter,
    gesetzt: filterGesetzt(filter),
    abfrage,
    quelleStand: raumplanQuelleStand(uebersicht.data?.standAlter, uebersicht.dataUpdatedAt),
    schiebe,
    jetztBeginnen: () => setStart(aufMinute(new Date())),
    setGroesse: (groesse: Raumfilter['groesse']) => setFilter((alt) => ({ ...alt, groesse })),
    setNurEkey: (nurEkey: boolean) => setFilter((alt) => ({ ...alt, nurEkey })),
    filterZuruecksetzen: () => setFilter(OHNE_FILTER),
  };
}
