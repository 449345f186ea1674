import { hashKey } from '@tanstack/react-query';
import { istRecord, logError } from '@/errors';
import { standVon, type Gespeichert } from './aenderungen';
import { FORMAT_DATEN, QUERY_ENTRY_PREFIX, teilSchluesselVon, type DehydratedQueries, type DehydratedQuery, type Teilverweis } from './layout';
import { nurGespeicherteFelder, parseObjectOderNull } from './lesbar';
import type { Speicherstand } from './speicherstand';

/** The head of the data of format 2. */
export interface Datenkopf {
  timestamp: number;
  buster: string;
}

export function alsDatenkopf(wert: Record<string, unknown> | null): Datenkopf | null {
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
  if (!istRecord(state) || typeof state.dataUpdatedAt !== 'number' || !Number.isFinite(state.dataUpdatedAt) || state.data === undefined) return null;
  return nurGespeicherteFelder(wert as unknown as DehydratedQuery, ['queryKey', 'queryHash', 'state', 'meta', 'queryType']);
}

/**
 * Reads every query entry of format 2 in two calls (the entries, then the parts of the large
 * ones) and notes what each holds. Returns the restorable queries and the keys that no
 * restorable query needs.
 */
export async function leseAbfragen(
  s: Speicherstand,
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
  const nimm = (schluessel: string, wert: Record<string, unknown> | null, teile?: Gespeichert['teile']): boolean => {
    const q = wert && lesbarerDatensatz(wert, schluessel, kopf.buster);
    if (!q) {
      ungueltig(schluessel);
      return false;
    }
    queries.push({ ...q, dehydratedAt: kopf.timestamp });
    s.gespeichert.set(q.queryHash, { stand: standVon(q), ...(teile && { teile }) });
    return true;
  };

  for (const [schluessel, text] of eintraege) {
    if (text === null) continue;
    const wert = parseObjectOderNull(text);
    // A large query's entry is a reference to its parts, read together further down.
    const verweis = wert && !('state' in wert) ? alsTeilverweis(wert, s.maxTeile) : null;
    if (verweis) verweise.push({ schluessel, verweis });
    else nimm(schluessel, wert);
  }

  const gebraucht = new Set<string>();
  if (verweise.length > 0) {
    const keys = verweise.flatMap(({ verweis }) => teilSchluesselVon({ folge: verweis.folge, anzahl: verweis.teile }));
    const werte = new Map(await s.store.multiGet(keys));
    for (const { schluessel, verweis } of verweise) {
      const teile = { folge: verweis.folge, anzahl: verweis.teile };
      const teilKeys = teilSchluesselVon(teile);
      const texte = teilKeys.map((k) => werte.get(k) ?? null);
      if (texte.some((t) => t === null) || verweis.queryHash !== schluessel.slice(QUERY_ENTRY_PREFIX.length)) {
        ungueltig(schluessel);
        continue;
      }
      if (nimm(schluessel, parseObjectOderNull(texte.join('')), teile)) teilKeys.forEach((k) => gebraucht.add(k));
    }
  }
  for (const k of teilSchluessel) if (!gebraucht.has(k)) muell.push(k);
  return { queries, muell };
}
