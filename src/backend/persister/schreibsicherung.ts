import { dehydrate, type Mutation, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { istRecord } from '@/errors';
import { FORMAT_WARTESCHLANGE, type DehydratedMutations } from './layout';
import { fehlerAlsDaten, type GeleseneSchreibvorgaenge, type SchreibvorgangsEintrag } from './warteschlangenEintrag';

/*
 * The writes are saved on a clock of their own, ahead of the throttled saves of the data:
 * every change of a queued write is written at once, and a job's request waits until storage
 * holds it, so a kill at any moment loses no job and leaves no report at the server that the
 * device does not know.
 */

/** Which mutations are the queued writes: the only ones ever stored. */
export type Schreibvorgangsregel = (mutation: Pick<Mutation, 'options' | 'state'>) => boolean;

/** Puts the queued writes into storage ahead of the throttled saves. */
export interface Schreibsicherung {
  /**
   * Resolves once storage holds the client's queued writes as they are now, and rejects with
   * the logged `AppError` when storage refused them: a job that is not stored must not be sent.
   * While the stored cache is being restored, the writes read from storage are kept alongside
   * (they are not back in the cache yet), so a job enqueued then is stored at once as well.
   */
  sichere(client: QueryClient): Promise<void>;
  /** The restore has ended (or was never needed): from now on the writes go straight to storage. */
  freigeben(): void;
  /**
   * Resolves once no restore is under way: the stored writes are back in the cache, or were
   * dropped with it. Until then the cache does not list them, and what it lists is no basis
   * for a decision about them.
   */
  zurueck(): Promise<void>;
}

/** Job id of a dehydrated write, to tell a stored write from its restored copy in the cache. */
function auftragsId(m: DehydratedMutations[number]): unknown {
  const variables: unknown = m.state.variables;
  return istRecord(variables) ? variables.id : undefined;
}

/**
 * The write-ahead of one persister over its writes' entry. `buster` is the mark the writes
 * carry until the first regular save hands in the cache's own.
 */
export function vorausSicherung(eintrag: SchreibvorgangsEintrag, istSchreibvorgang: Schreibvorgangsregel, buster: string) {
  // The list of writes as last put into storage (or read from it), to write only changes.
  let gespeicherteListe: string | null = null;
  let wiederherstellung: 'keine' | 'laeuft' | 'beendet' = 'keine';
  let letzteSicherung: Promise<void> = Promise.resolve();
  // The writes as read by the restore that is under way; null once they are back in the cache,
  // dropped with it, or when nothing was read. Until then, a save of the writes keeps them.
  let gelesen: { mutations: DehydratedMutations } | null = null;
  let lesen: Promise<unknown> = Promise.resolve();
  // Clients that saved their writes during the restore: a cache dropped whole (too old, broken)
  // takes those writes with it, so they are written again.
  const waehrendWiederherstellung = new Set<QueryClient>();
  let zurueck: { warten: Promise<void>; fertig: () => void } | null = null;

  function freigeben(): void {
    wiederherstellung = 'beendet';
    gelesen = null;
    waehrendWiederherstellung.clear();
    zurueck?.fertig();
    zurueck = null;
  }

  function sichereListe(mutations: DehydratedMutations): Promise<void> {
    const liste = JSON.stringify(mutations, fehlerAlsDaten);
    if (liste === gespeicherteListe) return letzteSicherung;
    gespeicherteListe = liste;
    const timestamp = Date.now();
    const text = JSON.stringify({ v: FORMAT_WARTESCHLANGE, timestamp, buster, mutations }, fehlerAlsDaten);
    const geschrieben = eintrag.schreibe(text, { v: FORMAT_WARTESCHLANGE, timestamp, buster });
    letzteSicherung = geschrieben;
    geschrieben.catch(() => {
      // Logged; the next change writes the list again.
      if (letzteSicherung === geschrieben) gespeicherteListe = null;
    });
    return geschrieben;
  }

  async function sichere(client: QueryClient): Promise<void> {
    if (wiederherstellung === 'laeuft') {
      waehrendWiederherstellung.add(client);
      await lesen.catch(() => undefined);
    }
    const { mutations } = dehydrate(client, { shouldDehydrateQuery: () => false, shouldDehydrateMutation: istSchreibvorgang });
    if (wiederherstellung === 'laeuft' && gelesen) {
      const imCache = new Set(mutations.map(auftragsId));
      const nochNichtZurueck = gelesen.mutations.filter((m) => !imCache.has(auftragsId(m)));
      await sichereListe([...nochNichtZurueck, ...mutations]);
      return;
    }
    await sichereListe(mutations);
  }

  const schreibsicherung: Schreibsicherung = {
    sichere,
    freigeben,
    zurueck: () => zurueck?.warten ?? Promise.resolve(),
  };

  return {
    schreibsicherung,

    /** The writes of a regular save; a refused write is logged, the next change writes the list again. */
    mitSicherung(client: PersistedClient): Promise<void> {
      // Saves come only from a cache that has its stored state back.
      if (wiederherstellung === 'laeuft') freigeben();
      buster = client.buster;
      return sichereListe(client.clientState.mutations).catch(() => undefined);
    },

    /** Runs the restore's read; until the restore ends, jobs enqueued meanwhile wait for it. */
    liest<T>(lese: () => Promise<T>): Promise<T> {
      if (wiederherstellung !== 'beendet') {
        wiederherstellung = 'laeuft';
        if (!zurueck) {
          let fertig: () => void = () => undefined;
          const warten = new Promise<void>((r) => (fertig = r));
          zurueck = { warten, fertig };
        }
      }
      const gelesenJetzt = lese();
      lesen = gelesenJetzt;
      return gelesenJetzt;
    },

    /** The restore read these writes: storage holds them as they are. */
    zurueckGelesen(kopf: GeleseneSchreibvorgaenge): void {
      gespeicherteListe = kopf.text;
      if (wiederherstellung === 'laeuft') gelesen = { mutations: kopf.mutations };
    },

    /** Removes the stored cache with `entferne`, then stores again the jobs enqueued while it was read. */
    async entfernt(entferne: () => Promise<void>): Promise<void> {
      gespeicherteListe = null;
      gelesen = null;
      // Jobs enqueued while the dropped cache was being read go with it: stored again below.
      const clients = [...waehrendWiederherstellung];
      try {
        await entferne();
      } finally {
        // Whatever was written meanwhile went with the removal. A failed removal also ends the
        // restore: nothing will come back into the cache.
        gespeicherteListe = null;
        freigeben();
      }
      await Promise.all(clients.map((c) => sichere(c).catch(() => undefined)));
    },
  };
}
