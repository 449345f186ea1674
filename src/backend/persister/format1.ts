import { istRecord, logError } from '@/errors';
import { QUERY_CACHE_KEY, type DehydratedQuery, type Index } from './layout';
import { lesbareElemente, nurGespeicherteFelder, parseObject, type GeleseneDaten } from './lesbar';
import { leseTeile, type Speicherstand } from './speicherstand';

/*
 * The layout before (format 1): the whole query data as one JSON text cut into
 * zk7:query-cache:1..n, with an index {v: 1, timestamp, buster, teile} under zk7:query-cache.
 * It is still read, and rewritten whole by the first save of the present layout; its parts
 * are removed once the new head stands, so a rewrite cut short leaves it to be read again.
 */

function lesbareAbfrage(value: unknown): value is DehydratedQuery {
  return istRecord(value) && Array.isArray(value.queryKey) && typeof value.queryHash === 'string' && istRecord(value.state);
}

/** The data of format 1: one JSON text of every query, cut into parts. */
function leseDatenFormat1(text: string, index: Index): GeleseneDaten | null {
  try {
    const d = parseObject(text);
    if (!d || typeof d.timestamp !== 'number' || typeof d.buster !== 'string' || !Array.isArray(d.queries)) {
      throw new Error('Cache-Daten haben nicht die erwartete Form');
    }
    // Parts of two different saves: the writes stay, the data is fetched afresh.
    if (d.timestamp !== index.timestamp) throw new Error('Cache-Daten gehören zu einer anderen Sicherung');
    const queries = lesbareElemente(d.queries as unknown[], lesbareAbfrage, 'queryCache.restoreQueries.ungueltigerEintrag').map(
      (q) => nurGespeicherteFelder(q, ['queryKey', 'queryHash', 'state', 'meta', 'dehydratedAt', 'queryType']),
    );
    return { timestamp: d.timestamp, buster: d.buster, queries };
  } catch (e) {
    logError('queryCache.restoreQueries', e);
    return null;
  }
}

/**
 * Reads the data of format 1 under its index and keeps its parts in mind for the rewrite;
 * throws when a part is missing.
 */
export async function leseFormat1(s: Speicherstand, index: Index, teile: string[]): Promise<GeleseneDaten | null> {
  s.format1Teile = teile;
  const text = await leseTeile(s, QUERY_CACHE_KEY, index.teile);
  if (text === null) throw new Error('Teile des Query-Caches fehlen');
  return leseDatenFormat1(text, index);
}
