import { defaultShouldDehydrateQuery, dehydrate, type Mutation, type Query, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
// The two key roots come from files without imports: the folders' indexes import this one.
import { VERWALTUNG_SCHLUESSEL } from '@/auth/schluessel';
import { AppError, istRecord, logError } from '@/errors';
import { WARTESCHLANGE_SCHLUESSEL } from '@/queue/konstanten';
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
 *
 * The two are saved on different clocks. The query data is saved at most once per
 * `throttleTime`. The writes are saved ahead: every change of a queued write is written at
 * once, and a job's request waits until storage holds it (`Schreibsicherung`), so a kill at any
 * moment loses no job and leaves no report at the server that the device does not know.
 */

export const QUERY_CACHE_KEY = 'zk7:query-cache';
export const MUTATIONS_KEY = `${QUERY_CACHE_KEY}:mutations`;
export const MAX_ENTRY_BYTES = 1_000_000;
const FORMAT = 1;

export interface QueryPersisterOptions {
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

/** Puts the queued writes into storage ahead of the throttled saves. */
export interface Schreibsicherung {
  /**
   * Resolves once storage holds the client's queued writes as they are now. While the stored
   * cache is being restored it first waits for `freigeben`: writing earlier would replace the
   * stored writes before they are back in the cache. Never rejects; a failed write is logged.
   */
  sichere(client: QueryClient): Promise<void>;
  /** The restore has ended (or was never needed): from now on the writes go straight to storage. */
  freigeben(): void;
}

export type QueryPersister = Persister & { readonly schreibsicherung: Schreibsicherung };

/** A queued write that is still to be sent or has failed: the only mutations ever stored. */
export function istPersistierbarerSchreibvorgang(mutation: Pick<Mutation, 'options' | 'state'>): boolean {
  const key = mutation.options.mutationKey;
  const status = mutation.state.status;
  return Array.isArray(key) && key[0] === WARTESCHLANGE_SCHLUESSEL && (status === 'pending' || status === 'error');
}

/**
 * Queries holding fetched data, except admin data, which never reaches the device's storage.
 * A query whose latest refetch failed (offline, say) still holds its earlier data; leaving it
 * out would erase that data from the device at the next save, so it is stored as well.
 */
export function sollAbfrageGespeichertWerden(query: Query): boolean {
  const hatDaten = defaultShouldDehydrateQuery(query) || (query.state.status === 'error' && query.state.data !== undefined);
  return hatDaten && query.queryKey[0] !== VERWALTUNG_SCHLUESSEL;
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

interface Index {
  v: number;
  timestamp: number;
  buster: string;
  teile: number;
}

type DehydratedMutations = PersistedClient['clientState']['mutations'];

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

const istObjekt = istRecord;

function alsAppError(value: unknown): unknown {
  if (!istObjekt(value)) return value;
  if (value.name !== 'AppError' || typeof value.kind !== 'string' || typeof value.message !== 'string') return value;
  return new AppError({
    kind: value.kind as AppError['kind'],
    message: value.message,
    ...(typeof value.code === 'string' && { code: value.code }),
    ...(typeof value.status === 'number' && { status: value.status }),
    retryable: value.retryable === true,
  });
}

function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return istObjekt(value) ? value : null;
}

const MUTATION_STATUS = new Set(['idle', 'pending', 'success', 'error']);

/**
 * A stored write the cache can take back: its key, a state it knows and a job with an id. A
 * write without a readable job could never be listed, retried or discarded, so it is skipped
 * like any other unreadable one.
 */
function lesbarerSchreibvorgang(value: unknown): value is DehydratedMutations[number] {
  if (!istObjekt(value) || !Array.isArray(value.mutationKey) || !istObjekt(value.state)) return false;
  const { status, variables } = value.state;
  return typeof status === 'string' && MUTATION_STATUS.has(status) && istObjekt(variables) && typeof variables.id === 'string';
}

function lesbareAbfrage(value: unknown): value is PersistedClient['clientState']['queries'][number] {
  return istObjekt(value) && Array.isArray(value.queryKey) && typeof value.queryHash === 'string' && istObjekt(value.state);
}

/** Keeps the readable elements; each other one is logged under the scope and skipped. */
function lesbareElemente<T>(liste: readonly unknown[], lesbar: (value: unknown) => value is T, scope: string): T[] {
  const ergebnis: T[] = [];
  for (const element of liste) {
    if (lesbar(element)) ergebnis.push(element);
    else logError(scope, new Error('gespeicherter Eintrag hat nicht die erwartete Form'));
  }
  return ergebnis;
}

/**
 * Only the members this persister writes go back to the cache: anything else in a damaged
 * entry (a "promise" the cache would try to await, say) is left behind.
 */
function nurGespeicherteFelder<T extends object>(eintrag: T, felder: readonly (keyof T & string)[]): T {
  const sauber: Partial<T> = {};
  for (const feld of felder) {
    if (Object.prototype.hasOwnProperty.call(eintrag, feld)) sauber[feld] = eintrag[feld];
  }
  return sauber as T;
}

function mitFehlern(mutation: DehydratedMutations[number]): DehydratedMutations[number] {
  const state = { ...mutation.state, error: alsAppError(mutation.state.error), failureReason: alsAppError(mutation.state.failureReason) };
  return { ...mutation, state } as DehydratedMutations[number];
}

interface GeleseneSchreibvorgaenge {
  /** null when the stored date is unreadable. */
  timestamp: number | null;
  buster: string;
  mutations: DehydratedMutations;
  /** The list as stored, to tell an unchanged list from a changed one. */
  text: string;
}

function leseKopf(text: string): GeleseneSchreibvorgaenge | null {
  try {
    const k = parseObject(text);
    if (!k || !Array.isArray(k.mutations)) throw new Error('Warteschlangen-Eintrag hat nicht die erwartete Form');
    const mutations = lesbareElemente(k.mutations as unknown[], lesbarerSchreibvorgang, 'queryCache.restoreMutations.ungueltigerEintrag').map(
      (m) => nurGespeicherteFelder(m, ['mutationKey', 'state', 'meta', 'scope']),
    );
    // The list is what counts: with an unreadable date the jobs' own enqueue times still
    // expire them, and an unreadable buster is the app's (it sets none).
    const timestamp = typeof k.timestamp === 'number' && Number.isFinite(k.timestamp) ? k.timestamp : null;
    return { timestamp, buster: typeof k.buster === 'string' ? k.buster : '', mutations: mutations.map(mitFehlern), text: JSON.stringify(k.mutations) };
  } catch (e) {
    logError('queryCache.restoreMutations', e);
    return null;
  }
}

interface GeleseneDaten {
  timestamp: number;
  buster: string;
  queries: PersistedClient['clientState']['queries'];
}

function leseDaten(text: string, index: Index): GeleseneDaten | null {
  try {
    const d = parseObject(text);
    if (!d || typeof d.timestamp !== 'number' || typeof d.buster !== 'string' || !Array.isArray(d.queries)) {
      throw new Error('Cache-Daten haben nicht die erwartete Form');
    }
    // Parts of two different saves: the writes stay, the data is fetched afresh.
    if (d.timestamp !== index.timestamp) throw new Error('Cache-Daten gehören zu einer anderen Sicherung');
    const queries = lesbareElemente(d.queries as unknown[], lesbareAbfrage, 'queryCache.restoreQueries.ungueltigerEintrag').map(
      (q) => nurGespeicherteFelder(q, ['queryKey', 'queryHash', 'state', 'meta', 'dehydratedAt']),
    );
    return { timestamp: d.timestamp, buster: d.buster, queries };
  } catch (e) {
    logError('queryCache.restoreQueries', e);
    return null;
  }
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

function leseIndex(text: string): Index | null {
  let i: Record<string, unknown> | null;
  try {
    i = parseObject(text);
  } catch {
    return null;
  }
  if (!i || typeof i.teile !== 'number' || !Number.isInteger(i.teile) || i.teile < 0) return null;
  return i as unknown as Index;
}

function speicherung(store: KeyValueStore, maxEntryBytes: number) {
  // The storage calls of this persister run one after the other: a throttled save of the data
  // and a write of the queue would otherwise tidy away each other's parts. With nothing under
  // way a call starts at once. Only a write of the queued list that needs no parts skips the
  // line (see schreibeKopf).
  let offen = 0;
  let kette: Promise<void> = Promise.resolve();
  function nacheinander<T>(schritt: () => Promise<T>): Promise<T> {
    const lauf = offen === 0 ? schritt() : kette.then(schritt);
    offen += 1;
    kette = lauf.then(
      () => {
        offen -= 1;
      },
      () => {
        offen -= 1;
      },
    );
    return lauf;
  }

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

  async function leseKopfText(): Promise<string | null> {
    const roh = await store.getItem(MUTATIONS_KEY);
    if (roh === null) return null;
    let eintrag: Record<string, unknown> | null;
    try {
      eintrag = parseObject(roh);
    } catch {
      // Unreadable; leseKopf reports it when it reads the text.
      return roh;
    }
    const index = eintrag && !('mutations' in eintrag) ? leseIndex(roh) : null;
    if (!index) return roh;
    const text = await leseTeile(MUTATIONS_KEY, index.teile);
    if (text === null) {
      logError('queryCache.restoreMutations', new Error('Teile der Warteschlange fehlen'));
      return null;
    }
    return text;
  }

  async function leseDatenEintrag(roh: string): Promise<GeleseneDaten | null> {
    const index = leseIndex(roh);
    if (!index) throw new Error('Index des Query-Caches ist unlesbar');
    const text = await leseTeile(QUERY_CACHE_KEY, index.teile);
    if (text === null) throw new Error('Teile des Query-Caches fehlen');
    return leseDaten(text, index);
  }

  /** The entries of one logical value: the value itself, or its parts followed by their index. */
  function eintraegeFuer(basis: string, text: string, meta: Omit<Index, 'teile'>, immerIndex: boolean): Array<[string, string]> {
    const teile = teileText(text, maxEntryBytes);
    if (!immerIndex && teile.length <= 1) return [[basis, text]];
    const eintraege: Array<[string, string]> = teile.map((t, i) => [teilSchluessel(basis, i + 1), t]);
    eintraege.push([basis, JSON.stringify({ ...meta, teile: teile.length })]);
    return eintraege;
  }

  async function entferneUebrige(basis: string, geschrieben: ReadonlySet<string>): Promise<void> {
    const alle = await store.getAllKeys();
    await store.multiRemove(alle.filter((k) => !geschrieben.has(k) && istTeilVon(basis, k) !== null));
  }

  // Parts of the writes' entry only exist for a list above the entry limit, so the check for
  // parts left over is only needed when there were parts, or when that is not known yet.
  let kopfHatteTeile: boolean | null = null;
  let kopfInKette = 0;

  return {
    lese(): Promise<{ kopf: GeleseneSchreibvorgaenge | null; daten: GeleseneDaten | null } | null> {
      return nacheinander(async () => {
        // The writes first: whatever happens to the data, they are already in hand.
        let kopfText: string | null = null;
        try {
          kopfText = await leseKopfText();
        } catch (e) {
          logError('queryCache.restoreMutations', e);
        }
        let datenDa = false;
        let daten: GeleseneDaten | null = null;
        try {
          const index = await store.getItem(QUERY_CACHE_KEY);
          datenDa = index !== null;
          if (index !== null) daten = await leseDatenEintrag(index);
        } catch (e) {
          logError('queryCache.restoreQueries', e);
        }
        if (kopfText === null && !datenDa) return null;
        return { kopf: kopfText === null ? null : leseKopf(kopfText), daten };
      });
    },

    schreibeDaten(text: string, meta: Omit<Index, 'teile'>): Promise<void> {
      return nacheinander(async () => {
        try {
          const eintraege = eintraegeFuer(QUERY_CACHE_KEY, text, meta, true);
          await store.multiSet(eintraege);
          await entferneUebrige(QUERY_CACHE_KEY, new Set(eintraege.map(([k]) => k)));
        } catch (e) {
          // The persister would drop the failure silently; the next change saves again.
          throw logError('queryCache.save', e);
        }
      });
    },

    schreibeKopf(text: string, meta: Omit<Index, 'teile'>): Promise<void> {
      const eintraege = eintraegeFuer(MUTATIONS_KEY, text, meta, false);
      const fehlschlag = (e: unknown) => {
        throw logError('queryCache.save', e);
      };
      // The usual case, one entry and no parts to tidy: handed to the store at once, even while
      // a save of the data runs, so that the change is on its way before the caller goes on.
      // The store applies writes to one key in the order they were issued.
      if (eintraege.length === 1 && kopfInKette === 0) {
        const geschrieben = store.multiSet(eintraege).catch(fehlschlag);
        if (kopfHatteTeile !== false) {
          // Parts of an earlier, larger list are no longer referred to; they go afterwards.
          kopfHatteTeile = false;
          nacheinander(() => entferneUebrige(MUTATIONS_KEY, new Set([MUTATIONS_KEY]))).catch((e: unknown) => logError('queryCache.save', e));
        }
        return geschrieben;
      }
      kopfInKette += 1;
      return nacheinander(async () => {
        try {
          await store.multiSet(eintraege);
          const mitTeilen = eintraege.length > 1;
          if (mitTeilen || kopfHatteTeile !== false) await entferneUebrige(MUTATIONS_KEY, new Set(eintraege.map(([k]) => k)));
          kopfHatteTeile = mitTeilen;
        } finally {
          kopfInKette -= 1;
        }
      }).catch(fehlschlag);
    },

    entferneAlles(): Promise<void> {
      return nacheinander(async () => {
        const alle = await store.getAllKeys();
        await store.multiRemove(alle.filter((k) => k === QUERY_CACHE_KEY || k.startsWith(`${QUERY_CACHE_KEY}:`)));
        kopfHatteTeile = false;
      });
    },
  };
}

/**
 * Runs `lauf` at once, then at most once per `intervall` with the arguments of the latest call;
 * never two runs at a time. Each call resolves when a run that carries its arguments has ended.
 */
function drossle<A>(lauf: (arg: A) => Promise<void>, intervall: number): (arg: A) => Promise<void> {
  let naechsterLauf = 0;
  let letztes: { arg: A } | null = null;
  let geplant: Promise<void> | null = null;
  let laeuft: Promise<void> = Promise.resolve();

  return (arg: A) => {
    letztes = { arg };
    if (geplant) return geplant;
    geplant = (async () => {
      await laeuft;
      const warten = naechsterLauf - Date.now();
      if (warten > 0) await new Promise<void>((fertig) => setTimeout(fertig, warten));
      const { arg: aktuell } = letztes;
      geplant = null;
      const dieser = lauf(aktuell).catch(() => undefined);
      laeuft = dieser;
      await dieser;
      naechsterLauf = Date.now() + intervall;
    })();
    return geplant;
  };
}

/**
 * The persister of the query cache over any key-value store: throttled saves of the query
 * data, the queued writes saved ahead of them in an entry of their own, and no entry above
 * the size limit.
 */
export function createQueryPersister(store: KeyValueStore, options: QueryPersisterOptions = {}): QueryPersister {
  const speicher = speicherung(store, options.maxEntryBytes ?? MAX_ENTRY_BYTES);

  // The list of writes as last put into storage (or read from it), to write only changes.
  let gespeicherteListe: string | null = null;
  let buster = options.buster ?? '';
  let wiederherstellung: 'keine' | 'laeuft' | 'beendet' = 'keine';
  let freigabe: { versprechen: Promise<void>; geben: () => void } | null = null;
  const warteAufFreigabe = (): Promise<void> => {
    if (!freigabe) {
      let geben: () => void = () => undefined;
      const versprechen = new Promise<void>((fertig) => {
        geben = fertig;
      });
      freigabe = { versprechen, geben };
    }
    return freigabe.versprechen;
  };
  let letzteSicherung: Promise<void> = Promise.resolve();

  function freigeben(): void {
    wiederherstellung = 'beendet';
    freigabe?.geben();
    freigabe = null;
  }

  function sichereListe(mutations: DehydratedMutations): Promise<void> {
    const liste = JSON.stringify(mutations, fehlerAlsDaten);
    if (liste === gespeicherteListe) return letzteSicherung;
    gespeicherteListe = liste;
    const timestamp = Date.now();
    const text = JSON.stringify({ v: FORMAT, timestamp, buster, mutations }, fehlerAlsDaten);
    letzteSicherung = speicher.schreibeKopf(text, { v: FORMAT, timestamp, buster }).catch(() => {
      // Logged; the next change writes the list again.
      gespeicherteListe = null;
    });
    return letzteSicherung;
  }

  const speichereDaten = drossle((client: PersistedClient) => {
    const daten = { v: FORMAT, timestamp: client.timestamp, buster: client.buster, queries: alsErfolgreich(client.clientState.queries) };
    return speicher.schreibeDaten(JSON.stringify(daten), { v: FORMAT, timestamp: client.timestamp, buster: client.buster });
  }, options.throttleTime ?? 1000);

  const schreibsicherung: Schreibsicherung = {
    async sichere(client) {
      if (wiederherstellung === 'laeuft') await warteAufFreigabe();
      const { mutations } = dehydrate(client, { shouldDehydrateQuery: () => false, shouldDehydrateMutation: istPersistierbarerSchreibvorgang });
      await sichereListe(mutations);
    },
    freigeben,
  };

  return {
    schreibsicherung,

    persistClient(client: PersistedClient): Promise<void> {
      // Saves come only from a cache that has its stored state back.
      if (wiederherstellung === 'laeuft') freigeben();
      buster = client.buster;
      const geschrieben = sichereListe(client.clientState.mutations);
      return Promise.all([geschrieben, speichereDaten(client)]).then(() => undefined);
    },

    async restoreClient(): Promise<PersistedClient | undefined> {
      if (wiederherstellung !== 'beendet') wiederherstellung = 'laeuft';
      const gelesen = await speicher.lese();
      if (!gelesen) return undefined;
      const { kopf, daten } = gelesen;
      const basis = kopf ?? daten;
      if (!basis) throw new Error('gespeicherter Query-Cache ist unlesbar');
      if (kopf) gespeicherteListe = kopf.text;
      // The writes are saved more often than the data: the newer of the two saves dates the cache.
      const timestamp = Math.max(kopf?.timestamp ?? 0, daten?.timestamp ?? 0);
      return {
        timestamp: timestamp > 0 ? timestamp : Date.now(),
        buster: basis.buster,
        clientState: { mutations: kopf?.mutations ?? [], queries: daten?.queries ?? [] },
      };
    },

    async removeClient(): Promise<void> {
      gespeicherteListe = null;
      await speicher.entferneAlles();
      freigeben();
    },
  };
}
