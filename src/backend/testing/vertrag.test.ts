/*
 * Exercises the contract check of the fetch stubs from both sides: answers that must pass with the
 * right content type, and answers that must be refused for a given reason. A refusal has two
 * effects: it throws at once, and it stays recorded until `meldeVertragsverstoesse` reports it.
 * The tests that provoke a refusal have to collect that report themselves, because importing the
 * check also registers it to run after each test, where a leftover record would fail them.
 */
import { api } from '../api';
import { config } from '../config';
import { TIMETABLE_BASE_URL } from '../timetableBase';
import { meldeVertragsverstoesse, ungeprueft, vertragsantwort, type StubAntwort } from './vertrag';

const API = config.apiBaseUrl;
const DIENST = TIMETABLE_BASE_URL;
const PROBLEM = { title: 'Unbekannt', code: 'mensa_unbekannt', status: 404 };

afterEach(() => jest.restoreAllMocks());

// Some rows pass by special rules. An unknown backend path is accepted with 404 if the body has
// the problem form, and the unknown student passes because a timetable failure may come without a
// body. The identity provider lies under neither service's base URL, so its answer is not checked
// and its object body gets the default JSON type.
it.each<[string, string, string, StubAntwort, string]>([
  ['a day menu', 'GET', `${API}/mensen/nord/speiseplan/2027-01-04`, { status: 200, body: { gerichte: [], naechsteOeffnung: null } }, 'application/json'],
  ['a problem of a known path', 'GET', `${API}/mensen/x/speiseplan/2027-01-04`, { status: 404, body: PROBLEM }, 'application/problem+json'],
  ['a problem of an unknown path', 'GET', `${API}/gibt-es-nicht`, { status: 404, body: { ...PROBLEM, code: 'pfad_unbekannt' } }, 'application/problem+json'],
  ['a report without body', 'DELETE', `${API}/raeume/C.1.12/besetzt-meldungen/b-1`, { status: 204 }, ''],
  ['an encoded slash inside a segment', 'GET', `${API}/raeume/a%2Fb/belegung?datum=2027-01-04`, { status: 200, body: { termine: [] } }, 'application/json'],
  ['the programmes', 'GET', `${DIENST}/CourseOfStudy/?Accept=application/json`, { status: 200, body: { k: { sname: 'INF-B' } } }, 'application/json'],
  ['a student without a group', 'GET', `${DIENST}/Student/1111111/Set?Accept=application/json`, { status: 200, body: [] }, 'application/json'],
  ['an unknown student', 'GET', `${DIENST}/Student/9/Set?Accept=application/json`, { status: 404 }, ''],
  ['the identity provider (not checked)', 'POST', 'https://id.velmora.example/oidc/token', { status: 400, body: { error: 'invalid_grant' } }, 'application/json'],
])('lets %s through with the content type of its service', async (_was, methode, url, antwort, typ) => {
  const response = vertragsantwort(methode, url, antwort);
  // A response built without a body gets no content type, so the header reads as null and needs
  // the fallback before the comparison.
  expect([response.status, response.headers.get('content-type') ?? '']).toEqual([antwort.status, typ]);
  expect(await response.text()).toBe(antwort.body === undefined ? '' : JSON.stringify(antwort.body));
});

// The timetable check stops at the first broken rule, in the order failure body, Accept,
// studentSet, shape. Each timetable row therefore breaks just the rule its pattern names: the
// events row sends an empty list, which is a valid shape, so that only the missing parameter can
// be the reason.
it.each<[string, string, string, StubAntwort, RegExp]>([
  ['a menu of the wrong shape', 'GET', `${API}/mensen/nord/speiseplan/2027-01-04`, { status: 200, body: { gerichte: 'keine' } }, /gerichte must be array/],
  ['a problem without its code', 'GET', `${API}/mensen`, { status: 503, body: { title: 'Wartung', status: 503 } }, /required property 'code'/],
  ['a failure without its problem body', 'PUT', `${API}/verwaltung/laufwege`, { status: 412 }, /must be object/],
  ['a success the operation does not have', 'GET', `${API}/mensen`, { status: 201, body: [] }, /must be object/],
  ['a path the backend does not have', 'GET', `${API}/mensa`, { status: 200, body: [] }, /no path \/mensa/],
  ['the programmes as a list', 'GET', `${DIENST}/CourseOfStudy/?Accept=application/json`, { status: 200, body: [] }, /map of records/],
  ['a service failure as JSON', 'GET', `${DIENST}/CourseOfStudy/X/*/Events?Accept=application/json&studentSet=*`, { status: 404, body: PROBLEM }, /failures as text/],
  ['events without the studentSet parameter', 'GET', `${DIENST}/CourseOfStudy/X/*/Events?Accept=application/json`, { status: 200, body: [] }, /studentSet/],
  ['JSON although the format was not asked for', 'GET', `${DIENST}/Student/1/Set`, { status: 200, body: {} }, /XML/],
])('refuses %s and fails the test after it', (_was, methode, url, antwort, grund) => {
  expect(() => vertragsantwort(methode, url, antwort)).toThrow(grund);
  expect(meldeVertragsverstoesse).toThrow(/A fetch stub answered outside the contract/);
  // Reported once: the check after this test finds nothing more.
  expect(meldeVertragsverstoesse).not.toThrow();
});

it('passes an answer the test breaks on purpose', () => {
  // The mark sits on the answer object, not on its body. It skips the whole check, so nothing is
  // recorded and the wrong body goes out unchanged.
  const response = vertragsantwort('GET', `${API}/mensen`, ungeprueft({ status: 200, body: { mensen: 'keine' } }));
  expect(response.status).toBe(200);
  expect(meldeVertragsverstoesse).not.toThrow();
});

it('fails a test whose stub answers outside the contract, whatever the app makes of the answer', async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const anfrage = input as Request;
    // The throw happens inside an async stub and so becomes a rejected fetch, which app code could
    // catch and hide. The recorded violation does not depend on that.
    return vertragsantwort(anfrage.method, anfrage.url, { status: 200, body: [{ id: 'nord' }] });
  });
  // A rejected call is brought into the same form as a returned error, so the test holds whichever
  // way the client reports the failure.
  const { error } = await api.GET('/mensen').catch((e: unknown) => ({ error: e }));
  expect(error).toBeInstanceOf(Error);
  // data/0 is the first list entry, { id: 'nord' }, which has an id but no name.
  expect(meldeVertragsverstoesse).toThrow(/GET https:\/\/api\.velmora\.example\/v1\/mensen 200: data\/0 must have required property 'name'/);
});
