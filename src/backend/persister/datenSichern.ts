import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { logError } from '@/errors';
import { standVon, unveraendert, type Gespeichert } from './aenderungen';
import {
  abfrageTeilSchluessel,
  FORMAT_DATEN,
  QUERY_CACHE_KEY,
  QUERY_ENTRY_PREFIX,
  teilSchluesselVon,
  type DehydratedQuery,
  type GespeicherteAbfrage,
  type Teilverweis,
} from './layout';
import type { Speicherstand } from './speicherstand';
import { passtInEintrag, teileText } from './teile';

/**
 * A save that changes no query writes nothing, except the head's timestamp once it is this old:
 * a running app keeps its stored cache young, as the seven-day limit counts from the last save.
 */
const KOPF_AUFFRISCHEN_MS = 3_600_000;

/** A failed refetch is not kept: the data comes back as it was last fetched, with its time. */
function alsErfolgreich(q: DehydratedQuery): DehydratedQuery['state'] {
  return q.state.status === 'error' && q.state.data !== undefined
    ? { ...q.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null }
    : q.state;
}

/** The JSON text of a value, or the error of a value JSON cannot write (nested too deep for the engine). */
function alsJsonText(wert: unknown): { text: string } | { fehler: unknown } {
  try {
    return { text: JSON.stringify(wert) };
  } catch (e) {
    return { fehler: e };
  }
}

/**
 * Writes the queries that changed since the last save, then the head; then removes what is no
 * longer referred to. Parts are never overwritten: a query's new parts go under a new `folge`,
 * its entry switches over to them in the same call, and only then are the old parts removed.
 * A query that JSON cannot write (nested too deep) or that is larger than MAX_WERT_BYTES is
 * left out of storage alone, with a log line.
 */
export function schreibeDaten(s: Speicherstand, client: PersistedClient): Promise<void> {
  return s.nacheinander(async () => {
    const { gespeichert, unschreibbar, offeneEntfernungen } = s;
    const teileZuerst: Array<[string, string]> = [];
    const eintraege: Array<[string, string]> = [];
    const entfernen: string[] = [...offeneEntfernungen];
    const neu = new Map<string, Gespeichert>();
    const da = new Set<string>();
    const { buster } = client;
    const vorhanden = new Set<string>();
    for (const q of client.clientState.queries) {
      if (q.state.data === undefined) continue;
      vorhanden.add(q.queryHash);
      const alt = gespeichert.get(q.queryHash);
      if (unveraendert(alt, q)) {
        da.add(q.queryHash);
        continue;
      }
      // Logged once: the same state is not tried again, the next fetch's is.
      if (unveraendert(unschreibbar.get(q.queryHash), q)) continue;
      const datensatz: GespeicherteAbfrage = {
        buster,
        queryHash: q.queryHash,
        queryKey: q.queryKey,
        state: alsErfolgreich(q),
        ...(q.meta !== undefined && { meta: q.meta }),
        ...(q.queryType !== undefined && { queryType: q.queryType }),
      };
      const json = alsJsonText(datensatz);
      const text = 'text' in json ? json.text : null;
      const stuecke = text === null || passtInEintrag(text, s.maxEntryBytes) ? null : teileText(text, s.maxEntryBytes);
      if (text === null || (stuecke !== null && stuecke.length > s.maxTeile)) {
        // Nested deeper than JSON can write, or too large: this query alone stays out of
        // storage (an older entry of it goes too), the others are saved.
        logError('queryCache.save.nichtSchreibbar', 'fehler' in json ? json.fehler : new Error('Abfrage zu groß'));
        unschreibbar.set(q.queryHash, { stand: standVon(q) });
        continue;
      }
      unschreibbar.delete(q.queryHash);
      da.add(q.queryHash);
      const schluessel = QUERY_ENTRY_PREFIX + q.queryHash;
      if (stuecke === null) {
        eintraege.push([schluessel, text]);
        neu.set(q.queryHash, { stand: standVon(q) });
      } else {
        const folge = s.neueFolge(alt?.teile?.folge);
        stuecke.forEach((stueck, i) => teileZuerst.push([abfrageTeilSchluessel(folge, i + 1), stueck]));
        const verweis: Teilverweis = { buster, queryHash: q.queryHash, teile: stuecke.length, folge };
        eintraege.push([schluessel, JSON.stringify(verweis)]);
        neu.set(q.queryHash, { stand: standVon(q), teile: { folge, anzahl: stuecke.length } });
      }
      if (alt?.teile) entfernen.push(...teilSchluesselVon(alt.teile));
    }
    for (const hash of [...unschreibbar.keys()]) if (!vorhanden.has(hash)) unschreibbar.delete(hash);
    const weg: string[] = [];
    for (const [hash, alt] of gespeichert) {
      if (da.has(hash)) continue;
      weg.push(hash);
      // The entry before its parts: cut short in between, only unreferenced parts are left.
      entfernen.push(QUERY_ENTRY_PREFIX + hash);
      if (alt.teile) entfernen.push(...teilSchluesselVon(alt.teile));
    }
    if (s.format1Teile) entfernen.push(...s.format1Teile);
    // A removal that failed earlier must not take an entry written now.
    const geschrieben = new Set(eintraege.map(([k]) => k));
    const zuEntfernen = entfernen.filter((k) => !geschrieben.has(k));

    const etwasGeaendert = eintraege.length > 0 || zuEntfernen.length > 0;
    if (etwasGeaendert || s.format1Teile !== null || client.timestamp - s.kopfZeit > KOPF_AUFFRISCHEN_MS) {
      eintraege.push([QUERY_CACHE_KEY, JSON.stringify({ v: FORMAT_DATEN, timestamp: client.timestamp, buster })]);
    }
    if (eintraege.length === 0) return;
    try {
      // One call, in this order: a query's parts before the entry that refers to them, the
      // head after every query.
      await s.store.multiSet(teileZuerst.length > 0 ? [...teileZuerst, ...eintraege] : eintraege);
    } catch (e) {
      for (const hash of neu.keys()) gespeichert.set(hash, { ...gespeichert.get(hash), stand: null });
      // The persister would drop the failure silently; the next change saves again.
      throw logError('queryCache.save', e);
    }
    for (const [hash, eintrag] of neu) gespeichert.set(hash, eintrag);
    for (const hash of weg) gespeichert.delete(hash);
    s.kopfZeit = client.timestamp;
    s.format1Teile = null;
    offeneEntfernungen.clear();
    if (zuEntfernen.length === 0) return;
    try {
      await s.store.multiRemove(zuEntfernen);
    } catch (e) {
      zuEntfernen.forEach((k) => offeneEntfernungen.add(k));
      throw logError('queryCache.save', e);
    }
  });
}
