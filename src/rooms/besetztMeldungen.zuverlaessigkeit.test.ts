/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import createClient from 'openapi-fetch';
import { createFetchWithTimeout, createQueryClient, createQueryPersister, persistMaxAge, persistOptions, type FetchLike, type paths } from '@/backend';
import { kv } from '@/storage';
import { leseWarteschlange, registriereSchreibvorgaenge, reiheEin, setzeWarteschlangeFort } from '@/queue';
import { startFixtures, type Fixtures } from '../../test/fixtures/server';
import { PLANRAEUME } from '../../test/fixtures/backend';
import { fetchTrusting } from '../../test/fixtures/tls';
import { baueBesetztVorgaenge, besetztMelden } from './besetztMeldungen';
import { __resetEigeneBesetztMeldungenForTest } from './eigeneMeldungen';

// Platform edges: the network-state listener and the UUID source are native modules.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/*
 * Random sequences of what a phone goes through while reports are queued: enqueueing, losing
 * and regaining the connection, the app being killed and started again (the cache saved and
 * restored into a new client), the backend answering 503 or not answering in time. At the end
 * of each sequence the fixture must hold every enqueued report exactly once, and the queue
 * must be empty. Only the waits are shortened: the request time-out and the pause between
 * tries; the retry budget and everything else is the app's.
 */

const SEEDS = [11, 23, 42, 97, 1234, 2027, 31337, 65537, 424242, 987654];
const SEQUENZEN_JE_SEED = 10;
const ZEITLIMIT_MS = 120;
/** A time-out fault holds the answer back past the client's limit. */
const VERZOEGERUNG_MS = ZEITLIMIT_MS + 60;
const RAEUME = PLANRAEUME.slice(0, 4);
// Faults per room and sequence stay within the queue's five retries, so that every job can
// still get through; a job that fails for good would count as lost.
const MAX_STOERUNGEN_JE_RAUM = 4;

type Schritt = 'melden' | 'offline' | 'online' | 'neustart' | 'stoerung503' | 'zeitueberschreitung' | 'warten';
const SCHRITTE: Schritt[] = ['melden', 'melden', 'melden', 'offline', 'online', 'online', 'neustart', 'stoerung503', 'zeitueberschreitung', 'warten'];

/** Small deterministic generator (mulberry32), so a failing seed can be replayed. */
function zufall(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const schlafe = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const summe = { sequenzen: 0, eingereiht: 0, zugestellt: 0, doppelt: 0, verloren: 0, neustarts: 0, stoerungen: 0 };

let fixture: Fixtures;
let errorSpy: jest.SpyInstance;

beforeAll(async () => {
  fixture = await startFixtures({ port: 0 });
});

afterAll(async () => {
  await fixture.close();
  console.log(
    `Zuverlässigkeit der Warteschlange: ${summe.sequenzen} Abläufe, ${summe.eingereiht} Meldungen eingereiht, ` +
      `${summe.zugestellt} zugestellt, ${summe.doppelt} doppelt, ${summe.verloren} verloren ` +
      `(${summe.neustarts} Neustarts, ${summe.stoerungen} gestörte Antworten)`,
  );
});

beforeEach(() => {
  // Final failures of killed app instances are logged; they are part of the scenario.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

/** One running app: its query client and a fetch that dies with it. */
interface App {
  client: QueryClient;
  beende(): void;
}

function starteApp(): App {
  let lebendig = true;
  const echt = createFetchWithTimeout(ZEITLIMIT_MS, fetchTrusting(fixture.ca));
  // A killed app sends nothing more; a request already on its way may still arrive.
  const netz: FetchLike = (input, init) => (lebendig ? echt(input, init) : Promise.reject(new TypeError('App beendet')));
  const api = createClient<paths>({ baseUrl: fixture.apiBase, fetch: netz });
  const { besetztMelden, besetztMeldungZurueckziehen } = baueBesetztVorgaenge(api);
  const client = createQueryClient();
  registriereSchreibvorgaenge(client, [besetztMelden, besetztMeldungZurueckziehen], { wiederholungsabstand: () => 5 });
  client.mount();
  return {
    client,
    beende() {
      lebendig = false;
      client.unmount();
    },
  };
}

const persister = createQueryPersister(kv, { throttleTime: 0 });

async function neustart(alt: App): Promise<App> {
  // The last save before the app dies, through the app's persister and store filters.
  await persistQueryClientSave({ queryClient: alt.client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
  alt.beende();
  const neu = starteApp();
  await persistQueryClientRestore({ queryClient: neu.client, persister, maxAge: persistMaxAge });
  setzeWarteschlangeFort(neu.client);
  return neu;
}

async function meldungenAmServer(): Promise<Map<string, number>> {
  const antwort = await fetchTrusting(fixture.ca)(`${fixture.apiBase}/raeume/uebersicht`);
  const { raeume } = (await antwort.json()) as { raeume: { roomId: string; besetztMeldungen: number }[] };
  return new Map(raeume.map((r) => [r.roomId, r.besetztMeldungen]));
}

async function laufe(seed: number, nummer: number): Promise<void> {
  const wuerfel = zufall(seed * 1000 + nummer);
  const wahl = <T,>(liste: readonly T[]): T => liste[Math.floor(wuerfel() * liste.length)];

  fixture.reset();
  await AsyncStorage.clear();
  __resetEigeneBesetztMeldungenForTest();
  onlineManager.setOnline(true);
  const stoerungen = new Map<string, number>();
  let verzoegert = false;
  const auftraege: Array<{ id: string; roomId: string }> = [];
  const apps: App[] = [];
  let app = starteApp();
  apps.push(app);

  const schritte = 6 + Math.floor(wuerfel() * 10);
  for (let i = 0; i < schritte; i += 1) {
    const schritt = wahl(SCHRITTE);
    const raum = wahl(RAEUME);
    const pfad = `/v1/raeume/${raum}/besetzt-meldungen`;
    const frei = MAX_STOERUNGEN_JE_RAUM - (stoerungen.get(raum) ?? 0);
    switch (schritt) {
      case 'melden':
        // As a screen does: the operation names the job, the client's registration runs it.
        auftraege.push({ id: reiheEin(app.client, besetztMelden, { roomId: raum }).id, roomId: raum });
        break;
      case 'offline':
        onlineManager.setOnline(false);
        break;
      case 'online':
        onlineManager.setOnline(true);
        break;
      case 'neustart':
        app = await neustart(app);
        apps.push(app);
        break;
      case 'stoerung503':
        if (frei > 0) {
          const mal = 1 + Math.floor(wuerfel() * Math.min(frei, 3));
          stoerungen.set(raum, (stoerungen.get(raum) ?? 0) + mal);
          fixture.setFault({ path: pfad, method: 'POST', status: 503, body: { title: 'Überlastet', status: 503 }, times: mal });
        }
        break;
      case 'zeitueberschreitung':
        if (frei > 0) {
          stoerungen.set(raum, (stoerungen.get(raum) ?? 0) + 1);
          verzoegert = true;
          fixture.setFault({ path: pfad, method: 'POST', delayMs: VERZOEGERUNG_MS, times: 1 });
        }
        break;
      case 'warten':
        break;
    }
    await schlafe(Math.floor(wuerfel() * 12));
  }

  onlineManager.setOnline(true);
  const ende = Date.now() + 15000;
  while (leseWarteschlange(app.client).some((e) => e.zustand !== 'fehlgeschlagen') && Date.now() < ende) await schlafe(5);
  // A request the app gave up on may still be taken by the server later (the fixture answers
  // a delayed request after the client's time-out), and a killed instance's request may still
  // be on its way. Both belong to this sequence and must land before the fixture is reset.
  if (apps.length > 1 || verzoegert) await schlafe(VERZOEGERUNG_MS + 40);

  const amServer = await meldungenAmServer();
  let doppelt = 0;
  let verloren = 0;
  for (const roomId of RAEUME) {
    const erwartet = auftraege.filter((a) => a.roomId === roomId).length;
    const gezaehlt = amServer.get(roomId) ?? 0;
    doppelt += Math.max(0, gezaehlt - erwartet);
    verloren += Math.max(0, erwartet - gezaehlt);
  }
  // Every job reached the server under its own id, and no other key was ever used.
  const schluessel = new Set(fixture.requests.filter((r) => r.method === 'POST').map((r) => String(r.headers['idempotency-key'])));
  const ohneAnkunft = auftraege.filter((a) => !schluessel.has(a.id)).length;
  const fremd = [...schluessel].filter((k) => !auftraege.some((a) => a.id === k)).length;
  const uebrig = leseWarteschlange(app.client);

  summe.sequenzen += 1;
  summe.eingereiht += auftraege.length;
  summe.zugestellt += auftraege.length - verloren;
  summe.doppelt += doppelt + fremd;
  summe.verloren += verloren;
  summe.neustarts += apps.length - 1;
  summe.stoerungen += [...stoerungen.values()].reduce((a, b) => a + b, 0);

  for (const a of apps) {
    a.beende();
    a.client.clear();
  }

  expect({ seed, nummer, doppelt, verloren, ohneAnkunft, fremd, uebrig }).toEqual({
    seed,
    nummer,
    doppelt: 0,
    verloren: 0,
    ohneAnkunft: 0,
    fremd: 0,
    uebrig: [],
  });
}

describe('write queue reliability against the fixture backend', () => {
  it.each(SEEDS)(
    'seed %i: every enqueued report arrives exactly once and nothing is left',
    async (seed) => {
      for (let nummer = 0; nummer < SEQUENZEN_JE_SEED; nummer += 1) await laufe(seed, nummer);
    },
    60000,
  );
});
