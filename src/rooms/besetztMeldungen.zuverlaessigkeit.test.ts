/** @jest-environment node */
import type { QueryClient } from '@tanstack/react-query';
import { startFixtures, type Fixtures } from '../../test/fixtures/server';
import { PLANRAEUME } from '../../test/fixtures/backend';
import { fetchTrusting } from '../../test/fixtures/tls';
import { zufall } from '../../test/fuzz/nutzlasten';
import type * as ReactQuery from '@tanstack/react-query';
import type * as PersistClient from '@tanstack/react-query-persist-client';
import type * as OpenapiFetch from 'openapi-fetch';
import type * as Backend from '@/backend';
import type { FetchLike, paths } from '@/backend';
import type * as Queue from '@/queue';
import type { Auftragsstatus } from '@/queue';
import type * as BesetztMeldungen from './besetztMeldungen';
import type * as EigeneMeldungen from './eigeneMeldungen';
import { fangeLogs } from '@/errors/testing/logs';

// Platform edges: the network-state listener and the UUID source are native modules.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/*
 * Random sequences of what a phone goes through while reports are queued: enqueueing, losing
 * and regaining the connection, the backend answering 503 or too late, the server taking a
 * report while its answer is lost on the way back, a report that fails for good, and the app
 * being killed at any moment: right after an enqueue, while a request is on the wire, or
 * between any two steps.
 *
 * Each app instance is a process of its own: its own modules (query cache, the app's own
 * persister with its one-save-per-second throttle, the queue, the own-reports store) and its
 * own copy of the device's storage. A kill freezes that storage as it is at that instant, with
 * no save beforehand, and the next instance starts from it; whatever the dead instance still
 * does afterwards reaches neither the storage nor the network. Only the waits are shortened:
 * the request time-out and the pause between tries; the retry budget is the app's.
 *
 * At the end of each sequence, the fixture must hold every report once, under its job's id,
 * the device must know every report the fixture holds, and only the report that failed for
 * good may be left in the queue, shown as failed.
 */

const SEEDS = [11, 23, 42, 97, 1234, 2027, 31337, 65537, 424242, 987654];
const SEQUENZEN_JE_SEED = 10;
const ZEITLIMIT_MS = 120;
/** A time-out fault holds the answer back past the client's limit; the server still takes it. */
const VERZOEGERUNG_MS = ZEITLIMIT_MS + 60;
const RAEUME = PLANRAEUME.slice(0, 4);
const UNBEKANNTER_RAUM = 'X.9.99';
// Faults per room and sequence stay within the queue's five retries (a lost answer counts as
// one more), so that every job can still get through in one app instance.
const MAX_STOERUNGEN_JE_RAUM = 4;

type Schritt =
  | 'melden'
  | 'offline'
  | 'online'
  | 'neustart'
  | 'neustartNachMelden'
  | 'neustartWaehrendAnfrage'
  | 'antwortVerloren'
  | 'stoerung503'
  | 'zeitueberschreitung'
  | 'dauerhaftFehlschlagend';
const SCHRITTE: Schritt[] = [
  'melden', 'melden', 'melden', 'melden', 'offline', 'online', 'online', 'neustart', 'neustartNachMelden',
  'neustartWaehrendAnfrage', 'neustartWaehrendAnfrage', 'antwortVerloren', 'stoerung503', 'zeitueberschreitung',
  'dauerhaftFehlschlagend',
];

/** What one app instance is made of: the app's own modules, loaded afresh. */
interface Module {
  rq: typeof ReactQuery;
  persist: typeof PersistClient;
  backend: typeof Backend;
  queue: typeof Queue;
  rooms: typeof BesetztMeldungen;
  eigene: typeof EigeneMeldungen;
  speicher: { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
  openapi: typeof OpenapiFetch;
}

function ladeModule(): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = {
      rq: require('@tanstack/react-query'),
      persist: require('@tanstack/react-query-persist-client'),
      backend: require('@/backend'),
      queue: require('@/queue'),
      rooms: require('./besetztMeldungen'),
      eigene: require('./eigeneMeldungen'),
      speicher: require('@react-native-async-storage/async-storage'),
      openapi: require('openapi-fetch'),
    };
  });
  return module!;
}

const summe = {
  sequenzen: 0,
  eingereiht: 0,
  zugestellt: 0,
  doppelt: 0,
  verloren: 0,
  verwaist: 0,
  dauerhaftFehlgeschlagen: 0,
  neustarts: 0,
  nachMelden: 0,
  waehrendAnfrage: 0,
  antwortenVerloren: 0,
  stoerungen: 0,
  anfragen: 0,
  maxAnfragenJeSchluessel: 0,
};

let fixture: Fixtures;
let logs: ReturnType<typeof fangeLogs>;

beforeAll(async () => {
  fixture = await startFixtures({ port: 0 });
});

afterAll(async () => {
  await fixture.close();
  // The figures of the README; a green run stays quiet unless they are asked for.
  if (process.env.ZUVERLAESSIGKEIT_ZAHLEN) {
    console.log(
      `Zuverlässigkeit der Warteschlange: ${summe.sequenzen} Abläufe, ${summe.eingereiht} Meldungen eingereiht, ` +
        `${summe.zugestellt} genau einmal zugestellt, ${summe.doppelt} doppelt, ${summe.verloren} verloren, ` +
        `${summe.verwaist} verwaist, ${summe.dauerhaftFehlgeschlagen} dauerhaft fehlgeschlagen (angezeigt); ` +
        `${summe.neustarts} Neustarts (${summe.nachMelden} direkt nach dem Melden, ${summe.waehrendAnfrage} während einer Anfrage), ` +
        `${summe.antwortenVerloren} Antworten nach der Annahme verloren, ${summe.stoerungen} gestörte Antworten, ` +
        `${summe.anfragen} POST-Anfragen, höchstens ${summe.maxAnfragenJeSchluessel} je Idempotency-Key`,
    );
  }
});

beforeEach(() => {
  // Final failures are logged (the report that fails for good, killed instances giving up);
  // the cache library warns about nothing here, but a warning would be a finding.
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/** Every request any instance handed to the network, until the server has answered it. */
const aufDemWeg = new Set<Promise<void>>();

/** One running app instance. */
interface App {
  m: Module;
  client: QueryClient;
  lebendig: boolean;
  /** Kills the instance at the moment the next POST has left the device. */
  toeteBeiNaechsterMeldung: (() => void) | null;
  /** The next POST reaches the server, its answer is lost on the way back. */
  verliereNaechsteAntwort: boolean;
  /** Told when the instance is killed. */
  beimTod: Set<() => void>;
}

function abbruch(): Error {
  return Object.assign(new Error('aborted'), { name: 'AbortError' });
}

/**
 * The device's network: the real HTTPS fetch to the fixture, cut off for a killed instance.
 * The real request always runs to the server's answer (an abort only rejects the caller), so
 * the end of a sequence can wait until the server has dealt with every request sent.
 */
function netzFuer(app: App, echt: FetchLike): FetchLike {
  return (input, init) => {
    // A killed instance does nothing more: its calls simply never come back.
    if (!app.lebendig) return new Promise<Response>(() => undefined);
    const istAnfrage = input instanceof Request;
    const signal = istAnfrage ? input.signal : (init?.signal ?? undefined);
    const methode = (istAnfrage ? input.method : (init?.method ?? 'GET')).toUpperCase();
    const real = istAnfrage
      ? echt(new Request(input, { signal: new AbortController().signal }))
      : echt(input, { ...init, signal: new AbortController().signal });
    const erledigt = real.then(
      () => undefined,
      () => undefined,
    );
    aufDemWeg.add(erledigt);
    void erledigt.then(() => aufDemWeg.delete(erledigt));

    const verlieren = methode === 'POST' && app.verliereNaechsteAntwort;
    if (verlieren) app.verliereNaechsteAntwort = false;
    if (methode === 'POST' && app.toeteBeiNaechsterMeldung) {
      const toete = app.toeteBeiNaechsterMeldung;
      app.toeteBeiNaechsterMeldung = null;
      toete();
    }

    return new Promise<Response>((resolve, reject) => {
      const abbrechen = () => {
        if (app.lebendig) reject(abbruch());
      };
      if (signal?.aborted) abbrechen();
      signal?.addEventListener('abort', abbrechen, { once: true });
      real.then(
        (antwort) => {
          // A dead instance never sees an answer; a lost one never arrives.
          if (!app.lebendig || verlieren) {
            void antwort.body?.cancel();
            if (verlieren && app.lebendig) reject(new TypeError('Network request failed'));
            return;
          }
          resolve(antwort);
        },
        (e: unknown) => {
          if (app.lebendig) reject(e instanceof Error ? e : new TypeError('Network request failed'));
        },
      );
    });
  };
}

/**
 * What the instance's code sees of its network: after the kill nothing comes back at all,
 * neither an answer nor a time-out, so a dead instance neither retries nor logs.
 */
function bisZumTod(app: App, netz: FetchLike): FetchLike {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      if (!app.lebendig) return;
      netz(input, init).then(
        (antwort) => {
          if (app.lebendig) resolve(antwort);
        },
        (e: unknown) => {
          if (app.lebendig) reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
}

/** Starts an instance on the given storage and brings it up as the app's providers do. */
async function starteApp(speicherstand: Record<string, string>, online: boolean): Promise<App> {
  const m = ladeModule();
  Object.assign(m.speicher.__INTERNAL_MOCK_STORAGE__, speicherstand);
  m.rq.onlineManager.setOnline(online);
  const client = m.backend.createQueryClient();
  const app: App = { m, client, lebendig: true, toeteBeiNaechsterMeldung: null, verliereNaechsteAntwort: false, beimTod: new Set() };
  const echt = m.backend.createFetchWithTimeout(ZEITLIMIT_MS, netzFuer(app, fetchTrusting(fixture.ca)));
  const api = m.openapi.default<paths>({ baseUrl: fixture.apiBase, fetch: bisZumTod(app, echt) });
  const vorgaenge = m.rooms.baueBesetztVorgaenge(api);
  m.queue.registriereSchreibvorgaenge(client, [vorgaenge.besetztMelden, vorgaenge.besetztMeldungZurueckziehen], {
    wiederholungsabstand: () => 5,
  });
  client.mount();
  // The persisted-cache provider: restore, the queue's step after it, then a save on every
  // change through the app's own persister and its throttle.
  const optionen = { ...m.backend.persistOptions, queryClient: client };
  await m.persist.persistQueryClientRestore(optionen);
  m.queue.setzeWarteschlangeFort(client);
  m.persist.persistQueryClientSubscribe(optionen);
  return app;
}

/** Kills the instance: its storage as it is this instant is what the next start finds. */
function toete(app: App): Record<string, string> {
  const stand = { ...app.m.speicher.__INTERNAL_MOCK_STORAGE__ };
  app.lebendig = false;
  app.client.unmount();
  for (const melden of [...app.beimTod]) melden();
  return stand;
}

function liste(app: App): Auftragsstatus[] {
  return app.m.queue.leseWarteschlange(app.client);
}

/** Resolves on the next change of the queue, at once when nothing in it is under way, or when the instance dies. */
function naechsteAenderung(app: App): Promise<void> {
  if (!app.lebendig || !liste(app).some((e) => e.zustand === 'laeuft')) return Promise.resolve();
  return new Promise((fertig) => {
    const ende = () => {
      abmelden();
      app.beimTod.delete(ende);
      fertig();
    };
    const abmelden = app.client.getMutationCache().subscribe(ende);
    app.beimTod.add(ende);
  });
}

/** Resolves once every entry has ended (only failed ones left), judged on each change. */
function bisRuhig(app: App): Promise<void> {
  return new Promise((fertig) => {
    let abmelden: () => void = () => undefined;
    const pruefe = () => {
      if (liste(app).some((e) => e.zustand !== 'fehlgeschlagen')) return;
      abmelden();
      fertig();
    };
    abmelden = app.client.getMutationCache().subscribe(pruefe);
    pruefe();
  });
}

/** Lets the storage calls and promise steps already started run out; no timer, no I/O. */
async function mikroschritte(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

async function laufe(seed: number, nummer: number): Promise<void> {
  const wuerfel = zufall(seed * 1000 + nummer);
  const wahl = <T,>(auswahl: readonly T[]): T => auswahl[Math.floor(wuerfel() * auswahl.length)];

  fixture.reset();
  const stoerungen = new Map<string, number>();
  let antwortVerlorenGesetzt = false;
  let dauerhaftGesetzt = false;
  const auftraege: Array<{ id: string; roomId: string }> = [];
  const zaehler = { neustarts: 0, nachMelden: 0, waehrendAnfrage: 0, antwortenVerloren: 0 };
  let online = true;
  let app = await starteApp({}, online);

  const melde = (roomId: string) => {
    auftraege.push({ id: app.m.queue.reiheEin(app.client, app.m.rooms.besetztMelden, { roomId }).id, roomId });
  };
  const neustart = async (speicherstand: Record<string, string>) => {
    zaehler.neustarts += 1;
    app = await starteApp(speicherstand, online);
  };

  const schritte = 6 + Math.floor(wuerfel() * 10);
  for (let i = 0; i < schritte; i += 1) {
    const schritt = wahl(SCHRITTE);
    const raum = wahl(RAEUME);
    const pfad = `/v1/raeume/${raum}/besetzt-meldungen`;
    const frei = MAX_STOERUNGEN_JE_RAUM - (stoerungen.get(raum) ?? 0);
    switch (schritt) {
      case 'melden':
        // As a screen does: the operation names the job, the client's registration runs it.
        melde(raum);
        break;
      case 'offline':
        online = false;
        app.m.rq.onlineManager.setOnline(false);
        break;
      case 'online':
        online = true;
        app.m.rq.onlineManager.setOnline(true);
        break;
      case 'neustart':
        await neustart(toete(app));
        break;
      case 'neustartNachMelden':
        melde(raum);
        await mikroschritte();
        zaehler.nachMelden += 1;
        await neustart(toete(app));
        break;
      case 'neustartWaehrendAnfrage': {
        // Killed the moment the next report leaves the device, or now if none is on its way.
        const alt = app;
        const tod: { stand: Record<string, string> | null } = { stand: null };
        alt.toeteBeiNaechsterMeldung = () => {
          tod.stand = toete(alt);
        };
        while (alt.lebendig && liste(alt).some((e) => e.zustand === 'laeuft')) await naechsteAenderung(alt);
        if (tod.stand === null) {
          alt.toeteBeiNaechsterMeldung = null;
          tod.stand = toete(alt);
        } else {
          zaehler.waehrendAnfrage += 1;
        }
        await neustart(tod.stand);
        break;
      }
      case 'antwortVerloren':
        if (!antwortVerlorenGesetzt) {
          antwortVerlorenGesetzt = true;
          app.verliereNaechsteAntwort = true;
          zaehler.antwortenVerloren += 1;
        }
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
          fixture.setFault({ path: pfad, method: 'POST', delayMs: VERZOEGERUNG_MS, times: 1 });
        }
        break;
      case 'dauerhaftFehlschlagend':
        if (!dauerhaftGesetzt) {
          dauerhaftGesetzt = true;
          melde(UNBEKANNTER_RAUM);
        }
        break;
    }
    // The next step comes at once, after the next change of the queue, or after a few
    // promise steps: so kills and faults meet jobs in every state.
    const pause = wuerfel();
    if (pause < 0.4) await naechsteAenderung(app);
    else if (pause < 0.7) await mikroschritte();
  }

  online = true;
  app.m.rq.onlineManager.setOnline(true);
  await bisRuhig(app);
  // Requests of killed instances, and answers given up on, may still be with the server.
  while (aufDemWeg.size > 0) await Promise.all([...aufDemWeg]);

  const amServer = fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen);
  const eigene = await app.m.eigene.leseEigeneMeldungen();
  const uebrig = liste(app);
  const posts = fixture.requests.filter((r) => r.method === 'POST');
  const anfragenJeSchluessel = new Map<string, number>();
  for (const r of posts) {
    const schluessel = String(r.headers['idempotency-key']);
    anfragenJeSchluessel.set(schluessel, (anfragenJeSchluessel.get(schluessel) ?? 0) + 1);
  }

  const gueltige = auftraege.filter((a) => a.roomId !== UNBEKANNTER_RAUM);
  const fehlschlagende = auftraege.filter((a) => a.roomId === UNBEKANNTER_RAUM);
  let zugestellt = 0;
  let verloren = 0;
  for (const a of gueltige) {
    const n = amServer.filter((m) => m.idempotenzSchluessel === a.id && m.roomId === a.roomId).length;
    if (n === 1) zugestellt += 1;
    if (n === 0) verloren += 1;
  }
  // Reports beyond one per job: a second report for a job, or one under a key no job has.
  const doppelt = amServer.length - zugestellt;
  // Reports the device does not know: not among its own reports.
  const eigeneIds = new Set(eigene.map((m) => m.meldungId));
  const verwaist = amServer.filter((m) => !eigeneIds.has(m.meldungId)).length;
  const ohneServer = eigene.filter((m) => !amServer.some((s) => s.meldungId === m.meldungId && s.roomId === m.roomId)).length;
  const fremdeSchluessel = [...anfragenJeSchluessel.keys()].filter((k) => !auftraege.some((a) => a.id === k)).length;

  summe.sequenzen += 1;
  summe.eingereiht += auftraege.length;
  summe.zugestellt += zugestellt;
  summe.doppelt += doppelt;
  summe.verloren += verloren;
  summe.verwaist += verwaist;
  summe.dauerhaftFehlgeschlagen += uebrig.filter((e) => e.zustand === 'fehlgeschlagen').length;
  summe.neustarts += zaehler.neustarts;
  summe.nachMelden += zaehler.nachMelden;
  summe.waehrendAnfrage += zaehler.waehrendAnfrage;
  summe.antwortenVerloren += zaehler.antwortenVerloren;
  summe.stoerungen += [...stoerungen.values()].reduce((a, b) => a + b, 0);
  summe.anfragen += posts.length;
  summe.maxAnfragenJeSchluessel = Math.max(summe.maxAnfragenJeSchluessel, ...anfragenJeSchluessel.values());

  toete(app);

  expect({ seed, nummer, doppelt, verloren, verwaist, ohneServer, fremdeSchluessel }).toEqual({
    seed,
    nummer,
    doppelt: 0,
    verloren: 0,
    verwaist: 0,
    ohneServer: 0,
    fremdeSchluessel: 0,
  });
  // Only the report for the unknown room is left, shown as failed with the server's reason.
  expect(uebrig.map((e) => [e.auftrag.id, e.zustand, e.fehler])).toEqual(
    fehlschlagende.map((a) => [a.id, 'fehlgeschlagen', { kind: 'notFound', code: 'raum_unbekannt' }]),
  );
  expect(logs.warn).not.toHaveBeenCalled();
  expect(logs.error.mock.calls.every(([zeile]) => /^\[schreibwarteschlange\.besetztMeldung\] /.test(String(zeile)))).toBe(true);
}

describe('write queue reliability against the fixture backend', () => {
  it.each(SEEDS)(
    'seed %i: every report arrives exactly once, the device knows each, and nothing is left',
    async (seed) => {
      for (let nummer = 0; nummer < SEQUENZEN_JE_SEED; nummer += 1) await laufe(seed, nummer);
    },
    120000,
  );
});
