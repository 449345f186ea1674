import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import type { KeyValueStore } from '@/storage';
import { drossle } from './ablauf';
import { schreibeDaten } from './datenSichern';
import { MAX_ENTRY_BYTES, QUERY_CACHE_KEY, type DehydratedQuery } from './layout';
import { vorausSicherung, type Schreibsicherung, type Schreibvorgangsregel } from './schreibsicherung';
import { erstelleSpeicherstand, vergiss } from './speicherstand';
import { schreibvorgangsEintrag } from './warteschlangenEintrag';
import { leseGespeichertenCache } from './wiederherstellen';

export interface QueryPersisterOptions {
  /**
   * Which mutations are the queued writes, saved ahead of the data: handed in by whoever
   * composes the persister, as the queue that owns them sits above this folder.
   */
  schreibvorgaenge: Schreibvorgangsregel;
  /** Least time between two saves of the query data; the writes do not wait for it. */
  throttleTime?: number;
  /** Largest stored value in UTF-8 bytes. */
  maxEntryBytes?: number;
  /**
   * The buster the app restores with. Writes saved ahead of this instance's first regular save
   * carry it; with any other mark the next restore would drop them along with the cache.
   */
  buster?: string;
}

export type QueryPersister = Persister & { readonly schreibsicherung: Schreibsicherung };

/**
 * Data stamped later than now was saved before the clock was set back. Its age is unknown, so
 * it counts as stale: shown as it is, fetched again as soon as a screen uses it online.
 */
function veraltetWennKuenftig(q: DehydratedQuery, jetzt: number): DehydratedQuery {
  // The layout before checked no member of a query's state: the time may be of any type there.
  const zeit: unknown = q.state.dataUpdatedAt;
  return typeof zeit === 'number' && zeit > jetzt ? { ...q, state: { ...q.state, isInvalidated: true } } : q;
}

/**
 * The persister of the query cache over any key-value store: throttled saves of the query
 * data, the queued writes saved ahead of them in an entry of their own, and no entry above
 * the size limit.
 */
export function createQueryPersister(store: KeyValueStore, options: QueryPersisterOptions): QueryPersister {
  const s = erstelleSpeicherstand(store, options.maxEntryBytes ?? MAX_ENTRY_BYTES);
  const eintrag = schreibvorgangsEintrag(s);
  const voraus = vorausSicherung(eintrag, options.schreibvorgaenge, options.buster ?? '');
  const speichereDaten = drossle((client: PersistedClient) => schreibeDaten(s, client), options.throttleTime ?? 1000);

  const entferneAlles = () =>
    s.nacheinander(async () => {
      const alle = await store.getAllKeys();
      await store.multiRemove(alle.filter((k) => k === QUERY_CACHE_KEY || k.startsWith(`${QUERY_CACHE_KEY}:`)));
      vergiss(s);
      eintrag.ohneTeile();
    });

  return {
    schreibsicherung: voraus.schreibsicherung,

    persistClient(client: PersistedClient): Promise<void> {
      return Promise.all([voraus.mitSicherung(client), speichereDaten(client)]).then(() => undefined);
    },

    async restoreClient(): Promise<PersistedClient | undefined> {
      const stand = await voraus.liest(() => leseGespeichertenCache(s));
      if (!stand) return undefined;
      const { kopf, daten } = stand;
      const basis = kopf ?? daten;
      if (!basis) throw new Error('gespeicherter Query-Cache ist unlesbar');
      if (kopf) voraus.zurueckGelesen(kopf);
      // The writes are saved more often than the data: the newer of the two saves dates the cache.
      const timestamp = Math.max(kopf?.timestamp ?? 0, daten?.timestamp ?? 0);
      const jetzt = Date.now();
      return {
        timestamp: timestamp > 0 ? timestamp : jetzt,
        buster: basis.buster,
        clientState: { mutations: kopf?.mutations ?? [], queries: (daten?.queries ?? []).map((q) => veraltetWennKuenftig(q, jetzt)) },
      };
    },

    removeClient(): Promise<void> {
      return voraus.entfernt(entferneAlles);
    },
  };
}
