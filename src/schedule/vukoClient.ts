// The app's only client of the department's timetable service: three GETs, the
// shape check of each answer, errors as AppError values. Caching and retrying belong
// to the queries.

import { AppError, istRecord, logError } from '@/errors';
import { TIMETABLE_BASE_URL, fetchWithTimeout } from '@/backend';

import type { Studiengang } from './types';

/** The signal is the caller's (a cancelled query); the fetch adds its own time limit. */
export type FetchFn = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface TimetableClient {
  readonly basis: string;
  holeStudiengaenge(signal?: AbortSignal): Promise<Studiengang[]>;
  /** The raw event list; its elements are checked by the normalisation. */
  holeTermine(sname: string, grade: string, signal?: AbortSignal): Promise<unknown[]>;
  /** null: the service knows no group for this student. */
  holeGruppenkennungZuMatrikelnummer(matrikelnummer: string): Promise<string | null>;
}

function formfehler(scope: string, ursache: string): AppError {
  return logError(scope, new Error(ursache));
}

// encodeURIComponent leaves "." alone, and a URL resolves "." and ".." segments, so such
// a short name would leave the programme's path. No programme is called that.
function pfadteil(wert: string): string {
  if (wert === '.' || wert === '..') {
    throw new AppError({ kind: 'notFound', message: 'error.notFound', retryable: false });
  }
  return encodeURIComponent(wert);
}

/**
 * A semester as text: texts as sent, numbers and truth values as their text. Anything else
 * has no text of its own (an object's `toString` may be any value), so it gives null.
 */
export function semesterAlsText(wert: unknown): string | null {
  if (typeof wert === 'string') return wert;
  if (typeof wert === 'number' || typeof wert === 'boolean') return String(wert);
  return null;
}

/** The programme list is a map; its keys are ignored and its values read in member order. */
export function leseStudiengaenge(body: unknown): Studiengang[] {
  if (!istRecord(body)) throw formfehler('vukoClient.studiengaenge.form', 'erwartetes Objekt (Map) fehlt');
  const ergebnis: Studiengang[] = [];
  for (const wert of Object.values(body)) {
    if (!istRecord(wert)) {
      formfehler('vukoClient.studiengang.form', 'Eintrag ist kein Objekt');
      continue;
    }
    const { name, sname, grades, po } = wert;
    if (grades === null || grades === undefined) continue;
    if (typeof name !== 'string' || typeof sname !== 'string' || !Array.isArray(grades)) {
      formfehler('vukoClient.studiengang.form', 'unerwartete Feldtypen');
      continue;
    }
    const semester: string[] = [];
    let lesbar = true;
    for (const g of grades) {
      if (!istRecord(g) || g.grade === null || g.grade === undefined) continue;
      const text = semesterAlsText(g.grade);
      if (text === null) lesbar = false;
      else semester.push(text);
    }
    // One unreadable semester takes only its own programme out of the list.
    if (!lesbar) {
      formfehler('vukoClient.studiengang.form', 'unerwartete Feldtypen');
      continue;
    }
    ergebnis.push({ name, sname, grades: semester, po: typeof po === 'string' && po !== 'NULL' ? po : null });
  }
  return ergebnis;
}

export function leseGruppenkennung(body: unknown): string | null {
  if (Array.isArray(body)) return null;
  if (!istRecord(body)) throw formfehler('vukoClient.gruppenkennung.form', 'erwartetes Objekt fehlt');
  const kennung = body.kwTaStudentSet;
  return typeof kennung === 'string' && kennung !== '' ? kennung : null;
}

/** A client of the service below `basis`; the app uses `timetableClient`, tests their fixture. */
export function createTimetableClient(basis: string, fetchFn: FetchFn): TimetableClient {
  if (!basis.startsWith('https://')) throw new Error('VUKO_BASIS muss https:// sein');

  async function holeJson(url: string, parseScope: string, signal?: AbortSignal): Promise<unknown> {
    let antwort: Response;
    try {
      antwort = await fetchFn(url, { signal });
    } catch (e) {
      throw AppError.from(e);
    }
    if (antwort.status < 200 || antwort.status > 299) {
      const nichtGefunden = antwort.status === 404;
      throw new AppError({
        kind: nichtGefunden ? 'notFound' : 'server',
        message: nichtGefunden ? 'error.notFound' : 'error.server',
        status: antwort.status,
        retryable: antwort.status >= 500,
      });
    }
    try {
      return (await antwort.json()) as unknown;
    } catch (e) {
      throw logError(parseScope, e);
    }
  }

  return {
    basis,
    async holeStudiengaenge(signal) {
      const body = await holeJson(`${basis}/CourseOfStudy/?Accept=application/json`, 'vukoClient.studiengaenge.parse', signal);
      return leseStudiengaenge(body);
    },
    async holeTermine(sname, grade, signal) {
      const url = `${basis}/CourseOfStudy/${pfadteil(sname)}/${pfadteil(grade)}/Events?Accept=application/json&studentSet=*`;
      const body = await holeJson(url, 'vukoClient.termine.parse', signal);
      if (!Array.isArray(body)) throw formfehler('vukoClient.termine.form', 'erwartete Liste fehlt');
      return body as unknown[];
    },
    async holeGruppenkennungZuMatrikelnummer(matrikelnummer) {
      // A student id is digits; anything else would only reshape the request.
      if (!/^\d+$/.test(matrikelnummer)) {
        throw new AppError({ kind: 'notFound', message: 'error.notFound', retryable: false });
      }
      const body = await holeJson(
        `${basis}/Student/${encodeURIComponent(matrikelnummer)}/Set?Accept=application/json`,
        'vukoClient.gruppenkennung.parse',
      );
      return leseGruppenkennung(body);
    },
  };
}

/** The service's base address, fixed per build (only a test or preview build overrides it). */
export const VUKO_BASIS: string = TIMETABLE_BASE_URL;

export const timetableClient: TimetableClient = createTimetableClient(VUKO_BASIS, (url, init) => fetchWithTimeout(url, init));

export const holeStudiengaenge = (): Promise<Studiengang[]> => timetableClient.holeStudiengaenge();
export const holeTermine = (sname: string, grade: string): Promise<unknown[]> => timetableClient.holeTermine(sname, grade);
export const holeGruppenkennungZuMatrikelnummer = (matrikelnummer: string): Promise<string | null> =>
  timetableClient.holeGruppenkennungZuMatrikelnummer(matrikelnummer);
