// The contract check of the tests' fetch stubs: every answer a stub gives is checked against
// what the real service may send before the app sees it — the backend's answers against
// `openapi.yaml` with the fixture backend's own checker, the timetable service's against the
// forms the fixture serves for it. A stub answer that breaks the contract rejects the request
// and fails the test after it; a test that feeds the app a broken answer on purpose says so
// with `ungeprueft`.
import { erstelleOpenapiPruefer, type OpenapiPruefer } from '../../../test/fixtures/backend/openapiPruefer';
import { istRecord } from '@/errors';
import { config } from '../config';
import { TIMETABLE_BASE_URL } from '../timetableBase';

export interface StubAntwort {
  status: number;
  body?: unknown;
  kopf?: Record<string, string>;
}

const UNGEPRUEFT = Symbol('ungeprueft');

/** Marks an answer the test breaks on purpose (a wrong shape the app must withstand). */
export function ungeprueft<T extends object>(antwort: T): T {
  return Object.assign(antwort, { [UNGEPRUEFT]: true });
}

export function istUngeprueft(antwort: object): boolean {
  return (antwort as { [UNGEPRUEFT]?: boolean })[UNGEPRUEFT] === true;
}

let pruefer: OpenapiPruefer | undefined;
let vorlagen: Array<{ vorlage: string; muster: RegExp }> | undefined;

function openapi(): { pruefer: OpenapiPruefer; vorlagen: Array<{ vorlage: string; muster: RegExp }> } {
  pruefer ??= erstelleOpenapiPruefer();
  vorlagen ??= Object.keys(pruefer.dokument.paths as object).map((vorlage) => ({
    vorlage,
    muster: new RegExp(`^${vorlage.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{[^}]+\\?\}/g, '[^/]+')}$`),
  }));
  return { pruefer, vorlagen };
}

const verstoesse: string[] = [];

/** Throws, and forgets them, when stub answers broke the contract since the last call. */
export function meldeVertragsverstoesse(): void {
  if (verstoesse.length === 0) return;
  const liste = verstoesse.splice(0);
  throw new Error(`A fetch stub answered outside the contract:\n${liste.join('\n')}`);
}

afterEach(meldeVertragsverstoesse);

function verstoss(text: string): Error {
  verstoesse.push(text);
  return new Error(text);
}

/** null when the backend may send this answer; else what is wrong. Also its media type. */
function pruefeBackend(methode: string, pfad: string, antwort: StubAntwort): { fehler: string | null; medientyp?: string } {
  const { pruefer, vorlagen } = openapi();
  const treffer = vorlagen.filter((v) => v.muster.test(pfad));
  // A literal path ("/meldungen/entwuerfe") wins over a template that also matches it.
  const vorlage = treffer.find((v) => !v.vorlage.includes('{')) ?? treffer[0];
  if (!vorlage) {
    return antwort.status === 404 ? pruefeProblem(pruefer, antwort) : { fehler: `the document has no path ${pfad}` };
  }
  type Operation = { responses: Record<string, { content?: Record<string, unknown>; $ref?: string }> };
  const operation = (pruefer.dokument.paths as Record<string, Record<string, Operation | undefined>>)[vorlage.vorlage][methode.toLowerCase()];
  if (!operation) return antwort.status === 405 ? pruefeProblem(pruefer, antwort) : { fehler: `the document has no ${methode} ${vorlage.vorlage}` };
  const antworten = operation.responses;
  const eintrag = antworten[String(antwort.status)] ?? antworten.default;
  const medientyp = eintrag?.$ref !== undefined ? 'application/problem+json' : Object.keys(eintrag?.content ?? {})[0];
  const ergebnis = pruefer.pruefeAntwort(vorlage.vorlage, methode, antwort.status, antwort.body, medientyp);
  return { fehler: ergebnis.ok ? null : ergebnis.fehler, medientyp };
}

function pruefeProblem(pruefer: OpenapiPruefer, antwort: StubAntwort): { fehler: string | null; medientyp: string } {
  // Unknown paths and methods get the backend's problem body too.
  const ergebnis = pruefer.pruefeAntwort('/stammdaten', 'GET', antwort.status, antwort.body, 'application/problem+json');
  return { fehler: ergebnis.ok ? null : ergebnis.fehler, medientyp: 'application/problem+json' };
}

/**
 * The timetable service's forms as the fixture serves them: JSON only with
 * "Accept=application/json"; the programmes a map of records, the events a list of records
 * (its quirky field values are the normalisation's business), a student's group a record or,
 * for a student without one, an empty list; failures are plain text, never JSON.
 */
function pruefeStundenplan(methode: string, url: URL, antwort: StubAntwort): string | null {
  if (methode !== 'GET') return `the timetable service answers only GET, not ${methode}`;
  const pfad = url.pathname.slice(new URL(TIMETABLE_BASE_URL).pathname.length);
  const json = url.searchParams.get('Accept') === 'application/json';
  const art = /^\/CourseOfStudy\/$/.test(pfad)
    ? 'programme'
    : /^\/CourseOfStudy\/[^/]+\/[^/]+\/Events$/.test(pfad)
      ? 'termine'
      : /^\/Student\/[^/]+\/Set$/.test(pfad)
        ? 'gruppe'
        : null;
  if (art === null) return antwort.status === 404 && antwort.body === undefined ? null : `the timetable service has no resource ${pfad}`;
  if (antwort.status < 200 || antwort.status > 299) {
    return antwort.body === undefined || typeof antwort.body === 'string' ? null : 'the timetable service sends its failures as text';
  }
  if (!json) return 'without Accept=application/json the timetable service answers XML';
  if (art === 'termine' && url.searchParams.get('studentSet') === null) return 'the events need the studentSet parameter';
  const body = antwort.body;
  if (art === 'programme' && !(istRecord(body) && Object.values(body).every(istRecord))) return 'the programmes are a map of records';
  if (art === 'termine' && !(Array.isArray(body) && body.every(istRecord))) return 'the events are a list of records';
  if (art === 'gruppe' && !(istRecord(body) || (Array.isArray(body) && body.length === 0))) return "a student's group is a record or an empty list";
  return null;
}

/**
 * The Response a stub gives for a request, once the answer passed the contract of the service
 * the URL belongs to; other URLs (the identity provider) pass unchecked. The content type is
 * the one the service sends for that answer. Throws (and fails the test) on a broken answer.
 */
export function vertragsantwort(methode: string, adresse: string, antwort: StubAntwort): Response {
  const url = new URL(adresse);
  const basis = new URL(config.apiBaseUrl);
  let medientyp: string | undefined;
  if (!istUngeprueft(antwort)) {
    let fehler: string | null = null;
    if (url.origin === basis.origin && url.pathname.startsWith(`${basis.pathname}/`)) {
      // Matched as sent: an encoded "/" inside a segment stays inside it.
      const pfad = url.pathname.slice(basis.pathname.length);
      ({ fehler, medientyp } = pruefeBackend(methode, pfad, antwort));
    } else if (adresse.startsWith(`${TIMETABLE_BASE_URL}/`)) {
      fehler = pruefeStundenplan(methode, url, antwort);
    }
    if (fehler !== null) throw verstoss(`${methode} ${adresse} ${antwort.status}: ${fehler}`);
  }
  const text = antwort.body === undefined ? null : typeof antwort.body === 'string' ? antwort.body : JSON.stringify(antwort.body);
  const typ = text === null ? undefined : typeof antwort.body === 'string' ? 'text/plain; charset=utf-8' : (medientyp ?? 'application/json');
  const kopf = new Headers(typ === undefined ? {} : { 'Content-Type': typ });
  for (const [name, wert] of Object.entries(antwort.kopf ?? {})) kopf.set(name, wert);
  return new Response(antwort.status === 204 ? null : text, { status: antwort.status, headers: kopf });
}
