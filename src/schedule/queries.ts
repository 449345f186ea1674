// Query keys, query options and the four state holders the timetable screens read.
// Programmes and events come from the timetable service (the programme list falls
// back to the backend's copy), the lecture period from the master data. Reading the
// wire records lives in ./api.ts.

import { useCallback } from 'react';
import { queryOptions, useMutation, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { gcTime, stammdatenQueries, stammdatenQueryOptions, staleTime, wurzelFilter } from '@/backend';
import { kombiniereAbfragen, type KombinierteAbfrage } from '@/ui';

import { holeRueckfallStudiengaenge, leseVorlesungszeit } from './api';
import { normalizeOfficialTermine, wendeGueltigkeitszeitraumAn } from './normalisierung';
import type { EndpunktReferenz, EndpunktTermine, OfficialTermin, Studiengang } from './types';
import { timetableClient, type TimetableClient } from './vukoClient';

export const studiengaengeQueryKey = () => ['stundenplanStudiengaenge', 'vuko'] as const;
export const rueckfallStudiengaengeQueryKey = () => ['stundenplanStudiengaenge', 'rueckfall'] as const;
export const termineQueryKey = (sname: string) => ['stundenplanTermine', sname, '*'] as const;
/** The shared master-data key; the lecture period is a `select` on it. */
export const vorlesungszeitQueryKey = () => stammdatenQueries.all();

export function studiengaengeQueryOptions(client: TimetableClient = timetableClient) {
  return queryOptions({
    queryKey: studiengaengeQueryKey(),
    queryFn: ({ signal }) => client.holeStudiengaenge(signal),
    staleTime: staleTime('studiengaenge'),
    gcTime: gcTime('studiengaenge'),
  });
}

export function rueckfallStudiengaengeQueryOptions() {
  return queryOptions({
    queryKey: rueckfallStudiengaengeQueryKey(),
    queryFn: ({ signal }) => holeRueckfallStudiengaenge(signal),
    staleTime: staleTime('studiengaenge'),
    gcTime: gcTime('studiengaenge'),
  });
}

/** All semesters and groups of one endpoint, normalised, with the period its name carries. */
export function termineQueryOptions(ref: EndpunktReferenz, client: TimetableClient = timetableClient) {
  return queryOptions({
    queryKey: termineQueryKey(ref.sname),
    queryFn: async ({ signal }): Promise<OfficialTermin[]> =>
      wendeGueltigkeitszeitraumAn(normalizeOfficialTermine(await client.holeTermine(ref.sname, '*', signal)), ref.name),
    staleTime: staleTime('stundenplanTermine'),
    gcTime: gcTime('stundenplanTermine'),
  });
}

/** The lecture period, read with `select` from the one shared master-data query. */
export function vorlesungszeitQueryOptions() {
  return queryOptions({ ...stammdatenQueryOptions(), select: leseVorlesungszeit });
}

/**
 * The timetable's queries in one place. The key values are the data kinds' own
 * ("stundenplanStudiengaenge", "stundenplanTermine"), so no single key prefix holds them:
 * `alleFilter()` is the query filter over both roots. The lecture period is the shared
 * master-data query under "stammdaten", which belongs to the backend and is not in it.
 */
export const scheduleQueries = {
  alleFilter: () => wurzelFilter('stundenplanStudiengaenge', 'stundenplanTermine'),
  studiengaenge: studiengaengeQueryOptions,
  rueckfallStudiengaenge: rueckfallStudiengaengeQueryOptions,
  termine: termineQueryOptions,
  vorlesungszeit: vorlesungszeitQueryOptions,
};

const KEINE_STUDIENGAENGE: Studiengang[] = [];

export interface StudiengaengeStand {
  studiengaenge: Studiengang[];
  istRueckfall: boolean;
  query: UseQueryResult<Studiengang[]>;
  rueckfallQuery: UseQueryResult<Studiengang[]>;
}

/** The service's list whenever it holds one; the backend's copy only while the service fails. */
export function useStudiengaenge(): StudiengaengeStand {
  const query = useQuery(studiengaengeQueryOptions());
  const rueckfallQuery = useQuery({ ...rueckfallStudiengaengeQueryOptions(), enabled: query.isError });
  const istRueckfall = query.isError && rueckfallQuery.data !== undefined;
  const studiengaenge = query.data ?? (istRueckfall ? rueckfallQuery.data : undefined) ?? KEINE_STUDIENGAENGE;
  return { studiengaenge, istRueckfall, query, rueckfallQuery };
}

/**
 * The programme list as one state for `AsyncStates`: the service's query alone while it has
 * not failed; once it has, the backend's copy joins it, first, so its failure is the one shown
 * and a retry asks both.
 */
export function studiengaengeAbfrage({ query, rueckfallQuery, studiengaenge }: StudiengaengeStand): KombinierteAbfrage<Studiengang[]> {
  const teile = query.isError ? [rueckfallQuery, query] : [query];
  return kombiniereAbfragen(teile, { verbinde: () => studiengaenge, teilweise: true });
}

/** The endpoint references of the chosen short names, in the programme list's order. */
export function endpunktReferenzen(studiengaenge: readonly Studiengang[], gewaehlt: readonly string[]): EndpunktReferenz[] {
  return studiengaenge.filter((s) => gewaehlt.includes(s.sname)).map((s) => ({ sname: s.sname, name: s.name }));
}

/**
 * Every endpoint's timetable as the app's one combined query state (data once every
 * endpoint has answered), with what has arrived so far beside it. Without endpoints there is
 * nothing to wait for (`alleGeladen`), but also no data to show.
 */
export interface TermineStand extends KombinierteAbfrage<OfficialTermin[]> {
  termine: OfficialTermin[];
  perEndpunkt: EndpunktTermine[];
  alleGeladen: boolean;
}

const alleTermine = (teile: readonly (OfficialTermin[] | undefined)[]) => teile.flatMap((t) => t ?? []);

export function useTermineFuerEndpunkte(endpunkte: readonly EndpunktReferenz[]): TermineStand {
  const kennung = JSON.stringify(endpunkte.map((e) => [e.sname, e.name]));
  const combine = useCallback(
    (ergebnisse: UseQueryResult<OfficialTermin[]>[]): TermineStand => {
      const refs = JSON.parse(kennung) as [string, string][];
      return {
        ...kombiniereAbfragen(ergebnisse, { verbinde: alleTermine }),
        termine: alleTermine(ergebnisse.map((r) => r.data)),
        perEndpunkt: refs.map(([sname, name], i) => ({ sname, name, termine: ergebnisse[i]?.data ?? [] })),
        alleGeladen: ergebnisse.every((r) => r.data !== undefined),
      };
    },
    [kennung],
  );
  return useQueries({ queries: endpunkte.map((ref) => termineQueryOptions(ref)), combine });
}

export function useVorlesungszeit() {
  return useQuery(vorlesungszeitQueryOptions());
}

/**
 * The one-shot group lookup. It is a mutation without a key: it is neither cached
 * nor persisted, so the student id never reaches the device's storage.
 */
export function useGruppenkennungErmitteln(client: TimetableClient = timetableClient) {
  const mutation = useMutation({
    mutationFn: (matrikelnummer: string) => client.holeGruppenkennungZuMatrikelnummer(matrikelnummer),
  });
  const { mutate } = mutation;
  const starte = useCallback(
    (matrikelnummer: string, beiErfolg?: (kennung: string | null) => void) => {
      mutate(matrikelnummer, beiErfolg ? { onSuccess: (kennung) => beiErfolg(kennung) } : undefined);
    },
    [mutate],
  );
  return {
    starte,
    isPending: mutation.isPending,
    isError: mutation.isError,
    isSuccess: mutation.isSuccess,
    data: mutation.data,
    error: mutation.error,
    reset: mutation.reset,
  };
}
