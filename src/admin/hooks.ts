import { useCallback, useMemo } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuth } from '@/auth';
import { AppError } from '@/errors';
import { MELDUNGEN_SCHLUESSEL } from '@/news';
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

/** Master data, walking routes and roles with their saves. */
export function useAdminApi() {
  const queryClient = useQueryClient();
  const { client, angemeldet } = useVerwaltungsClient();

  const stammdaten = useQuery({ ...verwaltungQueries.stammdatenAbfrage(client), enabled: angemeldet });
  const laufwege = useQuery({ ...verwaltungQueries.laufwegeAbfrage(client), enabled: angemeldet });
  const rollen = useQuery({ ...verwaltungQueries.rollenAbfrage(client), enabled: angemeldet });

  const stammdatenSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('stammdaten'),
    mutationFn: (eingabe: StammdatenStand) => speichereStammdaten(client, eingabe),
    onSuccess: (stand) => queryClient.setQueryData(verwaltungQueries.stammdaten(), stand),
    onError: (e) => {
      if (AppError.from(e).status === 412) void queryClient.invalidateQueries({ queryKey: verwaltungQueries.stammdaten() });
    },
  });
  const laufwegeSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('laufwege'),
    mutationFn: (eingabe: LaufwegeStand) => speichereLaufwege(client, eingabe),
    onSuccess: ({ laufwege: wege, etag }) =>
      queryClient.setQueryData<LaufwegeStand>(verwaltungQueries.laufwege(), { wege, etag }),
    onError: (e) => {
      if (AppError.from(e).status === 412) void queryClient.invalidateQueries({ queryKey: verwaltungQueries.laufwege() });
    },
  });
  const rollenSpeichern = useMutation({
    mutationKey: verwaltungQueries.schreiben('rollen'),
    mutationFn: (eingabe: { kontoId: string; rollen: Verwaltungsrolle[] }) => speichereRollen(client, eingabe),
    onSettled: () => queryClient.invalidateQueries({ queryKey: verwaltungQueries.rollen() }),
  });

  return { stammdaten, stammdatenSpeichern, laufwege, laufwegeSpeichern, rollen, rollenSpeichern };
}

/** The editorial list of every news item, in the server's order. */
export function useMeldungenRedaktion() {
  const { client, angemeldet } = useVerwaltungsClient();
  return useQuery({ ...verwaltungQueries.meldungenAbfrage(client), enabled: angemeldet });
}

/** One news item (null: not created yet) and the operations on it. */
export function useMeldungsentwurf(entwurfId: string | null) {
  const queryClient = useQueryClient();
  const { client, angemeldet } = useVerwaltungsClient();
  const query = useQuery({
    ...verwaltungQueries.meldungAbfrage(client, entwurfId ?? ''),
    enabled: angemeldet && entwurfId !== null,
  });
  const schreiben = useMutation({
    mutationKey: verwaltungQueries.schreiben('meldung'),
    mutationFn: (auftrag: () => Promise<Meldungsentwurf>) => auftrag(),
  });
  const { mutateAsync } = schreiben;

  const anlegen = useCallback(
    (eingabe: Meldungseingabe) =>
      mutateAsync(async () => gespeichert(queryClient, await legeEntwurfAn(client, eingabe))),
    [mutateAsync, queryClient, client],
  );
  const aendern = useCallback(
    (entwurf: Meldungsentwurf, eingabe: Meldungseingabe) =>
      mutateAsync(async () => gespeichert(queryClient, await aendereEntwurf(client, entwurf, eingabe))),
    [mutateAsync, queryClient, client],
  );
  const veroeffentlichen = useCallback(
    (entwurf: Meldungsentwurf | null, eingabe: Meldungseingabe, uebernehmen: (zwischenstand: Meldungsentwurf) => void) =>
      mutateAsync(async () => {
        const schritte = {
          anlegen: async (e: Meldungseingabe) => gespeichert(queryClient, await legeEntwurfAn(client, e)),
          aendern: async (d: Meldungsentwurf, e: Meldungseingabe) => gespeichert(queryClient, await aendereEntwurf(client, d, e)),
          freigeben: (d: Meldungsentwurf) => veroeffentlicheEntwurf(client, d),
        };
        return gespeichert(queryClient, await veroeffentlichenAblauf(schritte, entwurf, eingabe, uebernehmen));
      }),
    [mutateAsync, queryClient, client],
  );
  const { refetch } = query;
  const zurueckziehen = useCallback(
    (entwurf: Meldungsentwurf) =>
      mutateAsync(async () => {
        await zieheZurueck(client, entwurf);
        const nachher = await refetch();
        void queryClient.invalidateQueries({ queryKey: verwaltungQueries.meldungen(), exact: true });
        void queryClient.invalidateQueries({ queryKey: MELDUNGEN_SCHLUESSEL });
        const gehalten = nachher.data ?? queryClient.getQueryData<Meldungsentwurf>(verwaltungQueries.meldung(entwurf.id));
        if (gehalten === undefined) throw AppError.from(nachher.error);
        return gehalten;
      }),
    [mutateAsync, client, refetch, queryClient],
  );

  return { query, anlegen, aendern, veroeffentlichen, zurueckziehen, laeuft: schreiben.isPending };
}
