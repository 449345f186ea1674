import { useMemo, useState } from 'react';
import type { KuratierterRaum } from '@/backend';
import { raumplanQuelleStand } from '../datenstand';
import { filtereUebersicht, normalisiereKennung, type Zustandsfilter } from '../listenregeln';
import { useOeffneRaum } from '../oeffneRaum';
import { useKuratierteRaeume, useRaumuebersicht } from '../queries';

/** The overview: every room's state now, the search and state filter over it, and opening a typed room. */
export function useUebersichtSicht() {
  const oeffne = useOeffneRaum();
  const [suche, setSuche] = useState('');
  const [filter, setFilter] = useState<Zustandsfilter>('alle');
  const uebersicht = useRaumuebersicht();
  const kuratiert = useKuratierteRaeume();
  const kennung = normalisiereKennung(suche);

  // The curated closing times come along when there; the list does not wait for them.
  const schliesszeiten = useMemo(() => {
    const karte = new Map<string, KuratierterRaum['schliesszeit']>();
    for (const zeile of kuratiert.data ?? []) karte.set(zeile.roomId, zeile.schliesszeit);
    return karte;
  }, [kuratiert.data]);

  return {
    uebersicht,
    quelleStand: raumplanQuelleStand(uebersicht.data?.standAlter, uebersicht.dataUpdatedAt),
    schliesszeiten,
    suche,
    setSuche,
    filter,
    setFilter,
    kennung,
    oeffne,
    treffer: (raeume: Parameters<typeof filtereUebersicht>[0]) => filtereUebersicht(raeume, filter, suche),
    oeffneGesucht: () => {
      if (kennung !== '') oeffne(kennung);
    },
    zuruecksetzen: () => {
      setSuche('');
      setFilter('alle');
    },
  };
}
