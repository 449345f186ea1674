// Query keys, query options and the four state holders the timetable screens read.
// Programmes and events come from the timetable service (the programme list falls
// back to the backend's copy), the lecture period from the master data.

import { useCallback } from 'react';
import { queryOptions, useMutation, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { AppError } from '@/errors';
import { api, gcTime, staleTime, unwrap } from '@/backend';

import { mittagVon } from './datum';
import { normalizeOfficialTermine, wendeGueltigkeitszeitraumAn } from './normalisierung';
import type { EndpunktReferenz, EndpunktTermine, OfficialTermin, Studiengang } from './types';
import { semesterAlsText, timetableClient, type TimetableClient } from './vukoClient';

export const studiengaengeQueryKey = () => ['stundenplanStudiengaenge', 'vuko'] as const;
export const rueckfallStudiengaengeQueryKey = () => ['stundenplanStudiengaenge', 'rueckfall'] as const;
export const termineQueryKey = (sname: string) => ['stundenplanTermine', sname, '*'] as const;
export const vorlesungszeitQueryKey = () => ['stammdaten', 'vorlesungszeit'] as const;

export function studiengaengeQueryOptions(client: TimetableClient = timetableClient) {
  return queryOptions({
    queryKey: studiengaengeQueryKey(),
    queryFn: () => client.holeStudiengaenge(),
    staleTime: staleTime('studiengaenge'),
    gcTime: gcTime('studiengaenge'),
  });
}

interface RueckfallStudiengang {
  name: string;
  kurzname: string;
  fachsemester: unknown[];
}

function unerwarteteAntwort(): AppError {
  return new AppError({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false });
}

/** The backend's programme list in the service's form; another shape fails the query. */
export function leseRueckfallStudiengaenge(data: unknown): Studiengang[] {
  if (!Array.isArray(data)) throw unerwarteteAntwort();
  return data.map((eintrag: unknown) => {
    const r = eintrag as Partial<RueckfallStudiengang> | null;
    if (
      typeof r !== 'object' ||
      r === null ||
      typeof r.name !== 'string' ||
      typeof r.kurzname !== 'string' ||
      !Array.isArray(r.fachsemester)
    ) {
      throw unerwarteteAntwort();
    }
    const grades: string[] = [];
    for (const g of r.fachsemester) {
      if (g === null || g === undefined) continue;
      const text = semesterAlsText(g);
      if (text === null) throw unerwarteteAntwort();
      grades.push(text);
    }
    return { name: r.name, sname: r.kurzname, grades, po: null };
  });
}

export function rueckfallStudiengaengeQueryOptions() {
  return queryOptions({
    queryKey: rueckfallStudiengaengeQueryKey(),
    queryFn: async () => leseRueckfallStudiengaenge(unwrap(await api.GET('/stundenplan/studiengaenge'))),
    staleTime: staleTime('studiengaenge'),
    gcTime: gcTime('studiengaenge'),
  });
}

/** All semesters and groups of one endpoint, normalised, with the period its name carries. */
export function termineQueryOptions(ref: EndpunktReferenz, client: TimetableClient = timetableClient) {
  return queryOptions({
    queryKey: termineQueryKey(ref.sname),
    queryFn: async (): Promise<OfficialTermin[]> =>
      wendeGueltigkeitszeitraumAn(normalizeOfficialTermine(await client.holeTermine(ref.sname, '*')), ref.name),
    staleTime: staleTime('stundenplanTermine'),
    gcTime: gcTime('stundenplanTermine'),
  });
}

export interface Vorlesungszeit {
  von: number | null;
  bis: number | null;
}

/** "YYYY-MM-DD" (also with one-digit month or day) to the noon of that day; unreadable gives null. */
export function alsUnixSekunden(text: string | null | undefined): number | null {
  if (text === undefined || text === null || text === '') return null;
  const teile = text.split('-').map(Number);
  if (teile.length !== 3 || !teile.every((n) => Number.isInteger(n) && n !== 0)) return null;
  const [jahr, monat, tag] = teile;
  return mittagVon(`${String(jahr).padStart(4, '0')}-${String(monat).padStart(2, '0')}-${String(tag).padStart(2, '0')}`);
}

export function leseVorlesungszeit(stammdaten: unknown): Vorlesungszeit {
  const termine =
    typeof stammdaten === 'object' && stammdaten !== null
      ? (stammdaten as { semestertermine?: unknown }).semestertermine
      : undefined;
  if (typeof termine !== 'object' || termine === null) throw unerwarteteAntwort();
  const { semesterBeginn, semesterEnde } = termine as { semesterBeginn?: unknown; semesterEnde?: unknown };
  return {
    von: alsUnixSekunden(typeof semesterBeginn === 'string' ? semesterBeginn : null),
    bis: alsUnixSekunden(typeof semesterEnde === 'string' ? semesterEnde : null),
  };
}

export function vorlesungszeitQueryOptions() {
  return queryOptions({
    queryKey: vorlesungszeitQueryKey(),
    queryFn: async () => leseVorlesungszeit(unwrap(await api.GET('/stammdaten'))),
    staleTime: staleTime('stammdaten'),
    gcTime: gcTime('stammdaten'),
  });
}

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

/** The endpoint references of the chosen short names, in the programme list's order. */
export function endpunktReferenzen(studiengaenge: readonly Studiengang[], gewaehlt: readonly string[]): EndpunktReferenz[] {
  return studiengaenge.filter((s) => gewaehlt.includes(s.sname)).map((s) => ({ sname: s.sname, name: s.name }));
}

export interface TermineStand {
  termine: OfficialTermin[];
  perEndpunkt: EndpunktTermine[];
  alleGeladen: boolean;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<void>;
}

export function useTermineFuerEndpunkte(endpunkte: readonly EndpunktReferenz[]): TermineStand {
  const kennung = JSON.stringify(endpunkte.map((e) => [e.sname, e.name]));
  const combine = useCallback(
    (ergebnisse: UseQueryResult<OfficialTermin[]>[]): TermineStand => {
      const refs = JSON.parse(kennung) as [string, string][];
      return {
        termine: ergebnisse.flatMap((r) => r.data ?? []),
        perEndpunkt: refs.map(([sname, name], i) => ({ sname, name, termine: ergebnisse[i]?.data ?? [] })),
        alleGeladen: ergebnisse.every((r) => r.data !== undefined),
        isPending: ergebnisse.some((r) => r.data === undefined && !r.isError),
        isError: ergebnisse.some((r) => r.isError),
        isFetching: ergebnisse.some((r) => r.isFetching),
        refetch: async () => {
          await Promise.all(ergebnisse.map((r) => r.refetch()));
        },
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
