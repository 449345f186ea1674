import { queryOptions } from '@tanstack/react-query';
import { verwaltungSchluessel } from '@/auth';
import {
  holeEntwuerfe,
  holeEntwurf,
  holeLaufwege,
  holeRollen,
  holeStammdaten,
  type VerwaltungsClient,
} from './api';

/** The editorial list of news items; every draft's own entry lies below it. */
export const MELDUNGEN_VERWALTUNG = [...verwaltungSchluessel.all(), 'meldungen'] as const;

/**
 * The admin area's query keys. Everything under "verwaltung" is admin data: it is never
 * stored on the device and is dropped when the account changes, together with the admin
 * writes still waiting (their mutation keys start with "verwaltung" too).
 */
export const verwaltungQueries = {
  all: verwaltungSchluessel.all,
  stammdaten: () => [...verwaltungQueries.all(), 'stammdaten'] as const,
  laufwege: () => [...verwaltungQueries.all(), 'laufwege'] as const,
  rollen: () => [...verwaltungQueries.all(), 'rollen'] as const,
  meldungen: () => MELDUNGEN_VERWALTUNG,
  meldung: (entwurfId: string) => [...MELDUNGEN_VERWALTUNG, entwurfId] as const,
  /** Keys of the admin writes, so a session change can cancel those still waiting. */
  schreiben: (was: 'stammdaten' | 'laufwege' | 'rollen' | 'meldung') => [...verwaltungQueries.all(), 'schreiben', was] as const,

  stammdatenAbfrage: (client: VerwaltungsClient) =>
    queryOptions({ queryKey: verwaltungQueries.stammdaten(), queryFn: ({ signal }) => holeStammdaten(client, signal) }),
  laufwegeAbfrage: (client: VerwaltungsClient) =>
    queryOptions({ queryKey: verwaltungQueries.laufwege(), queryFn: ({ signal }) => holeLaufwege(client, signal) }),
  rollenAbfrage: (client: VerwaltungsClient) =>
    queryOptions({ queryKey: verwaltungQueries.rollen(), queryFn: ({ signal }) => holeRollen(client, signal), retry: false }),
  meldungenAbfrage: (client: VerwaltungsClient) =>
    queryOptions({ queryKey: verwaltungQueries.meldungen(), queryFn: ({ signal }) => holeEntwuerfe(client, signal) }),
  meldungAbfrage: (client: VerwaltungsClient, entwurfId: string) =>
    queryOptions({
      queryKey: verwaltungQueries.meldung(entwurfId),
      queryFn: ({ signal }) => holeEntwurf(client, entwurfId, signal),
      retry: false,
    }),
};
