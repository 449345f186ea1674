import { logError } from '@/errors';
import { alsDatenkopf, leseAbfragen } from './abfrageEintraege';
import { leseFormat1 } from './format1';
import { istTeilVon, QUERY_CACHE_KEY, QUERY_ENTRY_PREFIX, QUERY_PART_PREFIX } from './layout';
import { leseIndex, parseObject, type GeleseneDaten } from './lesbar';
import { vergiss, type Speicherstand } from './speicherstand';
import { leseSchreibvorgaenge, leseSchreibvorgangsText, type GeleseneSchreibvorgaenge } from './warteschlangenEintrag';

export interface Gelesen {
  kopf: GeleseneSchreibvorgaenge | null;
  daten: GeleseneDaten | null;
}

/*
 * Why a kill between any two writes of a save is harmless: every query sits in an entry of its
 * own, and one entry is written whole or not at all, so each query comes back old or new and a
 * broken one is skipped alone. The data's own head is written after the queries: a store
 * without it (a first save cut short) or with the head of the layout before (its rewrite cut
 * short) holds no query entry worth keeping. Those entries, unreadable ones and parts no entry
 * refers to are removed here, before the next save writes.
 */

/**
 * Reads the stored cache: the writes first, then the query data of either layout. Null when
 * storage holds neither.
 */
export function leseGespeichertenCache(s: Speicherstand): Promise<Gelesen | null> {
  return s.nacheinander(async () => {
    vergiss(s);
    // The writes first: whatever happens to the data, they are already in hand.
    let kopfText: string | null = null;
    try {
      kopfText = await leseSchreibvorgangsText(s);
    } catch (e) {
      logError('queryCache.restoreMutations', e);
    }
    let datenDa = false;
    let daten: GeleseneDaten | null = null;
    const muell: string[] = [];
    try {
      const alle = await s.store.getAllKeys();
      const eintragSchluessel = alle.filter((k) => k.startsWith(QUERY_ENTRY_PREFIX));
      const teilSchluessel = alle.filter((k) => k.startsWith(QUERY_PART_PREFIX));
      const alteTeile = alle.filter((k) => istTeilVon(QUERY_CACHE_KEY, k) !== null);
      const [[, kopfRoh], ...eintraege] = await s.store.multiGet([QUERY_CACHE_KEY, ...eintragSchluessel]);
      datenDa = kopfRoh !== null;
      let wert: Record<string, unknown> | null = null;
      try {
        wert = kopfRoh === null ? null : parseObject(kopfRoh);
      } catch {
        // Reported below as an unreadable head.
      }
      const kopf = alsDatenkopf(wert);
      const index = kopfRoh !== null && !kopf ? leseIndex(kopfRoh, s.maxTeile) : null;
      if (kopf) {
        s.kopfZeit = kopf.timestamp;
        const gelesen = await leseAbfragen(s, eintraege, teilSchluessel, kopf);
        daten = { timestamp: kopf.timestamp, buster: kopf.buster, queries: gelesen.queries };
        muell.push(...gelesen.muell, ...alteTeile);
      } else {
        // No head of this layout: its entries are what a save cut short left behind.
        muell.push(...eintragSchluessel, ...teilSchluessel);
        if (index) {
          // The layout before: read as then, rewritten by the next save.
          daten = await leseFormat1(s, index, alteTeile);
        } else {
          muell.push(...alteTeile);
          if (kopfRoh !== null) throw new Error('Kopf des Query-Caches ist unlesbar');
        }
      }
    } catch (e) {
      logError('queryCache.restoreQueries', e);
    }
    if (muell.length > 0) {
      // Left by a save cut short, or unreadable: removed before the next save writes.
      try {
        await s.store.multiRemove(muell);
      } catch (e) {
        logError('queryCache.restoreQueries', e);
      }
    }
    if (kopfText === null && !datenDa) return null;
    return { kopf: kopfText === null ? null : leseSchreibvorgaenge(kopfText), daten };
  });
}
