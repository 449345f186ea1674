// The backend's records the timetable reads, turned into the timetable's own types at
// the edge: the programme list's fallback copy and the lecture period of the master data.
// The timetable service itself has its own client (./vukoClient.ts).

import { api, unwrap } from '@/backend';
import { feldVon, istRecord, parseFehler } from '@/errors';
import { isoDatum } from '@/zeit';

import { mittagVon } from './datum';
import { semesterAlsText } from './vukoClient';
import type { Studiengang } from './types';

const unerwarteteAntwort = () => parseFehler();

/** The backend's programme list in the service's form; another shape fails the query. */
export function leseRueckfallStudiengaenge(data: unknown): Studiengang[] {
  if (!Array.isArray(data)) throw unerwarteteAntwort();
  return data.map((eintrag: unknown) => {
    const name = feldVon(eintrag, 'name');
    const kurzname = feldVon(eintrag, 'kurzname');
    const fachsemester = feldVon(eintrag, 'fachsemester');
    if (typeof name !== 'string' || typeof kurzname !== 'string' || !Array.isArray(fachsemester)) {
      throw unerwarteteAntwort();
    }
    const grades: string[] = [];
    for (const g of fachsemester as unknown[]) {
      if (g === null || g === undefined) continue;
      const text = semesterAlsText(g);
      if (text === null) throw unerwarteteAntwort();
      grades.push(text);
    }
    return { name, sname: kurzname, grades, po: null };
  });
}

/** GET "/stundenplan/studiengaenge": the backend's copy of the programme list. */
export async function holeRueckfallStudiengaenge(signal?: AbortSignal): Promise<Studiengang[]> {
  return leseRueckfallStudiengaenge(unwrap(await api.GET('/stundenplan/studiengaenge', { signal })));
}

export interface Vorlesungszeit {
  von: number | null;
  bis: number | null;
}

/** "YYYY-MM-DD" (also with one-digit month or day) to the noon of that day; unreadable gives null. */
export function alsUnixSekunden(text: string | null | undefined): number | null {
  if (text === undefined || text === null || text === '') return null;
  const teile = text.split('-').map(Number);
  if (teile.length !== 3 || !teile.every((n) => Number.isInteger(n) && n !== 0)) return null;
  const [jahr, monat, tag] = teile;
  return mittagVon(isoDatum(jahr, monat, tag));
}

export function leseVorlesungszeit(stammdaten: unknown): Vorlesungszeit {
  const termine = feldVon(stammdaten, 'semestertermine');
  // A list in its place reads as a period without bounds.
  if (!istRecord(termine) && !Array.isArray(termine)) throw unerwarteteAntwort();
  const semesterBeginn = feldVon(termine, 'semesterBeginn');
  const semesterEnde = feldVon(termine, 'semesterEnde');
  return {
    von: alsUnixSekunden(typeof semesterBeginn === 'string' ? semesterBeginn : null),
    bis: alsUnixSekunden(typeof semesterEnde === 'string' ? semesterEnde : null),
  };
}
