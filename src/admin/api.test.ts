/*
 * Exercises the admin API functions against a fake network: `attrappe` takes a table from "METHOD
 * path" to an answer and records what was sent in `gesendet`. The tests look at both ends of a
 * call, the request that leaves (path, headers, body) and the value or `AppError` that comes back.
 * Together they pin down the token handling, the refusal of ids that would change the path, the
 * version tags and the reading of malformed answers.
 */
import { AppError } from '@/errors';
import {
  aendereEntwurf,
  erstelleVerwaltungsClient,
  holeEntwurf,
  holeStammdaten,
  holeEntwuerfe,
  legeEntwurfAn,
  speichereRollen,
  speichereStammdaten,
  zieheZurueck,
} from './api';
import { attrappe, json, leer, ungeprueft } from './testing/attrappe';
import type { Meldungsentwurf } from './types';

/**
 * Holds exactly the seven fields the list reader copies. An added `quelle` or `klassifizierung`
 * would be dropped by `leseEntwuerfe` and break the `toEqual` on the list.
 */
const ENTWURF: Meldungsentwurf = {
  id: 'm-1',
  titel: 'Sommerfest',
  text: 'Am Freitag.',
  zustand: 'entwurf',
  etag: '"m-1.3"',
  veroeffentlichtAm: null,
  geaendertAm: '2027-01-01T08:00:00.000Z',
};

/**
 * The smallest record `leseStammdaten` accepts: empty lists pass its row checks, so a test can
 * spoil one part at a time.
 */
const STAMMDATEN = { mensen: [], raeume: [], links: [], semestertermine: {} };

describe('the bearer token', () => {
  // The third column is the expected header. `null` means it was not set at all, and the request
  // must still go out and succeed.
  it.each([
    ['a token', async () => 'tok-1', 'Bearer tok-1'],
    ['no session', async () => null, null],
    ['a failing token call', async () => Promise.reject(new Error('kaputt')), null],
  ])('with %s', async (_fall, getAccessToken, erwartet) => {
    const netz = attrappe({ 'GET /meldungen/entwuerfe': () => json(200, [ENTWURF]) });
    await expect(holeEntwuerfe(erstelleVerwaltungsClient(getAccessToken))).resolves.toEqual([ENTWURF]);
    expect(netz.gesendet[0].kopf.get('authorization')).toBe(erwartet);
  });

  it('turns the server refusing a missing token into "unauthorized"', async () => {
    attrappe({ 'GET /meldungen/entwuerfe': () => json(401, { title: 'Token fehlt', code: 'token_ungueltig', status: 401 }) });
    await expect(holeEntwuerfe(erstelleVerwaltungsClient(async () => null))).rejects.toMatchObject({
      kind: 'unauthorized',
      status: 401,
    });
  });
});

describe('path segments', () => {
  // URL parsing drops a "." segment and resolves "..", and it reads `%2e` in either case as a dot.
  // With the id "..", a withdrawal would go to `/meldungen/veroeffentlichung` instead of a draft.
  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2E'])('refuses %j before any request', async (id) => {
    const netz = attrappe({});
    const client = erstelleVerwaltungsClient(async () => 't');
    await expect(holeEntwurf(client, id)).rejects.toMatchObject({ kind: 'notFound', retryable: false });
    await expect(aendereEntwurf(client, { ...ENTWURF, id }, { titel: 'a', text: 'b' })).rejects.toBeInstanceOf(AppError);
    await expect(zieheZurueck(client, { ...ENTWURF, id })).rejects.toBeInstanceOf(AppError);
    // `pfadSegment` throws while the request options are still being built, so none of the three
    // calls reaches the network.
    expect(netz.gesendet).toEqual([]);
  });

  // Three dots are an ordinary name to a URL, so this id must pass. The slash has to become `%2F`,
  // or "a/b" would turn into two segments.
  it.each([
    ['...', '/meldungen/entwuerfe/...'],
    ['a/b', '/meldungen/entwuerfe/a%2Fb'],
  ])('sends %j as one encoded segment', async (id, pfad) => {
    const netz = attrappe({ [`GET ${pfad}`]: () => json(200, { ...ENTWURF, id }) });
    await expect(holeEntwurf(erstelleVerwaltungsClient(async () => 't'), id)).resolves.toMatchObject({ id });
    expect(netz.gesendet[0].pfad).toBe(pfad);
  });
});

describe('versioned writes', () => {
  it('sends the loaded tag as If-Match and keeps an answer without ETag as the empty tag', async () => {
    const netz = attrappe({
      'GET /verwaltung/stammdaten': () => json(200, STAMMDATEN, { ETag: '"s1"' }),
      'PUT /verwaltung/stammdaten': () => json(200, STAMMDATEN),
    });
    const client = erstelleVerwaltungsClient(async () => 't');
    const stand = await holeStammdaten(client);
    expect(stand.etag).toBe('"s1"');
    const danach = await speichereStammdaten(client, stand);
    expect(danach.etag).toBe('');
    await speichereStammdaten(client, danach);
    // `slice(1)` skips the GET. The first PUT carries the loaded tag, the second the one taken
    // from the first PUT's answer, which shows that a tag is replaced after each save and not
    // reused.
    expect(netz.gesendet.slice(1).map((a) => a.kopf.get('if-match'))).toEqual(['"s1"', '']);
  });

  // The bare answer has no problem document to read, so the status alone must identify the
  // conflict.
  it.each([
    ['a bare 412', () => ungeprueft(leer(412))],
    ['a 412 problem', () => json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 })],
  ])('%s is a conflict with status 412', async (_fall, antwort) => {
    attrappe({ 'PUT /meldungen/entwuerfe/m-1': antwort });
    // Catching the error as a value allows several checks on one call. Had the call succeeded, `e`
    // would be a draft and fail the `instanceof` check.
    const e = await aendereEntwurf(erstelleVerwaltungsClient(async () => 't'), ENTWURF, { titel: 'x', text: 'y' }).catch(
      (x: unknown) => x,
    );
    expect(e).toBeInstanceOf(AppError);
    expect(e).toMatchObject({ status: 412 });
  });

  it.each([
    ['a record without its lists', { mensen: [] }],
    ['a list', []],
    ['rows that are not records', { ...STAMMDATEN, mensen: [null] }],
  ])('reads %s of master data as "parse"', async (_fall, body) => {
    attrappe({ 'GET /verwaltung/stammdaten': () => ungeprueft(json(200, body)) });
    await expect(holeStammdaten(erstelleVerwaltungsClient(async () => 't'))).rejects.toMatchObject({ kind: 'parse' });
  });

  // Reading one draft is stricter than reading the list, which fills in a missing tag and skips an
  // unknown state. JSON has no `undefined`, so the first case arrives without the field.
  it.each([
    ['a draft without its version tag', { ...ENTWURF, etag: undefined }],
    ['an unknown state', { ...ENTWURF, zustand: 'geheim' }],
  ])('reads %s as "parse"', async (_fall, body) => {
    attrappe({ 'GET /meldungen/entwuerfe/m-1': () => ungeprueft(json(200, body)) });
    await expect(holeEntwurf(erstelleVerwaltungsClient(async () => 't'), 'm-1')).rejects.toMatchObject({ kind: 'parse' });
  });
});

// Creating must return the stored draft with its id and tag, so `koerper` rejects a 201 that
// brings nothing.
it('takes a success without a body for a failure of that status', async () => {
  attrappe({ 'POST /meldungen/entwuerfe': () => ungeprueft(leer(201)) });
  const e = await legeEntwurfAn(erstelleVerwaltungsClient(async () => 't'), { titel: 'a', text: 'b' }).catch((x: unknown) => x);
  expect(e).toBeInstanceOf(AppError);
  expect(e).toMatchObject({ status: 201, retryable: false });
});

// `speichereRollen` looks only at `response.ok` and never calls `koerper`, which is why an empty
// 200 passes here but fails for a new draft. Assignments carry no version tag, hence no If-Match.
describe('the roles save', () => {
  it.each([
    ['200 with a body', () => json(200, { kontoId: 'kim', rollen: ['moderation'] })],
    // Outside the document, which promises the stored assignment: tolerated all the same.
    ['200 without a body', () => ungeprueft(leer(200))],
    ['204', () => ungeprueft(leer(204))],
  ])('succeeds on %s', async (_fall, antwort) => {
    const netz = attrappe({ 'PUT /verwaltung/rollen': antwort });
    await expect(speichereRollen(erstelleVerwaltungsClient(async () => 't'), { kontoId: 'kim', rollen: ['moderation'] })).resolves.toBeUndefined();
    expect(netz.gesendet[0].body).toEqual({ kontoId: 'kim', rollen: ['moderation'] });
    expect(netz.gesendet[0].kopf.get('if-match')).toBeNull();
  });

  // The code is what tells this 409 apart from other refusals, so it must survive the conversion
  // to `AppError`.
  it('keeps the problem code of a refusal', async () => {
    attrappe({ 'PUT /verwaltung/rollen': () => json(409, { title: 'Letzte', code: 'letzte_redaktion', status: 409 }) });
    await expect(speichereRollen(erstelleVerwaltungsClient(async () => 't'), { kontoId: 'kim', rollen: [] })).rejects.toMatchObject({
      code: 'letzte_redaktion',
    });
  });
});

// The whole draft is passed in, tag included, yet only its id is used, unlike in `aendereEntwurf`.
it('withdraws without If-Match and takes an empty 204 as success', async () => {
  const netz = attrappe({ 'DELETE /meldungen/entwuerfe/m-1/veroeffentlichung': () => leer(204) });
  await expect(zieheZurueck(erstelleVerwaltungsClient(async () => 't'), ENTWURF)).resolves.toBeUndefined();
  expect(netz.gesendet[0].kopf.get('if-match')).toBeNull();
});

// Status and content type both promise JSON while the body is HTML, so the `response.ok` check
// alone cannot notice it. The failure must still arrive as an `AppError` with status 200 and not
// as the parser's own exception.
describe('a successful answer that is not JSON', () => {
  it.each([
    ['the drafts', 'GET /meldungen/entwuerfe', (c: ReturnType<typeof erstelleVerwaltungsClient>) => holeEntwuerfe(c)],
    ['one draft', 'GET /meldungen/entwuerfe/m-1', (c: ReturnType<typeof erstelleVerwaltungsClient>) => holeEntwurf(c, 'm-1')],
    ['the master data', 'GET /verwaltung/stammdaten', (c: ReturnType<typeof erstelleVerwaltungsClient>) => holeStammdaten(c)],
  ])('fails reading %s with "parse", not with a raw exception', async (_was, route, hole) => {
    attrappe({ [route]: () => ungeprueft(new Response('<html>Anmeldung</html>', { status: 200, headers: { 'Content-Type': 'application/json', ETag: '"1"' } })) });
    await expect(hole(erstelleVerwaltungsClient(async () => 'tok'))).rejects.toMatchObject({ kind: 'parse', status: 200, retryable: false });
  });
});
