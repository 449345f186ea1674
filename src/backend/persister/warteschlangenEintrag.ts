import { AppError, istRecord, logError } from '@/errors';
import { istTeilVon, MUTATIONS_KEY, teilSchluessel, type DehydratedMutations, type Index } from './layout';
import { lesbareElemente, leseIndex, nurGespeicherteFelder, parseObject } from './lesbar';
import { leseTeile, type Speicherstand } from './speicherstand';
import { teileText } from './teile';

/*
 * The writes' entry, zk7:query-cache:mutations: the queued writes as one JSON text
 * {v: 1, timestamp, buster, mutations}, or above the entry limit an index {v, timestamp,
 * buster, teile} over its parts zk7:query-cache:mutations:1..n. A data save never touches it.
 */

/**
 * Errors of failed writes are stored as plain records of their AppError fields. The cause is
 * left out: it can be a large response text or an object that does not serialise.
 */
export function fehlerAlsDaten(_key: string, value: unknown): unknown {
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

function alsAppError(value: unknown): unknown {
  if (!istRecord(value)) return value;
  if (value.name !== 'AppError' || typeof value.kind !== 'string' || typeof value.message !== 'string') return value;
  return new AppError({
    kind: value.kind as AppError['kind'],
    message: value.message,
    ...(typeof value.code === 'string' && { code: value.code }),
    ...(typeof value.status === 'number' && { status: value.status }),
    retryable: value.retryable === true,
  });
}

function mitFehlern(mutation: DehydratedMutations[number]): DehydratedMutations[number] {
  const state = { ...mutation.state, error: alsAppError(mutation.state.error), failureReason: alsAppError(mutation.state.failureReason) };
  return { ...mutation, state } as DehydratedMutations[number];
}

const MUTATION_STATUS = new Set(['idle', 'pending', 'success', 'error']);

/**
 * A stored write the cache can take back: its key, a state it knows and a job with an id. A
 * write without a readable job could never be listed, retried or discarded, so it is skipped
 * like any other unreadable one.
 */
function lesbarerSchreibvorgang(value: unknown): value is DehydratedMutations[number] {
  if (!istRecord(value) || !Array.isArray(value.mutationKey) || !istRecord(value.state)) return false;
  const { status, variables } = value.state;
  return typeof status === 'string' && MUTATION_STATUS.has(status) && istRecord(variables) && typeof variables.id === 'string';
}

export interface GeleseneSchreibvorgaenge {
  /** null when the stored date is unreadable. */
  timestamp: number | null;
  buster: string;
  mutations: DehydratedMutations;
  /** The list as stored, to tell an unchanged list from a changed one. */
  text: string;
}

/** The writes in the entry's text; null (logged) when it holds no list. */
export function leseSchreibvorgaenge(text: string): GeleseneSchreibvorgaenge | null {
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

/** The entry's text, put together from its parts when it is an index; null when there is none. */
export async function leseSchreibvorgangsText(s: Speicherstand): Promise<string | null> {
  const roh = await s.store.getItem(MUTATIONS_KEY);
  if (roh === null) return null;
  let eintrag: Record<string, unknown> | null;
  try {
    eintrag = parseObject(roh);
  } catch {
    // Unreadable; leseSchreibvorgaenge reports it when it reads the text.
    return roh;
  }
  const index = eintrag && !('mutations' in eintrag) ? leseIndex(roh, s.maxTeile) : null;
  if (!index) return roh;
  const text = await leseTeile(s, MUTATIONS_KEY, index.teile);
  if (text === null) {
    logError('queryCache.restoreMutations', new Error('Teile der Warteschlange fehlen'));
    return null;
  }
  return text;
}

/** The entries of the writes' list: the list itself, or its parts followed by their index. */
function eintraegeFuer(s: Speicherstand, text: string, meta: Omit<Index, 'teile'>): Array<[string, string]> {
  const teile = teileText(text, s.maxEntryBytes);
  if (teile.length <= 1) return [[MUTATIONS_KEY, text]];
  const eintraege: Array<[string, string]> = teile.map((t, i) => [teilSchluessel(MUTATIONS_KEY, i + 1), t]);
  eintraege.push([MUTATIONS_KEY, JSON.stringify({ ...meta, teile: teile.length })]);
  return eintraege;
}

async function entferneUebrigeTeile(s: Speicherstand, geschrieben: ReadonlySet<string>): Promise<void> {
  const alle = await s.store.getAllKeys();
  await s.store.multiRemove(alle.filter((k) => !geschrieben.has(k) && istTeilVon(MUTATIONS_KEY, k) !== null));
}

export interface SchreibvorgangsEintrag {
  /** Writes the list's text; rejects with the logged `AppError` when storage refuses it. */
  schreibe(text: string, meta: Omit<Index, 'teile'>): Promise<void>;
  /** Storage holds no parts of the entry any more (everything was removed). */
  ohneTeile(): void;
}

export function schreibvorgangsEintrag(s: Speicherstand): SchreibvorgangsEintrag {
  // Parts of the writes' entry only exist for a list above the entry limit, so the check for
  // parts left over is only needed when there were parts, or when that is not known yet.
  let kopfHatteTeile: boolean | null = null;
  let kopfInKette = 0;

  return {
    schreibe(text, meta) {
      const eintraege = eintraegeFuer(s, text, meta);
      const fehlschlag = (e: unknown) => {
        throw logError('queryCache.save', e);
      };
      // The usual case, one entry and no parts to tidy: handed to the store at once, even while
      // a save of the data runs, so that the change is on its way before the caller goes on.
      // The store applies writes to one key in the order they were issued.
      if (eintraege.length === 1 && kopfInKette === 0) {
        const geschrieben = s.store.multiSet(eintraege).catch(fehlschlag);
        if (kopfHatteTeile !== false) {
          // Parts of an earlier, larger list are no longer referred to; they go afterwards.
          kopfHatteTeile = false;
          s.nacheinander(() => entferneUebrigeTeile(s, new Set([MUTATIONS_KEY]))).catch((e: unknown) => logError('queryCache.save', e));
        }
        return geschrieben;
      }
      kopfInKette += 1;
      return s
        .nacheinander(async () => {
          try {
            await s.store.multiSet(eintraege);
            const mitTeilen = eintraege.length > 1;
            if (mitTeilen || kopfHatteTeile !== false) await entferneUebrigeTeile(s, new Set(eintraege.map(([k]) => k)));
            kopfHatteTeile = mitTeilen;
          } finally {
            kopfInKette -= 1;
          }
        })
        .catch(fehlschlag);
    },
    ohneTeile() {
      kopfHatteTeile = false;
    },
  };
}
