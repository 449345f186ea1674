import { defaultShouldDehydrateQuery, dehydrate, hashKey, type Mutation, type Query, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient, PersistedQuery, Persister } from '@tanstack/react-query-persist-client';
// The two key roots come from files without imports: the folders' indexes import this one.
import { VERWALTUNG_SCHLUESSEL } from '@/auth/schluessel';
import { AppError, istRecord, logError } from '@/errors';
import { WARTESCHLANGE_SCHLUESSEL } from '@/queue/konstanten';
import type { KeyValueStore } from '@/storage';

/*
 * Layout of the stored query cache (all below "zk7:query-cache"):
 *
 *   zk7:query-cache:mutations      the queued writes with their save's timestamp and buster, as
 *                                   one JSON text; only if that text exceeds the entry limit it
 *                                   becomes an index {v, timestamp, buster, teile} with parts
 *                                   zk7:query-cache:mutations:1..n
 *   zk7:query-cache:q:<queryHash>  one query each, self-describing: {buster, queryHash, queryKey,
 *                                   state, meta?, queryType?} (the record of TanStack's per-query
 *                                   persister); a query above the entry limit holds
 *                                   {buster, queryHash, teile, folge} instead, and its JSON text
 *                                   lies cut into zk7:query-cache:t:<folge>:1..n
 *   zk7:query-cache                {v: 2, timestamp, buster} of the query data, written last in
 *                                   a save
 *
 * A save writes only the queries whose data or state changed since the last save and removes
 * the entries of queries that left the cache, so a refetch of one query costs that query, not
 * the whole cache.
 *
 * Why a kill between any two writes is harmless: every query sits in an entry of its own, and
 * one entry is written whole or not at all, so each query comes back old or new and a broken
 * one is skipped alone. Parts are never overwritten: a query's new parts go under a new
 * `folge`, then its entry switches over to them in one write, and only then are the old parts
 * removed; parts no entry refers to are removed at the next start. The data's own head is
 * written after the queries: a store without it (a first save cut short) or with the head of the
 * layout before (its rewrite cut short) holds no query entry worth keeping; those are removed at
 * the next start, and the layout before is read again.
 *
 * The cache of the layout before (format 1: the data as one JSON text under zk7:query-cache:1..n
 * with an index {v: 1, timestamp, buster, teile} under zk7:query-cache) is read as before and
 * rewritten whole by the first save; its parts are removed once the new head stands.
 *
 * The writes have an entry of their own and are read first, so unreadable query data never
 * takes unsent writes with it. No entry is larger than MAX_ENTRY_BYTES: Android's storage
 * fails to read single values of a few megabytes. A query that JSON cannot write (nested too
 * deep) or that is larger than MAX_WERT_BYTES is left out of storage alone, with a log line.
 * Data stamped later than the restore's clock comes back stale.
 *
 * The two are saved on different clocks. The query data is saved at most once per
 * `throttleTime`. The writes are saved ahead: every change of a queued write is written at
 * once, and a job's request waits until storage holds it (`Schreibsicherung`), so a kill at any
 * moment loses no job and leaves no report at the server that the device does not know.
 */

export const QUERY_CACHE_KEY = 'zk7:query-cache';
export const MUTATIONS_KEY = `${QUERY_CACHE_KEY}:mutations`;
/** Entry of one query: this prefix and the query's hash. */
export const QUERY_ENTRY_PREFIX = `${QUERY_CACHE_KEY}:q:`;
/** Parts of a query above the entry limit: this prefix, the parts' series, ":" and the number. */
export const QUERY_PART_PREFIX = `${QUERY_CACHE_KEY}:t:`;
export const MAX_ENTRY_BYTES = 1_000_000;
/**
 * Largest value stored in parts (one query, or the list of writes). A part count beyond what
 * this allows can only come from damaged storage: read as it stands, 2^32-1 parts would take
 * the restore down with them at every start.
 */
export const MAX_WERT_BYTES = 64_000_000;
/** Format of the writes' entry, unchanged since the first layout. */
const FORMAT_WARTESCHLANGE = 1;
/** Format of the query data's head. */
const FORMAT_DATEN = 2;
/**
 * A save that changes no query writes nothing, except the head's timestamp once it is this old:
 * a running app keeps its stored cache young, as the seven-day limit counts from the last save.
 */
const KOPF_AUFFRISCHEN_MS = 3_600_000;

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
   * Resolves once storage holds the client's queued writes as they are now, and rejects with
   * the logged `AppError` when storage refused them: a job that is not stored must not be sent.
   * While the stored cache is being restored, the writes read from storage are kept alongside
   * (they are not back in the cache yet), so a job enqueued then is stored at once as well.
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
type DehydratedQuery = DehydratedQueries[number];

/**
 * Data stamped later than now was saved before the clock was set back. Its age is unknown, so
 * it counts as stale: shown as it is, fetched again as soon as a screen uses it online.
 */
function veraltetWennKuenftig(q: DehydratedQuery, jetzt: number): DehydratedQuery {
  // The layout before checked no member of a query's state: the time may be of any type there.
  const zeit: unknown = q.state.dataUpdatedAt;
  return typeof zeit === 'number' && zeit > jetzt ? { ...q, state: { ...q.state, isInvalidated: true } } : q;
}

/** A failed refetch is not kept: the data comes back as it was last fetched, with its time. */
function alsErfolgreich(q: DehydratedQuery): DehydratedQuery['state'] {
  return q.state.status === 'error' && q.state.data !== undefined
    ? { ...q.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null }
    : q.state;
}

// ---------------------------------------------------------------------------------------
// Cutting a text into parts of bounded UTF-8 size

/**
 * UTF-8 width of the character starting at i; a width of 4 is a surrogate pair, two UTF-16
 * units, any other width one. A number, not a pair: the save counts texts of a megabyte.
 */
function zeichenBreite(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c < 0x80) return 1;
  if (c < 0x800) return 2;
  if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
    const d = text.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) return 4;
  }
  return 3;
}

/**
 * Whether text fits into one entry of maxBytes UTF-8 bytes. No UTF-16 unit takes more than
 * three bytes, so only a text near the limit is counted.
 */
function passtInEintrag(text: string, maxBytes: number): boolean {
  if (text.length * 3 <= maxBytes) return true;
  if (text.length > maxBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; ) {
    const width = zeichenBreite(text, i);
    bytes += width;
    i += width === 4 ? 2 : 1;
  }
  return bytes <= maxBytes;
}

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
    const width = zeichenBreite(text, i);
    if (bytes + width > maxBytes && i > start) {
      parts.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += width;
    i += width === 4 ? 2 : 1;
  }
  if (start < length) parts.push(text.slice(start));
  return parts;
}

// ---------------------------------------------------------------------------------------
// Serialised form

/** Index of a value cut into parts: the writes' entry when it is large, and the data of format 1. */
interface Index {
  v: number;
  timestamp: number;
  buster: string;
  teile: number;
}

type DehydratedMutations = PersistedClient['clientState']['mutations'];

/** What a query's entry holds: the record of TanStack's per-query persister, with the cache's members. */
type GespeicherteAbfrage = PersistedQuery & Pick<DehydratedQuery, 'meta' | 'queryType'>;

/** A query's entry when its record is cut into parts. */
interface Teilverweis {
  buster: string;
  queryHash: string;
  teile: number;
  folge: string;
}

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

/** The JSON text of a value, or the error of a value JSON cannot write (nested too deep for the engine). */
function alsJsonText(wert: unknown): { text: string } | { fehler: unknown } {
  try {
    return { text: JSON.stringify(wert) };
  } catch (e) {
    return { fehler: e };
  }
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

function lesbareAbfrage(value: unknown): value is DehydratedQuery {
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
  queries: DehydratedQueries;
}

/** The data of format 1: one JSON text of every query, cut into parts. */
function leseDatenFormat1(text: string, index: Index): GeleseneDaten | null {
  try {
    const d = parseObject(text);
    if (!d || typeof d.timestamp !== 'number' || typeof d.buster !== 'string' || !Array.isArray(d.queries)) {
      throw new Error('Cache-Daten haben nicht die erwartete Form');
    }
    // Parts of two different saves: the writes stay, the data is fetched afresh.
    if (d.timestamp !== index.timestamp) throw new Error('Cache-Daten gehören zu einer anderen Sicherung');
    const queries = lesbareElemente(d.queries as unknown[], lesbareAbfrage, 'queryCache.restoreQueries.ungueltigerEintrag').map(
      (q) => nurGespeicherteFelder(q, ['queryKey', 'queryHash', 'state', 'meta', 'dehydratedAt', 'queryType']),
    );
    return { timestamp: d.timestamp, buster: d.buster, queries };
  } catch (e) {
    logError('queryCache.restoreQueries', e);
    return null;
  }
}

/** The head of the data of format 2. */
interface Datenkopf {
  timestamp: number;
  buster: string;
}

function alsDatenkopf(wert: Record<string, unknown> | null): Datenkopf | null {
  if (!wert || wert.v !== FORMAT_DATEN || typeof wert.timestamp !== 'number' || !Number.isFinite(wert.timestamp) || typeof wert.buster !== 'string') {
    return null;
  }
  return { timestamp: wert.timestamp, buster: wert.buster };
}

function alsTeilverweis(wert: Record<string, unknown>, maxTeile: number): Teilverweis | null {
  const { teile, folge } = wert;
  if (typeof teile !== 'number' || !Number.isInteger(teile) || teile < 1 || teile > maxTeile || typeof folge !== 'string' || folge === '') return null;
  if (typeof wert.buster !== 'string' || typeof wert.queryHash !== 'string') return null;
  return { buster: wert.buster, queryHash: wert.queryHash, teile, folge };
}

function passenderHash(queryKey: unknown[], queryHash: string): boolean {
  try {
    return hashKey(queryKey) === queryHash;
  } catch {
    return false;
  }
}

/**
 * A query's record as the cache can take it back: under its own key, written for this cache's
 * buster, with its key, state and update time. Anything else is skipped by the caller.
 */
function lesbarerDatensatz(wert: Record<string, unknown>, schluessel: string, buster: string): DehydratedQuery | null {
  const { queryKey, queryHash, state } = wert;
  if (wert.buster !== buster || typeof queryHash !== 'string' || schluessel !== QUERY_ENTRY_PREFIX + queryHash) return null;
  if (!Array.isArray(queryKey) || !passenderHash(queryKey, queryHash)) return null;
  if (!istObjekt(state) || typeof state.dataUpdatedAt !== 'number' || !Number.isFinite(state.dataUpdatedAt) || state.data === undefined) return null;
  return nurGespeicherteFelder(wert as unknown as DehydratedQuery, ['queryKey', 'queryHash', 'state', 'meta', 'queryType']);
}

// ---------------------------------------------------------------------------------------
// What was last written of each query, to write only what changed

/** Of a stored query: what tells a change, and where its parts lie. */
interface Gespeichert {
  /** null: what the entry holds is not known (a write failed); the next save writes it again. */
  stand: Pick<DehydratedQuery['state'], 'data' | 'dataUpdatedAt' | 'dataUpdateCount' | 'isInvalidated'> &
    Pick<DehydratedQuery, 'meta' | 'queryType'> | null;
  teile?: { folge: string; anzahl: number };
}

/**
 * The cache replaces a query's state as a whole on every change and hands its data on by
 * reference, so comparing the members that reach storage tells a changed query from an
 * unchanged one without serialising it. A failed refetch or a fetch under way is no change:
 * the query is stored as it was last fetched.
 */
function unveraendert(alt: Gespeichert | undefined, q: DehydratedQuery): boolean {
  const s = alt?.stand;
  if (!s) return false;
  return (
    s.data === q.state.data &&
    s.dataUpdatedAt === q.state.dataUpdatedAt &&
    s.dataUpdateCount === q.state.dataUpdateCount &&
    s.isInvalidated === q.state.isInvalidated &&
    s.meta === q.meta &&
    s.queryType === q.queryType
  );
}

function standVon(q: DehydratedQuery): NonNullable<Gespeichert['stand']> {
  const { data, dataUpdatedAt, dataUpdateCount, isInvalidated } = q.state;
  return { data, dataUpdatedAt, dataUpdateCount, isInvalidated, meta: q.meta, queryType: q.queryType };
}

// ---------------------------------------------------------------------------------------
// Storage side

function teilSchluessel(basis: string, n: number): string {
  return `${basis}:${n}`;
}

function istTeilVon(basis: string, key: string): number | null {
  if (!key.startsWith(`${basis}:`)) return null;
  const rest = key.slice(basis.length + 1);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

function abfrageTeilSchluessel(folge: string, n: number): string {
  return `${QUERY_PART_PREFIX}${folge}:${n}`;
}

function teilSchluesselVon(teile: { folge: string; anzahl: number }): string[] {
  return Array.from({ length: teile.anzahl }, (_, i) => abfrageTeilSchluessel(teile.folge, i + 1));
}

function leseIndex(text: string, maxTeile: number): Index | null {
  let i: Record<string, unknown> | null;
  try {
    i = parseObject(text);
  } catch {
    return null;
  }
  if (!i || typeof i.teile !== 'number' || !Number.isInteger(i.teile) || i.teile < 0 || i.teile > maxTeile) return null;
  return i as unknown as Index;
}

interface Gelesen {
  kopf: GeleseneSchreibvorgaenge | null;
  daten: GeleseneDaten | null;
}

function speicherung(store: KeyValueStore, maxEntryBytes: number) {
  const maxTeile = Math.ceil(MAX_WERT_BYTES / maxEntryBytes);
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

  /** Each stored query by hash: what its entry holds, as last written or read. */
  const gespeichert = new Map<string, Gespeichert>();
  /** Queries whose state could not be written, by hash, so that it is not tried (and logged) again. */
  const unschreibbar = new Map<string, Gespeichert>();
  /** Entries whose removal failed; the next save tries again. */
  const offeneEntfernungen = new Set<string>();
  /** Parts of the format-1 data, while that layout is still to be rewritten. */
  let format1Teile: string[] | null = null;
  /** Timestamp of the data's head in storage; 0 when there is none. */
  let kopfZeit = 0;
  // Series of parts: unique per instance and per cut within it. The start time alone is not
  // unique: two instances started in the same millisecond (or after the clock was set back)
  // wrote their parts under the same names, and one's save overwrote the other's data.
  const folgeBasis = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  let folgeZaehler = 0;
  const neueFolge = (alt: string | undefined): string => {
    let folge = alt;
    while (folge === alt) {
      folgeZaehler += 1;
      folge = `${folgeBasis}-${folgeZaehler.toString(36)}`;
    }
    return folge as string;
  };

  function vergiss(): void {
    gespeichert.clear();
    unschreibbar.clear();
    offeneEntfernungen.clear();
    format1Teile = null;
    kopfZeit = 0;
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
    const index = eintrag && !('mutations' in eintrag) ? leseIndex(roh, maxTeile) : null;
    if (!index) return roh;
    const text = await leseTeile(MUTATIONS_KEY, index.teile);
    if (text === null) {
      logError('queryCache.restoreMutations', new Error('Teile der Warteschlange fehlen'));
      return null;
    }
    return text;
  }

  /**
   * Reads every query entry of format 2 in two calls (the entries, then the parts of the large
   * ones) and notes what each holds. Returns the restorable queries and the keys that no
   * restorable query needs.
   */
  async function leseAbfragen(
    eintraege: ReadonlyArray<readonly [string, string | null]>,
    teilSchluessel: readonly string[],
    kopf: Datenkopf,
  ): Promise<{ queries: DehydratedQueries; muell: string[] }> {
    const queries: DehydratedQueries = [];
    const muell: string[] = [];
    const verweise: Array<{ schluessel: string; verweis: Teilverweis }> = [];
    const ungueltig = (schluessel: string) => {
      logError('queryCache.restoreQueries.ungueltigerEintrag', new Error('gespeicherter Eintrag hat nicht die erwartete Form'));
      muell.push(schluessel);
    };
    const parse = (text: string): Record<string, unknown> | null => {
      try {
        return parseObject(text);
      } catch {
        return null;
      }
    };
    const nimm = (schluessel: string, wert: Record<string, unknown> | null, teile?: Gespeichert['teile']): boolean => {
      const q = wert && lesbarerDatensatz(wert, schluessel, kopf.buster);
      if (!q) {
        ungueltig(schluessel);
        return false;
      }
      queries.push({ ...q, dehydratedAt: kopf.timestamp });
      gespeichert.set(q.queryHash, { stand: standVon(q), ...(teile && { teile }) });
      return true;
    };

    for (const [schluessel, text] of eintraege) {
      if (text === null) continue;
      const wert = parse(text);
      // A large query's entry is a reference to its parts, read together further down.
      const verweis = wert && !('state' in wert) ? alsTeilverweis(wert, maxTeile) : null;
      if (verweis) verweise.push({ schluessel, verweis });
      else nimm(schluessel, wert);
    }

    const gebraucht = new Set<string>();
    if (verweise.length > 0) {
      const keys = verweise.flatMap(({ verweis }) => teilSchluesselVon({ folge: verweis.folge, anzahl: verweis.teile }));
      const werte = new Map(await store.multiGet(keys));
      for (const { schluessel, verweis } of verweise) {
        const teile = { folge: verweis.folge, anzahl: verweis.teile };
        const teilKeys = teilSchluesselVon(teile);
        const texte = teilKeys.map((k) => werte.get(k) ?? null);
        if (texte.some((t) => t === null) || verweis.queryHash !== schluessel.slice(QUERY_ENTRY_PREFIX.length)) {
          ungueltig(schluessel);
          continue;
        }
        if (nimm(schluessel, parse(texte.join('')), teile)) teilKeys.forEach((k) => gebraucht.add(k));
      }
    }
    for (const k of teilSchluessel) if (!gebraucht.has(k)) muell.push(k);
    return { queries, muell };
  }

  /** The entries of the writes' list: the list itself, or its parts followed by their index. */
  function eintraegeFuer(basis: string, text: string, meta: Omit<Index, 'teile'>): Array<[string, string]> {
    const teile = teileText(text, maxEntryBytes);
    if (teile.length <= 1) return [[basis, text]];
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
    lese(): Promise<Gelesen | null> {
      return nacheinander(async () => {
        vergiss();
        // The writes first: whatever happens to the data, they are already in hand.
        let kopfText: string | null = null;
        try {
          kopfText = await leseKopfText();
        } catch (e) {
          logError('queryCache.restoreMutations', e);
        }
        let datenDa = false;
        let daten: GeleseneDaten | null = null;
        const muell: string[] = [];
        try {
          const alle = await store.getAllKeys();
          const eintragSchluessel = alle.filter((k) => k.startsWith(QUERY_ENTRY_PREFIX));
          const teilSchluessel = alle.filter((k) => k.startsWith(QUERY_PART_PREFIX));
          const alteTeile = alle.filter((k) => istTeilVon(QUERY_CACHE_KEY, k) !== null);
          const [[, kopfRoh], ...eintraege] = await store.multiGet([QUERY_CACHE_KEY, ...eintragSchluessel]);
          datenDa = kopfRoh !== null;
          let wert: Record<string, unknown> | null = null;
          try {
            wert = kopfRoh === null ? null : parseObject(kopfRoh);
          } catch {
            // Reported below as an unreadable head.
          }
          const kopf = alsDatenkopf(wert);
          const index = kopfRoh !== null && !kopf ? leseIndex(kopfRoh, maxTeile) : null;
          if (kopf) {
            kopfZeit = kopf.timestamp;
            const gelesen = await leseAbfragen(eintraege, teilSchluessel, kopf);
            daten = { timestamp: kopf.timestamp, buster: kopf.buster, queries: gelesen.queries };
            muell.push(...gelesen.muell, ...alteTeile);
          } else {
            // No head of this layout: its entries are what a save cut short left behind.
            muell.push(...eintragSchluessel, ...teilSchluessel);
            if (index) {
              // The layout before: read as then, rewritten by the next save.
              format1Teile = alteTeile;
              const text = await leseTeile(QUERY_CACHE_KEY, index.teile);
              if (text === null) throw new Error('Teile des Query-Caches fehlen');
              daten = leseDatenFormat1(text, index);
            } else {
              muell.push(...alteTeile);
              if (kopfRoh !== null) throw new Error('Kopf des Query-Caches ist unlesbar');
            }
          }
        } catch (e) {
          logError('queryCache.restoreQueries', e);
        }
        if (muell.length > 0) {
          // Left by a save cut short, or unreadable: removed before the next save writes.
          try {
            await store.multiRemove(muell);
          } catch (e) {
            logError('queryCache.restoreQueries', e);
          }
        }
        if (kopfText === null && !datenDa) return null;
        return { kopf: kopfText === null ? null : leseKopf(kopfText), daten };
      });
    },

    /** Writes the queries that changed since the last save, then the head; then removes what is no longer referred to. */
    schreibeDaten(client: PersistedClient): Promise<void> {
      return nacheinander(async () => {
        const teileZuerst: Array<[string, string]> = [];
        const eintraege: Array<[string, string]> = [];
        const entfernen: string[] = [...offeneEntfernungen];
        const neu = new Map<string, Gespeichert>();
        const da = new Set<string>();
        const { buster } = client;
        const vorhanden = new Set<string>();
        for (const q of client.clientState.queries) {
          if (q.state.data === undefined) continue;
          vorhanden.add(q.queryHash);
          const alt = gespeichert.get(q.queryHash);
          if (unveraendert(alt, q)) {
            da.add(q.queryHash);
            continue;
          }
          // Logged once: the same state is not tried again, the next fetch's is.
          if (unveraendert(unschreibbar.get(q.queryHash), q)) continue;
          const datensatz: GespeicherteAbfrage = {
            buster,
            queryHash: q.queryHash,
            queryKey: q.queryKey,
            state: alsErfolgreich(q),
            ...(q.meta !== undefined && { meta: q.meta }),
            ...(q.queryType !== undefined && { queryType: q.queryType }),
          };
          const json = alsJsonText(datensatz);
          const text = 'text' in json ? json.text : null;
          const stuecke = text === null || passtInEintrag(text, maxEntryBytes) ? null : teileText(text, maxEntryBytes);
          if (text === null || (stuecke !== null && stuecke.length > maxTeile)) {
            // Nested deeper than JSON can write, or too large: this query alone stays out of
            // storage (an older entry of it goes too), the others are saved.
            logError('queryCache.save.nichtSchreibbar', 'fehler' in json ? json.fehler : new Error('Abfrage zu groß'));
            unschreibbar.set(q.queryHash, { stand: standVon(q) });
            continue;
          }
          unschreibbar.delete(q.queryHash);
          da.add(q.queryHash);
          const schluessel = QUERY_ENTRY_PREFIX + q.queryHash;
          if (stuecke === null) {
            eintraege.push([schluessel, text]);
            neu.set(q.queryHash, { stand: standVon(q) });
          } else {
            const folge = neueFolge(alt?.teile?.folge);
            stuecke.forEach((stueck, i) => teileZuerst.push([abfrageTeilSchluessel(folge, i + 1), stueck]));
            const verweis: Teilverweis = { buster, queryHash: q.queryHash, teile: stuecke.length, folge };
            eintraege.push([schluessel, JSON.stringify(verweis)]);
            neu.set(q.queryHash, { stand: standVon(q), teile: { folge, anzahl: stuecke.length } });
          }
          if (alt?.teile) entfernen.push(...teilSchluesselVon(alt.teile));
        }
        for (const hash of [...unschreibbar.keys()]) if (!vorhanden.has(hash)) unschreibbar.delete(hash);
        const weg: string[] = [];
        for (const [hash, alt] of gespeichert) {
          if (da.has(hash)) continue;
          weg.push(hash);
          // The entry before its parts: cut short in between, only unreferenced parts are left.
          entfernen.push(QUERY_ENTRY_PREFIX + hash);
          if (alt.teile) entfernen.push(...teilSchluesselVon(alt.teile));
        }
        if (format1Teile) entfernen.push(...format1Teile);
        // A removal that failed earlier must not take an entry written now.
        const geschrieben = new Set(eintraege.map(([k]) => k));
        const zuEntfernen = entfernen.filter((k) => !geschrieben.has(k));

        const etwasGeaendert = eintraege.length > 0 || zuEntfernen.length > 0;
        if (etwasGeaendert || format1Teile !== null || client.timestamp - kopfZeit > KOPF_AUFFRISCHEN_MS) {
          eintraege.push([QUERY_CACHE_KEY, JSON.stringify({ v: FORMAT_DATEN, timestamp: client.timestamp, buster })]);
        }
        if (eintraege.length === 0) return;
        try {
          // One call, in this order: a query's parts before the entry that refers to them, the
          // head after every query.
          await store.multiSet(teileZuerst.length > 0 ? [...teileZuerst, ...eintraege] : eintraege);
        } catch (e) {
          for (const hash of neu.keys()) gespeichert.set(hash, { ...gespeichert.get(hash), stand: null });
          // The persister would drop the failure silently; the next change saves again.
          throw logError('queryCache.save', e);
        }
        for (const [hash, eintrag] of neu) gespeichert.set(hash, eintrag);
        for (const hash of weg) gespeichert.delete(hash);
        kopfZeit = client.timestamp;
        format1Teile = null;
        offeneEntfernungen.clear();
        if (zuEntfernen.length === 0) return;
        try {
          await store.multiRemove(zuEntfernen);
        } catch (e) {
          zuEntfernen.forEach((k) => offeneEntfernungen.add(k));
          throw logError('queryCache.save', e);
        }
      });
    },

    schreibeKopf(text: string, meta: Omit<Index, 'teile'>): Promise<void> {
      const eintraege = eintraegeFuer(MUTATIONS_KEY, text, meta);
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
        vergiss();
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
  let letzteSicherung: Promise<void> = Promise.resolve();
  // The writes as read by the restore that is under way; null once they are back in the cache,
  // dropped with it, or when nothing was read. Until then, a save of the writes keeps them.
  let gelesen: { mutations: DehydratedMutations } | null = null;
  let lesen: Promise<unknown> = Promise.resolve();
  // Clients that saved their writes during the restore: a cache dropped whole (too old, broken)
  // takes those writes with it, so they are written again.
  const waehrendWiederherstellung = new Set<QueryClient>();

  function freigeben(): void {
    wiederherstellung = 'beendet';
    gelesen = null;
    waehrendWiederherstellung.clear();
  }

  function sichereListe(mutations: DehydratedMutations): Promise<void> {
    const liste = JSON.stringify(mutations, fehlerAlsDaten);
    if (liste === gespeicherteListe) return letzteSicherung;
    gespeicherteListe = liste;
    const timestamp = Date.now();
    const text = JSON.stringify({ v: FORMAT_WARTESCHLANGE, timestamp, buster, mutations }, fehlerAlsDaten);
    const geschrieben = speicher.schreibeKopf(text, { v: FORMAT_WARTESCHLANGE, timestamp, buster });
    letzteSicherung = geschrieben;
    geschrieben.catch(() => {
      // Logged; the next change writes the list again.
      if (letzteSicherung === geschrieben) gespeicherteListe = null;
    });
    return geschrieben;
  }

  /** Job id of a dehydrated write, to tell a stored write from its restored copy in the cache. */
  function auftragsId(m: DehydratedMutations[number]): unknown {
    const variables: unknown = m.state.variables;
    return istObjekt(variables) ? variables.id : undefined;
  }

  async function sichereSchreibvorgaenge(client: QueryClient): Promise<void> {
    if (wiederherstellung === 'laeuft') {
      waehrendWiederherstellung.add(client);
      await lesen.catch(() => undefined);
    }
    const { mutations } = dehydrate(client, { shouldDehydrateQuery: () => false, shouldDehydrateMutation: istPersistierbarerSchreibvorgang });
    if (wiederherstellung === 'laeuft' && gelesen) {
      const imCache = new Set(mutations.map(auftragsId));
      const nochNichtZurueck = gelesen.mutations.filter((m) => !imCache.has(auftragsId(m)));
      await sichereListe([...nochNichtZurueck, ...mutations]);
      return;
    }
    await sichereListe(mutations);
  }

  const speichereDaten = drossle((client: PersistedClient) => speicher.schreibeDaten(client), options.throttleTime ?? 1000);

  const schreibsicherung: Schreibsicherung = {
    sichere: sichereSchreibvorgaenge,
    freigeben,
  };

  return {
    schreibsicherung,

    persistClient(client: PersistedClient): Promise<void> {
      // Saves come only from a cache that has its stored state back.
      if (wiederherstellung === 'laeuft') freigeben();
      buster = client.buster;
      // A refused write is logged; the next change writes the list again.
      const geschrieben = sichereListe(client.clientState.mutations).catch(() => undefined);
      return Promise.all([geschrieben, speichereDaten(client)]).then(() => undefined);
    },

    async restoreClient(): Promise<PersistedClient | undefined> {
      if (wiederherstellung !== 'beendet') wiederherstellung = 'laeuft';
      const gelesenJetzt = speicher.lese();
      lesen = gelesenJetzt;
      const stand = await gelesenJetzt;
      if (!stand) return undefined;
      const { kopf, daten } = stand;
      const basis = kopf ?? daten;
      if (!basis) throw new Error('gespeicherter Query-Cache ist unlesbar');
      if (kopf) {
        gespeicherteListe = kopf.text;
        if (wiederherstellung === 'laeuft') gelesen = { mutations: kopf.mutations };
      }
      // The writes are saved more often than the data: the newer of the two saves dates the cache.
      const timestamp = Math.max(kopf?.timestamp ?? 0, daten?.timestamp ?? 0);
      const jetzt = Date.now();
      return {
        timestamp: timestamp > 0 ? timestamp : jetzt,
        buster: basis.buster,
        clientState: { mutations: kopf?.mutations ?? [], queries: (daten?.queries ?? []).map((q) => veraltetWennKuenftig(q, jetzt)) },
      };
    },

    async removeClient(): Promise<void> {
      gespeicherteListe = null;
      gelesen = null;
      // Jobs enqueued while the dropped cache was being read go with it: stored again below.
      const clients = [...waehrendWiederherstellung];
      await speicher.entferneAlles();
      // Whatever was written meanwhile went with the removal.
      gespeicherteListe = null;
      freigeben();
      await Promise.all(clients.map((c) => sichereSchreibvorgaenge(c).catch(() => undefined)));
    },
  };
}
