/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import createClient from 'openapi-fetch';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';
import {
  createFetchWithTimeout,
  createQueryClient,
  persistMaxAge,
  type FetchLike,
  type paths,
  type Schreibsicherung,
} from '@/backend';
import { kv, type KeyValueStore } from '@/storage';
import {
  createWarteschlangenPersister as createQueryPersister,
  leseWarteschlange,
  registriereSchreibvorgaenge,
  reiheEin,
  setzeWarteschlangeFort,
  sichereWarteschlange,
  versucheErneut,
} from '@/queue';
import { startFixtures, type Fixtures } from '../../test/fixtures/server';
import { fetchTrusting } from '../../test/fixtures/tls';
import { baueBesetztVorgaenge, BESETZT_ARTEN } from './besetztMeldungen';
import { __resetEigeneBesetztMeldungenForTest, leseEigeneMeldungen, merkeEigeneMeldung } from './eigeneMeldungen';
import { meldeBesetzt, meldestand, zieheMeldungZurueck } from './useBesetztMeldung';
import { fangeLogs } from '@/errors/testing/logs';

// Platform edges: the network-state listener and the UUID source are native modules.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Real random ids are needed: each job id serves as Idempotency-Key, and the tests tell jobs apart
// by it. The require stands inside the factory because jest hoists the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * Short enough to let a time-out happen for real in a test; faults that should exceed it are set
 * relative to this value.
 */
const ZEITLIMIT_MS = 300;
const RAUM = 'C.E.44';
/**
 * The path as the fixture server records it, with the version prefix. Faults are set on the same
 * text.
 */
const MELDEN_PFAD = `/v1/raeume/${RAUM}/besetzt-meldungen`;

/**
 * One server for all tests of the file; its recorded requests, faults and reports are reset before
 * each test instead of starting it again.
 */
let fixture: Fixtures;
/**
 * Filled by aufbau and by the one test that builds its client by hand, so that afterEach can shut
 * them all down.
 */
let clients: QueryClient[] = [];
let errorSpy: jest.SpyInstance;

beforeAll(async () => {
  fixture = await startFixtures({ port: 0 });
});

afterAll(async () => {
  await fixture.close();
});

beforeEach(async () => {
  fixture.reset();
  await AsyncStorage.clear();
  // Own reports are also kept in memory, so emptying the storage alone would leave those of the
  // previous test readable.
  __resetEigeneBesetztMeldungenForTest();
  // The online state is global, and some tests switch it off; one that failed in between would
  // otherwise leave the next test offline.
  onlineManager.setOnline(true);
  // Silences the expected error lines and records them, so tests can check exactly what was
  // logged.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const client of clients) {
    // Unmounting ends the client's listening to online changes, and clearing drops its queries and
    // jobs, so a leftover job cannot be sent during the next test.
    client.unmount();
    client.clear();
  }
  clients = [];
  errorSpy.mockRestore();
});

/**
 * The network edge of the tests: the real fetch to the fixtures, which can hold back the
 * answer to the next request of a method until the test lets it through. The request itself
 * reaches the server at once.
 */
function netzMitHalt(echt: FetchLike) {
  let halt: { methode: string; gesendet: () => void; freigabe: Promise<void> } | null = null;
  const netz: FetchLike = async (input, init) => {
    // Started before the hold is looked at: the server handles the request while the test still
    // keeps the answer back.
    const antwort = echt(input, init);
    const methode = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (halt && halt.methode === methode) {
      const { gesendet, freigabe } = halt;
      // Released before waiting, so a hold applies to one request only and a later one of the same
      // method passes.
      halt = null;
      gesendet();
      await freigabe;
    }
    return antwort;
  };
  /** Holds the answer to the next request of `methode`; resolves `gesendet` when it has left. */
  function halte(methode: string) {
    // Placeholders for the type checker; the Promise executors below run at once and replace both
    // before halte returns.
    let gesendet: () => void = () => undefined;
    let freigeben: () => void = () => undefined;
    const unterwegs = new Promise<void>((r) => (gesendet = r));
    const freigabe = new Promise<void>((r) => (freigeben = r));
    halt = { methode, gesendet, freigabe };
    // The caller awaits unterwegs to know the request has left, and calls freigeben to let the
    // answer through.
    return { unterwegs, freigeben };
  }
  return { netz, halte };
}

/** The app's client setup, pointed at the fixtures, with short waits between tries. */
function aufbau(schreibsicherung?: Schreibsicherung) {
  // The fixtures serve a certificate made at start; the client trusts exactly that one.
  const { netz, halte } = netzMitHalt(createFetchWithTimeout(ZEITLIMIT_MS, fetchTrusting(fixture.ca)));
  // The hold lies outside the time-limited fetch, so a delay set in the fixture counts against the
  // 300 ms, while a hold only postpones handing on the answer.
  const api = createClient<paths>({ baseUrl: fixture.apiBase, fetch: netz });
  const vorgaenge = baueBesetztVorgaenge(api);
  const client = createQueryClient();
  registriereSchreibvorgaenge(client, [vorgaenge.besetztMelden, vorgaenge.besetztMeldungZurueckziehen], {
    // A constant 10 ms between tries keeps tests with several failures short.
    wiederholungsabstand: () => 10,
    ...(schreibsicherung ? { schreibsicherung } : {}),
  });
  // Mounting subscribes the client to the online state; the tests that go offline and back rely on
  // paused jobs resuming through it.
  client.mount();
  clients.push(client);
  return { client, halte, ...vorgaenge };
}

/** Resolves once no queue entry is waiting or running any more, judged on each change of the queue. */
function bisLeer(client: QueryClient): Promise<void> {
  return new Promise((fertig) => {
    const cache = client.getMutationCache();
    // A placeholder, because pruefe refers to it before subscribe has returned the real function.
    let abmelden: () => void = () => undefined;
    const pruefe = () => {
      // Failed entries stay in the queue until someone acts on them, so they count as settled.
      // Without this exception, waiting for a job that fails for good would never end.
      if (leseWarteschlange(client).some((e) => e.zustand !== 'fehlgeschlagen')) return;
      abmelden();
      fertig();
    };
    abmelden = cache.subscribe(pruefe);
    // Checks once right away: a queue that is already empty causes no further change that would
    // trigger the subscription.
    pruefe();
  });
}

/**
 * Gives the requests in the order the server received them, counted since the last reset.
 */
const anfragen = (methode: string) => fixture.requests.filter((r) => r.method === methode);

describe('occupancy report over HTTPS', () => {
  it('sends the job id as Idempotency-Key and its enqueue time, stores the own report and refreshes the overviews', async () => {
    const { client, besetztMelden } = aufbau();
    // Notes the queue length at the end of each overview read, which later shows whether the job
    // was still listed during the refetch.
    const abrufe: number[] = [];
    // The overview's refetch after the report is held until the test has looked at the queue.
    let halteUebersicht = false;
    let refetchGestartet: () => void = () => undefined;
    let refetchFreigeben: () => void = () => undefined;
    const gestartet = new Promise<void>((r) => (refetchGestartet = r));
    const freigabe = new Promise<void>((r) => (refetchFreigeben = r));
    // The observer makes this query active, so invalidating it triggers a refetch. The second
    // overview, loaded by fetchQuery, has no observer.
    const observer = new QueryObserver(client, {
      queryKey: ['raumuebersicht', 'jetzt'],
      queryFn: async () => {
        if (halteUebersicht) {
          refetchGestartet();
          await freigabe;
        }
        abrufe.push(leseWarteschlange(client).length);
        return { raeume: [] };
      },
    });
    const abmelden = observer.subscribe(() => undefined);
    await client.fetchQuery({ queryKey: ['raumuebersicht', '2026-10-20T10:00:00Z'], queryFn: () => ({ raeume: [] }) });
    await bisLeer(client);
    // Forgets the observer's first load, so only the refetch caused by the report is counted.
    abrufe.length = 0;
    halteUebersicht = true;

    const auftrag = reiheEin(client, besetztMelden, { roomId: RAUM });
    // Waits until the refetch has begun, a point the job reaches only after its POST has
    // succeeded.
    await gestartet;
    // The report is through, the overview is being read again: the job is still listed.
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['laeuft']);
    refetchFreigeben();
    await bisLeer(client);

    const [post] = anfragen('POST');
    expect(post.path).toBe(MELDEN_PFAD);
    expect(post.headers['idempotency-key']).toBe(auftrag.id);
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    // The body holds only the time of the enqueue; the room is in the path and the job id in the
    // header.
    expect(JSON.parse(post.body)).toEqual({ gemeldetAm: auftrag.eingereihtAm });
    expect(leseWarteschlange(client)).toEqual([]);

    const eigene = await leseEigeneMeldungen();
    expect(eigene).toEqual([{ meldungId: 'bm-1', roomId: RAUM, gueltigBis: expect.any(String), auftragsId: auftrag.id }]);
    // Validity is 90 minutes, or 5,400,000 ms, counted from the enqueue and not from the arrival
    // at the server, so waiting offline does not lengthen it.
    expect(Date.parse(eigene[0].gueltigBis) - Date.parse(auftrag.eingereihtAm)).toBe(90 * 60000);

    // Exactly one refetch, made while one job was still in the queue.
    expect(abrufe).toEqual([1]);
    // With no observer this overview is not refetched now, only marked as outdated for its next
    // use.
    expect(client.getQueryState(['raumuebersicht', '2026-10-20T10:00:00Z'])?.isInvalidated).toBe(true);
    abmelden();
  });

  it('retries a 503 and a time-out with the same key and makes one report', async () => {
    const { client, besetztMelden } = aufbau();
    // The first try gets the 503, the second is delayed 500 ms against the 300 ms limit, and the
    // third finds no fault left. Hence three POSTs below.
    fixture.setFault({ path: MELDEN_PFAD, method: 'POST', status: 503, body: { title: 'Überlastet', status: 503 }, times: 1 });
    fixture.setFault({ path: MELDEN_PFAD, method: 'POST', delayMs: ZEITLIMIT_MS + 200, times: 1 });

    const auftrag = reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);

    // The key has to stay the same over all tries, since it lets the server recognise a repeated
    // report.
    expect(anfragen('POST').map((r) => r.headers['idempotency-key'])).toEqual([auftrag.id, auftrag.id, auftrag.id]);
    expect(await leseEigeneMeldungen()).toEqual([expect.objectContaining({ meldungId: 'bm-1' })]);
  });

  it('fails an unknown room at once with the server code', async () => {
    const { client, besetztMelden } = aufbau();
    reiheEin(client, besetztMelden, { roomId: 'X.9.99' });
    await bisLeer(client);

    // One request although the queue can retry: a room the server does not know will not appear by
    // asking again.
    expect(anfragen('POST')).toHaveLength(1);
    expect(leseWarteschlange(client)).toEqual([
      expect.objectContaining({ art: 'besetztMeldung', zustand: 'fehlgeschlagen', fehler: { kind: 'notFound', code: 'raum_unbekannt' } }),
    ]);
    // The log line holds the kind of job, the error kind and the server code, but not the room.
    expect(errorSpy.mock.calls).toEqual([['[schreibwarteschlange.besetztMeldung] notFound (raum_unbekannt)']]);
  });

  it.each([
    ['an empty success', { status: 201, body: 'empty' }],
    ['a success that is no report', { status: 201, body: { ok: true } }],
    ['a success with a web page', { status: 201, body: 'html' }],
  ] as const)('counts %s as accepted: own report under the job id for 90 minutes, no second send', async (_fall, fault) => {
    const logs = fangeLogs();
    const { client, besetztMelden } = aufbau();
    fixture.setFault({ path: MELDEN_PFAD, method: 'POST', ...fault });
    // Taken before the enqueue as the lower bound. If the job is done 50 ms later, the expiry has
    // to lie between 5,400,000 and 5,400,050 ms after this moment, which the two checks below
    // enforce from both sides.
    const vorher = Date.now();
    const auftrag = reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    expect(anfragen('POST')).toHaveLength(1);
    expect(leseWarteschlange(client)).toEqual([]);
    const [eigene] = await leseEigeneMeldungen();
    // Without a readable answer there is no report id from the server, so the job id takes its
    // place; a withdrawal can name the report by that id as well.
    expect(eigene).toMatchObject({ meldungId: auftrag.id, roomId: RAUM });
    expect(Date.parse(eigene.gueltigBis) - vorher).toBeGreaterThanOrEqual(90 * 60000);
    expect(Date.parse(eigene.gueltigBis) - Date.now()).toBeLessThanOrEqual(90 * 60000);
    // The unreadable answer leaves a warning with the status alone, and the job itself does not
    // fail.
    expect(logs.warn.mock.calls).toEqual([['[raum.besetztMelden] unleserlicheAntwort: 201']]);
    logs.restore();
  });

  it('retries a report whose answer body stalls after the server took it, under the same key, and keeps one report', async () => {
    // This test wires its client by hand, because aufbau offers no way to alter the answer itself.
    const echt = fetchTrusting(fixture.ca);
    let erstesMal = true;
    // The server takes the first POST and sends its headers; the body never ends.
    const stockend: FetchLike = async (input, init) => {
      const antwort = await echt(input, init);
      // Lets everything through except the first POST, so the retry gets the real answer.
      if (!erstesMal || (input instanceof Request ? input.method : init?.method) !== 'POST') return antwort;
      erstesMal = false;
      // Reads the real answer to its end, so the server has finished with the report before the
      // replaced body is handed on.
      await antwort.text();
      // Delivers the start of a JSON object and is never closed, so reading it can end only by the
      // time limit.
      const haengt = new ReadableStream<Uint8Array>({
        start: (c) => c.enqueue(new TextEncoder().encode('{"meldungId":')),
      });
      return new Response(haengt, { status: 201, headers: { 'content-type': 'application/json' } });
    };
    // The limit wraps the stalling fetch and so has to cover reading the body too; a limit that
    // stopped at the headers would leave this job hanging.
    const api = createClient<paths>({ baseUrl: fixture.apiBase, fetch: createFetchWithTimeout(ZEITLIMIT_MS, stockend) });
    const vorgaenge = baueBesetztVorgaenge(api);
    const client = createQueryClient();
    registriereSchreibvorgaenge(client, [vorgaenge.besetztMelden, vorgaenge.besetztMeldungZurueckziehen], { wiederholungsabstand: () => 10 });
    client.mount();
    clients.push(client);

    const auftrag = reiheEin(client, vorgaenge.besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    expect(anfragen('POST').map((r) => r.headers['idempotency-key'])).toEqual([auftrag.id, auftrag.id]);
    expect(leseWarteschlange(client)).toEqual([]);
    // Two POSTs with one key leave one report at the server.
    expect(fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen)).toHaveLength(1);
    expect(await leseEigeneMeldungen()).toHaveLength(1);
  });

  it('does not store a report whose validity has already passed', async () => {
    const { client, besetztMelden } = aufbau();
    // The answer is well formed, but its validity ended a minute ago.
    fixture.setFault({
      path: MELDEN_PFAD,
      method: 'POST',
      status: 201,
      body: { meldungId: 'bm-alt', gueltigBis: new Date(Date.now() - 60000).toISOString() },
    });
    reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    // The job still counts as done: an expired report is no failure, there is just nothing to
    // keep.
    expect(leseWarteschlange(client)).toEqual([]);
    expect(await leseEigeneMeldungen()).toEqual([]);
  });

  it('fails the job when the own report cannot be stored, and a retry sends the same key without a second report', async () => {
    const { client, besetztMelden } = aufbau();
    const speicher = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
    // Rejects a single write and lets later ones through. This client has no Schreibsicherung, so
    // the write it hits is that of the own report, after the server has accepted the POST.
    speicher.setItem.mockRejectedValueOnce(new Error('Speicher voll'));

    const auftrag = reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    const [fehlgeschlagen] = leseWarteschlange(client);
    // The job must not end as a success here, or the user would have a report at the server and no
    // own report to withdraw it by.
    expect(fehlgeschlagen.zustand).toBe('fehlgeschlagen');
    expect(await leseEigeneMeldungen()).toEqual([]);

    // Runs the same job again with its old id, so the server sees the known key and the second
    // POST adds nothing.
    versucheErneut(client, fehlgeschlagen);
    await bisLeer(client);
    expect(anfragen('POST').map((r) => r.headers['idempotency-key'])).toEqual([auftrag.id, auftrag.id]);
    expect(await leseEigeneMeldungen()).toEqual([expect.objectContaining({ meldungId: 'bm-1' })]);
    // Asks the server's own overview for the count, since two requests were sent and only the
    // result shows they were taken as one.
    const antwort = await fetchTrusting(fixture.ca)(`${fixture.apiBase}/raeume/uebersicht`);
    const raeume = ((await antwort.json()) as { raeume: { roomId: string; besetztMeldungen: number }[] }).raeume;
    expect(raeume.find((r) => r.roomId === RAUM)?.besetztMeldungen).toBe(1);
  });

  it('never sends a job whose room id would leave its path', async () => {
    const { client, besetztMelden } = aufbau();
    // As a path segment ".." would be resolved away, turning /raeume/../besetzt-meldungen into
    // /besetzt-meldungen, a different resource.
    reiheEin(client, besetztMelden, { roomId: '..' });
    await bisLeer(client);
    // No request at all may have arrived, not even one that the server turned down.
    expect(fixture.requests).toEqual([]);
    expect(leseWarteschlange(client)[0].fehler).toEqual({ kind: 'parse' });
  });
});

describe('withdrawal over HTTPS', () => {
  it('sends DELETE with the report id and nothing else, and refreshes the overviews', async () => {
    const { client, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
    reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    const [eigene] = await leseEigeneMeldungen();
    // Loaded without an observer, so the invalidation by the withdrawal stays visible instead of
    // being cleared by a refetch.
    await client.fetchQuery({ queryKey: ['raumuebersicht', 'jetzt'], queryFn: () => ({ raeume: [] }) });

    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: eigene.meldungId });
    await bisLeer(client);

    const [loeschen] = anfragen('DELETE');
    expect(loeschen.path).toBe(`${MELDEN_PFAD}/${eigene.meldungId}`);
    expect(loeschen.body).toBe('');
    // The report id in the path already makes a repeated DELETE harmless, so no key is sent.
    expect(loeschen.headers['idempotency-key']).toBeUndefined();
    expect(leseWarteschlange(client)).toEqual([]);
    expect(client.getQueryState(['raumuebersicht', 'jetzt'])?.isInvalidated).toBe(true);
  });

  it('ends the job on a success that carries a body', async () => {
    const { client, besetztMeldungZurueckziehen } = aufbau();
    // The web page as body must not be read as JSON; the status alone decides that the withdrawal
    // is done.
    fixture.setFault({ path: `${MELDEN_PFAD}/bm-7`, method: 'DELETE', status: 200, body: 'html' });
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: 'bm-7' });
    await bisLeer(client);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('ends a withdrawal the server answers with 404: there is nothing (any more) to withdraw', async () => {
    const { client, besetztMeldungZurueckziehen } = aufbau();
    // No report with this id exists at the server, so the fixture answers 404 by itself, without a
    // fault being set.
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: 'bm-404' });
    await bisLeer(client);
    // The 404 is the wished-for end state, so it is neither retried nor kept as a failed entry.
    expect(anfragen('DELETE')).toHaveLength(1);
    expect(leseWarteschlange(client)).toEqual([]);
  });

  it('removes the own report in its own success step, also when nobody removed it at the enqueue', async () => {
    const { client, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
    reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    const [eigene] = await leseEigeneMeldungen();
    // As after a kill between the queued withdrawal and the removal of the own report.
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: eigene.meldungId });
    await bisLeer(client);
    // The test enqueues the withdrawal directly and never touches the own reports, so the removal
    // has to come from the job.
    expect(await leseEigeneMeldungen()).toEqual([]);
    expect(fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen)).toEqual([]);
  });

  it('withdraws both the own report and its copy that came back from storage unsent after a kill, leaving no ghost', async () => {
    const { client, besetztMelden } = aufbau();
    const auftrag = reiheEin(client, besetztMelden, { roomId: RAUM });
    await bisLeer(client);
    const [eigene] = await leseEigeneMeldungen();
    // Killed before storage lost the sent job: it came back, and failed on every try since.
    client.getMutationCache().build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
      context: undefined, data: undefined, error: { kind: 'timeout' }, failureCount: 6, failureReason: null,
      isPaused: false, status: 'error', variables: auftrag, submittedAt: 1,
    });

    // Goes through the function the screen's logic uses instead of a bare enqueue: it has to find
    // both the own report and the failed job for this room.
    await zieheMeldungZurueck(client, RAUM);
    await bisLeer(client);
    // One DELETE names the job id, the other the server's report id. Both lists are sorted because
    // the order of the two is not part of the rule.
    expect(anfragen('DELETE').map((r) => r.path).sort()).toEqual([`${MELDEN_PFAD}/${auftrag.id}`, `${MELDEN_PFAD}/${eigene.meldungId}`].sort());
    expect(leseWarteschlange(client)).toEqual([]);
    expect(await leseEigeneMeldungen()).toEqual([]);
    expect(fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen)).toEqual([]);
  });

  it('does not keep a report as own when its withdrawal comes while the own report is being stored', async () => {
    const { client, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
    // The storage stand-in is a mock already: its own implementation, not the function itself
    // (which calls the one set below), does the writing.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept to do the actual writing and to be put back at the end of the test.
    const original = setItem.getMockImplementation()!;
    let freigeben: () => void = () => undefined;
    let angehalten: () => void = () => undefined;
    const gehalten = new Promise<void>((r) => (angehalten = r));
    let erstes = true;
    // Stops just the first write of the own reports; other keys and later writes, including the
    // one that removes the report again, go straight through.
    setItem.mockImplementation(async (key, wert) => {
      if (key === 'zk7:raum.eigeneBesetztMeldungen' && erstes) {
        erstes = false;
        angehalten();
        // The executor sets freigeben at once, in the same run that called angehalten, so the test
        // never continues from gehalten with the placeholder still in place.
        await new Promise<void>((r) => (freigeben = r));
      }
      return original(key, wert);
    });
    const meldung = reiheEin(client, besetztMelden, { roomId: RAUM });
    // From here the server has accepted the report and the job stands in the middle of storing it,
    // the narrow moment this test is about.
    await gehalten;
    // Named by the job id, because the server's report id is not yet among the stored own reports.
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: meldung.id });
    freigeben();
    await bisLeer(client);
    // The mock is shared by the whole file, so its usual implementation goes back before the next
    // read and the next test.
    setItem.mockImplementation(original);
    expect(await leseEigeneMeldungen()).toEqual([]);
    expect(fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen)).toEqual([]);
  });

  it('takes a failed report out of the queue once its withdrawal by job id is done, so the room can be reported again', async () => {
    const { client, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
    // The unknown room makes the report fail for good, so its entry stays in the queue.
    const meldung = reiheEin(client, besetztMelden, { roomId: 'X.9.99' });
    await bisLeer(client);
    expect(leseWarteschlange(client).map((e) => e.zustand)).toEqual(['fehlgeschlagen']);

    // The server never accepted this report, yet the withdrawal has to succeed and take the failed
    // entry with it.
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: 'X.9.99', meldungId: meldung.id });
    await bisLeer(client);
    expect(leseWarteschlange(client)).toEqual([]);
    // Only the failure of the report itself was logged; the withdrawal adds no error line.
    expect(errorSpy.mock.calls).toEqual([['[schreibwarteschlange.besetztMeldung] notFound (raum_unbekannt)']]);
  });

  it('withdraws a report still on its way by its job id and does not keep it as own', async () => {
    const { client, halte, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
    // Set up before the enqueue, otherwise the POST could leave without being held.
    const post = halte('POST');

    const meldung = reiheEin(client, besetztMelden, { roomId: RAUM });
    await post.unterwegs;
    // Filtered to the first entry of BESETZT_ARTEN, the kind of the report, so that only reports
    // are looked at.
    expect(leseWarteschlange(client, [BESETZT_ARTEN[0]])[0].zustand).toBe('laeuft');
    reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: meldung.id });
    // Released only after the withdrawal is queued, so the report's step after success already
    // finds it there.
    post.freigeben();
    await bisLeer(client);

    // The POST has to come first: a DELETE arriving earlier would find nothing, and the report
    // would stay behind at the server.
    expect(fixture.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', MELDEN_PFAD],
      ['DELETE', `${MELDEN_PFAD}/${meldung.id}`],
    ]);
    expect(leseWarteschlange(client)).toEqual([]);
    expect(await leseEigeneMeldungen()).toEqual([]);
  });

  it.each([
    ['its success was stored before the kill', false],
    ['it came back from storage and failed since', true],
  ])(
    'takes a withdrawal by job id for the own report that job stored before a kill (%s): the room can be reported again, no ghost is left',
    async (_fall, zurueckAusSpeicher) => {
      const { client, besetztMelden, besetztMeldungZurueckziehen } = aufbau();
      // This first job runs through normally and leaves an own report that holds both the server's
      // report id and, as auftragsId, the job id.
      const erste = reiheEin(client, besetztMelden, { roomId: RAUM });
      await bisLeer(client);
      // Left by a kill: the withdrawal was decided while the report was on its way, and the
      // report's step after success stored the own report before it could see the withdrawal.
      if (zurueckAusSpeicher) {
        client.getMutationCache().build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'] }, {
          context: undefined, data: undefined, error: { kind: 'unknown', code: 'angenommen_ohne_nacharbeit' }, failureCount: 1,
          failureReason: null, isPaused: false, status: 'error', variables: erste, submittedAt: 1,
        });
      }
      // Offline, the withdrawal stays queued, so the state of the room can be checked before
      // anything is sent.
      onlineManager.setOnline(false);
      // Names the job id although the own report is stored under the server's id; only its
      // auftragsId connects the two.
      reiheEin(client, besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: erste.id });
      // Read afresh from storage, as after the restart.
      __resetEigeneBesetztMeldungenForTest();
      // An empty state means that neither an own nor a pending report is shown, although storage
      // still holds the old one.
      expect(meldestand(RAUM, leseWarteschlange(client), await leseEigeneMeldungen())).toEqual({});

      await meldeBesetzt(client, RAUM);
      // The first job is excluded by its id, since in the second case it may still be in the queue
      // as a failed entry.
      const zweite = leseWarteschlange(client).find((e) => e.art === 'besetztMeldung' && e.auftrag.id !== erste.id);
      expect(zweite?.zustand).toBe('wartend');
      // Going online lets both the withdrawal of the first report and the new report run.
      onlineManager.setOnline(true);
      await bisLeer(client);

      expect(leseWarteschlange(client)).toEqual([]);
      // One DELETE by the job id is enough, also with the failed copy of the job in the queue.
      expect(anfragen('DELETE').map((r) => r.path)).toEqual([`${MELDEN_PFAD}/${erste.id}`]);
      const amServer = fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen);
      // The one report left at the server carries the key of the second job, so the withdrawal
      // took the first report and not the new one.
      expect(amServer.map((m) => m.idempotenzSchluessel)).toEqual([zweite?.auftrag.id]);
      expect(await leseEigeneMeldungen()).toEqual([expect.objectContaining({ meldungId: amServer[0].meldungId, auftragsId: zweite?.auftrag.id })]);
    },
  );
});

describe('a press while the stored cache is being restored', () => {
  // Far enough ahead that the stored own report is still valid when the client is built a second
  // time.
  const inEinerStunde = () => new Date(Date.now() + 3600_000).toISOString();

  /** Storage whose reads for the stored cache wait until the test lets them through. */
  function angehaltenerSpeicher(): { store: KeyValueStore; weiter: () => void } {
    let weiter: () => void = () => undefined;
    const offen = new Promise<void>((r) => (weiter = r));
    const store: KeyValueStore = {
      ...kv,
      // The comma expression first waits for the release and then reads. Writes come from the
      // spread kv and are not held.
      getItem: async (key) => (await offen, kv.getItem(key)),
      multiGet: async (keys) => (await offen, kv.multiGet(keys)),
      getAllKeys: async () => (await offen, kv.getAllKeys()),
    };
    return { store, weiter };
  }

  it.each([
    // The stored queue holds a report for the room: a second one would be a second report.
    ['refuses a second report while the stored one is still to be sent', 'meldung'],
    // The own report in storage is withdrawn by a stored withdrawal: the room is free again.
    ['takes a report while the stored own report is being withdrawn', 'rueckzug'],
  ] as const)('%s, judged on the queue once it is back', async (_fall, gespeichert) => {
    // Keeps the jobs unsent, so the first client leaves a waiting queue behind in storage.
    onlineManager.setOnline(false);
    const vorher = aufbau(createQueryPersister(kv).schreibsicherung);
    if (gespeichert === 'meldung') {
      reiheEin(vorher.client, vorher.besetztMelden, { roomId: RAUM });
    } else {
      // Stored directly, without a POST, so the server knows no such report and the count at the
      // end covers only the new one.
      await merkeEigeneMeldung({ meldungId: 'bm-1', roomId: RAUM, gueltigBis: inEinerStunde() });
      reiheEin(vorher.client, vorher.besetztMeldungZurueckziehen, { roomId: RAUM, meldungId: 'bm-1' });
    }
    // Waits until the queue has been written, as the second client has nothing but the storage to
    // learn of it.
    await sichereWarteschlange(vorher.client);
    // The next start, over the same storage.
    vorher.client.unmount();
    const { store, weiter } = angehaltenerSpeicher();
    const persister = createQueryPersister(store);
    const { client } = aufbau(persister.schreibsicherung);
    // Deliberately not awaited: the restore now hangs on its held reads, and the press has to fall
    // into that gap.
    const wiederhergestellt = persistQueryClientRestore({ queryClient: client, persister, maxAge: persistMaxAge });
    const druck = meldeBesetzt(client, RAUM);
    // Twenty turns of the microtask queue give the press time to go ahead. If it did not wait for
    // the restore, it would judge an empty queue here and add its report too early.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    weiter();
    await wiederhergestellt;
    // Continues the restored jobs before the press is awaited. Awaiting the press before the reads
    // are released could hang, because it is judged on the restored queue.
    setzeWarteschlangeFort(client);
    await druck;

    const liste = leseWarteschlange(client);
    // One report for the room, and it is what the room shows.
    const meldungen = liste.filter((e) => e.art === 'besetztMeldung');
    // In the first case this is the stored report and the press added none; in the second it is
    // the new one from the press, next to the stored withdrawal.
    expect(meldungen).toHaveLength(1);
    expect(meldestand(RAUM, liste, await leseEigeneMeldungen()).ausstehend).toEqual(meldungen[0]);
    onlineManager.setOnline(true);
    await bisLeer(client);
    // Once online, the server too ends up with one report that has not been withdrawn, whichever
    // of the two jobs made it.
    expect(fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen)).toHaveLength(1);
  });
});
