import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { quelleMaxAlter } from '@/backend';
import { kombiniereAbfragen, useNutzerAktualisierung, type QuelleStandInfo } from '@/ui';
import { useCanteenSelection } from '../auswahlStore';
import { nachholenBeimAppStart } from '../hintergrund';
import { istGeoeffnet } from '../oeffnung';
import { useMensen, useOeffnungsangaben, useSpeisepläne } from '../queries';
import { isoHeute, naechsterTag } from '../tage';
import type { MensaTag, Oeffnungsangaben, Speiseplan } from '../typen';

export type Schritt = (richtung: 1 | -1) => void;

/** The day screen: the chosen canteens, the day shown and the steps between days. */
export function useCanteenScreen() {
  const router = useRouter();
  const [datum, setDatum] = useState(() => isoHeute());
  const { ids, loaded } = useCanteenSelection();
  const { mensen } = useMensen();
  const oeffnungsDaten = useOeffnungsangaben(ids);

  useEffect(() => {
    void nachholenBeimAppStart();
  }, []);

  const oeffnung = useMemo(() => {
    const karte = new Map<string, Oeffnungsangaben>();
    ids.forEach((id, i) => {
      const daten = oeffnungsDaten[i];
      if (daten !== undefined) karte.set(id, daten);
    });
    return karte;
    // The list keeps its identity while no answer changed, so the map (and the list) stays.
  }, [ids, oeffnungsDaten]);

  const schritt = useCallback<Schritt>(
    (richtung) => {
      // Open as soon as one chosen canteen opens; closed when some said so; unknown otherwise.
      const offen = (tag: string) => {
        let geschlossen = false;
        for (const id of ids) {
          const antwort = istGeoeffnet(oeffnung.get(id), tag);
          if (antwort === true) return true;
          if (antwort === false) geschlossen = true;
        }
        return geschlossen ? false : undefined;
      };
      setDatum((aktuell) => naechsterTag(aktuell, richtung, offen) ?? aktuell);
    },
    [ids, oeffnung],
  );

  // Read at render time, so a screen left open over midnight keeps its old day but unlocks nothing.
  const amAnfang = datum <= isoHeute();

  return {
    loaded,
    ids,
    mensen,
    datum,
    amAnfang,
    oeffnung,
    schritt,
    zuHeute: () => setDatum(isoHeute()),
    mensenWaehlen: () => router.push('/canteen/auswahl'),
    alleMensen: () => router.push({ pathname: '/canteen/alle', params: { datum } }),
  };
}

/** The oldest source time the menus report, against the menus' allowed age. */
function quelleStandVon(plaene: readonly { data?: Speiseplan }[]): QuelleStandInfo {
  let fruehester: number | undefined;
  for (const p of plaene) {
    const stand = p.data?.standAlter?.quelleStand;
    const zeit = typeof stand === 'string' ? Date.parse(stand) : NaN;
    if (!Number.isNaN(zeit) && (fruehester === undefined || zeit < fruehester)) fruehester = zeit;
  }
  return {
    zeitpunkt: fruehester === undefined ? null : new Date(fruehester).toISOString(),
    maxAlterMs: quelleMaxAlter('speiseplan'),
  };
}

/**
 * One day of the chosen canteens as one state: shown as soon as one canteen has answered,
 * the others as without a menu until theirs comes.
 */
export function useMensaTag(ids: readonly string[], datum: string, oeffnung: ReadonlyMap<string, Oeffnungsangaben>) {
  const plaene = useSpeisepläne(ids, datum);
  const query = useMemo(
    () =>
      kombiniereAbfragen(plaene, {
        teilweise: true,
        verbinde: (teile) => ({
          tage: ids.map(
            (mensaId, i): MensaTag => ({
              mensaId,
              gerichte: teile[i]?.gerichte ?? [],
              naechsteOeffnung: teile[i]?.naechsteOeffnung ?? null,
              geoeffnet: istGeoeffnet(oeffnung.get(mensaId), datum),
            }),
          ),
        }),
      }),
    [plaene, ids, oeffnung, datum],
  );
  const quelleStand = useMemo(() => quelleStandVon(plaene), [plaene]);
  const { aktualisiert, aktualisieren } = useNutzerAktualisierung(query.refetch);
  return { query, quelleStand, aktualisiert, aktualisieren };
}
