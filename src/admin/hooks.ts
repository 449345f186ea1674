import { useCallback, useMemo, useState } from 'react';
import { useMutation, useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useAuth } from '@/auth';
import { AppError, logError } from '@/errors';
import { meldungenQueries } from '@/news';
import type { Abfrage } from '@/ui';
import {
  aendereEntwurf,
  erstelleVerwaltungsClient,
  legeEntwurfAn,
  speichereLaufwege,
  speichereRollen,
  speichereStammdaten,
  veroeffentlicheEntwurf,
  zieheZurueck,
  type VerwaltungsClient,
} from './api';
import { gespeichert, veroeffentlichenAblauf } from './entwurfsablauf';
import { verwaltungQueries } from './queries';
import type { LaufwegeStand, Meldungseingabe, Meldungsentwurf, StammdatenStand, Verwaltungsrolle } from './types';

/** A client per screen, made anew with every sign-in session. */
function useVerwaltungsClient(): { client: VerwaltungsClient; angemeldet: boolean } {
  const { getAccessToken, status } = useAuth();
  const client = useMemo(() => erstelleVerwaltungsClient(getAccessToken), [getAccessToken]);
  return { client, angemeldet: status === 'signed-in' };
}

type Ueberbrueckung<T> = { gezeigt: T; gesehen: T | undefined };

/**
 * The record an open editor works on, held across a session that ends and comes back: the
 * session change drops the cache, and the form built on the record would go with it. While
 * the query has no data the last record stays. The first answer after such a gap does not
 * replace it either, so the form keeps what was typed and the version tag it was based on:
 * a save then goes through when the server still holds that version, and meets the usual
 * 412 when someone changed it meanwhile. The next answer of another content replaces it as
 * always, and so does `loslassen` (after a save's end: its reload may bring the very answer
 * already seen). Held only for the life of the calling screen, which `AdminGate` starts
 * afresh for another account.
 */
function useUeberbrueckt<T>(query: UseQueryResult<T>): [Abfrage<T>, () => void] {
  const [stand, setStand] = useState<Ueberbrueckung<T> | null>(null);
  const { data } = query;
  if (data !== undefined && data !== stand?.gesehen) {
    const nachLuecke = stand !== null && stand.gesehen === undefined;
    setStand({ gezeigt: nachLuecke ? stand.gezeigt : data, gesehen: data });
  } else if (data === undefined && stand !== null && stand.gesehen !== undefined) {
    setStand({ gezeigt: stand.gezeigt, gesehen: undefined });
  }
  const loslassen = useCallback(
    () => setStand((alt) => (alt?.gesehen === undefined ? alt : { gezeigt: alt.gesehen, gesehen: alt.gesehen })),
    [],
  );
  const gezeigt = data !== undefined && stand === null ? data : stand?.gezeigt;
  if (gezeigt === undefined || gezeigt === data) return [query, loslassen];
  // The held record is shown as data; a failed reload keeps it too, the save will tell.
  const gehalten: Abfrage<T> = {
    data: gezeigt,
    isPending: false,
    isError: false,
    error: null,
    isStale: query.isStale,
    isFetching: query.isFetching,
    dataUpdatedAt: query.dataUpdatedAt,
    refetch: query.refetch,
  };
  return [gehalten, loslassen];
}

/** Master data, walking routes and roles with their saves. */
export function useAdminApi() {
  const queryClient = useQueryClient();
  const { client, angemeldet } = useVerwaltungsClient();

  const [stammdaten, stammdatenLoslassen] = useUeberbrueckt(
    useQuery({ ...verwaltungQueries.stammdatenAbfrage(client), enabled: angemeldet }),
  );
  const [laufwege, laufwegeLoslassen] = useUeberbrueckt(useQuery({ ...verwaltungQueries.laufwegeAbfrage(client), enabled: angemeldet }));
  /** A save refused for an older version tag lets the held record go and loads the newer one. */
  const nachKonflikt = (loslassen: () => void, queryKey: QueryKey) => (e: Error) => {
    if (AppError.from(e).status !== 412) return;
    loslassen();
    void queryClient.invalidateQueries({ queryKey });
  };
  const [rollen, rollenLoslassen] = useUeberbrueckt(useQuery({ ...verwaltungQueries.rollenAbfrage(client), enabled: angemeldet }));

  const stammdatenSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('stammdaten'),
    mutationFn: (eingabe: StammdatenStand) => speichereStammdaten(client, eingabe),
    onSuccess: (stand) => queryClient.setQueryData(verwaltungQueries.stammdaten(), stand),
    onError: nachKonflikt(stammdatenLoslassen, verwaltungQueries.stammdaten()),
  });
  const laufwegeSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('laufwege'),
    mutationFn: (eingabe: LaufwegeStand) => speichereLaufwege(client, eingabe),
    onSuccess: ({ laufwege: wege, etag }) =>
      queryClient.setQueryData<LaufwegeStand>(verwaltungQueries.laufwege(), { wege, etag }),
    onError: nachKonflikt(laufwegeLoslassen, verwaltungQueries.laufwege()),
  });
  const rollenSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('rollen'),
    mutationFn: (eingabe: { kontoId: string; rollen: Verwaltungsrolle[] }) => speichereRollen(client, eingabe),
    onSettled: () => {
      rollenLoslassen();
      return queryClient.invalidateQueries({ queryKey: verwaltungQueries.rollen() });
    },
  });

  return { stammdaten, stammdatenSpeichern, laufwege, laufwegeSpeichern, rollen, rollenSpeichern };
}

/** The editorial list of every news item, in the server's order. */
export function useMeldungenRedaktion() {
  const { client, angemeldet } = useVerwaltungsClient();
  return useQuery({ ...verwaltungQueries.meldungenAbfrage(client), enabled: angemeldet });
}

/**
 * One news item (null: not created yet), its write and the operations the write runs. Every
 * operation goes through `schreiben.mutate(operation)`, so one write runs at a time and a
 * session change cancels it with the other admin writes; a failure is logged once here.
 */
export function useMeldungsentwurf(entwurfId: string | null) {
  const queryClient = useQueryClient();
  const { client, angemeldet } = useVerwaltungsClient();
  const query = useQuery({
    ...verwaltungQueries.meldungAbfrage(client, entwurfId ?? ''),
    enabled: angemeldet && entwurfId !== null,
  });
  const schreiben = useMutation({
    mutationKey: verwaltungQueries.schreiben('meldung'),
    mutationFn: (operation: () => Promise<Meldungsentwurf>) => operation(),
    onError: (e) => logError('admin.meldung', AppError.from(e)),
  });
  const { refetch } = query;

  const operationen = useMemo(() => {
    const anlegen = async (eingabe: Meldungseingabe) => gespeichert(queryClient, await legeEntwurfAn(client, eingabe));
    const aendern = async (entwurf: Meldungsentwurf, eingabe: Meldungseingabe) =>
      gespeichert(queryClient, await aendereEntwurf(client, entwurf, eingabe));
    return {
      anlegen,
      aendern,
      veroeffentlichen: async (
        entwurf: Meldungsentwurf | null,
        eingabe: Meldungseingabe,
        uebernehmen: (zwischenstand: Meldungsentwurf) => void,
      ) => {
        const schritte = { anlegen, aendern, freigeben: (d: Meldungsentwurf) => veroeffentlicheEntwurf(client, d) };
        return gespeichert(queryClient, await veroeffentlichenAblauf(schritte, entwurf, eingabe, uebernehmen));
      },
      zurueckziehen: async (entwurf: Meldungsentwurf) => {
        await zieheZurueck(client, entwurf);
        const nachher = await refetch();
        void queryClient.invalidateQueries({ queryKey: verwaltungQueries.meldungen(), exact: true });
        void queryClient.invalidateQueries({ queryKey: meldungenQueries.all() });
        const gehalten = nachher.data ?? queryClient.getQueryData<Meldungsentwurf>(verwaltungQueries.meldung(entwurf.id));
        if (gehalten === undefined) throw AppError.from(nachher.error);
        return gehalten;
      },
    };
  }, [queryClient, client, refetch]);

  return { query, schreiben, ...operationen };
}
