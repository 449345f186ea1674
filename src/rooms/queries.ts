import { useEffect } from 'react';
import { queryOptions, skipToken, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { api, gcTime, stammdatenQueryOptions, staleTime, wurzelFilter } from '@/backend';
import { holeRaumbelegung, holeRaumuebersicht, leseKuratierteRaeume } from './api';

/** The overview for now refreshes itself this often while a view that shows it is mounted. */
export const JETZT_ABRUFTAKT_MS = 60000;

/**
 * Keys and options of the room finder's reads. The room overview ("raumuebersicht") and a room's
 * bookings ("raumbelegung") are two data kinds with their own roots, so no one prefix holds both:
 * `uebersichten()` and `belegungen()` are the prefixes, `alleFilter()` the filter that reaches
 * both. `uebersichten()` is what a report or withdrawal marks stale so the counts are read again.
 * The curated rooms are read with `select` from the shared master data.
 */
export const raumQueries = {
  /** A query filter for every room query, overview and bookings alike. */
  alleFilter: () => wurzelFilter('raumuebersicht', 'raumbelegung'),
  /** Every room overview, whatever time it was asked for. */
  uebersichten: () => ['raumuebersicht'] as const,
  /** Every booking list, of every room and day. */
  belegungen: () => ['raumbelegung'] as const,
  uebersicht: (zeitpunkt?: string) =>
    queryOptions({
      // Now and a moment differ in key, freshness and refetch: each start minute is its own entry.
      queryKey: [...raumQueries.uebersichten(), zeitpunkt ?? 'jetzt'] as readonly ['raumuebersicht', string],
      queryFn: ({ signal }) => holeRaumuebersicht(zeitpunkt, api, signal),
      staleTime: zeitpunkt === undefined ? staleTime('raumbelegungJetzt') : staleTime('raumtermine'),
      gcTime: gcTime('raumtermine'),
    }),
  kuratierteRaeume: () => ({ ...stammdatenQueryOptions(), select: leseKuratierteRaeume }),
  belegung: (roomId: string, datum: string) =>
    queryOptions({
      queryKey: [...raumQueries.belegungen(), roomId, datum] as const,
      // An empty id never reaches the network.
      queryFn: roomId === '' ? skipToken : ({ signal }) => holeRaumbelegung(roomId, datum, api, signal),
      staleTime: staleTime('raumtermine'),
      gcTime: gcTime('raumtermine'),
    }),
};

/** The overview now (no moment) or at a moment given as ISO text. */
export function useRaumuebersicht(zeitpunkt?: string) {
  const client = useQueryClient();
  useEffect(() => (zeitpunkt === undefined ? meldeJetztTaktAn(client) : undefined), [client, zeitpunkt]);
  return useQuery(raumQueries.uebersicht(zeitpunkt));
}

/**
 * One refetch timer per client for the overview now, running while any view shows it: each
 * observer's own interval would start at its own mount, and two views would ask twice a minute.
 */
const takte = new Map<QueryClient, { nutzer: number; timer: ReturnType<typeof setInterval> }>();

function meldeJetztTaktAn(client: QueryClient): () => void {
  let takt = takte.get(client);
  if (!takt) {
    const timer = setInterval(() => {
      void client.refetchQueries({ queryKey: raumQueries.uebersicht().queryKey, type: 'active' });
    }, JETZT_ABRUFTAKT_MS);
    takt = { nutzer: 0, timer };
    takte.set(client, takt);
  }
  takt.nutzer += 1;
  const eigener = takt;
  return () => {
    eigener.nutzer -= 1;
    if (eigener.nutzer === 0) {
      clearInterval(eigener.timer);
      takte.delete(client);
    }
  };
}

export function useKuratierteRaeume() {
  return useQuery(raumQueries.kuratierteRaeume());
}

/** A room's bookings of a day (YYYY-MM-DD); nothing is asked while the id is empty. */
export function useRaumbelegung(roomId: string, datum: string) {
  return useQuery(raumQueries.belegung(roomId, datum));
}
