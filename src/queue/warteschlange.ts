import type { Mutation, QueryClient } from '@tanstack/react-query';
import { AppError, feldVon, logDatenhinweis, logError } from '@/errors';
import type { Schreibsicherung } from '@/backend';
import { queryPersister } from './cachePersister';
import {
  MAX_WIEDERHOLUNGEN,
  MAX_WIEDERHOLUNGSABSTAND_MS,
  NICHT_GESPEICHERT,
  VERFALL_MS,
  WARTESCHLANGE_SCOPE,
  schreibvorgangSchluessel,
} from './konstanten';
import type { Auftragsstatus, Schreibauftrag, Schreibvorgang } from './typen';
import { istWarteschlangenEintrag } from './speicherregel';
import { neueAuftragsId } from './uuid';

/** What the queue helpers read of a mutation; restored and live entries both have it. */
interface Eintrag {
  options: { mutationKey?: readonly unknown[] };
  state: {
    status: 'idle' | 'pending' | 'success' | 'error';
    isPaused: boolean;
    variables: unknown;
    error: unknown;
  };
}

export function definiereSchreibvorgang<TNutzdaten, TErgebnis>(
  art: string,
  teile: Pick<Schreibvorgang<TNutzdaten, TErgebnis>, 'ausfuehren' | 'nachErfolg'>,
): Schreibvorgang<TNutzdaten, TErgebnis> {
  const vorgang: Schreibvorgang<TNutzdaten, TErgebnis> = { art, ausfuehren: teile.ausfuehren };
  if (teile.nachErfolg) vorgang.nachErfolg = teile.nachErfolg;
  return vorgang;
}

/** True while the error (as an `AppError`) may pass on another try and the budget is not used up. */
export function sollWiederholen(fehlversucheBisher: number, fehler: unknown): boolean {
  return AppError.from(fehler).retryable && fehlversucheBisher < MAX_WIEDERHOLUNGEN;
}

/** Wait before the next try: 2 s, 4 s, 8 s, … capped at five minutes. */
export function wiederholungsabstand(fehlversucheBisher: number): number {
  return Math.min(2000 * 2 ** fehlversucheBisher, MAX_WIEDERHOLUNGSABSTAND_MS);
}

function artVon(eintrag: Eintrag): string {
  const art: unknown = eintrag.options.mutationKey?.[1];
  return typeof art === 'string' ? art : '';
}

function istSchreibauftrag(wert: unknown): wert is Schreibauftrag {
  return typeof feldVon(wert, 'id') === 'string';
}

/**
 * A failed entry's error, read field by field: after a restart it is the plain object that came
 * back from storage, not an `AppError` any more.
 */
function fehlerAngaben(fehler: unknown): { kind: string; code?: string } {
  const kind = feldVon(fehler, 'kind');
  const code = feldVon(fehler, 'code');
  return typeof code === 'string'
    ? { kind: typeof kind === 'string' ? kind : 'unknown', code }
    : { kind: typeof kind === 'string' ? kind : 'unknown' };
}

/** The status record of an entry; none for an entry without a job or one that has succeeded. */
export function alsEintrag(mutation: Eintrag & { mutationId: number }): Auftragsstatus | null {
  const { state } = mutation;
  if (!istSchreibauftrag(state.variables) || state.status === 'success') return null;
  const basis = { mutationId: mutation.mutationId, art: artVon(mutation), auftrag: state.variables };
  switch (state.status) {
    case 'error':
      return { ...basis, zustand: 'fehlgeschlagen', fehler: fehlerAngaben(state.error) };
    case 'pending':
      return { ...basis, zustand: state.isPaused ? 'wartend' : 'laeuft' };
    case 'idle':
      return { ...basis, zustand: 'wartend' };
  }
}

function queueEintraege(client: QueryClient): Mutation[] {
  return client.getMutationCache().getAll().filter(istWarteschlangenEintrag);
}

export interface RegistrierOptionen {
  /**
   * Replaces the wait between tries. Only tests shorten it; the app always runs with
   * `wiederholungsabstand`.
   */
  wiederholungsabstand?: (fehlversucheBisher: number) => number;
  /**
   * Where the jobs are put before they are sent. The app's stored cache unless a test hands
   * in the one of its own persister.
   */
  schreibsicherung?: Schreibsicherung;
}

const mitListener = new WeakSet<QueryClient>();
const sicherungen = new WeakMap<QueryClient, Schreibsicherung>();

/** The failure of a job that storage would not hold: not sent; the user may try again. */
function nichtGespeichert(grund: unknown): AppError {
  return new AppError({ kind: 'unknown', message: 'warteschlange.nichtGespeichert', code: NICHT_GESPEICHERT, retryable: false, cause: grund });
}

/**
 * Resolves once storage holds the client's queue as it is now; rejects when storage refused it.
 * A caller that follows an enqueue with a change elsewhere in storage (the withdrawal removing
 * the own report) waits for this first, so that a kill in between leaves both or neither.
 */
export function sichereWarteschlange(client: QueryClient): Promise<void> {
  return (sicherungen.get(client) ?? queryPersister.schreibsicherung).sichere(client);
}

/**
 * Resolves once the stored jobs are back in the client's queue (or were dropped with the
 * stored cache), at once when no restore is under way. A step that decides on what the queue
 * lists (whether a room already has a report) waits for this: before it, the queue is empty.
 */
export function warteschlangeZurueck(client: QueryClient): Promise<void> {
  return (sicherungen.get(client) ?? queryPersister.schreibsicherung).zurueck();
}

export function registriereSchreibvorgaenge(
  client: QueryClient,
  vorgaenge: readonly Schreibvorgang[],
  optionen: RegistrierOptionen = {},
): void {
  const abstand = optionen.wiederholungsabstand ?? wiederholungsabstand;
  const sicherung = optionen.schreibsicherung ?? queryPersister.schreibsicherung;
  sicherungen.set(client, sicherung);
  for (const vorgang of vorgaenge) {
    client.setMutationDefaults<unknown, unknown, Schreibauftrag, unknown>(schreibvorgangSchluessel.vorgang(vorgang.art), {
      // Converting here means the retry rule, the status record and the stored copy all see an
      // AppError (with kind and code), also for a raw network failure.
      mutationFn: async (auftrag) => {
        // Not a request leaves before storage holds the job: killed after this, the app finds
        // the job at its next start and sends it again under the same idempotency key. A job
        // storage refused fails unsent, where the user sees it, instead of reaching the server
        // unknown to the device.
        try {
          await sicherung.sichere(client);
        } catch (fehler) {
          throw nichtGespeichert(fehler);
        }
        try {
          return await vorgang.ausfuehren(auftrag);
        } catch (fehler) {
          throw AppError.from(fehler);
        }
      },
      // The cache awaits onSuccess before it marks the entry succeeded, and a failure here fails
      // the entry without another send: exactly the after-success contract.
      onSuccess: async (ergebnis, auftrag) => {
        if (!vorgang.nachErfolg) return;
        try {
          await vorgang.nachErfolg(client, ergebnis, auftrag);
        } catch (fehler) {
          throw AppError.from(fehler);
        }
      },
      // Called once per final failure, however the entry was started (enqueue, retry, resume).
      onError: (fehler) => {
        logError(`${WARTESCHLANGE_SCOPE}.${vorgang.art}`, fehler);
      },
      networkMode: 'online',
      retry: sollWiederholen,
      retryDelay: (fehlversuche) => abstand(fehlversuche),
      scope: { id: WARTESCHLANGE_SCOPE },
      gcTime: Infinity,
    });
  }
  if (!mitListener.has(client)) {
    mitListener.add(client);
    const cache = client.getMutationCache();
    cache.subscribe((ereignis) => {
      if (ereignis.type === 'updated' && istWarteschlangenEintrag(ereignis.mutation) && ereignis.mutation.state.status === 'success') {
        cache.remove(ereignis.mutation);
      }
    });
  }
}

/** The final failure is already logged by the registered onError; this only ends the promise chain. */
function beendet(): void {
  return;
}

function starte(client: QueryClient, art: string, auftrag: Schreibauftrag): void {
  const cache = client.getMutationCache();
  const mutation = cache.build<unknown, unknown, Schreibauftrag, unknown>(client, {
    mutationKey: schreibvorgangSchluessel.vorgang(art),
  });
  mutation.execute(auftrag).catch(beendet);
  // Stored now, whether the entry may run or waits (offline, during the restore): a paused
  // entry's execution does not run, and its write-ahead with it.
  sicherungen
    .get(client)
    ?.sichere(client)
    .catch((fehler: unknown) => {
      // Running, the entry's own write-ahead tries again and fails it if storage still refuses.
      // Waiting, it would sit unstored until a kill loses it unseen: it fails at once instead.
      if (mutation.state.status !== 'pending' || !mutation.state.isPaused || mutation.state.failureCount > 0) return;
      if (!cache.getAll().some((m) => m.mutationId === mutation.mutationId)) return;
      cache.remove(mutation);
      const gescheitert = cache.build<unknown, unknown, Schreibauftrag, unknown>(client, {
        mutationKey: schreibvorgangSchluessel.vorgang(art),
        mutationFn: () => Promise.reject(nichtGespeichert(fehler)),
        // Fails at once, offline and behind other entries alike: nothing is sent.
        networkMode: 'always',
        retry: false,
        scope: undefined,
        onSuccess: undefined,
      });
      gescheitert.execute(auftrag).catch(beendet);
    });
}

/** Puts a job into the queue and returns it at once; the send happens when the queue gets to it. */
export function reiheEin<TNutzdaten>(
  client: QueryClient,
  vorgang: Schreibvorgang<TNutzdaten, unknown>,
  nutzdaten: TNutzdaten,
): Schreibauftrag<TNutzdaten> {
  const auftrag: Schreibauftrag<TNutzdaten> = {
    id: neueAuftragsId(),
    eingereihtAm: new Date().toISOString(),
    nutzdaten,
  };
  starte(client, vorgang.art, auftrag);
  return auftrag;
}

/** Drops entries enqueued more than seven days before `jetzt`; unreadable times stay. */
export function raeumeVerfalleneAuf(client: QueryClient, jetzt: number = Date.now()): number {
  const cache = client.getMutationCache();
  let entfernt = 0;
  for (const mutation of queueEintraege(client)) {
    const auftrag = mutation.state.variables;
    const eingereiht = istSchreibauftrag(auftrag) && typeof auftrag.eingereihtAm === 'string' ? Date.parse(auftrag.eingereihtAm) : NaN;
    if (Number.isFinite(eingereiht) && jetzt - eingereiht > VERFALL_MS) {
      cache.remove(mutation);
      entfernt += 1;
    }
  }
  if (entfernt > 0) logDatenhinweis(WARTESCHLANGE_SCOPE, 'verfallen', entfernt);
  return entfernt;
}

/**
 * After a successful restore: expire old jobs, then resume every pending one in the cache's
 * order. Failed entries stay failed until the user retries or discards them.
 *
 * All pending entries are started here at once, each with its own handler; the serial scope
 * lets only the first one send and parks the others. Started one by one after each other's
 * end instead, a parked restored entry would be started by the cache itself when its
 * predecessor ends, and its final failure would surface as an unhandled rejection.
 */
export function setzeWarteschlangeFort(client: QueryClient): void {
  // The stored writes are back in the cache: from here on each change goes to storage.
  sicherungen.get(client)?.freigeben();
  raeumeVerfalleneAuf(client);
  for (const mutation of queueEintraege(client)) {
    if (mutation.state.status === 'pending') mutation.continue().catch(beendet);
  }
}

export function leseWarteschlange(client: QueryClient, arten?: readonly string[]): Auftragsstatus[] {
  const liste: Auftragsstatus[] = [];
  for (const mutation of queueEintraege(client)) {
    if (arten && !arten.includes(artVon(mutation))) continue;
    const eintrag = alsEintrag(mutation);
    if (eintrag) liste.push(eintrag);
  }
  return liste;
}

function findeEintrag(client: QueryClient, mutationId: number): Mutation | undefined {
  return queueEintraege(client).find((m) => m.mutationId === mutationId);
}

/** A try is under way or the entry waits before its next try: it must neither vanish nor be doubled. */
function laeuftGerade(mutation: Eintrag): boolean {
  return mutation.state.status === 'pending' && !mutation.state.isPaused;
}

/** Sends a listed job again as a new entry: same id, same enqueue time, last in line, fresh budget. */
export function versucheErneut(client: QueryClient, eintrag: Auftragsstatus): void {
  const mutation = findeEintrag(client, eintrag.mutationId);
  if (!mutation || laeuftGerade(mutation)) return;
  client.getMutationCache().remove(mutation);
  starte(client, eintrag.art, eintrag.auftrag);
}

/** Drops a listed job without sending it. */
export function verwirf(client: QueryClient, eintrag: Auftragsstatus): void {
  const mutation = findeEintrag(client, eintrag.mutationId);
  if (!mutation || laeuftGerade(mutation)) return;
  client.getMutationCache().remove(mutation);
}

/** Takes a job back before it is sent; false when it is gone, being sent or already succeeded. */
export function nimmZurueck(client: QueryClient, auftragsId: string): boolean {
  const mutation = queueEintraege(client).find((m) => istSchreibauftrag(m.state.variables) && m.state.variables.id === auftragsId);
  if (!mutation || mutation.state.status === 'success' || laeuftGerade(mutation)) return false;
  client.getMutationCache().remove(mutation);
  return true;
}
