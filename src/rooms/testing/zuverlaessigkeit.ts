/* eslint-disable @typescript-eslint/no-require-imports -- each app instance loads its own copy
   of the app's modules, which only require() inside jest.isolateModules gives. */
// The write queue's reliability runs, shared by the test files that each take a range of
// seeds, so that the runs spread over jest's workers.
import type { QueryClient } from '@tanstack/react-query';
import type * as ReactQuery from '@tanstack/react-query';
import type * as PersistClient from '@tanstack/react-query-persist-client';
import type * as OpenapiFetch from 'openapi-fetch';
import { startFixtures, type Fixtures } from '../../../test/fixtures/server';
import { PLANRAEUME } from '../../../test/fixtures/backend';
import { fetchTrusting } from '../../../test/fixtures/tls';
import { zufall } from '../../../test/fuzz/nutzlasten';
import type * as Backend from '@/backend';
import type { FetchLike, paths } from '@/backend';
import type * as Queue from '@/queue';
import type * as GespeicherterCache from '@/frame/gespeicherterCache';
import type { Auftragsstatus } from '@/queue';
import { fangeLogs } from '@/errors/testing/logs';
import type * as MeldeVorgaenge from '../meldeVorgaenge';
import type * as EigeneMeldungen from '../eigeneMeldungen';
import type * as UseBesetztMeldung from '../useBesetztMeldung';

/*
 * Random sequences of what a phone goes through while reports are made and withdrawn:
 * reporting and withdrawing (also offline, also reports that failed), losing and regaining the
 * connection, the backend answering 503 or too late (also on every try, after it took the
 * report), answers lost, unreadable or stalled after the server took the report, storage that
 * is full for a while, and the app being killed at any moment: right after a tap, while a
 * request is on the wire, a few milliseconds later, or while the stored cache is being read.
 *
 * Each app instance is a process of its own: its own modules (query cache, the app's own
 * persister with its one-save-per-second throttle, the queue, the own-reports store, the
 * report hook's actions). The device's storage is modelled as a phone's behaves: each call
 * lands 0–2 ms after it was made, in the order the calls were made; a write of several keys
 * lands key by key; a kill drops whatever has not landed; while storage is full, every write
 * fails. Whatever a dead instance still does reaches neither the storage nor the network. Only
 * the waits are shortened: the request time-out and the pause between tries; the retry budget
 * is the app's.
 *
 * At the end, the user deals with what the status box shows as failed (retries it, or
 * withdraws the report), and the run counts:
 * - lost: a report the user still wants, which storage held or the server saw, is not at the
 *   server (or a withdrawal storage held did not take the report off the server);
 * - duplicated: more than one report at the server for a room;
 * - orphaned: a report at the server the device does not know (neither own nor queued);
 * - ghosts: an own report the device shows that the server does not hold (withdrawn);
 * - stuck: a queue entry that never ends.
 */

export const ZEITLIMIT_MS = 120;
/** A time-out fault holds the answer back past the client's limit; the server still takes it. */
const VERZOEGERUNG_MS = ZEITLIMIT_MS + 60;
const RAEUME = PLANRAEUME.slice(0, 4);
const UNBEKANNTER_RAUM = 'X.9.99';
const MUTATIONS_KEY = 'zk7:query-cache:mutations';
/** Longest wait for the queue to come to rest; beyond it, what is left counts as stuck. */
const RUHE_FRIST_MS = 30_000;

type Schritt =
  | 'melden'
  | 'zurueckziehen'
  | 'offline'
  | 'online'
  | 'neustart'
  | 'neustartBald'
  | 'neustartNachMelden'
  | 'neustartNachZurueckziehen'
  | 'neustartWaehrendAnfrage'
  | 'meldenWaehrendWiederherstellung'
  | 'antwortVerloren'
  | 'antwortUnlesbar'
  | 'antwortStockt'
  | 'stoerung503'
  | 'zeitueberschreitung'
  | 'budgetAufgebraucht'
  | 'speicherVoll'
  | 'speicherFrei'
  | 'dauerhaftFehlschlagend';
const SCHRITTE: Schritt[] = [
  'melden', 'melden', 'melden', 'melden', 'zurueckziehen', 'zurueckziehen', 'offline', 'online', 'online',
  'neustart', 'neustartBald', 'neustartNachMelden', 'neustartNachZurueckziehen', 'neustartWaehrendAnfrage',
  'neustartWaehrendAnfrage', 'meldenWaehrendWiederherstellung', 'antwortVerloren', 'antwortUnlesbar', 'antwortStockt',
  'stoerung503', 'zeitueberschreitung', 'budgetAufgebraucht', 'speicherVoll', 'speicherFrei', 'dauerhaftFehlschlagend',
];

/** What one app instance is made of: the app's own modules, loaded afresh. */
interface Module {
  rq: typeof ReactQuery;
  persist: typeof PersistClient;
  backend: typeof Backend;
  queue: typeof Queue;
  cache: typeof GespeicherterCache;
  vorgaenge: typeof MeldeVorgaenge;
  eigene: typeof EigeneMeldungen;
  hook: typeof UseBesetztMeldung;
  speicher: Record<string, unknown>;
  openapi: typeof OpenapiFetch;
}

/**
 * The queue's status box, one copy for every instance: the runs never render it, and loading
 * the screen stack behind it again for each instance took most of a run's time. It is loaded
 * in a block of its own, never into the file's registry: a stand-in loaded there (the storage
 * module on its way) is the copy jest hands every later block, so all instances would share one
 * storage module, pointed at the latest instance, and a killed instance's later calls would
 * land as the live one's.
 */
let statusBox: unknown;

function geteilteStatusBox(ruecksetzer: unknown[]): unknown {
  if (statusBox === undefined) {
    const bisher = ruecksetzer.length;
    jest.isolateModules(() => {
      statusBox = jest.requireActual('@/queue/SchreibwarteschlangeStatus');
    });
    ruecksetzer.splice(bisher);
  }
  return statusBox;
}

/** Storage modules handed out so far: each instance must have a copy of its own. */
const speicherModule = new WeakSet<object>();

function ladeModule(): Module {
  let module: Module | undefined;
  // Each copy of a shared stand-in lists how the test setup puts it back after a test. An
  // instance's storage is the phone's model, which no test setup may clear, and the list would
  // hold every instance of the file with all its modules and caches: some hundred megabytes
  // that stayed in the worker after the file.
  const ruecksetzer = (globalThis as { __standInRuecksetzer?: unknown[] }).__standInRuecksetzer ?? [];
  const geteilt = geteilteStatusBox(ruecksetzer);
  const bisher = ruecksetzer.length;
  jest.isolateModules(() => {
    jest.doMock('@/queue/SchreibwarteschlangeStatus', () => geteilt);
    const speicher = require('@react-native-async-storage/async-storage') as { default?: Record<string, unknown> } & Record<string, unknown>;
    module = {
      rq: require('@tanstack/react-query') as typeof ReactQuery,
      persist: require('@tanstack/react-query-persist-client') as typeof PersistClient,
      backend: require('@/backend') as typeof Backend,
      queue: require('@/queue') as typeof Queue,
      cache: require('@/frame/gespeicherterCache') as typeof GespeicherterCache,
      vorgaenge: require('../meldeVorgaenge') as typeof MeldeVorgaenge,
      eigene: require('../eigeneMeldungen') as typeof EigeneMeldungen,
      hook: require('../useBesetztMeldung') as typeof UseBesetztMeldung,
      speicher: speicher.default ?? speicher,
      openapi: require('openapi-fetch') as typeof OpenapiFetch,
    };
  });
  ruecksetzer.splice(bisher);
  const { speicher } = module!;
  // A shared copy would let a killed instance write on: its stale queue over the live one's.
  if (speicherModule.has(speicher)) throw new Error('Zwei App-Instanzen teilen sich ein Speichermodul');
  speicherModule.add(speicher);
  return module!;
}

/** One running app instance. */
interface App {
  m: Module;
  client: QueryClient;
  lebendig: boolean;
  /** Kills the instance at the moment the next POST has left the device. */
  toeteBeiNaechsterMeldung: (() => void) | null;
  /** What happens to the answer of the next POST, which the server takes. */
  naechsteAntwort: 'verloren' | 'unlesbar' | 'stockt' | null;
  /** Told when the instance is killed. */
  beimTod: Set<() => void>;
  /** Ids of the jobs that came back from storage at the start. */
  wiederhergestellt: Set<string>;
}

/**
 * The phone's storage: what has landed survives every kill. Calls land in the order they were
 * made, each 0–2 ms after it was made; a dead instance's calls that have not landed never do.
 */
class Geraetespeicher {
  readonly daten = new Map<string, string>();
  voll = false;
  /** Ids of jobs the stored queue has held at some moment. */
  readonly gehalten = new Set<string>();
  private schlange: Array<{ faellig: number; app: App; schritt: () => void }> = [];
  private letzteFaelligkeit = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly wuerfel: () => number) {}

  private einreihen(app: App, schritt: () => void): void {
    const faellig = Math.max(this.letzteFaelligkeit, Date.now() + Math.floor(this.wuerfel() * 3));
    this.letzteFaelligkeit = faellig;
    this.schlange.push({ faellig, app, schritt });
    this.plane();
  }

  private plane(): void {
    if (this.timer !== null || this.schlange.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      while (this.schlange.length > 0 && this.schlange[0].faellig <= Date.now()) {
        const { app, schritt } = this.schlange.shift()!;
        if (app.lebendig) schritt();
      }
      this.plane();
    }, Math.max(0, this.schlange[0].faellig - Date.now()));
  }

  private merke(key: string, wert: string): void {
    if (key !== MUTATIONS_KEY) return;
    const liste = (JSON.parse(wert) as { mutations?: Array<{ state?: { variables?: { id?: unknown } } }> }).mutations ?? [];
    for (const m of liste) if (typeof m.state?.variables?.id === 'string') this.gehalten.add(m.state.variables.id);
  }

  private schreibe(app: App, paare: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return new Promise((fertig, scheitern) => {
      if (paare.length === 0) this.einreihen(app, () => fertig());
      let abgebrochen = false;
      paare.forEach(([key, wert], i) =>
        this.einreihen(app, () => {
          if (abgebrochen) return;
          if (this.voll) {
            abgebrochen = true;
            scheitern(Object.assign(new Error('database or disk is full'), { name: 'QuotaExceededError' }));
            return;
          }
          this.daten.set(key, wert);
          this.merke(key, wert);
          if (i === paare.length - 1) fertig();
        }),
      );
    });
  }

  private entferne(app: App, keys: readonly string[]): Promise<void> {
    return new Promise((fertig) => {
      if (keys.length === 0) this.einreihen(app, () => fertig());
      keys.forEach((key, i) =>
        this.einreihen(app, () => {
          this.daten.delete(key);
          if (i === keys.length - 1) fertig();
        }),
      );
    });
  }

  /** The async-storage calls of one instance. */
  fuer(app: App): Record<string, unknown> {
    const lies = <T,>(wert: () => T) => new Promise<T>((fertig) => this.einreihen(app, () => fertig(wert())));
    return {
      getItem: (key: string) => lies(() => this.daten.get(key) ?? null),
      setItem: (key: string, wert: string) => this.schreibe(app, [[key, wert]]),
      removeItem: (key: string) => this.entferne(app, [key]),
      multiGet: (keys: readonly string[]) => lies(() => keys.map((k) => [k, this.daten.get(k) ?? null] as const)),
      multiSet: (paare: ReadonlyArray<readonly [string, string]>) => this.schreibe(app, paare),
      multiRemove: (keys: readonly string[]) => this.entferne(app, keys),
      getAllKeys: () => lies(() => [...this.daten.keys()]),
      // The shared test setup clears every copy of the storage module after each test; the
      // phone's storage is this model's, and a dead instance's copy does nothing.
      clear: () => (app.lebendig ? this.entferne(app, [...this.daten.keys()]) : Promise.resolve()),
    };
  }

  /** Resolves once every call made so far has landed (or was dropped). */
  async bisGelandet(): Promise<void> {
    while (this.schlange.length > 0) await new Promise((r) => setTimeout(r, 3));
  }
}

export interface Summe {
  sequenzen: number;
  meldungen: number;
  rueckzuege: number;
  zugestellt: number;
  verloren: number;
  doppelt: number;
  verwaist: number;
  geister: number;
  haengend: number;
  vorDemSpeichernAbgebrochen: number;
  nichtGespeichertAngezeigt: number;
  neustarts: number;
  waehrendAnfrage: number;
  antwortenVerloren: number;
  antwortenUnlesbar: number;
  antwortenGestockt: number;
  budgetsAufgebraucht: number;
  stoerungen: number;
  anfragen: number;
  maxAnfragenJeSchluessel: number;
}

export function neueSumme(): Summe {
  return {
    sequenzen: 0, meldungen: 0, rueckzuege: 0, zugestellt: 0, verloren: 0, doppelt: 0, verwaist: 0, geister: 0, haengend: 0,
    vorDemSpeichernAbgebrochen: 0, nichtGespeichertAngezeigt: 0, neustarts: 0, waehrendAnfrage: 0, antwortenVerloren: 0,
    antwortenUnlesbar: 0, antwortenGestockt: 0, budgetsAufgebraucht: 0, stoerungen: 0, anfragen: 0, maxAnfragenJeSchluessel: 0,
  };
}

export function zahlenZeile(s: Summe): string {
  return (
    `Zuverlässigkeit der Warteschlange: ${s.sequenzen} Abläufe, ${s.meldungen} Meldungen und ${s.rueckzuege} Rücknahmen eingereiht, ` +
    `${s.zugestellt} Meldungen am Ende am Server; ${s.verloren} verloren, ${s.doppelt} doppelt, ${s.verwaist} verwaist, ` +
    `${s.geister} Geister, ${s.haengend} hängend; ${s.vorDemSpeichernAbgebrochen} Tipps vor dem Speichern vom Kill verschluckt, ` +
    `${s.nichtGespeichertAngezeigt} wegen vollem Speicher als nicht gesendet angezeigt; ${s.neustarts} Neustarts ` +
    `(${s.waehrendAnfrage} während einer Anfrage), ${s.antwortenVerloren} Antworten verloren, ${s.antwortenUnlesbar} unlesbar, ` +
    `${s.antwortenGestockt} gestockt, ${s.budgetsAufgebraucht} Versuchsbudgets durch Zeitüberschreitungen aufgebraucht, ` +
    `${s.stoerungen} gestörte Antworten, ${s.anfragen} Anfragen, höchstens ${s.maxAnfragenJeSchluessel} POST je Idempotency-Key`
  );
}

function abbruch(): Error {
  return Object.assign(new Error('aborted'), { name: 'AbortError' });
}

/** Every request any instance handed to the network, until the server has answered it. */
const aufDemWeg = new Set<Promise<void>>();

/**
 * The device's network: the real HTTPS fetch to the fixture, cut off for a killed instance.
 * The real request always runs to the server's answer (an abort only rejects the caller).
 */
function netzFuer(app: App, echt: FetchLike): FetchLike {
  return (input, init) => {
    if (!app.lebendig) return new Promise<Response>(() => undefined);
    const istAnfrage = input instanceof Request;
    const signal = istAnfrage ? input.signal : (init?.signal ?? undefined);
    const methode = (istAnfrage ? input.method : (init?.method ?? 'GET')).toUpperCase();
    const real = istAnfrage
      ? echt(new Request(input, { signal: new AbortController().signal }))
      : echt(input, { ...init, signal: new AbortController().signal });
    // Read to its end here, so that the request counts as answered once the server is done.
    const gelesen = real.then(async (antwort) => ({ status: antwort.status, ok: antwort.ok, headers: antwort.headers, text: await antwort.text() }));
    const erledigt = gelesen.then(
      () => undefined,
      () => undefined,
    );
    aufDemWeg.add(erledigt);
    void erledigt.then(() => aufDemWeg.delete(erledigt));

    const schicksal = methode === 'POST' ? app.naechsteAntwort : null;
    if (schicksal) app.naechsteAntwort = null;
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
      gelesen.then(
        (antwort) => {
          if (!app.lebendig) return;
          if (schicksal === 'verloren') {
            reject(new TypeError('Network request failed'));
          } else if (schicksal === 'unlesbar' && antwort.ok) {
            resolve(new Response('<html><body>Wartung</body></html>', { status: antwort.status, headers: { 'content-type': 'text/html' } }));
          } else if (schicksal === 'stockt') {
            // The headers come, the body starts and never ends.
            const haengt = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"meldungId":')) });
            resolve(new Response(haengt, { status: antwort.status, headers: { 'content-type': 'application/json' } }));
          } else {
            const leer = antwort.text === '' || antwort.status === 204;
            resolve(new Response(leer ? null : antwort.text, { status: antwort.status, headers: antwort.headers }));
          }
        },
        (e: unknown) => {
          if (app.lebendig) reject(e instanceof Error ? e : new TypeError('Network request failed'));
        },
      );
    });
  };
}

/** What the instance's code sees of its network: after the kill nothing comes back at all. */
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

/** Resolves once every entry has ended (only failed ones left), or false after the deadline. */
function bisRuhig(app: App): Promise<boolean> {
  return new Promise((fertig) => {
    let abmelden: () => void = () => undefined;
    const frist = setTimeout(() => {
      abmelden();
      fertig(false);
    }, RUHE_FRIST_MS);
    const pruefe = () => {
      if (liste(app).some((e) => e.zustand !== 'fehlgeschlagen')) return;
      clearTimeout(frist);
      abmelden();
      fertig(true);
    };
    abmelden = app.client.getMutationCache().subscribe(pruefe);
    pruefe();
  });
}

/** Lets the storage calls and promise steps already started run out; no timer, no I/O. */
async function mikroschritte(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

const warte = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The log lines a run may write: final failures, refused writes, the unreadable answers. */
const ERWARTETE_FEHLER = /^\[(schreibwarteschlange\.besetzt|queryCache\.save\]|kv\.write:|raum\.besetztZurueckziehen\]|raum\.eigeneMeldungen\.save\])/;
const ERWARTETE_WARNUNGEN = /^\[raum\.besetztMelden\] unleserlicheAntwort: 20\d$/;

async function laufe(fixture: Fixtures, summe: Summe, seed: number, nummer: number): Promise<void> {
  const logs = fangeLogs();
  const wuerfel = zufall(seed * 1000 + nummer);
  const wahl = <T,>(auswahl: readonly T[]): T => auswahl[Math.floor(wuerfel() * auswahl.length)];
  const geraet = new Geraetespeicher(zufall(seed * 7919 + nummer));

  fixture.reset();
  const zaehler = { neustarts: 0, waehrendAnfrage: 0, verloren: 0, unlesbar: 0, stockt: 0, budget: 0, stoerungen: 0 };
  /** The steps taken, shown when a run fails. */
  const protokoll: string[] = [];
  const kurz = (e: Auftragsstatus) => `${e.art === 'besetztMeldung' ? 'M' : 'Z'}:${e.auftrag.id.slice(0, 4)}:${e.zustand}`;
  const gespeicherteIds = () => {
    const text = geraet.daten.get(MUTATIONS_KEY);
    if (text === undefined) return '-';
    const l = (JSON.parse(text) as { mutations: Array<{ state: { status: string; variables: { id: string } } }> }).mutations;
    return l.map((m) => `${m.state.variables.id.slice(0, 4)}:${m.state.status}`).join(' ');
  };
  /** Per room: what the user last asked for, and the jobs of that request. */
  const absicht = new Map<string, { will: boolean; auftraege: string[] }>();
  const meldungsJobs = new Set<string>();
  const rueckzugsJobs = new Set<string>();
  let budgetGesetzt = false;
  let online = true;

  async function starteApp(meldeWaehrendWiederherstellung?: string): Promise<App> {
    const m = ladeModule();
    const app: App = { m, client: undefined as unknown as QueryClient, lebendig: true, toeteBeiNaechsterMeldung: null, naechsteAntwort: null, beimTod: new Set(), wiederhergestellt: new Set() };
    Object.assign(m.speicher, geraet.fuer(app));
    m.rq.onlineManager.setOnline(online);
    app.client = m.backend.createQueryClient();
    const echt = m.backend.createFetchWithTimeout(ZEITLIMIT_MS, netzFuer(app, fetchTrusting(fixture.ca)));
    const api = m.openapi.default<paths>({ baseUrl: fixture.apiBase, fetch: bisZumTod(app, echt) });
    const vorgaenge = m.vorgaenge.baueMeldeVorgaenge(api);
    m.queue.registriereSchreibvorgaenge(app.client, [vorgaenge.besetztMelden, vorgaenge.besetztMeldungZurueckziehen], {
      wiederholungsabstand: () => 5,
    });
    app.client.mount();
    // The persisted-cache provider: restore, the queue's step after it, then a save on every
    // change through the app's own persister and its throttle.
    const optionen = { ...m.cache.persistOptions, queryClient: app.client };
    const wiederhergestellt = m.persist.persistQueryClientRestore(optionen);
    // The tap comes while the stored cache is being read; the app goes on with its start
    // meanwhile, as the provider does not wait for a tap.
    const tipp = meldeWaehrendWiederherstellung === undefined ? null : melde(app, meldeWaehrendWiederherstellung);
    await wiederhergestellt;
    if (!app.lebendig) return app;
    for (const eintrag of liste(app)) app.wiederhergestellt.add(eintrag.auftrag.id);
    protokoll.push(`  start: ${liste(app).map(kurz).join(' ')}`);
    m.queue.setzeWarteschlangeFort(app.client);
    m.persist.persistQueryClientSubscribe(optionen);
    await tipp;
    return app;
  }

  function toete(alt: App): void {
    if (alt.lebendig) protokoll.push(`  tod: ${liste(alt).map(kurz).join(' ')} | gespeichert: ${gespeicherteIds()}`);
    alt.lebendig = false;
    alt.client.unmount();
    for (const melden of [...alt.beimTod]) melden();
  }

  /** Jobs of a tap: those listed after it, not before it, and not back from storage meanwhile. */
  const neueIds = (ziel: App, vorher: readonly Auftragsstatus[], nachher: readonly Auftragsstatus[], art: string) =>
    nachher
      .filter((e) => e.art === art && !vorher.some((v) => v.auftrag.id === e.auftrag.id) && !ziel.wiederhergestellt.has(e.auftrag.id))
      .map((e) => e.auftrag.id);

  async function melde(ziel: App, raum: string): Promise<void> {
    const vorher = liste(ziel);
    await ziel.m.hook.meldeBesetzt(ziel.client, raum);
    const neu = neueIds(ziel, vorher, liste(ziel), 'besetztMeldung');
    neu.forEach((id) => meldungsJobs.add(id));
    protokoll.push(`  gemeldet ${raum}: ${neu.map((id) => id.slice(0, 4)).join(' ')}`);
    const bisher = absicht.get(raum);
    if (neu.length > 0) absicht.set(raum, { will: true, auftraege: neu });
    else if (!bisher?.will) {
      // Nothing queued: the room already had an own or pending report the user sees.
      const stand = ziel.m.hook.meldestand(raum, liste(ziel), await ziel.m.eigene.leseEigeneMeldungen());
      if (stand.eigene || stand.ausstehend) absicht.set(raum, { will: true, auftraege: bisher?.auftraege ?? [] });
    }
  }

  async function ziehZurueck(ziel: App, raum: string): Promise<void> {
    const vorher = liste(ziel);
    await ziel.m.hook.zieheMeldungZurueck(ziel.client, raum);
    const neu = neueIds(ziel, vorher, liste(ziel), 'besetztMeldungZurueckziehen');
    neu.forEach((id) => rueckzugsJobs.add(id));
    absicht.set(raum, { will: false, auftraege: neu });
  }

  let app = await starteApp();
  const neustart = async (meldeWaehrendWiederherstellung?: string) => {
    zaehler.neustarts += 1;
    toete(app);
    app = await starteApp(meldeWaehrendWiederherstellung);
  };

  const schritte = 8 + Math.floor(wuerfel() * 10);
  for (let i = 0; i < schritte; i += 1) {
    const schritt = wahl(SCHRITTE);
    const raum = wahl(RAEUME);
    protokoll.push(`${schritt} ${raum}`);
    const pfad = `/v1/raeume/${raum}/besetzt-meldungen`;
    switch (schritt) {
      case 'melden':
        await melde(app, raum);
        break;
      case 'zurueckziehen':
        await ziehZurueck(app, raum);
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
        await neustart();
        break;
      case 'neustartBald':
        // A few milliseconds: some storage calls have landed, others not.
        await warte(Math.floor(wuerfel() * 4));
        await neustart();
        break;
      case 'neustartNachMelden':
        await melde(app, raum);
        await warte(Math.floor(wuerfel() * 3));
        await neustart();
        break;
      case 'neustartNachZurueckziehen':
        await ziehZurueck(app, raum);
        await warte(Math.floor(wuerfel() * 3));
        await neustart();
        break;
      case 'neustartWaehrendAnfrage': {
        const alt = app;
        let getoetet = false;
        alt.toeteBeiNaechsterMeldung = () => {
          getoetet = true;
          toete(alt);
        };
        while (alt.lebendig && liste(alt).some((e) => e.zustand === 'laeuft')) await naechsteAenderung(alt);
        alt.toeteBeiNaechsterMeldung = null;
        if (getoetet) zaehler.waehrendAnfrage += 1;
        zaehler.neustarts += 1;
        if (alt.lebendig) toete(alt);
        app = await starteApp();
        break;
      }
      case 'meldenWaehrendWiederherstellung': {
        // A room the user has not reported: the tap comes before the stored queue is back.
        const frei = RAEUME.find((r) => !absicht.get(r)?.will);
        await neustart(frei);
        break;
      }
      case 'antwortVerloren':
        app.naechsteAntwort = 'verloren';
        zaehler.verloren += 1;
        break;
      case 'antwortUnlesbar':
        app.naechsteAntwort = 'unlesbar';
        zaehler.unlesbar += 1;
        break;
      case 'antwortStockt':
        app.naechsteAntwort = 'stockt';
        zaehler.stockt += 1;
        break;
      case 'stoerung503': {
        const mal = 1 + Math.floor(wuerfel() * 3);
        zaehler.stoerungen += mal;
        fixture.setFault({ path: pfad, method: 'POST', status: 503, body: { title: 'Überlastet', status: 503 }, times: mal });
        break;
      }
      case 'zeitueberschreitung':
        zaehler.stoerungen += 1;
        fixture.setFault({ path: pfad, method: 'POST', answerDelayMs: VERZOEGERUNG_MS, times: 1 });
        break;
      case 'budgetAufgebraucht':
        // Every try times out although the server takes the report: the job fails for good.
        if (!budgetGesetzt) {
          budgetGesetzt = true;
          zaehler.budget += 1;
          fixture.setFault({ path: pfad, method: 'POST', answerDelayMs: VERZOEGERUNG_MS, times: 6 });
        }
        break;
      case 'speicherVoll':
        geraet.voll = true;
        break;
      case 'speicherFrei':
        geraet.voll = false;
        break;
      case 'dauerhaftFehlschlagend':
        await melde(app, UNBEKANNTER_RAUM);
        break;
    }
    const pause = wuerfel();
    if (pause < 0.4) await naechsteAenderung(app);
    else if (pause < 0.7) await mikroschritte();
  }

  // The end: connection and storage back; the user deals with each failed entry shown.
  online = true;
  geraet.voll = false;
  app.m.rq.onlineManager.setOnline(true);
  let ruhig = await bisRuhig(app);
  for (let runde = 0; ruhig && runde < 4 && liste(app).length > 0; runde += 1) {
    for (const eintrag of liste(app)) {
      if (eintrag.fehler?.code === 'nicht_gespeichert') summe.nichtGespeichertAngezeigt += 1;
      const raum = String((eintrag.auftrag.nutzdaten as { roomId?: unknown }).roomId);
      if (eintrag.art === 'besetztMeldung' && (raum === UNBEKANNTER_RAUM || wuerfel() < 0.3)) {
        await ziehZurueck(app, raum);
        // Nothing to withdraw at the server for a refused report: the entry is simply gone.
        if (liste(app).some((e) => e.mutationId === eintrag.mutationId)) app.m.queue.verwirf(app.client, eintrag);
      } else {
        app.m.queue.versucheErneut(app.client, eintrag);
      }
    }
    ruhig = await bisRuhig(app);
  }
  await geraet.bisGelandet();
  // Requests of killed instances, and answers given up on, may still be with the server.
  while (aufDemWeg.size > 0) await Promise.all([...aufDemWeg]);

  const amServer = fixture.backend.besetztMeldungen().filter((m) => !m.zurueckgezogen && m.gueltigBis.getTime() > Date.now());
  const eigene = await app.m.eigene.leseEigeneMeldungen();
  const uebrig = liste(app);
  const posts = fixture.requests.filter((r) => r.method === 'POST');
  const anfragenJeSchluessel = new Map<string, number>();
  for (const r of posts) {
    const schluessel = String(r.headers['idempotency-key']);
    anfragenJeSchluessel.set(schluessel, (anfragenJeSchluessel.get(schluessel) ?? 0) + 1);
  }
  const amServerGesehen = new Set(anfragenJeSchluessel.keys());
  const gehalten = (id: string) => geraet.gehalten.has(id) || amServerGesehen.has(id);

  let verloren = 0;
  let doppelt = 0;
  let vorDemSpeichern = 0;
  for (const raum of [...RAEUME, UNBEKANNTER_RAUM]) {
    const amServerFuerRaum = amServer.filter((m) => m.roomId === raum).length;
    doppelt += Math.max(0, amServerFuerRaum - 1);
    const a = absicht.get(raum);
    if (!a || raum === UNBEKANNTER_RAUM) continue;
    const bekannt = eigene.some((m) => m.roomId === raum);
    if (a.will && amServerFuerRaum === 0) {
      if (a.auftraege.some(gehalten)) verloren += 1;
      else vorDemSpeichern += 1;
    }
    if (!a.will && amServerFuerRaum > 0 && bekannt) {
      if (a.auftraege.some(gehalten)) verloren += 1;
      else vorDemSpeichern += 1;
    }
  }
  const eigeneIds = new Set(eigene.map((m) => m.meldungId));
  const verwaist = amServer.filter((m) => !eigeneIds.has(m.meldungId) && !eigeneIds.has(m.idempotenzSchluessel)).length;
  const geister = eigene.filter((m) => !amServer.some((s) => (s.meldungId === m.meldungId || s.idempotenzSchluessel === m.meldungId) && s.roomId === m.roomId)).length;
  const haengend = uebrig.length;

  summe.sequenzen += 1;
  summe.meldungen += meldungsJobs.size;
  summe.rueckzuege += rueckzugsJobs.size;
  summe.zugestellt += amServer.length;
  summe.verloren += verloren;
  summe.doppelt += doppelt;
  summe.verwaist += verwaist;
  summe.geister += geister;
  summe.haengend += haengend;
  summe.vorDemSpeichernAbgebrochen += vorDemSpeichern;
  summe.neustarts += zaehler.neustarts;
  summe.waehrendAnfrage += zaehler.waehrendAnfrage;
  summe.antwortenVerloren += zaehler.verloren;
  summe.antwortenUnlesbar += zaehler.unlesbar;
  summe.antwortenGestockt += zaehler.stockt;
  summe.budgetsAufgebraucht += zaehler.budget;
  summe.stoerungen += zaehler.stoerungen;
  summe.anfragen += fixture.requests.length;
  summe.maxAnfragenJeSchluessel = Math.max(summe.maxAnfragenJeSchluessel, ...anfragenJeSchluessel.values());

  toete(app);
  await geraet.bisGelandet();

  const befund = verloren + doppelt + verwaist + geister + haengend > 0
    ? {
        protokoll,
        eigene,
        amServer: fixture.backend.besetztMeldungen().map((m) => [m.meldungId, m.idempotenzSchluessel, m.roomId, m.zurueckgezogen]),
        anfragen: fixture.requests.filter((r) => r.path.includes('besetzt')).map((r) => `${r.method} ${r.path} ${String(r.headers['idempotency-key'] ?? '')}`),
        uebrig,
        absicht: [...absicht],
      }
    : null;
  const unerwartet = [
    ...logs.error.mock.calls.map(([z]) => String(z)).filter((z) => !ERWARTETE_FEHLER.test(z)),
    ...logs.warn.mock.calls.map(([z]) => String(z)).filter((z) => !ERWARTETE_WARNUNGEN.test(z)),
  ];
  logs.restore();
  expect({ seed, nummer, verloren, doppelt, verwaist, geister, haengend, unerwartet, befund }).toEqual({
    seed,
    nummer,
    befund: null,
    verloren: 0,
    doppelt: 0,
    verwaist: 0,
    geister: 0,
    haengend: 0,
    unerwartet: [],
  });
}

/** The runs of the given seeds, each with `sequenzen` sequences, as one test per seed. */
/** Longer than the persister's throttle of one save a second. */
const GESPEICHERT_NACH_MS = 1100;

export function pruefeZuverlaessigkeit(seeds: readonly number[], sequenzen: number): void {
  // ZUVERLAESSIGKEIT_NUR="seed:nummer" repeats one run, to look into a finding.
  const umgebung = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
  const nur = umgebung.ZUVERLAESSIGKEIT_NUR?.split(':').map(Number);
  let fixture: Fixtures;
  const summe = neueSumme();

  beforeAll(async () => {
    fixture = await startFixtures({ port: 0 });
  });

  afterAll(async () => {
    await fixture.close();
    // The instances' throttled saves (one a second) may still wait for their turn; a worker that
    // ends with them pending outlives jest's half second and is force-exited. Their writes land
    // in the model's storage of instances that are gone, so letting them run changes nothing.
    await new Promise((fertig) => setTimeout(fertig, GESPEICHERT_NACH_MS));
    // The figures of the README; a green run stays quiet unless they are asked for.
    if (umgebung.ZUVERLAESSIGKEIT_ZAHLEN) console.log(`${zahlenZeile(summe)} [Seeds ${seeds.join(', ')}]`);
  });

  describe('write queue reliability against the fixture backend, with the phone\'s storage', () => {
    it.each(seeds)(
      'seed %i: nothing lost, duplicated, orphaned, shown as a ghost or stuck',
      async (seed) => {
        for (let nummer = 0; nummer < sequenzen; nummer += 1) {
          if (nur && (nur[0] !== seed || nur[1] !== nummer)) continue;
          await laufe(fixture, summe, seed, nummer);
        }
      },
      240000,
    );
  });
}
