import { queryOptions } from '@tanstack/react-query';
import { feldVon, istRecord } from '@/errors';
import { api } from './api';
import { unwrap } from './problem';
import { gcTime, staleTime } from './timing';

/**
 * The public master-data record (GET "/stammdaten"), fetched and cached once for every
 * reader. Each feature reads its part with `select` and turns a wrong shape into its own
 * "parse" error there:
 *
 *   useQuery({ ...stammdatenQueryOptions(), select: leseVorlesungszeit })
 */
export const stammdatenQueries = {
  all: () => ['stammdaten'] as const,
};

type Felder = Record<string, unknown>;

/** The members of `roh` that hold a value of the given kind; all others are left behind. */
function nurFelder(roh: Felder, felder: Record<string, 'string' | 'boolean'>): Felder {
  const ergebnis: Felder = {};
  for (const [feld, art] of Object.entries(felder)) {
    const wert = feldVon(roh, feld);
    if (typeof wert === art) ergebnis[feld] = wert;
  }
  return ergebnis;
}

/**
 * What the app reads of the public record: the lecture period and the curated rooms. The rest
 * (links, canteens, fields the editors added) is never read here, and a member nested deeper
 * than JSON can write would keep the whole record out of the stored cache. A member the readers
 * would not take anyway (a room id that is no text) is left out; the readers' own checks on the
 * shape of the two parts see the same as in the full record.
 */
export function leseOeffentlicheStammdaten(roh: unknown): Felder {
  if (!istRecord(roh)) return {};
  const ergebnis: Felder = {};
  const { semestertermine, raeume } = roh;
  if (istRecord(semestertermine) || Array.isArray(semestertermine)) {
    ergebnis.semestertermine = istRecord(semestertermine) ? nurFelder(semestertermine, { semesterBeginn: 'string', semesterEnde: 'string' }) : {};
  } else if (semestertermine !== undefined) {
    ergebnis.semestertermine = semestertermine;
  }
  if (Array.isArray(raeume)) {
    ergebnis.raeume = raeume.map((zeile: unknown) =>
      istRecord(zeile) ? nurFelder(zeile, { roomId: 'string', groesse: 'string', ekeyZugaenglich: 'boolean', schliesszeit: 'string' }) : null,
    );
  }
  return ergebnis;
}

export function stammdatenQueryOptions() {
  return queryOptions({
    queryKey: stammdatenQueries.all(),
    queryFn: async ({ signal }): Promise<unknown> => leseOeffentlicheStammdaten(unwrap(await api.GET('/stammdaten', { signal }))),
    staleTime: staleTime('stammdaten'),
    gcTime: gcTime('stammdaten'),
  });
}
