/*
 * Exercises the write queue end to end against real query clients, with scripted operations in
 * place of requests and the app's device store underneath. A test registers its operations on a
 * client, enqueues jobs, moves a fake clock with `ruhe`, and then compares the recorded tries with
 * what `leseWarteschlange` lists. Storage, the online state and the captured logs are shared
 * between tests, so they are reset before each one, and the clients are torn down afterwards. A
 * restart is played by a second client that restores from the same storage what the first one left
 * there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hydrate, onlineManager, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { AppError } from '@/errors';
import { createQueryClient, MUTATIONS_KEY, persistMaxAge, problemToAppError } from '@/backend';
import { persistOptions } from '@/frame/gespeicherterCache';
import { kv } from '@/storage';
import {
  alsEintrag,
  createWarteschlangenPersister as createQueryPersister,
  definiereSchreibvorgang,
  leseWarteschlange,
  nimmZurueck,
  raeumeVerfalleneAuf,
  registriereSchreibvorgaenge,
  reiheEin,
  setzeWarteschlangeFort,
  sollEintragPersistieren,
  sollWiederholen,
  versucheErneut,
  verwirf,
  wiederholungsabstand,
  type RegistrierOptionen,
  type Schreibauftrag,
  type Schreibvorgang,
} from '@/queue';
import { fangeLogs } from '@/errors/testing/logs';

// The UUID source is a native module: the platform edge, served here by node's crypto.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * One day in milliseconds; seven of them make 604800000, exactly `VERFALL_MS`, so the expiry tests
 * can place jobs on either side of the limit in whole days.
 */
const TAG = 86400000;

/**
 * `zeit` is read from `Date.now()`, which follows the fake clock in the tests that install it.
 * Differences between two tries are therefore exact waits, not measurements with jitter.
 */
type Versuch = { id: string; eingereihtAm: string; zeit: number };

/** A test operation whose tries answer from a script; each try is recorded. */
function skriptVorgang(art: string, skript: Array<() => Promise<unknown>> = []) {
  const versuche: Versuch[] = [];
  const vorgang = definiereSchreibvorgang<{ nr: number }, unknown>(art, {
    ausfuehren: (auftrag) => {
      versuche.push({ id: auftrag.id, eingereihtAm: auftrag.eingereihtAm, zeit: Date.now() });
      // The script is used up from the front, one step per try, and the caller's array shrinks
      // with it. Once it is empty, further tries succeed with 'ok', so a script lists only the
      // tries that should behave differently. An array that has been played must not be reused for
      // a second operation.
      const schritt = skript.shift();
      return schritt ? schritt() : Promise.resolve('ok');
    },
  });
  return { vorgang, versuche };
}

/**
 * Returns a function, so the rejected promise comes into being only when a try runs it; a promise
 * rejected up front would be reported as unhandled. Without a code the body carries no `code` key,
 * and the status record is then expected to have none either.
 */
const problem = (status: number, code?: string) => () =>
  Promise.reject(problemToAppError(status, { title: 'Fehler', status, ...(code ? { code } : {}) }));
/**
 * Rejects with a plain `TypeError`, not an `AppError`, so it also covers the conversion in the
 * registered mutationFn; the table below expects kind 'offline' for it.
 */
const netzweg = () => Promise.reject(new TypeError('Network request failed'));
const zeitUm = () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
const mal = <T,>(n: number, schritt: T): T[] => Array.from({ length: n }, () => schritt);

let clients: QueryClient[] = [];
/**
 * Mounting subscribes the client to the online manager; without it, jobs paused offline would not
 * resume when a test goes online again. When no `schreibsicherung` is passed, the queue writes
 * ahead through the app's own `queryPersister`, not through a persister of the test.
 */
function neuerClient(vorgaenge: readonly Schreibvorgang[], optionen: RegistrierOptionen = {}): QueryClient {
  const client = createQueryClient();
  registriereSchreibvorgaenge(client, vorgaenge, optionen);
  client.mount();
  clients.push(client);
  return client;
}

let logs: ReturnType<typeof fangeLogs>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The online manager is one object for the whole module registry. A test that ended offline
  // would otherwise leave the next one's jobs paused.
  onlineManager.setOnline(true);
  logs = fangeLogs();
});

afterEach(() => {
  for (const client of clients) {
    // Unmounting comes first, so the client no longer reacts to online changes while its entries
    // are dropped. Clearing is needed because queue entries have an infinite `gcTime` and would
    // stay in the cache for good.
    client.unmount();
    client.clear();
  }
  clients = [];
  jest.useRealTimers();
  logs.restore();
});

async function ruhe(ms = 0): Promise<void> {
  // Works only with fake timers installed, hence the `beforeEach` in the groups that call it. The
  // async variant also lets pending promises settle between timers, so even `ruhe(0)` carries a
  // job through its storage write and its send as long as no wait is involved.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('retry rule', () => {
  // The wait is 2000 * 2^n: n = 4 gives 32000 and n = 7 gives 256000. At n = 8 the product would
  // be 512000, so the cap of 300000 takes over, and it still holds at n = 20.
  it.each([
    [0, 2000],
    [4, 32000],
    [7, 256000],
    [8, 300000],
    [20, 300000],
  ])('waits %i failures in %i ms', (n, ms) => {
    expect(wiederholungsabstand(n)).toBe(ms);
  });

  // The count is of failures before the current one. With 4 the comparison 4 < 5 allows the sixth
  // and last try; with 5 it stops, although the error itself is retryable. The network row passes
  // a raw error to show that the rule converts it itself.
  it.each([
    ['a retryable server error below the budget', 4, problemToAppError(503, null), true],
    ['a retryable server error at the budget', 5, problemToAppError(503, null), false],
    ['a raw network failure', 0, new TypeError('Network request failed'), true],
    ['a client error', 0, problemToAppError(404, null), false],
    ['an unexpected answer', 0, new AppError({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false }), false],
  ])('%s', (_fall, n, fehler, erwartet) => {
    expect(sollWiederholen(n, fehler)).toBe(erwartet);
  });
});

describe('running a job', () => {
  beforeEach(() => jest.useFakeTimers());

  // Columns are the script, the expected number of tries, the waits between them, and the final
  // error or null for success. In the last row the HTTP status must win over the status in the
  // body: read as a 404, the error would end the job after one try instead of two.
  it.each([
    ['503 then success', [problem(503)], 2, [2000], null],
    ['five 503 then success', mal(5, problem(503)), 6, [2000, 4000, 8000, 16000, 32000], null],
    ['six 503', mal(6, problem(503)), 6, [2000, 4000, 8000, 16000, 32000], { kind: 'server' }],
    ['404', [problem(404, 'raum_unbekannt')], 1, [], { kind: 'notFound', code: 'raum_unbekannt' }],
    ['network unreachable', mal(6, netzweg), 6, [2000, 4000, 8000, 16000, 32000], { kind: 'offline' }],
    ['time-out then success', [zeitUm, zeitUm], 3, [2000, 4000], null],
    ['503 whose body names 404, then success', [() => Promise.reject(problemToAppError(503, { status: 404 }))], 2, [2000], null],
  ])('%s', async (_fall, skript, versuchZahl, abstaende, fehler) => {
    const { vorgang, versuche } = skriptVorgang('test', skript);
    const client = neuerClient([vorgang]);

    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    // The longest row waits 2 + 4 + 8 + 16 + 32 = 62 seconds in all, so 70 seconds see it to its
    // end and would also reveal a try too soon after the last one.
    await ruhe(70000);

    expect(versuche).toHaveLength(versuchZahl);
    expect(versuche.every((v) => v.id === auftrag.id && v.eingereihtAm === auftrag.eingereihtAm)).toBe(true);
    // After `slice(1)` the index lags by one, so `versuche[i]` is the try before `v`. Tries at 0,
    // 2000 and 6000 give [2000, 4000].
    expect(versuche.slice(1).map((v, i) => v.zeit - versuche[i].zeit)).toEqual(abstaende);
    if (fehler === null) {
      expect(leseWarteschlange(client)).toEqual([]);
      // The empty list alone would not prove the removal, because `alsEintrag` hides succeeded
      // entries. Asking the cache itself shows that the listener set up at registration has
      // dropped the entry.
      expect(client.getMutationCache().getAll()).toHaveLength(0);
      expect(logs.error).not.toHaveBeenCalled();
    } else {
      expect(leseWarteschlange(client)).toEqual([
        expect.objectContaining({ art: 'test', auftrag, zustand: 'fehlgeschlagen', fehler }),
      ]);
      // One line with one argument, even after six tries: the registered `onError` runs on the
      // final failure, not on every failed try.
      expect(logs.error.mock.calls).toEqual([[expect.stringMatching(/^\[schreibwarteschlange\.test\] /)]]);
    }
  });

  it('makes a job with a v4 UUID and an ISO enqueue time in UTC', () => {
    const { vorgang } = skriptVorgang('test');
    onlineManager.setOnline(false);
    const auftrag = reiheEin(neuerClient([vorgang]), vorgang, { nr: 1 });
    expect(auftrag.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The fake clock stands still between the enqueue and this line, so the two times can be
    // compared for equality.
    expect(auftrag.eingereihtAm).toBe(new Date(Date.now()).toISOString());
    expect(auftrag.eingereihtAm).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('runs two jobs enqueued offline one after the other once online', async () => {
    let ersterFertig: (wert: string) => void = () => undefined;
    // The first send hangs until the test calls `ersterFertig`, which keeps the serial scope
    // occupied. This makes the state "one running, one waiting" observable; the second job finds
    // an empty script and succeeds at once.
    const { vorgang, versuche } = skriptVorgang('test', [() => new Promise((resolve) => (ersterFertig = resolve))]);
    const client = neuerClient([vorgang]);
    onlineManager.setOnline(false);

    const erster = reiheEin(client, vorgang, { nr: 1 });
    const zweiter = reiheEin(client, vorgang, { nr: 2 });
    await ruhe();
    expect(leseWarteschlange(client).map((e) => [e.auftrag.id, e.zustand])).toEqual([
      [erster.id, 'wartend'],
      [zweiter.id, 'wartend'],
    ]);

    onlineManager.setOnline(true);
    await ruhe();
    expect(versuche.map((v) => v.id)).toEqual([erster.id]);
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['laeuft', 'wartend']);

    ersterFertig('ok');
    await ruhe();
    expect(versuche.map((v) => v.id)).toEqual([erster.id, zweiter.id]);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('does not hold later jobs behind a failed one', async () => {
    const { vorgang, versuche } = skriptVorgang('test', [problem(400)]);
    const client = neuerClient([vorgang]);
    reiheEin(client, vorgang, { nr: 1 });
    const zweiter = reiheEin(client, vorgang, { nr: 2 });
    await ruhe();
    expect(versuche.map((v) => v.id)[1]).toBe(zweiter.id);
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['fehlgeschlagen']);
  });

  it('waits for the connection before a retry when it went offline meanwhile', async () => {
    const { vorgang, versuche } = skriptVorgang('test', [problem(503)]);
    const client = neuerClient([vorgang]);
    reiheEin(client, vorgang, { nr: 1 });
    await ruhe();
    onlineManager.setOnline(false);
    // The two-second wait runs out while offline. The entry then pauses instead of sending, which
    // turns its state from 'laeuft' to 'wartend'. Back online, the second try goes out without a
    // further wait.
    await ruhe(60000);
    expect(versuche).toHaveLength(1);
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['wartend']);

    onlineManager.setOnline(true);
    await ruhe();
    expect(versuche).toHaveLength(2);
    expect(leseWarteschlange(client)).toEqual([]);
  });
});

describe('stored before sent', () => {
  beforeEach(() => jest.useFakeTimers());

  /** An app as the provider wires it: the throttled persister, restored, then saving each change. */
  async function gestarteteApp(vorgaenge: readonly Schreibvorgang[]) {
    const persister = createQueryPersister(kv, { throttleTime: 1000 });
    // The client gets the `schreibsicherung` of the very persister that restores and saves below,
    // so write-ahead and throttled saves go through one object. `setzeWarteschlangeFort` must
    // follow the restore: before it, the cache holds no stored jobs to resume.
    const client = neuerClient(vorgaenge, { schreibsicherung: persister.schreibsicherung });
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: persistMaxAge });
    setzeWarteschlangeFort(client);
    const abmelden = persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    return { client, persister, abmelden };
  }

  async function gespeicherteIds(): Promise<string[]> {
    // Reads the raw stored text past the persister, so the result is what a new start would find.
    // A missing key counts as no jobs.
    const text = await AsyncStorage.getItem(MUTATIONS_KEY);
    return text === null ? [] : (JSON.parse(text) as { mutations: { state: { variables: { id: string } } }[] }).mutations.map((m) => m.state.variables.id);
  }

  it('has a job in storage before its request leaves, also while an earlier save holds the throttle', async () => {
    const imSpeicherBeimSenden: string[][] = [];
    const vorgang = definiereSchreibvorgang<{ nr: number }, unknown>('test', {
      ausfuehren: async () => {
        // The snapshot is taken inside the send, which is the moment that counts: a check after
        // `ruhe` could not tell whether the job was stored before or after its request.
        imSpeicherBeimSenden.push(await gespeicherteIds());
        return 'ok';
      },
    });
    const { client, abmelden } = await gestarteteApp([vorgang]);
    // A fresh save has just started the throttle's second.
    client.setQueryData(['mensen'], []);

    const erster = reiheEin(client, vorgang, { nr: 1 });
    const zweiter = reiheEin(client, vorgang, { nr: 2 });
    // No fake time passes, so the throttle's second cannot run out; the jobs reach storage only if
    // the write-ahead does not wait for it. The first send sees both ids, as both were enqueued in
    // the same turn, and the second sees only its own, since the first entry has succeeded and
    // been removed.
    await ruhe(0);

    expect(imSpeicherBeimSenden).toEqual([
      [erster.id, zweiter.id],
      [zweiter.id],
    ]);
    expect(await gespeicherteIds()).toEqual([]);
    abmelden();
  });

  it('loses no job when the app is killed right after the enqueue, without any further save', async () => {
    const { vorgang } = skriptVorgang('test', [() => new Promise(() => undefined)]);
    const alt = await gestarteteApp([vorgang]);
    alt.client.setQueryData(['mensen'], []);
    const auftrag = reiheEin(alt.client, vorgang, { nr: 1 });
    // The storage calls the enqueue started end (no timer runs for that); then the app is
    // killed and none of its timers, the save throttle's included, runs again.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    alt.abmelden();
    alt.client.unmount();

    // A fresh operation under the same name, because restored entries find their execution by key.
    // Its record starts empty and so counts only sends after the restart.
    const nachher = skriptVorgang('test');
    const neu = await gestarteteApp([nachher.vorgang]);
    await ruhe(0);
    expect(nachher.versuche.map((v) => v.id)).toEqual([auftrag.id]);
    neu.abmelden();
  });
});

describe('stored at the enqueue, or not sent', () => {
  beforeEach(() => jest.useFakeTimers());

  async function gespeicherteIds(): Promise<string[]> {
    const text = await AsyncStorage.getItem(MUTATIONS_KEY);
    return text === null ? [] : (JSON.parse(text) as { mutations: { state: { variables: { id: string } } }[] }).mutations.map((m) => m.state.variables.id);
  }

  it.each([
    ['offline before the save subscription runs', false, false],
    ['offline while the stored cache is being restored', false, true],
    ['online while the stored cache is being restored', true, true],
  ])('stores a job enqueued %s at once', async (_fall, online, waehrendWiederherstellung) => {
    onlineManager.setOnline(online);
    const { vorgang } = skriptVorgang('test', [() => new Promise(() => undefined)]);
    const persister = createQueryPersister(kv, { throttleTime: 1000 });
    const client = neuerClient([vorgang], { schreibsicherung: persister.schreibsicherung });
    // The restore is started but deliberately not awaited, so the enqueue below falls into the
    // middle of it. The promise is awaited at the end of the test, to keep it from running on into
    // the next.
    const wiederhergestellt = waehrendWiederherstellung
      ? persistQueryClientRestore({ queryClient: client, persister, maxAge: persistMaxAge })
      : Promise.resolve();
    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(await gespeicherteIds()).toEqual([auftrag.id]);
    await wiederhergestellt;
  });

  /** Storage that refuses every write, as a full one does. */
  function volleSicherung() {
    // Only `multiSet` is replaced, so reads still work. No `setzeWarteschlangeFort` runs in these
    // tests, which is why `freigeben` is called by hand.
    const voll = createQueryPersister({ ...kv, multiSet: () => Promise.reject(new Error('QuotaExceededError')) });
    voll.schreibsicherung.freigeben();
    return voll.schreibsicherung;
  }

  // The two rows take different paths to the same record. Online, the mutationFn's own write-ahead
  // rejects before `ausfuehren` is reached. Offline, that function does not run, so `starte`
  // removes the paused entry and puts a failing one in its place.
  it.each([
    ['online', true],
    ['offline', false],
  ])('sends nothing when storage refuses the job (%s), and shows it failed as not stored', async (_fall, online) => {
    onlineManager.setOnline(online);
    const { vorgang, versuche } = skriptVorgang('test');
    const client = neuerClient([vorgang], { schreibsicherung: volleSicherung() });
    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    await ruhe(10_000);
    expect(versuche).toEqual([]);
    expect(leseWarteschlange(client)).toEqual([
      expect.objectContaining({ auftrag, zustand: 'fehlgeschlagen', fehler: { kind: 'unknown', code: 'nicht_gespeichert' } }),
    ]);
    expect(logs.error).toHaveBeenCalledWith('[schreibwarteschlange.test] unknown (nicht_gespeichert) — AppError');
    // Online again with room in storage, the user's retry sends it.
    onlineManager.setOnline(true);
  });
});

describe('after-success step', () => {
  beforeEach(() => jest.useFakeTimers());

  it('counts the job as succeeded only after the step, and as failed when the step fails', async () => {
    const schritte: string[] = [];
    let schrittFehlschlagen = true;
    const versuche: Schreibauftrag[] = [];
    const vorgang = definiereSchreibvorgang<{ nr: number }, string>('test', {
      ausfuehren: (auftrag) => {
        versuche.push(auftrag);
        return Promise.resolve('angenommen');
      },
      nachErfolg: async (_client, ergebnis, auftrag) => {
        schritte.push(`${ergebnis}:${auftrag.id}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
        // The error is marked retryable on purpose: if the step's failure went through the retry
        // rule, the 100 seconds below would show further sends.
        if (schrittFehlschlagen) throw new AppError({ kind: 'unknown', message: 'error.unknown', retryable: true });
      },
    });
    const client = neuerClient([vorgang]);
    const auftrag = reiheEin(client, vorgang, { nr: 1 });

    await ruhe(50);
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['laeuft']);
    await ruhe(100000);
    // The write reached the server once; the failed step neither resends nor passes as success.
    expect(versuche).toHaveLength(1);
    expect(schritte).toEqual([`angenommen:${auftrag.id}`]);
    const [fehlgeschlagen] = leseWarteschlange(client);
    expect(fehlgeschlagen).toEqual(expect.objectContaining({ zustand: 'fehlgeschlagen', fehler: { kind: 'unknown' } }));

    schrittFehlschlagen = false;
    // A retry by the user starts the job from the beginning, so the write is sent a second time,
    // under the same id that operations can use as idempotency key.
    versucheErneut(client, fehlgeschlagen);
    await ruhe(200);
    expect(versuche.map((v) => [v.id, v.eingereihtAm])).toEqual([
      [auftrag.id, auftrag.eingereihtAm],
      [auftrag.id, auftrag.eingereihtAm],
    ]);
    expect(leseWarteschlange(client)).toEqual([]);
  });
});

describe('retry, discard and take-back', () => {
  beforeEach(() => jest.useFakeTimers());

  it('retries a failed job as the last in line with the same job', async () => {
    const a = skriptVorgang('a', [problem(404)]);
    let bFertig: (wert: string) => void = () => undefined;
    const b = skriptVorgang('b', [() => new Promise((resolve) => (bFertig = resolve))]);
    const client = neuerClient([a.vorgang, b.vorgang]);

    const auftragA = reiheEin(client, a.vorgang, { nr: 1 });
    await ruhe();
    const auftragB = reiheEin(client, b.vorgang, { nr: 2 });
    await ruhe();
    const [fehlgeschlagen] = leseWarteschlange(client, ['a']);
    versucheErneut(client, fehlgeschlagen);
    await ruhe();

    const liste = leseWarteschlange(client);
    expect(liste.map((e) => [e.art, e.auftrag, e.zustand])).toEqual([
      ['b', auftragB, 'laeuft'],
      ['a', auftragA, 'wartend'],
    ]);
    // A retry builds a new cache entry instead of reviving the old one, and that is what puts it
    // behind job b. A caller holding the old `mutationId` no longer finds anything with it.
    expect(liste[1].mutationId).not.toBe(fehlgeschlagen.mutationId);

    bFertig('ok');
    await ruhe();
    expect(a.versuche.map((v) => v.id)).toEqual([auftragA.id, auftragA.id]);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('discards a failed job without sending it', async () => {
    const { vorgang, versuche } = skriptVorgang('test', [problem(409)]);
    const client = neuerClient([vorgang]);
    reiheEin(client, vorgang, { nr: 1 });
    await ruhe();
    verwirf(client, leseWarteschlange(client)[0]);
    await ruhe(100000);
    expect(versuche).toHaveLength(1);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('takes back a waiting job, which is then never sent', async () => {
    const { vorgang, versuche } = skriptVorgang('test');
    const client = neuerClient([vorgang]);
    onlineManager.setOnline(false);
    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    await ruhe();

    expect(nimmZurueck(client, auftrag.id)).toBe(true);
    onlineManager.setOnline(true);
    await ruhe(100000);
    expect(versuche).toEqual([]);
    expect(nimmZurueck(client, auftrag.id)).toBe(false);
  });

  it('cannot take back a job while its try is under way or while it waits for the next try', async () => {
    let fertig: (wert: string) => void = () => undefined;
    const { vorgang } = skriptVorgang('test', [problem(503), () => new Promise((resolve) => (fertig = resolve))]);
    const client = neuerClient([vorgang]);
    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    // The first try fails at 0 and the next is due at 2000. At 1000 the entry is between tries, at
    // 2000 the second try is under way; both count as running, because the entry is pending and
    // not paused. The last refusal has another cause: the entry is gone.
    await ruhe(1000);
    expect(nimmZurueck(client, auftrag.id)).toBe(false);
    await ruhe(1000);
    expect(nimmZurueck(client, auftrag.id)).toBe(false);
    fertig('ok');
    await ruhe();
    expect(nimmZurueck(client, auftrag.id)).toBe(false);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('leaves a job alone while it is being sent: discard and retry do nothing', async () => {
    let fertig: (wert: string) => void = () => undefined;
    const { vorgang, versuche } = skriptVorgang('test', [() => new Promise((resolve) => (fertig = resolve))]);
    const client = neuerClient([vorgang]);
    reiheEin(client, vorgang, { nr: 1 });
    await ruhe();
    const [laufend] = leseWarteschlange(client);
    verwirf(client, laufend);
    versucheErneut(client, laufend);
    // Comparing whole records includes the `mutationId`, so this also rules out that the entry was
    // removed and enqueued anew.
    expect(leseWarteschlange(client)).toEqual([laufend]);
    fertig('ok');
    await ruhe();
    expect(versuche).toHaveLength(1);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('takes back a failed job', async () => {
    const { vorgang } = skriptVorgang('test', [problem(400)]);
    const client = neuerClient([vorgang]);
    const auftrag = reiheEin(client, vorgang, { nr: 1 });
    await ruhe();
    expect(nimmZurueck(client, auftrag.id)).toBe(true);
    expect(leseWarteschlange(client)).toEqual([]);
  });
});

describe('restart', () => {
  // The app's persister over the mocked device store; one per test, so that the save
  // throttle of one test does not carry over into the next.
  let persister = createQueryPersister(kv);
  beforeEach(() => {
    persister = createQueryPersister(kv);
  });

  async function speichere(client: QueryClient): Promise<void> {
    // Not awaited here, because the throttled write hangs on a fake timer: awaiting before the
    // clock is moved would block the test.
    const gespeichert = persistQueryClientSave({
      queryClient: client,
      persister,
      dehydrateOptions: { shouldDehydrateMutation: sollEintragPersistieren },
    });
    // The persister writes at most once a second.
    await jest.advanceTimersByTimeAsync(1000);
    await gespeichert;
  }

  async function stelleWiederHer(client: QueryClient): Promise<void> {
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: persistMaxAge });
    setzeWarteschlangeFort(client);
  }

  beforeEach(() => jest.useFakeTimers());

  it('resumes a waiting and a running job exactly once each, in order, with their ids', async () => {
    const vorher = skriptVorgang('test', [() => new Promise(() => undefined)]);
    const alt = neuerClient([vorher.vorgang]);
    const laufend = reiheEin(alt, vorher.vorgang, { nr: 1 });
    const wartend = reiheEin(alt, vorher.vorgang, { nr: 2 });
    await ruhe();
    expect(leseWarteschlange(alt).map((e) => e.zustand)).toEqual(['laeuft', 'wartend']);
    await speichere(alt);
    alt.unmount();

    const nachher = skriptVorgang('test');
    const neu = neuerClient([nachher.vorgang]);
    await stelleWiederHer(neu);
    await ruhe(100000);
    // Going offline and online again makes the client resume its paused mutations once more. Jobs
    // that have already been sent must not go out a second time through this path.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await ruhe(100000);

    expect(nachher.versuche.map((v) => [v.id, v.eingereihtAm])).toEqual([
      [laufend.id, laufend.eingereihtAm],
      [wartend.id, wartend.eingereihtAm],
    ]);
    expect(leseWarteschlange(neu)).toEqual([]);
  });

  it('keeps a failed job failed, with the same status record', async () => {
    const vorher = skriptVorgang('test', [problem(404, 'raum_unbekannt')]);
    const alt = neuerClient([vorher.vorgang]);
    reiheEin(alt, vorher.vorgang, { nr: 1 });
    await ruhe();
    const [vorDemNeustart] = leseWarteschlange(alt);
    await speichere(alt);

    const nachher = skriptVorgang('test');
    const neu = neuerClient([nachher.vorgang]);
    await stelleWiederHer(neu);
    await ruhe(100000);

    expect(nachher.versuche).toEqual([]);
    // The number is assigned by the cache an entry lives in, so it may differ after a restart and
    // is left out. The error must match although it comes back as a plain object.
    const { mutationId: _alt, ...ohneIdVorher } = vorDemNeustart;
    const { mutationId: _neu, ...ohneIdNachher } = leseWarteschlange(neu)[0];
    expect(ohneIdNachher).toEqual(ohneIdVorher);
  });

  it('drops a job enqueued eight days ago with one warning line; a job with an unreadable time stays', async () => {
    // The clock is set back for the enqueues and forward again before the save, giving ages of
    // eight and six days against a limit of seven. Staying offline keeps the jobs unsent until the
    // warning has been checked.
    const start = Date.parse('2026-10-20T08:00:00.000Z');
    jest.setSystemTime(start - 8 * TAG);
    const vorher = skriptVorgang('test');
    const alt = neuerClient([vorher.vorgang]);
    onlineManager.setOnline(false);
    reiheEin(alt, vorher.vorgang, { nr: 1 });
    jest.setSystemTime(start - 6 * TAG);
    const frisch = reiheEin(alt, vorher.vorgang, { nr: 2 });
    // `reiheEin` cannot produce an unreadable time, so the entry is put into the cache directly.
    // `Date.parse('gestern')` is NaN, which fails the finite check, and the job is kept and later
    // sent.
    hydrate(alt, {
      mutations: [
        {
          mutationKey: ['schreibvorgang', 'test'],
          scope: { id: 'schreibwarteschlange' },
          state: {
            context: undefined,
            data: undefined,
            error: null,
            failureCount: 0,
            failureReason: null,
            isPaused: true,
            status: 'pending',
            variables: { id: 'ohne-zeit', eingereihtAm: 'gestern', nutzdaten: { nr: 3 } },
            submittedAt: 0,
          },
        },
      ],
    });
    jest.setSystemTime(start);
    await speichere(alt);

    const nachher = skriptVorgang('test');
    const neu = neuerClient([nachher.vorgang]);
    await stelleWiederHer(neu);
    expect(logs.warn.mock.calls).toEqual([['[schreibwarteschlange] verfallen: 1']]);

    onlineManager.setOnline(true);
    await ruhe(1000);
    expect(nachher.versuche.map((v) => v.id)).toEqual([frisch.id, 'ohne-zeit']);
  });

  it('expires nothing and logs nothing when every job is young', () => {
    const { vorgang } = skriptVorgang('test');
    const client = neuerClient([vorgang]);
    onlineManager.setOnline(false);
    reiheEin(client, vorgang, { nr: 1 });
    // The limit itself still counts as young: at exactly 604800000 ms the comparison is not
    // greater, and one millisecond later it is. The single warning shows that a run that drops
    // nothing logs nothing.
    expect(raeumeVerfalleneAuf(client, Date.now() + 7 * TAG)).toBe(0);
    expect(raeumeVerfalleneAuf(client, Date.now() + 7 * TAG + 1)).toBe(1);
    expect(logs.warn.mock.calls).toEqual([['[schreibwarteschlange] verfallen: 1']]);
  });
});

// These cases hand `alsEintrag` plain objects, since it reads just a few fields; neither a client
// nor a clock is needed.
describe('status record', () => {
  it.each([
    ['idle', { status: 'idle', isPaused: false }, 'wartend'],
    ['paused', { status: 'pending', isPaused: true }, 'wartend'],
    ['sending', { status: 'pending', isPaused: false }, 'laeuft'],
  ] as const)('%s', (_fall, zustand, erwartet) => {
    const auftrag = { id: 'x', eingereihtAm: '2026-10-20T08:00:00.000Z', nutzdaten: {} };
    const mutation = { mutationId: 3, options: { mutationKey: ['schreibvorgang', 'a'] }, state: { ...zustand, variables: auftrag, error: null } };
    expect(alsEintrag(mutation)).toEqual({ mutationId: 3, art: 'a', auftrag, zustand: erwartet });
  });

  // Only `kind` and `code` survive, and only as strings: the status 503 is left out, the numeric
  // code 7 is dropped, and a missing kind becomes 'unknown'. The key here has no second element,
  // hence the empty `art`.
  it.each([
    ['a restored error object', { kind: 'server', code: 'ueberlastet', status: 503 }, { kind: 'server', code: 'ueberlastet' }],
    ['an error without kind and with a numeric code', { code: 7 }, { kind: 'unknown' }],
    ['no error object at all', 'kaputt', { kind: 'unknown' }],
  ])('a failed entry with %s', (_fall, error, fehler) => {
    const mutation = {
      mutationId: 1,
      options: { mutationKey: ['schreibvorgang'] },
      state: { status: 'error', isPaused: false, variables: { id: 'x', eingereihtAm: '', nutzdaten: null }, error },
    };
    expect(alsEintrag(mutation as never)).toEqual(expect.objectContaining({ art: '', zustand: 'fehlgeschlagen', fehler }));
  });

  it('lists no entry without a job and no succeeded one', () => {
    const ohneAuftrag = { mutationId: 1, options: { mutationKey: ['schreibvorgang', 'a'] }, state: { status: 'idle', variables: undefined } };
    const erfolgreich = { mutationId: 2, options: { mutationKey: ['schreibvorgang', 'a'] }, state: { status: 'success', variables: { id: 'x' } } };
    expect(alsEintrag(ohneAuftrag as never)).toBeNull();
    expect(alsEintrag(erfolgreich as never)).toBeNull();
  });
});
