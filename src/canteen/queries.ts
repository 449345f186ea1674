// Query keys, options and hooks of the canteen's server data. The keys' values are the ones
// the rest of the app (persistence, invalidation, tests) relies on; nothing else writes them.

import { queryOptions, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { AUSGANGSBESTAND, gcTime, speiseplanStaleTime, staleTime, wurzelFilter } from '@/backend';
import { holeMensen, holeOeffnungsangaben, holeSpeiseplan, holeVerzeichnisse, type Sprache } from './api';
import type { MensaZeile, Oeffnungsangaben, Speiseplan } from './typen';

/** The language of a request: English for any tag starting with "en", else German. */
export function apiSprache(sprache: string): Sprache {
  return String(sprache).toLowerCase().startsWith('en') ? 'en' : 'de';
}

export const mensaQueries = {
  /**
   * Every canteen query. The four data kinds keep the roots the stored cache and the other
   * folders know them by, so there is no one key prefix (no `all()`); this is a filter over them.
   */
  alleFilter: () => wurzelFilter('mensen', 'speiseplan', 'oeffnungsangaben', 'mensaVerzeichnisse'),
  mensen: () =>
    queryOptions({
      queryKey: ['mensen'] as const,
      queryFn: ({ signal }) => holeMensen(signal),
      staleTime: staleTime('stammdaten'),
      gcTime: gcTime('stammdaten'),
    }),
  speiseplan: (mensaId: string, datum: string, sprache: Sprache) =>
    queryOptions({
      queryKey: ['speiseplan', mensaId, datum, sprache] as const,
      queryFn: ({ signal }) => holeSpeiseplan(mensaId, datum, sprache, signal),
      // Fresh until the end of the local day on which it was fetched.
      staleTime: speiseplanStaleTime,
      gcTime: gcTime('speiseplan'),
    }),
  oeffnungsangaben: (mensaId: string) =>
    queryOptions({
      queryKey: ['oeffnungsangaben', mensaId] as const,
      queryFn: ({ signal }) => holeOeffnungsangaben(mensaId, signal),
      staleTime: staleTime('stammdaten'),
      gcTime: gcTime('stammdaten'),
    }),
  verzeichnisse: (sprache: Sprache) =>
    queryOptions({
      queryKey: ['mensaVerzeichnisse', sprache] as const,
      queryFn: ({ signal }) => holeVerzeichnisse(sprache, signal),
      staleTime: staleTime('mensaVerzeichnisse'),
      gcTime: gcTime('mensaVerzeichnisse'),
    }),
};

function useApiSprache(): Sprache {
  const { i18n } = useTranslation();
  return apiSprache(i18n.language ?? '');
}

const SEED: MensaZeile[] = AUSGANGSBESTAND.mensen.map((m) => ({ ...m }));

export interface MensenErgebnis {
  mensen: MensaZeile[];
  istAusgangsbestand: boolean;
  query: UseQueryResult<MensaZeile[]>;
}

/**
 * The canteen list; the shipped seed stands in only once the first fetch has failed for
 * good and nothing was ever stored, so a list fetched once stays in use.
 */
export function useMensen(): MensenErgebnis {
  const query = useQuery(mensaQueries.mensen());
  const istAusgangsbestand = query.isError && query.data === undefined;
  const mensen = query.data ?? (istAusgangsbestand ? SEED : []);
  return { mensen, istAusgangsbestand, query };
}

export function useSpeisepläne(ids: readonly string[], datum: string): UseQueryResult<Speiseplan>[] {
  const sprache = useApiSprache();
  return useQueries({ queries: ids.map((id) => mensaQueries.speiseplan(id, datum, sprache)) });
}

// Module-level, so the cache hands back the same list while no answer changed.
const nurDaten = (ergebnisse: UseQueryResult<Oeffnungsangaben>[]) => ergebnisse.map((e) => e.data);

/** The opening hours of each canteen given (undefined while unknown), the same list while none changed. */
export function useOeffnungsangaben(ids: readonly string[]): (Oeffnungsangaben | undefined)[] {
  return useQueries({ queries: ids.map((id) => mensaQueries.oeffnungsangaben(id)), combine: nurDaten });
}

export function useMensaVerzeichnisse() {
  const sprache = useApiSprache();
  return useQuery(mensaQueries.verzeichnisse(sprache));
}
