/** @jest-environment node */
import https from 'node:https';

import type { QueryClient } from '@tanstack/react-query';

import { AppError } from '@/errors';
import { createFetchWithTimeout, createQueryClient } from '@/backend';
import { nodeFetch } from '@/backend/testing/nodeFetch';
import { startFixtures, type Fixtures } from '../../test/fixtures/server';

import { studiengaengeQueryOptions, termineQueryOptions } from './queries';
import { fangeLogs } from './testing/eintraege';
import { createTimetableClient, type TimetableClient } from './vukoClient';

// The network-state listener is a native module: the platform edge.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The fixture's certificate is made at start and trusted by nobody; only this file accepts it.
// Jest hands the test a copy of process.env, so the certificate is also trusted explicitly.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

/**
 * Real milliseconds, as no fake timers run here: the late answers below wait 300 + 400 = 700 ms,
 * well past the limit, and each timed-out try costs the test about 300 ms.
 */
const ZEITLIMIT_MS = 300;

/**
 * Server and client live for the whole file; the log capture is renewed for each test.
 */
let fx: Fixtures;
let client: TimetableClient;
let logs: ReturnType<typeof fangeLogs>;

// Port 0 lets the system pick a free port, so the base address is known only once the server runs.
// That is why the client is built here and not at the top of the file.
beforeAll(async () => {
  fx = await startFixtures({ port: 0 });
  https.globalAgent.options.ca = fx.ca;
  client = createTimetableClient(fx.timetableBase, createFetchWithTimeout(ZEITLIMIT_MS, nodeFetch));
});
afterAll(async () => {
  // The agent is Node's own and outlives this file: a stale CA would break the next file's fixtures.
  delete https.globalAgent.options.ca;
  await fx.close();
});
// Tests compare the whole request list or read its first element, so they depend on starting
// without the requests and faults of the test before.
beforeEach(() => {
  fx.reset();
  logs = fangeLogs();
});
afterEach(() => logs.restore());

const prefix = '/timetable/current/rest';
/**
 * Compares the path alone, exactly; the query string is held separately and plays no part in the
 * count.
 */
const anfragen = (pfad: string) => fx.requests.filter((r) => r.path === prefix + pfad);

/**
 * Turns a rejection into a value, so that a test can check several fields of one error. The final
 * throw stands outside the try; inside it, the catch would take it for the client's own failure.
 */
async function fehlerVon(p: Promise<unknown>): Promise<AppError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AppError);
    return e as AppError;
  }
  throw new Error('erwarteter Fehler blieb aus');
}

describe('requests', () => {
  it('asks for the programmes with the exact path and query, no headers of its own', async () => {
    await client.holeStudiengaenge();
    expect(fx.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', `${prefix}/CourseOfStudy/`, 'Accept=application/json'],
    ]);
    expect(fx.requests[0].headers).not.toHaveProperty('accept-language');
    expect(fx.requests[0].body).toBe('');
  });

  // The Ö becomes its two UTF-8 bytes, %C3%96, and the space %20. encodeURIComponent leaves the
  // asterisk alone, so the grade passes through it unchanged.
  it('percent-encodes the short name and sends the asterisks literally', async () => {
    await client.holeTermine('ÖKO-INF M', '*');
    expect(fx.requests.map((r) => [r.path, r.query])).toEqual([
      [`${prefix}/CourseOfStudy/%C3%96KO-INF%20M/*/Events`, 'Accept=application/json&studentSet=*'],
    ]);
  });

  it('asks for the group of a student id', async () => {
    expect(await client.holeGruppenkennungZuMatrikelnummer('1234567')).toBe('C8');
    expect(fx.requests.map((r) => [r.path, r.query])).toEqual([[`${prefix}/Student/1234567/Set`, 'Accept=application/json']]);
  });

  // The digit check runs before the fetch, so the request list stays empty. The empty text fails
  // because at least one digit is required, and a leading space is not trimmed away.
  it.each(['12a4', '../1234567', '', ' 1234567', '1234567?x=1'])(
    'refuses the student id %j without a request',
    async (id) => {
      const fehler = await fehlerVon(client.holeGruppenkennungZuMatrikelnummer(id));
      expect(fehler).toMatchObject({ kind: 'notFound', retryable: false });
      expect(fx.requests).toEqual([]);
    },
  );

  it.each(['.', '..'])('refuses the short name %j that would leave the programme path', async (sname) => {
    await expect(client.holeTermine(sname, '*')).rejects.toMatchObject({ kind: 'notFound' });
    expect(fx.requests).toEqual([]);
  });

  // The address is checked synchronously when the client is built, hence a function under toThrow
  // and not a rejected promise.
  it('refuses a base address that is not https', () => {
    expect(() => createTimetableClient('http://localhost/timetable/current/rest', nodeFetch)).toThrow(
      'VUKO_BASIS muss https:// sein',
    );
  });
});

describe('answers', () => {
  // The name keeps its period text at this stage; only the events query turns it into dates. The
  // empty log matters too: null grades are skipped silently, while wrong field types would leave a
  // line.
  it('reads the programme map in member order, quirks included', async () => {
    const liste = await client.holeStudiengaenge();
    const nach = Object.fromEntries(liste.map((s) => [s.sname, s]));
    // A programme without semesters is left out silently.
    expect(nach['INF-D']).toBeUndefined();
    expect(nach['WIN-B']).toMatchObject({ name: 'Wirtschaftsinformatik Bachelor (01.04.-30.09.2027)', po: null });
    expect(nach['MIN-M']).toMatchObject({ grades: ['1', '2'], po: null });
    expect(nach['INF-B'].grades).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(nach['ÖKO-INF M'].po).toBe('PO 2024');
    expect(liste.map((s) => s.sname)).toEqual(['INF-B', 'WIN-B', 'MIN-M', 'DS-B', 'ÖKO-INF M']);
    expect(logs.zeilen()).toEqual([]);
  });

  // The client only checks that the answer is a list. Its elements are normalised later, in the
  // events query.
  it('hands the event list on unchecked', async () => {
    const roh = await client.holeTermine('INF-B', '*');
    expect(Array.isArray(roh)).toBe(true);
    expect(roh.length).toBeGreaterThan(5);
  });

  // The lower-case value shows that no case folding takes place. A missing group is an ordinary
  // answer, so null comes back without an error or a log line.
  it.each([
    ['3456789', 'c8'],
    ['1111111', null],
    ['2222222', null],
  ])('gives the group of %s as %j, exactly as sent', async (id, kennung) => {
    expect(await client.holeGruppenkennungZuMatrikelnummer(id)).toBe(kennung);
    expect(logs.zeilen()).toEqual([]);
  });
});

describe('failures', () => {
  // Only 404 becomes notFound, and retryable simply means a status of 500 or more, which leaves
  // 429 out. Status errors are thrown without passing through the logger, unlike parse and shape
  // failures.
  it.each([
    [404, 'notFound', 'error.notFound', false],
    [429, 'server', 'error.server', false],
    [400, 'server', 'error.server', false],
    [500, 'server', 'error.server', true],
    [503, 'server', 'error.server', true],
  ])('status %i gives kind %s, not logged', async (status, kind, message, retryable) => {
    fx.setFault({ path: `${prefix}/CourseOfStudy/`, status });
    const fehler = await fehlerVon(client.holeStudiengaenge());
    expect(fehler).toMatchObject({ kind, message, status, retryable });
    expect(logs.zeilen()).toEqual([]);
  });

  it('gives notFound for an unknown student', async () => {
    await expect(client.holeGruppenkennungZuMatrikelnummer('9999999')).rejects.toMatchObject({
      kind: 'notFound',
      status: 404,
    });
  });

  // The second replacement is the one that acts on the programmes URL, where the format is the
  // sole parameter; the first fits URLs on which another parameter follows.
  it('fails with a logged parse error when the format parameter is missing and the service answers XML', async () => {
    const ohneFormat = createTimetableClient(fx.timetableBase, (url) =>
      nodeFetch(url.replace('Accept=application/json&', '').replace('?Accept=application/json', '')),
    );
    const fehler = await fehlerVon(ohneFormat.holeStudiengaenge());
    // Proves that the stripped query reached the service, so the parse error below comes from the
    // missing parameter.
    expect(fx.requests[0].query).toBe('');
    expect(fehler).toMatchObject({ kind: 'unknown', message: 'error.unknown', retryable: true });
    expect(logs.scopes()).toEqual(['vukoClient.studiengaenge.parse']);
  });

  // The requests are wrapped in functions because the table is built while the file loads, before
  // beforeAll has assigned the client.
  it.each([
    ['programmes', () => client.holeStudiengaenge(), '/CourseOfStudy/', 'vukoClient.studiengaenge.parse'],
    ['events', () => client.holeTermine('INF-B', '*'), '/CourseOfStudy/INF-B/*/Events', 'vukoClient.termine.parse'],
    ['group', () => client.holeGruppenkennungZuMatrikelnummer('1234567'), '/Student/1234567/Set', 'vukoClient.gruppenkennung.parse'],
  ])('logs an HTML answer to the %s request as a parse failure', async (_, anfrage, pfad, scope) => {
    fx.setFault({ path: prefix + pfad, body: 'html' });
    await expect(anfrage()).rejects.toMatchObject({ kind: 'unknown' });
    expect(logs.scopes()).toEqual([scope]);
  });

  // These bodies are valid JSON of the wrong outer shape, so they pass the parse step and fail
  // under a .form scope. A group sent as a list is absent here because it reads as null.
  it.each([
    ['programmes as a list', () => client.holeStudiengaenge(), '/CourseOfStudy/', [1, 2], 'vukoClient.studiengaenge.form'],
    ['programmes as null', () => client.holeStudiengaenge(), '/CourseOfStudy/', null, 'vukoClient.studiengaenge.form'],
    ['events as an object', () => client.holeTermine('INF-B', '*'), '/CourseOfStudy/INF-B/*/Events', { a: 1 }, 'vukoClient.termine.form'],
    ['a group as a number', () => client.holeGruppenkennungZuMatrikelnummer('1234567'), '/Student/1234567/Set', 5, 'vukoClient.gruppenkennung.form'],
  ])('fails on %s with one shape line', async (_, anfrage, pfad, body, scope) => {
    fx.setFault({ path: prefix + pfad, body });
    await expect(anfrage()).rejects.toMatchObject({ kind: 'unknown', retryable: true });
    expect(logs.scopes()).toEqual([scope]);
  });

  // Three lines for five members: a is no object, c has a numeric name, e has text for grades. b
  // drops out silently for its null grades. d stays, and of its four semesters only { grade: 1 }
  // yields a text.
  it('skips programme members of the wrong shape, one line each', async () => {
    fx.setFault({
      path: `${prefix}/CourseOfStudy/`,
      body: {
        a: 'kein Objekt',
        b: { name: 'Ohne Semester', sname: 'X', grades: null },
        c: { name: 3, sname: 'Y', grades: [] },
        d: { name: 'Gut', sname: 'G', grades: [{ grade: 1 }, { grade: null }, {}, 2], po: 'PO' },
        e: { name: 'Semester keine Liste', sname: 'Z', grades: 'alle' },
      },
    });
    expect(await client.holeStudiengaenge()).toEqual([{ name: 'Gut', sname: 'G', grades: ['1'], po: 'PO' }]);
    expect(logs.scopes()).toEqual(['vukoClient.studiengang.form', 'vukoClient.studiengang.form', 'vukoClient.studiengang.form']);
  });

  it('gives a timeout when the headers come too late, not logged', async () => {
    fx.setFault({ path: `${prefix}/CourseOfStudy/`, delayMs: ZEITLIMIT_MS + 400 });
    await expect(client.holeStudiengaenge()).rejects.toMatchObject({ kind: 'timeout', retryable: true });
    expect(logs.zeilen()).toEqual([]);
  });

  it('gives offline when the connection drops', async () => {
    fx.setFault({ path: `${prefix}/CourseOfStudy/`, drop: true });
    await expect(client.holeStudiengaenge()).rejects.toMatchObject({ kind: 'offline' });
  });
});

describe('retries of the query cache', () => {
  let queryClient: QueryClient;
  // A new cache for each test, or a stored answer could stand in for a request. setDefaultOptions
  // replaces the earlier defaults, so the query defaults are spread in first to keep the retry
  // rule.
  beforeEach(() => {
    queryClient = createQueryClient();
    // The rule under test is the app's; only the wait between tries is cut short.
    queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } });
  });
  // Drops the cached queries together with their pending clean-up timers.
  afterEach(() => queryClient.clear());

  const pfad = '/CourseOfStudy/INF-B/*/Events';
  // fetchQuery does not retry unless told to, so repeated requests show that a configured retry
  // rule is at work.
  const abrufen = () => queryClient.fetchQuery(termineQueryOptions({ sname: 'INF-B', name: 'Informatik Bachelor' }, client));

  // The number counts the first try as well: 3 is one try and two retries. The split follows the
  // error's retryable flag, which is true for 5xx, time-outs and unreadable answers and false for
  // the 4xx rows.
  it.each([
    ['status 503', { status: 503 }, 3],
    ['status 500', { status: 500 }, 3],
    ['a time-out', { delayMs: ZEITLIMIT_MS + 400 }, 3],
    ['an HTML answer', { body: 'html' }, 3],
    ['status 404', { status: 404 }, 1],
    ['status 429', { status: 429 }, 1],
    ['status 400', { status: 400 }, 1],
  ])('tries %s %i times in all', async (_, fehler, versuche) => {
    fx.setFault({ path: prefix + pfad, ...fehler });
    await expect(abrufen()).rejects.toBeInstanceOf(AppError);
    // A timed-out request may still be logged by the fixture after the client gave up.
    await new Promise((r) => setTimeout(r, 50));
    expect(anfragen(pfad)).toHaveLength(versuche);
  });

  // The fault covers one request only, so the second is answered normally: two requests, one
  // result.
  it('gets through when only the first try fails', async () => {
    fx.setFault({ path: prefix + pfad, status: 503, times: 1 });
    const termine = await abrufen();
    expect(termine.length).toBeGreaterThan(0);
    expect(anfragen(pfad)).toHaveLength(2);
  });

  it('stores normalised events with the period of the programme name', async () => {
    const termine = await queryClient.fetchQuery(
      termineQueryOptions({ sname: 'WIN-B', name: 'Wirtschaftsinformatik Bachelor (01.04.-30.09.2027)' }, client),
    );
    // Months count from 0, so 3 is April and 8 is September. Both ends are noon local time in
    // whole Unix seconds, and the start takes its year from the end date, as the name gives only
    // one.
    const von = Math.floor(new Date(2027, 3, 1, 12).getTime() / 1000);
    const bis = Math.floor(new Date(2027, 8, 30, 12).getTime() / 1000);
    // Needed before the next check, since every() is true for an empty list.
    expect(termine.length).toBeGreaterThan(0);
    expect(termine.every((t) => t.gueltigVon === von && t.gueltigBis === bis)).toBe(true);
    // Same object, not just equal content: the cache holds the normalised events, not the raw
    // answer.
    expect(queryClient.getQueryData(['stundenplanTermine', 'WIN-B', '*'])).toBe(termine);
  });

  it('caches the programme list under its key', async () => {
    const liste = await queryClient.fetchQuery(studiengaengeQueryOptions(client));
    expect(queryClient.getQueryData(['stundenplanStudiengaenge', 'vuko'])).toBe(liste);
    // 604800000 ms is 7 × 24 × 3600 × 1000, so an unused programme list is kept for seven days.
    expect(queryClient.getQueryCache().find({ queryKey: ['stundenplanStudiengaenge', 'vuko'] })?.options.gcTime).toBe(604800000);
  });
});
