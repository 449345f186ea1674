import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientRestore, persistQueryClientSave, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { QueryClient } from '@tanstack/react-query';
import { AppError } from '@/errors';
import { kv } from '@/storage';
import { nutzlasten } from '../../test/fuzz/nutzlasten';
import { persistOptions, queryPersister } from './persister';
import { createQueryPersister, MAX_ENTRY_BYTES, MUTATIONS_KEY, QUERY_CACHE_KEY } from './persisterCore';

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
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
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

function save(client: QueryClient, persister = createQueryPersister(kv)) {
  return persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
}

function restore(client: QueryClient, persister = createQueryPersister(kv)) {
  return persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
}

describe('stored query cache', () => {
  it('brings back fetched data and unfinished queue writes, never admin data or other writes', async () => {
    await save(await filledClient());
    const raw = JSON.stringify(await storedEntries());
    expect(raw).not.toContain('geheim');

    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['speiseplan', 'schlossgarten', '2026-05-12', 'de'])).toEqual({
      gerichte: [{ bezeichnung: 'Käsespätzle 🧀' }],
    });
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(restored.getQueryData(['verwaltung', 'stammdaten'])).toBeUndefined();

    const writes = restored.getMutationCache().getAll();
    expect(writes.map((m) => [m.options.mutationKey, m.state.status, m.state.variables])).toEqual([
      [['schreibvorgang', 'besetztMeldung'], 'pending', { id: 'job-1', nutzdaten: { roomId: 'A-101' } }],
      [['schreibvorgang', 'besetztMeldungZurueckziehen'], 'error', { id: 'job-2' }],
    ]);
    const error = writes[1].state.error;
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ kind: 'notFound', code: 'raum_unbekannt', status: 404, retryable: false, message: 'Raum?' });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('keeps the last data of a query whose refetch failed, as it was last fetched', async () => {
    const client = newClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(['news'], { meldungen: ['alt'] }, { updatedAt: 1000 });
    await client
      .fetchQuery({ queryKey: ['news'], queryFn: () => Promise.reject(new TypeError('Network request failed')), staleTime: 0 })
      .catch(() => undefined);
    expect(client.getQueryState(['news'])).toMatchObject({ status: 'error', data: { meldungen: ['alt'] } });
    await save(client);

    const restored = newClient();
    await restore(restored);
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

    jest.setSystemTime(new Date('2026-05-01T10:00:00+02:00').getTime() + 7 * DAY + 1);
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(restored.getMutationCache().getAll()).toHaveLength(0);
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

  it('splits a large cache over entries of at most 1 MB and puts it back together', async () => {
    const client = newClient();
    // Wide characters so that characters and bytes differ: umlauts (2), euro (3), emoji (4).
    const gerichte = Array.from({ length: 30000 }, (_, i) => ({ bezeichnung: `Gemüsepfanne ${i} für 3,50 € 🥦`, i }));
    client.setQueryData(['speiseplan', 'alle'], gerichte);
    await save(client);

    const entries = await storedEntries();
    const sizes = Object.values(entries).map((v) => Buffer.byteLength(v, 'utf8'));
    expect(Object.keys(entries).filter((k) => /^zk7:query-cache:\d+$/.test(k)).length).toBeGreaterThan(1);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    expect(JSON.parse(entries[QUERY_CACHE_KEY])).toMatchObject({ teile: expect.any(Number) });

    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['speiseplan', 'alle'])).toEqual(gerichte);
  });

  it('never cuts a character in two at a part boundary', async () => {
    const client = newClient();
    client.setQueryData(['x'], '🥦'.repeat(400));
    const persister = createQueryPersister(kv, { maxEntryBytes: 101 });
    await save(client, persister);
    const restored = newClient();
    await restore(restored, persister);
    expect(restored.getQueryData(['x'])).toBe('🥦'.repeat(400));
  });

  it('removes parts left over from an earlier, larger save', async () => {
    const persister = createQueryPersister(kv, { maxEntryBytes: 1000, throttleTime: 0 });
    const big = newClient();
    big.setQueryData(['x'], 'a'.repeat(10000));
    await save(big, persister);
    const small = newClient();
    small.setQueryData(['x'], 'b');
    await save(small, persister);
    expect(Object.keys(await storedEntries()).sort()).toEqual([QUERY_CACHE_KEY, `${QUERY_CACHE_KEY}:1`, MUTATIONS_KEY]);
  });

  it.each([
    ['a part is garbage', async () => AsyncStorage.setItem(`${QUERY_CACHE_KEY}:1`, '{"kaputt')],
    ['a part is missing', async () => AsyncStorage.removeItem(`${QUERY_CACHE_KEY}:1`)],
    ['the index is garbage', async () => AsyncStorage.setItem(QUERY_CACHE_KEY, 'kein JSON')],
  ])('keeps the queued writes when %s', async (_label, corrupt) => {
    await save(await filledClient());
    await corrupt();
    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(restored.getMutationCache().getAll().map((m) => m.state.variables)).toEqual([
      { id: 'job-1', nutzdaten: { roomId: 'A-101' } },
      { id: 'job-2' },
    ]);
    expect(errorSpy.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^\[queryCache\.restoreQueries\] unknown/),
    ]);
  });

  it('keeps the data when only the writes entry is unreadable', async () => {
    await save(await filledClient());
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
    await save(await filledClient());
    expect(errorSpy.mock.calls).toEqual([['[queryCache.save] unknown \u2014 Error']]);
  });
});

describe('queryPersister', () => {
  it('saves at most once per second, the latest state winning', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-12T12:00:00+02:00') });
    const client = newClient();
    client.setQueryData(['x'], 1);
    await save(client, queryPersister);
    client.setQueryData(['x'], 2);
    const second = save(client, queryPersister);
    client.setQueryData(['x'], 3);
    const third = save(client, queryPersister);
    await jest.advanceTimersByTimeAsync(500);
    const readBack = async () => {
      const c = newClient();
      await restore(c);
      return c.getQueryData(['x']);
    };
    expect(await readBack()).toBe(1);
    await jest.advanceTimersByTimeAsync(600);
    await Promise.all([second, third]);
    expect(await readBack()).toBe(3);
  });
});

describe('queued writes saved ahead', () => {
  /** The provider's wiring: restore first, then every cache change saved through the persister. */
  async function verbunden(client: QueryClient, persister = createQueryPersister(kv, { throttleTime: 1000 })) {
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
    const abmelden = persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    return { persister, abmelden };
  }

  async function gespeicherteAuftraege(): Promise<unknown[]> {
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
    await jest.advanceTimersByTimeAsync(0);

    let scheitern: (e: unknown) => void = () => undefined;
    const mutation = client.getMutationCache().build(client, {
      mutationKey: ['schreibvorgang', 'besetztMeldung'],
      mutationFn: () => new Promise((_, reject) => (scheitern = reject)),
    });
    const lauf = mutation.execute({ id: 'job-1' }).catch(() => undefined);
    client.setQueryData(['mensen'], ['zweite']);
    // No timer has run: only the write went ahead.
    await Promise.resolve();
    expect(await gespeicherteAuftraege()).toEqual([['job-1', 'pending']]);

    scheitern(new AppError({ kind: 'notFound', message: 'error.notFound', retryable: false }));
    await lauf;
    expect(await gespeicherteAuftraege()).toEqual([['job-1', 'error']]);
    client.getMutationCache().remove(mutation);
    await Promise.resolve();
    expect(await gespeicherteAuftraege()).toEqual([]);

    const restoredEarly = newClient();
    await restore(restoredEarly);
    expect(restoredEarly.getQueryData(['mensen'])).toEqual(['erste']);
    await jest.advanceTimersByTimeAsync(1000);
    const restoredLate = newClient();
    await restore(restoredLate);
    expect(restoredLate.getQueryData(['mensen'])).toEqual(['zweite']);
    abmelden();
  });

  it('holds a write made during the restore until the stored writes are back, and then keeps both', async () => {
    await save(await filledClient());
    const client = newClient();
    const persister = createQueryPersister(kv);
    const wiederhergestellt = persistQueryClientRestore({ queryClient: client, persister, maxAge: persistOptions.maxAge });
    const mutation = client.getMutationCache().build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
      context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
      isPaused: true, status: 'pending', variables: { id: 'job-neu' }, submittedAt: 2,
    });
    let gesichert = false;
    const sicherung = persister.schreibsicherung.sichere(client).then(() => (gesichert = true));
    await wiederhergestellt;
    expect(gesichert).toBe(false);
    expect(await gespeicherteAuftraege()).toEqual([
      ['job-1', 'pending'],
      ['job-2', 'error'],
    ]);
    persister.schreibsicherung.freigeben();
    await sicherung;
    expect(await gespeicherteAuftraege()).toEqual([
      ['job-neu', 'pending'],
      ['job-1', 'pending'],
      ['job-2', 'error'],
    ]);
    expect(mutation.state.status).toBe('pending');
  });

  it('keeps a write saved ahead by a fresh instance across a restart with the app\'s buster', async () => {
    // A new instance that saves a job ahead and is killed before its first regular save.
    const vorher = newClient();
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

  it('skips a stored query it cannot read and keeps the others', async () => {
    await save(await filledClient());
    const index = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY))!) as { teile: number };
    expect(index.teile).toBe(1);
    const daten = JSON.parse((await AsyncStorage.getItem(`${QUERY_CACHE_KEY}:1`))!) as { queries: unknown[] };
    daten.queries.unshift(null, { queryKey: 'mensen', state: {} });
    // A member the cache would try to await: left behind, the query comes back without it.
    (daten.queries[2] as Record<string, unknown>).promise = { then: 'kaputt' };
    await AsyncStorage.setItem(`${QUERY_CACHE_KEY}:1`, JSON.stringify(daten));

    const restored = newClient();
    await restore(restored);
    expect(restored.getQueryData(['mensen'])).toHaveLength(1);
    expect(restored.getMutationCache().getAll()).toHaveLength(2);
    expect(errorSpy).toHaveBeenCalledTimes(2);
    expect(errorSpy).toHaveBeenCalledWith('[queryCache.restoreQueries.ungueltigerEintrag] unknown \u2014 Error');
  });
});

describe('restore over generated stored caches', () => {
  it('restores 1000 damaged caches, failing only without a readable list of writes, each write back with its job', async () => {
    await save(await filledClient());
    const kopf = JSON.parse((await AsyncStorage.getItem(MUTATIONS_KEY))!) as Record<string, unknown>;
    const daten = JSON.parse((await AsyncStorage.getItem(`${QUERY_CACHE_KEY}:1`))!) as Record<string, unknown>;
    const index = await AsyncStorage.getItem(QUERY_CACHE_KEY);
    const damaged = nutzlasten(41, { kopf, daten });
    // The cache library warns when it discards a cache it could not restore.
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failed = 0;
    for (const roh of damaged) {
      const teile = roh !== null && typeof roh === 'object' ? (roh as Record<string, unknown>) : {};
      await AsyncStorage.clear();
      await AsyncStorage.multiSet([
        [MUTATIONS_KEY, JSON.stringify(teile.kopf ?? null)],
        [QUERY_CACHE_KEY, index!],
        [`${QUERY_CACHE_KEY}:1`, JSON.stringify(teile.daten ?? null)],
      ]);
      const restored = newClient();
      try {
        await restore(restored);
      } catch {
        // Only a cache whose list of writes is itself unreadable may fail as a whole.
        const kopfTeil = teile.kopf;
        if (kopfTeil !== null && typeof kopfTeil === 'object' && Array.isArray((kopfTeil as { mutations?: unknown }).mutations)) failed += 1;
      }
      for (const m of restored.getMutationCache().getAll()) {
        expect(typeof (m.state.variables as { id?: unknown }).id).toBe('string');
      }
      restored.clear();
    }
    expect(failed).toBe(0);
    expect(warnSpy.mock.calls.every(([zeile]) => String(zeile).startsWith('Encountered an error attempting to restore'))).toBe(true);
    warnSpy.mockRestore();
  });
});
