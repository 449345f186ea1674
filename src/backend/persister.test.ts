/*
 * Checks the stored query cache from end to end: a client is filled and saved through a persister,
 * storage is inspected or damaged, and a fresh client restores from it. Shared helpers wrap saving
 * and restoring with the app's own rules and provide an in-memory storage that logs each changed
 * key and can be frozen in the middle of a save. Later groups use that storage to count writes, to
 * convert the earlier layout and to replay a kill at each step. Device storage is emptied before
 * each test, and logged errors are read from a spy on `console.error`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientRestore, persistQueryClientSave, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { hashKey, QueryClient } from '@tanstack/react-query';
import { AppError } from '@/errors';
import { kv, type KeyValueStore } from '@/storage';
import { nutzlasten } from '../../test/fuzz/nutzlasten';
// The app's composition of the persister: the queue's writes, the admin data left out.
import { persistOptions } from '@/frame/gespeicherterCache';
import { createWarteschlangenPersister as createQueryPersister, queryPersister } from '@/queue';
import {
  MAX_ENTRY_BYTES,
  MUTATIONS_KEY,
  QUERY_CACHE_KEY,
  QUERY_ENTRY_PREFIX,
  QUERY_PART_PREFIX,
} from './persister';
// Stored by the persister of the layout before (one JSON text of all queries cut into parts),
// captured from that code: once with the app's entry limit, once with a limit of 300 bytes so
// that the data and the writes both lie in several parts.
import format1 from './testing/cacheLayout1.json';

const DAY = 86400000;
let errorSpy: jest.SpyInstance;
const clients: QueryClient[] = [];

/** Every client of a test, cleared afterwards so no cache timer outlives it. */
function newClient(options?: ConstructorParameters<typeof QueryClient>[0]): QueryClient {
  const client = new QueryClient(options);
  clients.push(client);
  return client;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the log and records it as well: many tests compare the recorded calls exactly, so one
  // additional logged line makes them fail.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so the next test starts with none.
  // Real timers are put back here because the tests that switch to fake ones do not switch back
  // themselves.
  clients.splice(0).forEach((c) => c.clear());
  errorSpy.mockRestore();
  jest.useRealTimers();
});

async function storedEntries(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? '']));
}

/** A client holding fetched data, admin data, and queue writes in every state. */
async function filledClient(): Promise<QueryClient> {
  const client = newClient({ defaultOptions: { mutations: { retry: false } } });
  client.setQueryData(['mensen'], [{ id: 'schlossgarten', name: 'Mensa am Schlossgarten', reihenfolge: 10 }]);
  client.setQueryData(['speiseplan', 'schlossgarten', '2026-05-12', 'de'], { gerichte: [{ bezeichnung: 'Käsespätzle 🧀' }] });
  client.setQueryData(['verwaltung', 'stammdaten'], { geheim: true });
  // `build` with a third argument places a mutation in the cache in exactly that state without
  // running it, which is how a waiting write is made here. The failed and the succeeded write
  // below really run through `execute`.
  const cache = client.getMutationCache();
  // Waiting offline: pending and paused.
  cache.build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
    context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
    isPaused: true, status: 'pending', variables: { id: 'job-1', nutzdaten: { roomId: 'A-101' } }, submittedAt: 1,
  });
  // Failed for good, with the error the status box shows.
  const failed = cache.build(client, {
    mutationKey: ['schreibvorgang', 'besetztMeldungZurueckziehen'],
    mutationFn: () => Promise.reject(new AppError({ kind: 'notFound', message: 'Raum?', code: 'raum_unbekannt', status: 404, retryable: false, cause: new Error('gross') })),
  });
  // With retries off the first failure is final. The rejection is swallowed, while the mutation
  // stays in the cache with status 'error'.
  await failed.execute({ id: 'job-2' }).catch(() => undefined);
  // Succeeded queue write, and a write outside the queue: never stored.
  const done = cache.build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'], mutationFn: async () => 'ok' });
  await done.execute({ id: 'job-3' });
  cache.build(client, { mutationKey: ['verwaltung', 'speichern'] }, {
    context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
    isPaused: true, status: 'pending', variables: { geheim: true }, submittedAt: 1,
  });
  return client;
}

/**
 * Without a persister argument each call gets a fresh instance, as after a restart. A test about
 * what a later save leaves out must pass the same instance to both saves, because a new one has
 * not seen the earlier save.
 */
function save(client: QueryClient, persister = createQueryPersister(kv), buster = '') {
  return persistQueryClientSave({ queryClient: client, persister, buster, dehydrateOptions: persistOptions.dehydrateOptions });
}

/**
 * The buster must equal the one used for saving, or the stored cache is dropped instead of
 * restored; both helpers therefore default to the same value.
 */
function restore(client: QueryClient, persister = createQueryPersister(kv), buster = '') {
  return persistQueryClientRestore({ queryClient: client, persister, buster, maxAge: persistOptions.maxAge });
}

/** The storage key of one query's entry. */
function eintrag(queryKey: readonly unknown[]): string {
  // Uses the library's own key hash, which is also the `queryHash` a stored entry carries, so a
  // test can address one query's entry directly.
  return QUERY_ENTRY_PREFIX + hashKey(queryKey);
}

/**
 * A device's storage in memory that counts every single key written or removed (each key of a
 * multiSet or multiRemove on its own) and can be frozen after any of them, as a kill leaves it.
 */
function zaehlenderSpeicher(anfang: Record<string, string> = {}) {
  // The starting content is copied into a map, so one captured storage can seed many runs without
  // being changed by them.
  const daten = new Map(Object.entries(anfang));
  const protokoll: string[] = [];
  let gefroren: Record<string, string> | null = null;
  // No log length is ever -1, so nothing freezes until `einfrierenNach` sets a target.
  let einfrierenBei = -1;
  // Runs after the map was changed, so the snapshot includes the step just logged. The save then
  // continues to its end on the live map, while `stand` keeps returning the snapshot: the test
  // needs no real kill to see what one would leave.
  const schritt = (eintrag: string) => {
    protokoll.push(eintrag);
    if (protokoll.length === einfrierenBei) gefroren = Object.fromEntries(daten);
  };
  const store: KeyValueStore = {
    getItem: async (k) => daten.get(k) ?? null,
    setItem: async (k, v) => {
      daten.set(k, v);
      schritt(`set ${k}`);
    },
    removeItem: async (k) => {
      daten.delete(k);
      schritt(`remove ${k}`);
    },
    multiGet: async (keys) => keys.map((k) => [k, daten.get(k) ?? null] as const),
    // The pairs are applied and logged one at a time, which puts a possible kill between two keys
    // of the same call. Code that relied on a multiSet being all or nothing would be caught by
    // this.
    multiSet: async (pairs) => {
      for (const [k, v] of pairs) {
        daten.set(k, v);
        schritt(`set ${k}`);
      }
    },
    getAllKeys: async () => [...daten.keys()],
    multiRemove: async (keys) => {
      for (const k of keys) {
        daten.delete(k);
        // Logged even when the key was not there, so the log shows attempted removals and not just
        // those with an effect.
        schritt(`remove ${k}`);
      }
    },
  };
  return {
    store,
    daten,
    protokoll,
    /** Freezes the storage once `n` more keys have been written or removed (at once for 0). */
    einfrierenNach(n: number) {
      // The target counts from the present log length: with 7 steps logged and n = 3 the snapshot
      // is taken at the tenth. For n = 0 no later step could match, as the first one already makes
      // the log longer, so the snapshot is taken here.
      gefroren = n === 0 ? Object.fromEntries(daten) : null;
      einfrierenBei = protokoll.length + n;
    },
    /** The storage as the kill left it; as it is now if the kill point was never reached. */
    stand: (): Record<string, string> => gefroren ?? Object.fromEntries(daten),
  };
}

/** Parts in storage that no query entry refers to. */
function verwaisteTeile(stand: Record<string, string>): string[] {
  // First collects each `folge` that an entry points to, then looks for parts whose key names
  // another one. An entry that is no JSON makes this throw, so broken entries must have been
  // removed before the call.
  const folgen = new Set<string>();
  for (const [k, v] of Object.entries(stand)) {
    if (!k.startsWith(QUERY_ENTRY_PREFIX)) continue;
    const wert = JSON.parse(v) as { folge?: string };
    if (typeof wert.folge === 'string') folgen.add(wert.folge);
  }
  // After the prefix a part's key starts with its `folge`, then a colon: a rest of 'abc:2' belongs
  // to 'abc'. The comparison relies on `folge` itself containing no colon.
  return Object.keys(stand).filter((k) => k.startsWith(QUERY_PART_PREFIX) && !folgen.has(k.slice(QUERY_PART_PREFIX.length).split(':')[0]));
}

function pendingWrite(client: QueryClient, id: string) {
  client.getMutationCache().build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
    context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
    isPaused: true, status: 'pending', variables: { id }, submittedAt: 1,
  });
}

function jobIds(client: QueryClient): string[] {
  // The ids come in the order in which the writes entered the cache, and several tests compare
  // that order.
  return client.getMutationCache().getAll().map((m) => (m.state.variables as { id: string }).id);
}

describe('stored query cache', () => {
  it('brings back fetched data and unfinished queue writes, never admin data or other writes', async () => {
    await save(await filledClient());
    // The word stands in the admin query's data and in the variables of the admin write, so one
    // search through the whole stored text covers both.
    const raw = JSON.stringify(await storedEntries());
    expect(raw).not.toContain('geheim');

    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['speiseplan', 'schlossgarten', '2026-05-12', 'de'])).toEqual({
      gerichte: [{ bezeichnung: 'Käsespätzle 🧀' }],
    });
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(restored.getQueryData(['verwaltung', 'stammdaten'])).toBeUndefined();

    // Two of the four writes come back. 'job-3' had succeeded and has nothing left to do, and the
    // admin write lies outside the queue's keys.
    const writes = restored.getMutationCache().getAll();
    expect(writes.map((m) => [m.options.mutationKey, m.state.status, m.state.variables])).toEqual([
      [['schreibvorgang', 'besetztMeldung'], 'pending', { id: 'job-1', nutzdaten: { roomId: 'A-101' } }],
      [['schreibvorgang', 'besetztMeldungZurueckziehen'], 'error', { id: 'job-2' }],
    ]);
    // JSON turns an error into a plain object, so the instance check shows that the restore builds
    // a real AppError from the stored fields again.
    const error = writes[1].state.error;
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ kind: 'notFound', code: 'raum_unbekannt', status: 404, retryable: false, message: 'Raum?' });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('keeps the last data of a query whose refetch failed, as it was last fetched', async () => {
    const client = newClient({ defaultOptions: { queries: { retry: false } } });
    // An update time of 1000 ms after the epoch cannot be mistaken for the time of the save. That
    // the query comes back at all also shows that a query's own age does not count against the
    // cache's age limit.
    client.setQueryData(['news'], { meldungen: ['alt'] }, { updatedAt: 1000 });
    // `staleTime: 0` makes the fetch run although data is present. Its failure sets the status to
    // 'error' and leaves the old data in place, the state a phone without a network is in.
    await client
      .fetchQuery({ queryKey: ['news'], queryFn: () => Promise.reject(new TypeError('Network request failed')), staleTime: 0 })
      .catch(() => undefined);
    expect(client.getQueryState(['news'])).toMatchObject({ status: 'error', data: { meldungen: ['alt'] } });
    await save(client);

    const restored = newClient();
    await restore(restored);
    // The failure belongs to the session that ended: the query returns as a success with its old
    // update time, so its age is judged from the last good fetch.
    expect(restored.getQueryState(['news'])).toMatchObject({
      status: 'success',
      data: { meldungen: ['alt'] },
      dataUpdatedAt: 1000,
      error: null,
    });
  });

  it('never stores a query without data, nor a failed admin query', async () => {
    const client = newClient({ defaultOptions: { queries: { retry: false } } });
    await client.fetchQuery({ queryKey: ['mensen'], queryFn: () => Promise.reject(new TypeError('x')) }).catch(() => undefined);
    // The data is set before the failing fetch, so this query has both data and an error. It must
    // be left out because of its key, not for want of data.
    client.setQueryData(['verwaltung', 'rollen'], ['geheim']);
    await client
      .fetchQuery({ queryKey: ['verwaltung', 'rollen'], queryFn: () => Promise.reject(new TypeError('x')), staleTime: 0 })
      .catch(() => undefined);
    await save(client);
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });

  it('drops a cache older than seven days whole, queued writes included', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+02:00') });
    await save(await filledClient());
    expect(Object.keys(await storedEntries()).length).toBeGreaterThan(0);

    // One millisecond beyond the limit. Together with the next test, which stops exactly at seven
    // days, this fixes the border: an age equal to the maximum is still kept.
    jest.setSystemTime(new Date('2026-05-01T10:00:00+02:00').getTime() + 7 * DAY + 1);
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(restored.getMutationCache().getAll()).toHaveLength(0);
    // The old cache is not just ignored but removed, so it takes up no space and the next start
    // does not have to judge it again.
    expect(await storedEntries()).toEqual({});
  });

  it('keeps a cache of exactly seven days', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+02:00') });
    await save(await filledClient());
    jest.setSystemTime(new Date('2026-05-01T10:00:00+02:00').getTime() + 7 * DAY);
    const restored = newClient();
    await restore(restored);
    expect(restored.getMutationCache().getAll()).toHaveLength(2);
  });

  it('cuts one query larger than the entry limit into parts of at most 1 MB and puts it back together', async () => {
    const client = newClient();
    // Wide characters so that characters and bytes differ: umlauts (2), euro (3), emoji (4).
    const gerichte = Array.from({ length: 30000 }, (_, i) => ({ bezeichnung: `Gemüsepfanne ${i} für 3,50 € 🥦`, i }));
    // Most of these dishes take 67 bytes as JSON, which makes nearly 2 MB for 30000 of them: too
    // much for one entry, so the query has to be divided.
    client.setQueryData(['speiseplan', 'alle'], gerichte);
    client.setQueryData(['mensen'], ['klein']);
    await save(client);

    const entries = await storedEntries();
    // Measured in UTF-8 bytes, the unit of the limit. `length` would count '€' as 1 instead of 3
    // and let a part that is too large pass.
    const sizes = Object.values(entries).map((v) => Buffer.byteLength(v, 'utf8'));
    const teile = Object.keys(entries).filter((k) => k.startsWith(QUERY_PART_PREFIX));
    expect(teile.length).toBeGreaterThan(1);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    // The divided query still has an entry under its own key, but that entry only points to the
    // parts: how many there are and the `folge` under which they lie.
    expect(JSON.parse(entries[eintrag(['speiseplan', 'alle'])])).toMatchObject({ teile: teile.length, folge: expect.any(String) });
    // The small query keeps an entry of its own, whatever happens to the large one.
    expect(JSON.parse(entries[eintrag(['mensen'])])).toMatchObject({ queryKey: ['mensen'], state: { data: ['klein'] } });

    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['speiseplan', 'alle'])).toEqual(gerichte);
    expect(restored.getQueryData(['mensen'])).toEqual(['klein']);
  });

  it('never cuts a character in two at a part boundary', async () => {
    const client = newClient();
    client.setQueryData(['x'], '🥦'.repeat(400));
    // The emoji takes four bytes in UTF-8 and two units in a JavaScript string. As 101 is no
    // multiple of four, whole emojis cannot fill a part exactly, and a cut made by bytes alone
    // would fall inside one.
    const persister = createQueryPersister(kv, { maxEntryBytes: 101 });
    await save(client, persister);
    const restored = newClient();
    await restore(restored, persister);
    expect(restored.getQueryData(['x'])).toBe('🥦'.repeat(400));
  });

  it('keeps the parts of an earlier instance when a restart begins in the same millisecond (or the clock was set back)', async () => {
    // Date stands still while promise callbacks and `setImmediate` stay real, so storage calls
    // complete and both persisters still see the same millisecond.
    jest.useFakeTimers({ now: Date.parse('2026-05-12T08:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const frueher = newClient();
    frueher.setQueryData(['x'], 'x'.repeat(400));
    await save(frueher, createQueryPersister(kv, { throttleTime: 0, maxEntryBytes: 101 }));

    // A second instance at the same clock reading. If the name of a set of parts came from the
    // time alone, the parts of 'y' would overwrite those of 'x', and the entry of 'x' would point
    // to foreign text.
    const persister = createQueryPersister(kv, { throttleTime: 0, maxEntryBytes: 101 });
    const client = newClient();
    // Restoring first puts 'x' into this client. The save below would otherwise treat it as a
    // query that left the cache and remove it.
    await restore(client, persister);
    client.setQueryData(['y'], 'y'.repeat(400));
    await save(client, persister);

    const restored = newClient();
    await restore(restored, createQueryPersister(kv, { maxEntryBytes: 101 }));
    expect(restored.getQueryData(['x'])).toBe('x'.repeat(400));
    expect(restored.getQueryData(['y'])).toBe('y'.repeat(400));
  });

  it('removes parts left over from an earlier, larger save', async () => {
    const persister = createQueryPersister(kv, { maxEntryBytes: 1000, throttleTime: 0 });
    const big = newClient();
    big.setQueryData(['x'], 'a'.repeat(10000));
    await save(big, persister);
    // Another client with the same key, saved through the same persister: from storage's side one
    // query shrank from more than ten parts to a single small entry.
    const small = newClient();
    small.setQueryData(['x'], 'b');
    await save(small, persister);
    // Compares the complete list of keys, so one part left behind fails the test. The entry for
    // the writes exists even though none is queued.
    expect(Object.keys(await storedEntries()).sort()).toEqual([QUERY_CACHE_KEY, eintrag(['x']), MUTATIONS_KEY].sort());
  });

  /** filledClient with one query above a small entry limit, saved through that limit. */
  async function mitGrosserAbfrage(): Promise<void> {
    const client = await filledClient();
    // 5000 characters against an entry limit of 2000 make at least three parts, enough to damage
    // one and have others left over.
    client.setQueryData(['stundenplanTermine', 'B-INF'], 'Vorlesung '.repeat(500));
    await save(client, createQueryPersister(kv, { maxEntryBytes: 2000 }));
  }
  const GROSS = ['stundenplanTermine', 'B-INF'];
  // Takes whichever part storage lists first. It can count on finding one because
  // `mitGrosserAbfrage` has just stored several.
  const ersterTeil = async () => (await AsyncStorage.getAllKeys()).find((k) => k.startsWith(QUERY_PART_PREFIX))!;

  it.each([
    ['a part of the large query is garbage', async () => AsyncStorage.setItem(await ersterTeil(), '{"kaputt'), [GROSS]],
    ['a part of the large query is missing', async () => AsyncStorage.removeItem(await ersterTeil()), [GROSS]],
    ['one query\'s entry is no JSON', async () => AsyncStorage.setItem(eintrag(['mensen']), 'kein JSON'), [['mensen']]],
    [
      'one query\'s entry names another query',
      async () => {
        // The text copied here is valid JSON and a complete entry, just for another query. Without
        // comparing the stored hash with the key, the menu would come back holding the list of
        // canteens.
        const fremd = await AsyncStorage.getItem(eintrag(['mensen']));
        await AsyncStorage.setItem(eintrag(['speiseplan', 'schlossgarten', '2026-05-12', 'de']), fremd!);
      },
      [['speiseplan', 'schlossgarten', '2026-05-12', 'de']],
    ],
    [
      'one query\'s entry has no update time',
      async () => {
        // Without an update time nobody can tell how old the data is, so the entry counts as
        // broken although its data is intact.
        const q = JSON.parse((await AsyncStorage.getItem(eintrag(['mensen'])))!) as { state: Record<string, unknown> };
        delete q.state.dataUpdatedAt;
        await AsyncStorage.setItem(eintrag(['mensen']), JSON.stringify(q));
      },
      [['mensen']],
    ],
  ])('skips only the broken query when %s, keeps the others and the writes, and removes what is broken', async (_label, corrupt, weg) => {
    await mitGrosserAbfrage();
    await corrupt();
    const restored = newClient();
    await restore(restored);
    const alle: unknown[][] = [['mensen'], ['speiseplan', 'schlossgarten', '2026-05-12', 'de'], GROSS];
    for (const key of alle) {
      // Keys are compared by hash because they are arrays, and two arrays with equal content are
      // not equal by `===` or `includes`.
      const fehlt = weg.some((w) => hashKey(w) === hashKey(key));
      // The key is part of the compared value on both sides, so a failure names the query that was
      // wrongly lost or kept.
      expect([key, restored.getQueryData(key) === undefined]).toEqual([key, fehlt]);
    }
    expect(restored.getMutationCache().getAll().map((m) => m.state.variables)).toEqual([
      { id: 'job-1', nutzdaten: { roomId: 'A-101' } },
      { id: 'job-2' },
    ]);
    // One line for one broken entry, without its key or content. Damage to a part is logged in the
    // same way as damage to the entry that points to it.
    expect(errorSpy.mock.calls).toEqual([['[queryCache.restoreQueries.ungueltigerEintrag] unknown \u2014 Error']]);
    // Removed at this start: the broken entry and the parts nothing refers to any more.
    const danach = await storedEntries();
    for (const key of weg) expect(danach[eintrag(key)]).toBeUndefined();
    expect(verwaisteTeile(danach)).toEqual([]);
  });

  it('keeps the queued writes when the data\'s head is garbage', async () => {
    await mitGrosserAbfrage();
    // The head holds the version, the time and the buster by which the stored data is judged, so
    // without it no query is restored. The writes lie under a key of their own and do not need it.
    await AsyncStorage.setItem(QUERY_CACHE_KEY, 'kein JSON');
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(jobIds(restored)).toEqual(['job-1', 'job-2']);
    expect(errorSpy.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^\[queryCache\.restoreQueries\] unknown/)]);
  });

  it('drops the cache whole when it was stored for another buster, queued writes included', async () => {
    await mitGrosserAbfrage();
    const restored = newClient();
    // The cache was saved under the default buster of `save`, so asking for 'speiseplan:2' makes
    // it a foreign one. Unlike a damaged head, this also costs the queued writes.
    await restore(restored, createQueryPersister(kv), 'speiseplan:2');
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(restored.getMutationCache().getAll()).toHaveLength(0);
    expect(await storedEntries()).toEqual({});
  });

  it('leaves behind members of a stored query it does not write', async () => {
    await save(await filledClient());
    const q = JSON.parse((await AsyncStorage.getItem(eintrag(['mensen'])))!) as Record<string, unknown>;
    // A member the cache would try to await: left behind, the query comes back without it.
    q.promise = { then: 'kaputt' };
    await AsyncStorage.setItem(eintrag(['mensen']), JSON.stringify(q));
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(restored.getQueryCache().find({ queryKey: ['mensen'] })?.promise).toBeUndefined();
    expect(restored.getMutationCache().getAll()).toHaveLength(2);
  });

  it('keeps the data when only the writes entry is unreadable', async () => {
    await save(await filledClient());
    // The mirror image of a damaged head: the data must not suffer when the writes cannot be
    // parsed.
    await AsyncStorage.setItem(MUTATIONS_KEY, '[[[');
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(restored.getMutationCache().getAll()).toHaveLength(0);
  });

  it('restores nothing, successfully, when nothing was stored', async () => {
    const restored = newClient();
    await expect(restore(restored)).resolves.toBeUndefined();
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });

  it('logs a failed save under queryCache.save', async () => {
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('Speicher voll'));
    // The save itself resolves. A refused write is reported in the log and not thrown at the
    // caller, who could do nothing about it here.
    await save(await filledClient());
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save] unknown \u2014 Error']]);
  });
});

describe('queryPersister', () => {
  it('saves at most once per second, the latest state winning', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-12T12:00:00+02:00') });
    const client = newClient();
    client.setQueryData(['x'], 1);
    // The first save does not wait, so the value 1 is stored before the clock moves. It also
    // begins the second during which further saves are held back.
    await save(client, queryPersister);
    client.setQueryData(['x'], 2);
    // Not awaited, because under fake timers this promise settles only when the clock is advanced
    // further down.
    const second = save(client, queryPersister);
    client.setQueryData(['x'], 3);
    const third = save(client, queryPersister);
    await jest.advanceTimersByTimeAsync(500);
    const readBack = async () => {
      const c = newClient();
      await restore(c);
      return c.getQueryData(['x']);
    };
    // Half a second in, storage still holds the first state although two newer ones were handed
    // over.
    expect(await readBack()).toBe(1);
    await jest.advanceTimersByTimeAsync(600);
    // At 1100 ms the delayed save has run with the latest state. Both held-back calls settle with
    // it, including the one whose value 2 was overtaken by 3.
    await Promise.all([second, third]);
    expect(await readBack()).toBe(3);
  });
});

describe('queued writes saved ahead', () => {
  /** The provider's wiring: restore first, then every cache change saved through the persister. */
  async function verbunden(client: QueryClient, persister = createQueryPersister(kv, { throttleTime: 1000 })) {
    // The subscription may start only after the restore: changes to a cache that is still empty
    // would otherwise be saved over the stored one.
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
    const abmelden = persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    return { persister, abmelden };
  }

  async function gespeicherteAuftraege(): Promise<unknown[]> {
    // Reads the raw entry and bypasses the persister, so the tests see what a kill at this moment
    // would leave. It expects the list in one entry, which holds for the few small jobs used here.
    const text = await AsyncStorage.getItem(MUTATIONS_KEY);
    if (text === null) return [];
    return (JSON.parse(text) as { mutations: { state: { status: string; variables: { id: string } } }[] }).mutations.map(
      (m) => [m.state.variables.id, m.state.status],
    );
  }

  it('puts every state change of a write into storage at once, while the data keeps its throttle', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-12T12:00:00+02:00') });
    const client = newClient();
    const { abmelden } = await verbunden(client);
    client.setQueryData(['mensen'], ['erste']);
    // Lets the first save through, so 'erste' is stored and the one-second throttle is running for
    // what follows.
    await jest.advanceTimersByTimeAsync(0);

    let scheitern: (e: unknown) => void = () => undefined;
    const mutation = client.getMutationCache().build(client, {
      mutationKey: ['schreibvorgang', 'besetztMeldung'],
      // Hands its reject function to the test, so the write stays pending until the test decides
      // that it fails.
      mutationFn: () => new Promise((_, reject) => (scheitern = reject)),
    });
    const lauf = mutation.execute({ id: 'job-1' }).catch(() => undefined);
    client.setQueryData(['mensen'], ['zweite']);
    // No timer has run: only the write went ahead.
    await Promise.resolve();
    expect(await gespeicherteAuftraege()).toEqual([['job-1', 'pending']]);

    scheitern(new AppError({ kind: 'notFound', message: 'error.notFound', retryable: false }));
    await lauf;
    // The clock still has not moved, yet the new status is stored. After a kill at this point the
    // job must come back as failed, not as one still to be sent.
    expect(await gespeicherteAuftraege()).toEqual([['job-1', 'error']]);
    client.getMutationCache().remove(mutation);
    await Promise.resolve();
    expect(await gespeicherteAuftraege()).toEqual([]);

    const restoredEarly = newClient();
    await restore(restoredEarly);
    // Three changes of the write have been stored by now and the data is still the first version:
    // saving a write ahead does not take the waiting data along.
    expect(restoredEarly.getQueryData(['mensen'])).toEqual(['erste']);
    await jest.advanceTimersByTimeAsync(1000);
    const restoredLate = newClient();
    await restore(restoredLate);
    expect(restoredLate.getQueryData(['mensen'])).toEqual(['zweite']);
    abmelden();
  });

  it('stores a write made during the restore at once, next to the stored writes, and keeps each once after', async () => {
    await save(await filledClient());
    const client = newClient();
    const persister = createQueryPersister(kv);
    // Not awaited: the new write below is made while the stored ones are still being read.
    const wiederhergestellt = persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
    const mutation = client.getMutationCache().build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
      context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
      isPaused: true, status: 'pending', variables: { id: 'job-neu' }, submittedAt: 2,
    });
    // Stored before the stored writes are back in the cache, without replacing them.
    await persister.schreibsicherung.sichere(client);
    const vorher = await gespeicherteAuftraege();
    expect(vorher).toHaveLength(3);
    expect(vorher).toEqual(expect.arrayContaining([['job-1', 'pending'], ['job-2', 'error'], ['job-neu', 'pending']]));
    await wiederhergestellt;
    // Restored, not yet released: the stored copies and the cache's are the same jobs.
    await persister.schreibsicherung.sichere(client);
    // From here on the cache speaks for the whole queue, so the stored copies need no longer be
    // carried along beside it.
    persister.schreibsicherung.freigeben();
    await persister.schreibsicherung.sichere(client);
    // Each job stands there once, in the order of the cache: 'job-neu' was built before the
    // restore added the other two.
    expect(await gespeicherteAuftraege()).toEqual([
      ['job-neu', 'pending'],
      ['job-1', 'pending'],
      ['job-2', 'error'],
    ]);
    expect(mutation.state.status).toBe('pending');
  });

  it('stores a write made during the restore again when the stored cache is dropped as too old', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
    await save(await filledClient());
    // Eleven days later, beyond the limit of seven, so the restore drops the stored cache together
    // with its two jobs.
    jest.setSystemTime(new Date('2026-05-12T12:00:00Z'));
    const client = newClient();
    const persister = createQueryPersister(kv);
    const wiederhergestellt = persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
    pendingWrite(client, 'job-neu');
    // Requested while the restore is under way, so this save and the removal of the old cache
    // compete. Whichever comes first, the new job must be in storage at the end.
    const gesichert = persister.schreibsicherung.sichere(client);
    await wiederhergestellt;
    await gesichert;
    expect(jobIds(client)).toEqual(['job-neu']);
    expect(await gespeicherteAuftraege()).toEqual([['job-neu', 'pending']]);
  });

  it.each([
    ['came back into the cache and the queue took them over', 'frisch'],
    ['were dropped with a cache too old', 'alt'],
    ['were dropped, also when storage failed to remove them', 'entfernenScheitert'],
  ] as const)('tells that the restore is over once the stored writes %s', async (_fall, fall) => {
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
    await save(await filledClient());
    if (fall !== 'frisch') jest.setSystemTime(new Date('2026-05-12T12:00:00Z'));
    // Copies the real storage and replaces the removal by one that fails, so the old cache is
    // given up while its keys stay where they are.
    const store: KeyValueStore = fall === 'entfernenScheitert' ? { ...kv, multiRemove: () => Promise.reject(new Error('gesperrt')) } : kv;
    const persister = createQueryPersister(store);
    // No restore begun: nothing to wait for.
    await persister.schreibsicherung.zurueck();

    const client = newClient();
    let vorbei = false;
    // The outcome of the restore itself is of no interest here. A failed removal may surface
    // through it, so a rejection is swallowed and only the signal below is examined.
    const wiederhergestellt = persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge }).catch(() => undefined);
    void persister.schreibsicherung.zurueck().then(() => (vorbei = true));
    await wiederhergestellt;
    if (fall === 'frisch') {
      // Back in the cache, but not yet handed to the queue.
      expect(jobIds(client)).toEqual(['job-1', 'job-2']);
      // Gives a promise that had settled too early one turn to set the flag; without it the check
      // below could pass merely for being too quick.
      await Promise.resolve();
      expect(vorbei).toBe(false);
      persister.schreibsicherung.freigeben();
    }
    // In the two cases of an old cache nobody calls `freigeben`, since no job came back to be
    // handed over. Waiting for that call there would block the queue for good.
    await persister.schreibsicherung.zurueck();
    expect(vorbei).toBe(true);
  });

  it('rejects when storage refuses the writes, so that the job is not sent, and writes them with the next change', async () => {
    const voll = zaehlenderSpeicher();
    const echtesSetzen = voll.store.multiSet;
    voll.store.multiSet = () => Promise.reject(new Error('QuotaExceededError'));
    const persister = createQueryPersister(voll.store);
    persister.schreibsicherung.freigeben();
    const client = newClient();
    pendingWrite(client, 'job-1');
    // Unlike a regular save, this one passes the failure on. The caller must not send a job that
    // storage refused, because after a kill nothing would be left to tell that it had been sent.
    await expect(persister.schreibsicherung.sichere(client)).rejects.toMatchObject({ name: 'AppError' });
    expect(errorSpy).toHaveBeenCalledWith(expect.stringMatching(/^\[queryCache\.save\] unknown/));
    voll.store.multiSet = echtesSetzen;
    // The client is unchanged since the refused attempt, and yet the jobs are written: a state
    // counts as stored only after storage has accepted it.
    await persister.schreibsicherung.sichere(client);
    expect(voll.daten.has(MUTATIONS_KEY)).toBe(true);
  });

  it('keeps a write saved ahead by a fresh instance across a restart with the app\'s buster', async () => {
    // A new instance that saves a job ahead and is killed before its first regular save.
    const vorher = newClient();
    // Saving ahead receives only the client, whereas a regular save is handed the buster with the
    // data. The persister therefore has to know it from the start, or the job would be stored
    // under another buster and dropped at the next start.
    const persister = createQueryPersister(kv, { buster: persistOptions.buster });
    await persistQueryClientRestore({ queryClient: vorher, persister, maxAge: persistOptions.maxAge, buster: persistOptions.buster });
    // The queue's step after the restore.
    persister.schreibsicherung.freigeben();
    vorher.getMutationCache().build(vorher, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
      context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
      isPaused: false, status: 'pending', variables: { id: 'job-voraus' }, submittedAt: 1,
    });
    await persister.schreibsicherung.sichere(vorher);

    const danach = newClient();
    await persistQueryClientRestore({
      queryClient: danach,
      persister: createQueryPersister(kv, { buster: persistOptions.buster }),
      maxAge: persistOptions.maxAge,
      buster: persistOptions.buster,
    });
    expect(danach.getMutationCache().getAll().map((m) => (m.state.variables as { id: string }).id)).toEqual(['job-voraus']);
  });

  it.each([
    ['a null in the list', null],
    ['an entry without a state', { mutationKey: ['schreibvorgang', 'besetztMeldung'] }],
    ['an entry whose state is null', { mutationKey: ['schreibvorgang', 'besetztMeldung'], state: null }],
    ['an entry without a job', { mutationKey: ['schreibvorgang', 'besetztMeldung'], state: { status: 'pending', variables: null } }],
    ['a key that is no list', { mutationKey: 'schreibvorgang', state: { status: 'pending', variables: { id: 'x' } } }],
  ])('skips and logs %s, keeping every other write and the data', async (_fall, kaputt) => {
    await save(await filledClient());
    const gespeichert = JSON.parse((await AsyncStorage.getItem(MUTATIONS_KEY))!) as { mutations: unknown[] };
    // Inserted between 'job-1' and 'job-2', so a reader that gave up at the first broken entry
    // would lose the second job and fail the test.
    gespeichert.mutations.splice(1, 0, kaputt);
    await AsyncStorage.setItem(MUTATIONS_KEY, JSON.stringify(gespeichert));

    const restored = newClient();
    await restore(restored);
    expect(restored.getMutationCache().getAll().map((m) => m.state.variables)).toEqual([
      { id: 'job-1', nutzdaten: { roomId: 'A-101' } },
      { id: 'job-2' },
    ]);
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(errorSpy.mock.calls).toEqual([['[queryCache.restoreMutations.ungueltigerEintrag] unknown \u2014 Error']]);
  });
});

describe('a save writes only what changed', () => {
  const A = ['mensen'];
  const B = ['speiseplan', 'schlossgarten', '2026-05-12', 'de'];

  async function gespeichert() {
    const speicher = zaehlenderSpeicher();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
    const client = newClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(A, ['a']);
    client.setQueryData(B, { gerichte: ['b'] });
    pendingWrite(client, 'job-1');
    await save(client, persister);
    // Forgets the steps of the first save, so the log of each test below shows just what the later
    // saves write or remove.
    speicher.protokoll.splice(0);
    return { speicher, persister, client };
  }

  it('writes the one changed query and the head, nothing else', async () => {
    const { speicher, persister, client } = await gespeichert();
    client.setQueryData(B, { gerichte: ['b2'] });
    await save(client, persister);
    // The order counts as well: the changed entry comes first and the head last. The unchanged
    // query and the unchanged list of writes do not appear.
    expect(speicher.protokoll).toEqual([`set ${eintrag(B)}`, `set ${QUERY_CACHE_KEY}`]);
  });

  it.each([
    ['nothing changed', async () => undefined],
    ['an observer came and went', async (client: QueryClient) => client.getQueryCache().find({ queryKey: A })?.setOptions({ queryKey: A, gcTime: 5000 })],
  ])('writes nothing when %s', async (_fall, schritt) => {
    const { speicher, persister, client } = await gespeichert();
    await schritt(client);
    await save(client, persister);
    expect(speicher.protokoll).toEqual([]);
  });

  it('writes a query whose refetch fails offline once, as stale, and not again while it keeps failing', async () => {
    const { speicher, persister, client } = await gespeichert();
    const scheitert = () =>
      client.fetchQuery({ queryKey: A, queryFn: () => Promise.reject(new TypeError('Network request failed')), staleTime: 0 }).catch(() => undefined);
    await scheitert();
    await save(client, persister);
    // The first failure alters what is stored: the query keeps its data but is now marked as
    // stale, so its entry is written once.
    expect(speicher.protokoll).toEqual([`set ${eintrag(A)}`, `set ${QUERY_CACHE_KEY}`]);
    speicher.protokoll.splice(0);
    await scheitert();
    await save(client, persister);
    await scheitert();
    await save(client, persister);
    // Further failures change only details of the error, which are not stored. Without this a
    // phone that stays offline would rewrite the same data at each attempt.
    expect(speicher.protokoll).toEqual([]);
    const restored = newClient();
    await restore(restored, createQueryPersister(speicher.store));
    expect(restored.getQueryState(A)).toMatchObject({ status: 'success', data: ['a'], isInvalidated: true, error: null });
  });

  it('rewrites a query that was marked stale, so it is refetched after a restart', async () => {
    const { speicher, persister, client } = await gespeichert();
    // 'none' marks the query as stale without fetching it. The data stays the same, so the mark
    // alone must be enough to have the entry written.
    await client.invalidateQueries({ queryKey: A, refetchType: 'none' });
    await save(client, persister);
    expect(speicher.protokoll).toEqual([`set ${eintrag(A)}`, `set ${QUERY_CACHE_KEY}`]);
    const restored = newClient();
    await restore(restored, createQueryPersister(speicher.store));
    expect(restored.getQueryState(A)?.isInvalidated).toBe(true);
  });

  it('removes the entries and parts of queries that left the cache', async () => {
    const speicher = zaehlenderSpeicher();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0, maxEntryBytes: 500 });
    const client = newClient();
    client.setQueryData(A, ['a']);
    client.setQueryData(B, 'b'.repeat(2000));
    await save(client, persister);
    // 2000 characters at a limit of 500 need several parts; checked first, because otherwise the
    // removal below would have no parts to prove itself on.
    expect(Object.keys(speicher.stand()).filter((k) => k.startsWith(QUERY_PART_PREFIX)).length).toBeGreaterThan(1);

    client.removeQueries({ queryKey: B });
    await save(client, persister);
    expect(Object.keys(speicher.stand()).sort()).toEqual([QUERY_CACHE_KEY, eintrag(A), MUTATIONS_KEY].sort());
    client.removeQueries({ queryKey: A });
    await save(client, persister);
    // With the last query gone the head and the writes' entry remain: an empty cache is still a
    // valid one.
    expect(Object.keys(speicher.stand()).sort()).toEqual([QUERY_CACHE_KEY, MUTATIONS_KEY].sort());
    const restored = newClient();
    await restore(restored, createQueryPersister(speicher.store));
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });

  it('does not write again what a restart brought back', async () => {
    const { speicher } = await gespeichert();
    const restored = newClient();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
    // The restore also tells the new persister what storage holds. A persister that did not
    // remember this would write the whole cache again at each start.
    await restore(restored, persister);
    await save(restored, persister);
    expect(speicher.protokoll).toEqual([]);
    restored.setQueryData(A, ['a2']);
    await save(restored, persister);
    expect(speicher.protokoll).toEqual([`set ${eintrag(A)}`, `set ${QUERY_CACHE_KEY}`]);
  });

  it('keeps the stored cache young while the app runs, writing only the head after an hour without changes', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+02:00') });
    const { speicher, persister, client } = await gespeichert();
    jest.setSystemTime(new Date('2026-05-01T10:59:00+02:00'));
    await save(client, persister);
    expect(speicher.protokoll).toEqual([]);
    // One hour and one second after the save, compared with 59 minutes above, where nothing was
    // written. The cache's age is judged by the time in its head, so without this refresh an app
    // whose data never changes would lose its cache after seven days of use.
    jest.setSystemTime(new Date('2026-05-01T11:00:01+02:00'));
    await save(client, persister);
    expect(speicher.protokoll).toEqual([`set ${QUERY_CACHE_KEY}`]);
    expect(JSON.parse(speicher.stand()[QUERY_CACHE_KEY])).toMatchObject({ v: 2, timestamp: new Date('2026-05-01T11:00:01+02:00').getTime() });
  });

  it('writes a query again after a failed write, and removes one that left the cache meanwhile', async () => {
    const { speicher, persister, client } = await gespeichert();
    const multiSet = jest.spyOn(speicher.store, 'multiSet').mockRejectedValueOnce(new Error('Speicher voll'));
    // The save that fails carries one changed and one new query. The changed one must be written
    // again although it does not change a second time; the new one leaves the cache before the
    // next attempt.
    client.setQueryData(B, { gerichte: ['b2'] });
    client.setQueryData(['neu'], 'n');
    await save(client, persister);
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save] unknown \u2014 Error']]);
    multiSet.mockRestore();
    client.removeQueries({ queryKey: ['neu'] });
    await save(client, persister);
    // Whether the failed call wrote anything is not known: the entry of the query gone meanwhile is removed.
    expect(speicher.protokoll.slice(-3)).toEqual([`set ${eintrag(B)}`, `set ${QUERY_CACHE_KEY}`, `remove ${eintrag(['neu'])}`]);
    expect(JSON.parse(speicher.stand()[eintrag(B)])).toMatchObject({ state: { data: { gerichte: ['b2'] } } });
  });

  it('tries a failed removal again with the next save, without taking an entry written meanwhile', async () => {
    const { speicher, persister, client } = await gespeichert();
    const multiRemove = jest.spyOn(speicher.store, 'multiRemove').mockRejectedValueOnce(new Error('Speicher gesperrt'));
    client.removeQueries({ queryKey: A });
    client.removeQueries({ queryKey: B });
    await save(client, persister);
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save] unknown \u2014 Error']]);
    multiRemove.mockRestore();
    // One of the two queries returns before the removal is tried again. The retry must take the
    // entry of B and leave that of A, although both were on the list that failed.
    client.setQueryData(A, ['a wieder']);
    await save(client, persister);
    expect(Object.keys(speicher.stand()).sort()).toEqual([QUERY_CACHE_KEY, eintrag(A), MUTATIONS_KEY].sort());
  });
});

describe('the stored cache of the layout before', () => {
  // One minute after the time of the captured caches, so they are young enough to be restored.
  const JETZT = Date.parse('2026-05-12T08:01:00.000Z');
  // The captured head names the buster it was stored with. Restoring with that value keeps the
  // cache from being dropped as a foreign one.
  const buster = (stand: Record<string, string>) => (JSON.parse(stand[QUERY_CACHE_KEY]) as { buster: string }).buster;

  /** What the captured cache holds, as the cache gives it back. */
  function pruefeInhalt(client: QueryClient) {
    expect(client.getQueryData(['mensen'])).toEqual([{ id: 'schlossgarten', name: 'Mensa am Schlossgarten', reihenfolge: 10 }]);
    expect(client.getQueryData(['speiseplan', 'schlossgarten', '2026-05-12', 'de'])).toEqual({
      gerichte: [
        { bezeichnung: 'Käsespätzle 🧀', preis: 3.5 },
        { bezeichnung: 'Gemüsepfanne für 2,90 € 🥦', preis: 2.9 },
      ],
    });
    const meldungen = client.getQueryCache().find({ queryKey: ['meldungen'] });
    expect(meldungen?.state.data).toEqual({ pages: [{ meldungen: [{ id: 'm-1', titel: 'Fachschaftssitzung' }], naechsterCursor: null }], pageParams: [null] });
    // An infinite query holds pages instead of plain data. If its type were lost on the way, the
    // cache would treat the pages as an ordinary result.
    expect(meldungen?.queryType).toBe('infinite');
    expect(client.getQueryState(['raumuebersicht', '2026-05-12T10:00'])).toMatchObject({
      status: 'success',
      data: { raeume: [{ roomId: 'H1-101', zustand: 'frei' }] },
      dataUpdatedAt: Date.parse('2026-05-12T07:58:00.000Z'),
    });
    expect(client.getQueryData(['verwaltung', 'stammdaten'])).toBeUndefined();
    const writes = client.getMutationCache().getAll();
    expect(writes.map((m) => [m.options.mutationKey, m.state.status, (m.state.variables as { id: string }).id])).toEqual([
      [['schreibvorgang', 'besetztMeldungZurueckziehen'], 'error', '0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d'],
      [['schreibvorgang', 'besetztMeldung'], 'pending', '6f1c2a34-8b7d-4e21-9c3a-1d2e3f4a5b6c'],
    ]);
    expect(writes[0].state.error).toMatchObject({ kind: 'notFound', code: 'raum_unbekannt', status: 404 });
  }

  it.each(Object.entries(format1))('is read, and rewritten whole by the first save, nothing lost (%s)', async (_fall, stand) => {
    jest.useFakeTimers({ now: JETZT });
    const speicher = zaehlenderSpeicher(stand);
    const client = newClient();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
    await restore(client, persister, buster(stand));
    pruefeInhalt(client);

    // The cache was not changed after the restore, yet this save has to write all of it, since
    // nothing is stored in the new layout so far.
    await save(client, persister, buster(stand));
    const danach = speicher.stand();
    // Only the new layout is left; the writes' entry was not touched.
    expect(Object.keys(danach).filter((k) => /^zk7:query-cache:\d+$/.test(k))).toEqual([]);
    // Compared in full: the new head carries no number of parts any more, just version, time and
    // buster.
    expect(JSON.parse(danach[QUERY_CACHE_KEY])).toEqual({ v: 2, timestamp: JETZT, buster: buster(stand) });
    // Four queries: canteens, menu, messages and the room overview.
    expect(Object.keys(danach).filter((k) => k.startsWith(QUERY_ENTRY_PREFIX))).toHaveLength(4);
    // The writes are stored alike in both layouts, so their entries must stay the same to the
    // character. Not touching them means that no kill during the rewrite can damage them.
    for (const [k, v] of Object.entries(stand)) if (k.startsWith(MUTATIONS_KEY)) expect(danach[k]).toBe(v);

    const wieder = newClient();
    const zweiter = createQueryPersister(speicher.store, { throttleTime: 0 });
    await restore(wieder, zweiter, buster(stand));
    pruefeInhalt(wieder);
    // Read once: the next start finds the new layout and has nothing to rewrite.
    speicher.protokoll.splice(0);
    await save(wieder, zweiter, buster(stand));
    expect(speicher.protokoll).toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('keeps everything when the rewrite is cut short after any single write', async () => {
    jest.useFakeTimers({ now: JETZT });
    const stand = format1.vieleTeile;
    const probe = zaehlenderSpeicher(stand);
    const c = newClient();
    const p = createQueryPersister(probe.store, { throttleTime: 0 });
    await restore(c, p, buster(stand));
    probe.protokoll.splice(0);
    await save(c, p, buster(stand));
    // A trial run counts the steps of one complete rewrite; the loop below then repeats it with a
    // kill after each of them.
    const schritte = probe.protokoll.length;
    // Guards the loop: if the rewrite wrote next to nothing, there would be hardly any kill points
    // and the test would pass without having tested anything.
    expect(schritte).toBeGreaterThan(5);

    for (let n = 0; n <= schritte; n += 1) {
      const speicher = zaehlenderSpeicher(stand);
      const client = newClient();
      const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
      await restore(client, persister, buster(stand));
      // Set only after the restore, so n counts the steps of the save. With n = 0 the app is
      // killed before its first write, with n equal to the step count after the last.
      speicher.einfrierenNach(n);
      await save(client, persister, buster(stand));

      const danach = zaehlenderSpeicher(speicher.stand());
      const wieder = newClient();
      await restore(wieder, createQueryPersister(danach.store), buster(stand));
      // At each kill point the complete content must come back, whether from the old layout or the
      // new one. The old parts may therefore go only once the new layout can be read by itself.
      pruefeInhalt(wieder);
      expect([n, verwaisteTeile(danach.stand())]).toEqual([n, []]);
      wieder.clear();
      client.clear();
    }
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('is dropped whole, queued writes included, when it is older than seven days', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-05-12T08:00:00.000Z') + 7 * DAY + 1 });
    const speicher = zaehlenderSpeicher(format1.vieleTeile);
    const client = newClient();
    await restore(client, createQueryPersister(speicher.store), buster(format1.vieleTeile));
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(speicher.stand()).toEqual({});
  });
});

describe('a save cut short', () => {
  /*
   * Before: six queries and one queued write. The save after: one query unchanged, one
   * changed, one large one changed, one large one shrunk below the limit, one small one grown
   * above it, one gone from the cache, one new, and a second queued write.
   */
  const LIMIT = 400;
  // With a limit of 400, each text of 1500 characters needs at least four parts, while the short
  // values fit into an entry of their own.
  const vorher: Record<string, unknown> = {
    bleibt: 'a',
    wechselt: 'b',
    gross: 'g'.repeat(1500),
    schrumpft: 's'.repeat(1500),
    waechst: 'w',
    geht: 'x',
  };
  const nachher: Record<string, unknown> = {
    bleibt: 'a',
    wechselt: 'b2',
    gross: 'G'.repeat(1600),
    schrumpft: 's',
    waechst: 'W'.repeat(1500),
    neu: 'n',
  };

  async function vorherGespeichert() {
    const speicher = zaehlenderSpeicher();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0, maxEntryBytes: LIMIT });
    const client = newClient();
    for (const [k, v] of Object.entries(vorher)) client.setQueryData([k], v);
    pendingWrite(client, 'job-1');
    await save(client, persister);
    return { speicher, persister, client };
  }

  function aufNachher(client: QueryClient) {
    // Removes what the later state no longer has; with these two tables that is only 'geht'.
    for (const k of Object.keys(vorher)) if (!(k in nachher)) client.removeQueries({ queryKey: [k] });
    // Sets just the values that differ. Setting 'bleibt' again would give it a new update time,
    // and it would no longer be the unchanged query of this test.
    for (const [k, v] of Object.entries(nachher)) if (vorher[k] !== v) client.setQueryData([k], v);
    pendingWrite(client, 'job-2');
  }

  it('restores each query old or new after a kill between any two writes, and loses no queued write', async () => {
    const probe = await vorherGespeichert();
    aufNachher(probe.client);
    const anfang = probe.speicher.protokoll.length;
    await save(probe.client, probe.persister);
    const schritte = probe.speicher.protokoll.length - anfang;
    // Parts, entries, head and removals: every kind of write is among the kill points.
    expect(probe.speicher.protokoll.slice(anfang).map((z) => z.split(' ')[0])).toContain('remove');

    const gesehen = new Set<unknown>();
    for (let n = 0; n <= schritte; n += 1) {
      // Each kill point starts from a newly saved storage and a new persister, because a completed
      // save changes what the next one would write.
      const { speicher, persister, client } = await vorherGespeichert();
      aufNachher(client);
      speicher.einfrierenNach(n);
      await save(client, persister);

      const danach = zaehlenderSpeicher(speicher.stand());
      const wieder = newClient();
      const neustart = createQueryPersister(danach.store, { throttleTime: 0, maxEntryBytes: LIMIT });
      await restore(wieder, neustart);
      for (const k of new Set([...Object.keys(vorher), ...Object.keys(nachher)])) {
        // Old or new, nothing else. For 'neu' the pair is undefined and 'n', for 'geht' it is 'x'
        // and undefined, so only these two may be absent; a half-written 'gross' would match
        // neither of its texts.
        const erlaubt = [vorher[k], nachher[k]];
        expect([n, k, erlaubt.includes(wieder.getQueryData([k]))]).toEqual([n, k, true]);
      }
      gesehen.add(wieder.getQueryData(['gross']));
      // 'job-2' may be missing, as the kill can come before the new list of writes is stored.
      // 'job-1' was stored earlier and must survive each kill.
      expect([n, jobIds(wieder).includes('job-1')]).toEqual([n, true]);
      // Nothing left behind after the restart's tidy-up.
      expect([n, verwaisteTeile(danach.stand())]).toEqual([n, []]);

      // The restarted app's next save brings storage to exactly the state after a clean save.
      aufNachher(wieder);
      // `aufNachher` works out the difference from the old state, but this client may hold any
      // mixture of old and new. Setting each value outright brings it to the later state in either
      // case.
      for (const [k, v] of Object.entries(nachher)) wieder.setQueryData([k], v);
      await save(wieder, neustart);
      const erneut = newClient();
      await restore(erneut, createQueryPersister(danach.store));
      for (const [k, v] of Object.entries(nachher)) expect([n, k, erneut.getQueryData([k])]).toEqual([n, k, v]);
      // Checked separately because the loop above visits just the keys of the later state and
      // would not notice a query that came back from the dead.
      expect([n, erneut.getQueryData(['geht'])]).toEqual([n, undefined]);
      expect([n, verwaisteTeile(danach.stand())]).toEqual([n, []]);
      for (const c of [client, wieder, erneut]) c.clear();
    }
    // The kill points lie before, within and after the switch.
    expect(gesehen).toEqual(new Set([vorher.gross, nachher.gross]));
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('restore over generated stored caches', () => {
  /** Damaged stored caches of both layouts: the writes' entry, the head and one query's entry or the old data. */
  async function beschaedigte(): Promise<Array<() => Promise<void>>> {
    const f1 = format1.einTeil;
    const alt = nutzlasten(41, { kopf: JSON.parse(f1[MUTATIONS_KEY]), daten: JSON.parse(f1[`${QUERY_CACHE_KEY}:1`]) }).map(
      (roh) => async () => {
        // A damaged payload need not be an object any more. Missing pieces are stored as null,
        // since `JSON.stringify(undefined)` would give no text to store.
        const teile = roh !== null && typeof roh === 'object' ? (roh as Record<string, unknown>) : {};
        await AsyncStorage.multiSet([
          [MUTATIONS_KEY, JSON.stringify(teile.kopf ?? null)],
          [QUERY_CACHE_KEY, f1[QUERY_CACHE_KEY]],
          [`${QUERY_CACHE_KEY}:1`, JSON.stringify(teile.daten ?? null)],
        ]);
      },
    );
    await save(await filledClient());
    const mutations = JSON.parse((await AsyncStorage.getItem(MUTATIONS_KEY))!) as unknown;
    const kopf = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY))!) as unknown;
    const mensen = JSON.parse((await AsyncStorage.getItem(eintrag(['mensen'])))!) as unknown;
    // Here `kopf` stands for the entry of the writes and `daten` for the head of the data. The
    // cases are functions, so nothing is written until the test has emptied storage for each of
    // them.
    const neu = nutzlasten(43, { kopf: mutations, daten: kopf, abfrage: mensen }).map((roh) => async () => {
      const teile = roh !== null && typeof roh === 'object' ? (roh as Record<string, unknown>) : {};
      await AsyncStorage.multiSet([
        [MUTATIONS_KEY, JSON.stringify(teile.kopf ?? null)],
        [QUERY_CACHE_KEY, JSON.stringify(teile.daten ?? null)],
        [eintrag(['mensen']), JSON.stringify(teile.abfrage ?? null)],
        [eintrag(['speiseplan', 'schlossgarten', '2026-05-12', 'de']), (await AsyncStorage.getItem(eintrag(['speiseplan', 'schlossgarten', '2026-05-12', 'de'])))!],
      ]);
    });
    return [...alt, ...neu];
  }

  const BUSTER_FORMAT1 = (JSON.parse(format1.einTeil[QUERY_CACHE_KEY]) as { buster: string }).buster;

  it('restores 2000 damaged caches of both layouts, failing only without a readable list of writes, each write back with its job', async () => {
    // The clock stands one minute after the time of the captured caches, and the new layout's
    // cache is saved at this very time. A case whose timestamp survived the damage is therefore
    // not dropped for its age.
    jest.useFakeTimers({ now: Date.parse('2026-05-12T08:01:00.000Z') });
    const faelle = await beschaedigte();
    // The cache library warns when it discards a cache it could not restore.
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failed = 0;
    for (const [i, schreibe] of faelle.entries()) {
      await AsyncStorage.clear();
      await schreibe();
      const kopfTeil = JSON.parse((await AsyncStorage.getItem(MUTATIONS_KEY))!) as unknown;
      const restored = newClient();
      try {
        // The old layout was captured with the app's buster, the new one is saved with none.
        await restore(restored, createQueryPersister(kv), i < 1000 ? BUSTER_FORMAT1 : '');
      } catch {
        // Only a cache whose list of writes is itself unreadable may fail as a whole.
        if (kopfTeil !== null && typeof kopfTeil === 'object' && Array.isArray((kopfTeil as { mutations?: unknown }).mutations)) failed += 1;
      }
      // Whatever the damage was, a write that reaches the cache must have a job with an id; a
      // write without one could not be handled by the queue.
      for (const m of restored.getMutationCache().getAll()) {
        expect(typeof (m.state.variables as { id?: unknown }).id).toBe('string');
      }
      restored.clear();
    }
    expect(failed).toBe(0);
    // Allows the library's own message about a failed restore and no other warning.
    expect(warnSpy.mock.calls.every(([zeile]) => String(zeile).startsWith('Encountered an error attempting to restore'))).toBe(true);
    warnSpy.mockRestore();
  });
});

describe('stored values that cannot be written or read as they stand', () => {
  /** A JSON value `tiefe` lists deep, as JSON.parse reads it and JSON.stringify cannot write it. */
  const tief = (tiefe = 6000): unknown => JSON.parse(`${'['.repeat(tiefe)}${']'.repeat(tiefe)}`);
  const A = ['mensen'];
  const B = ['meldungen'];

  it('skips a query nested deeper than JSON can write, logged once, and saves the others', async () => {
    const speicher = zaehlenderSpeicher();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
    const client = newClient();
    client.setQueryData(A, ['a']);
    // Only this query contains the deep nesting. `JSON.stringify` runs out of stack on it and
    // throws a RangeError, which must not stop the save of the other query and of the queued
    // write.
    client.setQueryData(B, { meldungen: [{ id: 'm1', extra: tief() }] });
    pendingWrite(client, 'job-1');
    await save(client, persister);
    expect(speicher.daten.has(eintrag(A))).toBe(true);
    expect(speicher.daten.has(eintrag(B))).toBe(false);
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save.nichtSchreibbar] unknown \u2014 RangeError']]);

    // Later saves go on, without logging the same state again; the query's next data is saved.
    client.setQueryData(A, ['a2']);
    await save(client, persister);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    client.setQueryData(B, { meldungen: [{ id: 'm1' }] });
    await save(client, persister);
    const restored = newClient();
    await restore(restored, createQueryPersister(speicher.store));
    expect(restored.getQueryData(A)).toEqual(['a2']);
    expect(restored.getQueryData(B)).toEqual({ meldungen: [{ id: 'm1' }] });
    expect(jobIds(restored)).toEqual(['job-1']);
  });

  it('restores a stored query nested deeper than JSON can write, and goes on saving the others', async () => {
    await save(await filledClient());
    const schluessel = eintrag(['mensen']);
    const gespeichert = (await AsyncStorage.getItem(schluessel))!;
    // Changes the stored text directly, because no object this deep could be written with
    // `JSON.stringify`. The nested list becomes the first element of the data, in front of the one
    // canteen.
    await AsyncStorage.setItem(schluessel, gespeichert.replace('"data":[', `"data":[${'['.repeat(6000)}${']'.repeat(6000)},`));
    const restored = newClient();
    const persister = createQueryPersister(kv);
    await restore(restored, persister);
    // Two elements: the inserted nested list and the original canteen. Reading such an entry
    // works, only writing it does not.
    expect(restored.getQueryData(['mensen'])).toHaveLength(2);
    expect(jobIds(restored)).toEqual(['job-1', 'job-2']);
    // Changes another query, so the following save has something to write and must get past the
    // deep one without touching it.
    restored.setQueryData(['speiseplan', 'schlossgarten', '2026-05-12', 'de'], { gerichte: [] });
    await save(restored, persister);
    // Unchanged since it was read, the stored entry is neither written again nor logged.
    expect(await AsyncStorage.getItem(schluessel)).toBe(gespeichert.replace('"data":[', `"data":[${'['.repeat(6000)}${']'.repeat(6000)},`));
    expect(JSON.parse((await AsyncStorage.getItem(eintrag(['speiseplan', 'schlossgarten', '2026-05-12', 'de'])))!)).toMatchObject({ state: { data: { gerichte: [] } } });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('removes the older entry of a query whose new data cannot be written', async () => {
    const speicher = zaehlenderSpeicher();
    const persister = createQueryPersister(speicher.store, { throttleTime: 0 });
    const client = newClient();
    client.setQueryData(A, ['a']);
    client.setQueryData(B, { meldungen: [] });
    await save(client, persister);
    client.setQueryData(B, { meldungen: [tief()] });
    await save(client, persister);
    // Keeping the older entry would bring back data after a restart that the cache had already
    // replaced. Losing the query costs just a new fetch.
    expect(speicher.daten.has(eintrag(B))).toBe(false);
    expect(speicher.daten.has(eintrag(A))).toBe(true);
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save.nichtSchreibbar] unknown \u2014 RangeError']]);
  });

  // Both counts are whole positive numbers and could pass a simple check. The second is the
  // greatest length a JavaScript array can have, so building the list of part keys first and
  // looking for them afterwards would exhaust memory.
  const gross = [30_000_000, 2 ** 32 - 1];
  it.each([
    ...gross.map((teile) => [
      `a query's pointer to ${teile} parts`,
      async () => AsyncStorage.setItem(eintrag(['mensen']), JSON.stringify({ buster: '', queryHash: hashKey(['mensen']), teile, folge: 'x' })),
      { mensen: false, writes: true, line: /^\[queryCache\.restoreQueries\.ungueltigerEintrag\] unknown/ },
    ] as const),
    ...gross.map((teile) => [
      `the writes' index of ${teile} parts`,
      async () => AsyncStorage.setItem(MUTATIONS_KEY, JSON.stringify({ v: 1, timestamp: Date.now(), buster: '', teile })),
      { mensen: true, writes: false, line: /^\[queryCache\.restoreMutations\] unknown/ },
    ] as const),
    [
      'the old layout\'s index of 2^32-1 parts',
      async () => {
        // Without this entry and with an index of version 1 as the head, the reader has to take
        // the path for the old layout.
        await AsyncStorage.removeItem(eintrag(['mensen']));
        await AsyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify({ v: 1, timestamp: Date.now(), buster: '', teile: 2 ** 32 - 1 }));
      },
      { mensen: false, writes: true, line: /^\[queryCache\.restoreQueries\] unknown/ },
    ] as const,
  ])('marks %s as damaged: skipped and logged, the rest restored', async (_fall, beschaedige, erwartet) => {
    await save(await filledClient());
    await beschaedige();
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['mensen']) !== undefined).toBe(erwartet.mensen);
    // The two kinds of damage stay apart: a bad pointer or head costs data and no jobs, a bad
    // index of the writes costs jobs and no data.
    expect(jobIds(restored).length > 0).toBe(erwartet.writes);
    expect(errorSpy.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(erwartet.line)]);
  });

  it('counts data stamped later than now (the clock was set back) as stale and keeps showing it', async () => {
    const jetzt = Date.parse('2026-05-12T08:00:00.000Z');
    jest.useFakeTimers({ now: jetzt });
    const client = newClient();
    client.setQueryData(A, ['a']);
    // Two days old at the time of the save, so it still lies in the past after the clock goes back
    // by one day.
    client.setQueryData(B, { meldungen: [] }, { updatedAt: jetzt - 2 * DAY });
    await save(client);

    // Now A is stamped one day ahead and B is one day old. The time in the cache's head lies ahead
    // as well, which must not count as too old.
    jest.setSystemTime(jetzt - DAY);
    const restored = newClient();
    await restore(restored);
    const stand = (key: string[]) => restored.getQueryCache().find({ queryKey: key });
    expect(restored.getQueryData(A)).toEqual(['a']);
    expect(stand(A)?.state.isInvalidated).toBe(true);
    // By its stamp alone A would count as fresh for two more days, one until the stamp is reached
    // and one of stale time. The mark set during the restore makes it stale at once, so it is
    // fetched again.
    expect(stand(A)?.isStaleByTime(DAY)).toBe(true);
    // Saved before the clock's new time: its age is known and it keeps its own freshness.
    expect(stand(B)?.state.isInvalidated).toBe(false);
  });
});
