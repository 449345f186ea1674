import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type Mutation, type Query } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { AppError, logError } from '@/errors';
import type { KeyValueStore } from '@/storage';

/*
 * Layout of the stored query cache (all below "zk7:query-cache"):
 *
 *   zk7:query-cache:mutations      the queued writes with the save's timestamp and buster, as
 *                                   one JSON text; only if that text exceeds the entry limit it
 *                                   becomes an index {v, timestamp, buster, teile} with parts
 *                                   zk7:query-cache:mutations:1..n
 *   zk7:query-cache                index {v, timestamp, buster, teile} of the query data
 *   zk7:query-cache:1..n           the query data's JSON text, cut into parts
 *
 * The writes have an entry of their own and are read first, so unreadable query data never
 * takes unsent writes with it. No entry is larger than MAX_ENTRY_BYTES: Android's storage
 * fails to read single values of a few megabytes.
 */

export const QUERY_CACHE_KEY = 'zk7:query-cache';
export const MUTATIONS_KEY = `${QUERY_CACHE_KEY}:mutations`;
export const MAX_ENTRY_BYTES = 1_000_000;
const FORMAT = 1;

export interface QueryPersisterOptions {
  throttleTime?: number;
  /** Largest stored value in UTF-8 bytes. */
  maxEntryBytes?: number;
}

/** A queued write that is still to be sent or has failed: the only mutations ever stored. */
export function istPersistierbarerSchreibvorgang(mutation: Pick<Mutation, 'options' | 'state'>): boolean {
  const key = mutation.options.mutationKey;
  const status = mutation.state.status;
  return Array.isArray(key) && key[0] === 'schreibvorgang' && (status === 'pending' || status === 'error');
}

/**
 * Queries holding fetched data, except admin data, which never reaches the device's storage.
 * A query whose latest refetch failed (offline, say) still holds its earlier data; leaving it
 * out would erase that data from the device at the next save, so it is stored as well.
 */
export function sollAbfrageGespeichertWerden(query: Query): boolean {
  const hatDaten = defaultShouldDehydrateQuery(query) || (query.state.status === 'error' && query.state.data !== undefined);
  return hatDaten && query.queryKey[0] !== 'verwaltung';
}

type DehydratedQueries = PersistedClient['clientState']['queries'];

/** A failed refetch is not kept: the data comes back as it was last fetched, with its time. */
function alsErfolgreich(queries: DehydratedQueries): DehydratedQueries {
  return queries.map((q) =>
    q.state.status === 'error' && q.state.data !== undefined
      ? { ...q, state: { ...q.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null } }
      : q,
  );
}

// ---------------------------------------------------------------------------------------
// Cutting a text into parts of bounded UTF-8 size

/**
 * Cuts text into parts of at most maxBytes UTF-8 bytes in one pass. A surrogate pair is
 * kept together: split over two entries it would be stored as two broken characters.
 */
export function teileText(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  const length = text.length;
  let start = 0;
  let i = 0;
  let bytes = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    let width: number;
    let units = 1;
    if (c < 0x80) width = 1;
    else if (c < 0x800) width = 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        width = 4;
        units = 2;
      } else width = 3;
    } else width = 3;
    if (bytes + width > maxBytes && i > start) {
      parts.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += width;
    i += units;
  }
  if (start < length) parts.push(text.slice(start));
  return parts;
}

// ---------------------------------------------------------------------------------------
// Serialised form

interface Kopf {
  v: number;
  timestamp: number;
  buster: string;
  mutations: unknown[];
}

interface Daten {
  v: number;
  timestamp: number;
  buster: string;
  queries: unknown[];
}

interface Index {
  v: number;
  timestamp: number;
  buster: string;
  teile: number;
}

// The serialised client is the writes' text and the data's text joined by a line break,
// which compact JSON never contains, so the storage side can split it without parsing.
const TRENNER = '\n';

/**
 * Errors of failed writes are stored as plain records of their AppError fields. The cause is
 * left out: it can be a large response text or an object that does not serialise.
 */
function fehlerAlsDaten(_key: string, value: unknown): unknown {
  if (!(value instanceof Error)) return value;
  const record: Record<string, unknown> = { name: value.name, message: value.message };
  if (value instanceof AppError) {
    record.kind = value.kind;
    if (value.code !== undefined) record.code = value.code;
    if (value.status !== undefined) record.status = value.status;
    record.retryable = value.retryable;
  }
  return record;
}

function alsAppError(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const r = value as Record<string, unknown>;
  if (r.name !== 'AppError' || typeof r.kind !== 'string' || typeof r.message !== 'string') return value;
  return new AppError({
    kind: r.kind as AppError['kind'],
    message: r.message,
    ...(typeof r.code === 'string' && { code: r.code }),
    ...(typeof r.status === 'number' && { status: r.status }),
    retryable: r.retryable === true,
  });
}

function serialize(client: PersistedClient): string {
  const kopf: Kopf = {
    v: FORMAT,
    timestamp: client.timestamp,
    buster: client.buster,
    mutations: client.clientState.mutations,
  };
  const daten: Daten = {
    v: FORMAT,
    timestamp: client.timestamp,
    buster: client.buster,
    queries: alsErfolgreich(client.clientState.queries),
  };
  return JSON.stringify(kopf, fehlerAlsDaten) + TRENNER + JSON.stringify(daten);
}

function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function leseKopf(text: string): Kopf | null {
  if (text === '') return null;
  try {
    const k = parseObject(text);
    if (k && typeof k.timestamp === 'number' && typeof k.buster === 'string' && Array.isArray(k.mutations)) {
      return k as unknown as Kopf;
    }
    throw new Error('Warteschlangen-Eintrag hat nicht die erwartete Form');
  } catch (e) {
    logError('queryCache.restoreMutations', e);
    return null;
  }
}

function leseDaten(text: string): Daten | null {
  if (text === '') return null;
  try {
    const d = parseObject(text);
    if (d && typeof d.timestamp === 'number' && typeof d.buster === 'string' && Array.isArray(d.queries)) {
      return d as unknown as Daten;
    }
    throw new Error('Cache-Daten haben nicht die erwartete Form');
  } catch (e) {
    logError('queryCache.restoreQueries', e);
    return null;
  }
}

function deserialize(text: string): PersistedClient {
  const cut = text.indexOf(TRENNER);
  const kopf = leseKopf(cut < 0 ? text : text.slice(0, cut));
  let daten = leseDaten(cut < 0 ? '' : text.slice(cut + 1));
  if (kopf && daten && daten.timestamp !== kopf.timestamp) {
    // Parts of two different saves: keep the writes, let the data be fetched afresh.
    logError('queryCache.restoreQueries', new Error('Cache-Daten gehören zu einer anderen Sicherung'));
    daten = null;
  }
  const basis = kopf ?? daten;
  if (!basis) throw new Error('gespeicherter Query-Cache ist unlesbar');
  const mutations = (kopf?.mutations ?? []).map((m) => {
    const eintrag = m as { state?: { error?: unknown; failureReason?: unknown } };
    if (!eintrag.state) return m;
    const state = { ...eintrag.state, error: alsAppError(eintrag.state.error), failureReason: alsAppError(eintrag.state.failureReason) };
    return { ...eintrag, state };
  });
  return {
    timestamp: basis.timestamp,
    buster: basis.buster,
    clientState: {
      mutations: mutations as PersistedClient['clientState']['mutations'],
      queries: (daten?.queries ?? []) as PersistedClient['clientState']['queries'],
    },
  };
}

// ---------------------------------------------------------------------------------------
// Storage side: one logical value spread over several entries

function teilSchluessel(basis: string, n: number): string {
  return `${basis}:${n}`;
}

function istTeilVon(basis: string, key: string): number | null {
  if (!key.startsWith(`${basis}:`)) return null;
  const rest = key.slice(basis.length + 1);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

function verteilteSpeicherung(store: KeyValueStore, maxEntryBytes: number) {
  async function leseTeile(basis: string, anzahl: number): Promise<string | null> {
    const keys = Array.from({ length: anzahl }, (_, i) => teilSchluessel(basis, i + 1));
    const pairs = await store.multiGet(keys);
    let text = '';
    for (const [, value] of pairs) {
      if (value === null) return null;
      text += value;
    }
    return pairs.length === anzahl ? text : null;
  }

  function leseIndex(text: string): Index | null {
    const i = parseObject(text);
    if (!i || typeof i.teile !== 'number' || !Number.isInteger(i.teile) || i.teile < 0) return null;
    return i as unknown as Index;
  }

  async function leseKopfText(): Promise<string | null> {
    const roh = await store.getItem(MUTATIONS_KEY);
    if (roh === null) return null;
    let eintrag: Record<string, unknown> | null;
    try {
      eintrag = parseObject(roh);
    } catch {
      // Unreadable; deserialize reports it when it reads the text.
      return roh;
    }
    const index = eintrag && !('mutations' in eintrag) ? leseIndex(roh) : null;
    if (!index) return roh;
    const text = await leseTeile(MUTATIONS_KEY, index.teile);
    if (text === null) {
      logError('queryCache.restoreMutations', new Error('Teile der Warteschlange fehlen'));
      return '';
    }
    return text;
  }

  async function leseDatenText(): Promise<string | null> {
    const roh = await store.getItem(QUERY_CACHE_KEY);
    if (roh === null) return null;
    try {
      const index = leseIndex(roh);
      if (!index) throw new Error('Index des Query-Caches ist unlesbar');
      const text = await leseTeile(QUERY_CACHE_KEY, index.teile);
      if (text === null) throw new Error('Teile des Query-Caches fehlen');
      return text;
    } catch (e) {
      logError('queryCache.restoreQueries', e);
      return '';
    }
  }

  return {
    async getItem(_key: string): Promise<string | null> {
      // The writes first: whatever happens to the data, they are already in hand.
      let kopf: string | null;
      try {
        kopf = await leseKopfText();
      } catch (e) {
        logError('queryCache.restoreMutations', e);
        kopf = '';
      }
      let daten: string | null;
      try {
        daten = await leseDatenText();
      } catch (e) {
        logError('queryCache.restoreQueries', e);
        daten = '';
      }
      if (kopf === null && daten === null) return null;
      return (kopf ?? '') + TRENNER + (daten ?? '');
    },

    async setItem(_key: string, value: string): Promise<void> {
      try {
        const cut = value.indexOf(TRENNER);
        const kopfText = value.slice(0, cut);
        const datenText = value.slice(cut + 1);
        const kopf = JSON.parse(kopfText) as Kopf;
        const meta = { v: FORMAT, timestamp: kopf.timestamp, buster: kopf.buster };

        const eintraege: Array<[string, string]> = [];
        const kopfTeile = teileText(kopfText, maxEntryBytes);
        if (kopfTeile.length <= 1) {
          eintraege.push([MUTATIONS_KEY, kopfText]);
        } else {
          eintraege.push([MUTATIONS_KEY, JSON.stringify({ ...meta, teile: kopfTeile.length })]);
          kopfTeile.forEach((t, i) => eintraege.push([teilSchluessel(MUTATIONS_KEY, i + 1), t]));
        }
        const datenTeile = teileText(datenText, maxEntryBytes);
        datenTeile.forEach((t, i) => eintraege.push([teilSchluessel(QUERY_CACHE_KEY, i + 1), t]));
        eintraege.push([QUERY_CACHE_KEY, JSON.stringify({ ...meta, teile: datenTeile.length })]);

        await store.multiSet(eintraege);

        // Parts left over from an earlier, larger save.
        const geschrieben = new Set(eintraege.map(([k]) => k));
        const alle = await store.getAllKeys();
        const uebrig = alle.filter(
          (k) => !geschrieben.has(k) && (istTeilVon(QUERY_CACHE_KEY, k) !== null || istTeilVon(MUTATIONS_KEY, k) !== null),
        );
        await store.multiRemove(uebrig);
      } catch (e) {
        // The persister would drop the failure silently; the next change saves again.
        throw logError('queryCache.save', e);
      }
    },

    async removeItem(_key: string): Promise<void> {
      const alle = await store.getAllKeys();
      await store.multiRemove(alle.filter((k) => k === QUERY_CACHE_KEY || k.startsWith(`${QUERY_CACHE_KEY}:`)));
    },
  };
}

/**
 * The persister of the query cache over any key-value store: throttled saves, the writes
 * in an entry of their own, and no entry above the size limit.
 */
export function createQueryPersister(store: KeyValueStore, options: QueryPersisterOptions = {}): Persister {
  return createAsyncStoragePersister({
    storage: verteilteSpeicherung(store, options.maxEntryBytes ?? MAX_ENTRY_BYTES),
    key: QUERY_CACHE_KEY,
    throttleTime: options.throttleTime ?? 1000,
    serialize,
    deserialize,
  });
}
