/*
 * Checks the way from a token to its claims, and from claims to roles, display name and account
 * id. The readers are first tried alone on plain objects; the claimsOfSession cases then chain
 * them as the provider does, with tokens assembled by the helpers below. The mocked app
 * configuration supplies the issuer that an ID token is measured against, while the idTokenFehler
 * cases pass issuer, client id, time and nonce in directly.
 */
import { fangeLogs } from '@/errors/testing/logs';
import { claimsOfSession, decodeJwt, displayNameFromClaims, idTokenFehler, kontoIdFromClaims, rolesFromClaims } from './claims';

// A build configured with an identity provider and the default client id "zk7-app".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'https://api.velmora.example/v1', authIssuer: 'https://id.velmora.example/oidc' } } },
}));
/**
 * Must stay identical to authIssuer in the mocked configuration: the comparison is exact, and one
 * case below shows that a trailing slash is already refused.
 */
const ISS = 'https://id.velmora.example/oidc';

// Tokens are built the way an identity provider writes them: base64url without padding.
function base64url(bytes: Buffer): string {
  // Takes bytes rather than text, because some cases need payloads that are not valid UTF-8, and
  // encoding a string could not produce those.
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jwt(payload: unknown): string {
  // The third part is the same for every payload, so no result here depends on a valid signature.
  return `${base64url(Buffer.from('{"alg":"RS256"}'))}.${base64url(Buffer.from(JSON.stringify(payload), 'utf8'))}.c2ln`;
}

/**
 * Puts an already encoded part between header and signature unchanged, so that damaged or padded
 * payloads can be tried; jwt would encode them properly.
 */
function withPayload(part: string): string {
  return `eyJhbGciOiJSUzI1NiJ9.${part}.c2ln`;
}

describe('decodeJwt', () => {
  it('reads umlauts, sharp s and characters outside the basic plane as UTF-8', () => {
    // The waving hand takes four UTF-8 bytes and two UTF-16 units, so a decoder that made one
    // character of each byte would not give these texts back.
    const claims = { name: 'Jürgen Müller-Lüdenscheidt', ort: 'Straße', gruss: 'Grüße 👋', kanji: '日本' };
    expect(decodeJwt(jwt(claims))).toEqual(claims);
  });

  it('turns the base64url alphabet back into base64', () => {
    // Runs of "?>" and "~" give "+" and "/" in base64, which base64url writes as "-" and "_".
    const claims = { a: '?>?>?>', b: '~~~~' };
    const token = jwt(claims);
    // Makes sure the sample really contains a replaced character; without one, a decoder that
    // skips the conversion would pass as well.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(decodeJwt(token)).toEqual(claims);
  });

  it.each([
    ['no padding needed', { s: 'ab' }],
    ['one padding sign left out', { s: 'abc' }],
    ['two padding signs left out', { s: 'abcd' }],
  ])('decodes payloads of every length (%s)', (_label, claims) => {
    const part = jwt(claims).split('.')[1];
    // Adds the signs that base64url leaves out. The payload {"s":"ab"} has 10 bytes and gives 14
    // characters, remainder 2, so two signs are added; 11 bytes give 15 characters and one sign.
    // With 12 bytes the length is 16, and the outer remainder turns 4 - 0 into 0 instead of 4.
    const padded = part + '='.repeat((4 - (part.length % 4)) % 4);
    expect(decodeJwt(withPayload(part))).toEqual(claims);
    expect(decodeJwt(withPayload(padded))).toEqual(claims);
  });

  it('covers every remainder of the payload length', () => {
    const remainders = new Set(
      [{ s: 'ab' }, { s: 'abc' }, { s: 'abcd' }].map((c) => jwt(c).split('.')[1].length % 4),
    );
    // Remainder 1 is missing because it cannot occur: a single leftover character carries 6 bits,
    // less than one byte. The case "impossible payload length" below uses such a part, with 13
    // characters.
    expect([...remainders].sort()).toEqual([0, 2, 3]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['without a dot', 'eyJhIjoxfQ'],
    ['with an empty payload', 'eyJhbGciOiJSUzI1NiJ9..c2ln'],
    ['payload not base64', withPayload('e30!')],
    ['impossible payload length', withPayload('eyJhIjoxfQabc')],
    ['payload not UTF-8', withPayload(base64url(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])))],
    ['truncated UTF-8 sequence', withPayload(base64url(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3])))],
    ['overlong UTF-8 form', withPayload(base64url(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc0, 0xaf, 0x22, 0x7d])))],
    ['payload not JSON', withPayload(base64url(Buffer.from('not json')))],
    ['payload a JSON list', jwt(['groups'])],
    ['payload a JSON string', jwt('claims')],
    ['an opaque access token', 'Zm9vYmFy'],
  ])('gives null for a token %s', (_label, token) => {
    // Unreadable input gives null rather than an exception, so callers can pass on whatever token
    // they hold, including an opaque one.
    expect(decodeJwt(token)).toBeNull();
  });
});

describe('rolesFromClaims', () => {
  it.each([
    ['both groups as a list', { groups: ['QEL-Redaktion', 'Moderation'] }, ['qel-redaktion', 'moderation']],
    ['both groups in the other order', { groups: ['Moderation', 'QEL-Redaktion'] }, ['qel-redaktion', 'moderation']],
    ['the editorial group alone', { groups: ['QEL-Redaktion'] }, ['qel-redaktion']],
    ['one string "Moderation"', { groups: 'Moderation' }, ['moderation']],
    ['one string "QEL-Redaktion"', { groups: 'QEL-Redaktion' }, ['qel-redaktion']],
    ['a group in the wrong case', { groups: ['qel-redaktion'] }, []],
    ['unknown groups only', { groups: ['Fachschaft', 'Studierende'] }, []],
    ['non-text members skipped', { groups: [42, null, { name: 'Moderation' }, 'Moderation'] }, ['moderation']],
    ['a group listed twice', { groups: ['Moderation', 'Moderation'] }, ['moderation']],
    ['an empty list', { groups: [] }, []],
    ['groups of another type', { groups: 7 }, []],
    ['no groups claim', { name: 'Ana' }, []],
    ['no claims', null, []],
  ])('%s', (_label, claims, roles) => {
    // The comparison includes the order: the editorial role comes first whatever order the claim
    // lists. Group names match only in their exact case, although the resulting roles are lower
    // case, and a repeated group gives one role.
    expect(rolesFromClaims(claims)).toEqual(roles);
  });
});

describe('displayNameFromClaims', () => {
  it.each([
    ['the name first', { name: 'Ana Öztürk', preferred_username: 'ana', email: 'a@x.de' }, 'Ana Öztürk'],
    ['the user name without a name', { preferred_username: 'juergen', email: 'j@x.de' }, 'juergen'],
    ['the e-mail last', { email: 'j@x.de' }, 'j@x.de'],
    ['a null name skipped', { name: null, preferred_username: 'juergen' }, 'juergen'],
    ['an empty name kept', { name: '', preferred_username: 'juergen' }, ''],
    ['none of the three', { sub: '123' }, undefined],
    ['no claims', null, undefined],
  ])('%s', (_label, claims, name) => {
    // The fallback depends on a value being missing or null, not on it being empty: { name: '' }
    // gives '' and does not move on to the user name.
    expect(displayNameFromClaims(claims)).toBe(name);
  });
});

describe('claimsOfSession', () => {
  // Carries a group and a name of its own, so the results below show which of the two tokens was
  // read.
  const accessWithGroups = jwt({ groups: ['QEL-Redaktion'], name: 'Aus dem Zugangstoken' });
  const forUs = { iss: ISS, aud: 'zk7-app' };

  it('reads the ID token and does not mix in the access token', () => {
    const claims = claimsOfSession({ accessToken: accessWithGroups, idToken: jwt({ ...forUs, name: 'Ana' }), expiresAt: 0 });
    // The ID token has no groups while the access token does, so an empty list proves that the two
    // are not merged.
    expect(rolesFromClaims(claims)).toEqual([]);
    expect(displayNameFromClaims(claims)).toBe('Ana');
  });

  it('falls back to the access token when there is no ID token', () => {
    const claims = claimsOfSession({ accessToken: accessWithGroups, expiresAt: 0 });
    expect(rolesFromClaims(claims)).toEqual(['qel-redaktion']);
    expect(displayNameFromClaims(claims)).toBe('Aus dem Zugangstoken');
  });

  it('gives no claims for an unreadable ID token even when the access token is readable', () => {
    // The fallback applies only when the ID token is absent. One that is present but unreadable
    // ends in null, otherwise the access token's group would still grant a role.
    expect(claimsOfSession({ accessToken: accessWithGroups, idToken: 'kaputt', expiresAt: 0 })).toBeNull();
  });

  // The cases also fix which fault is reported first. A token with neither issuer nor audience is
  // reported for the issuer, and a list without this app is reported for the audience even though
  // its azp names another party.
  it.each([
    ['another audience', { iss: ISS, aud: 'other-app' }, 'id_token_audience'],
    ['a list of audiences without this app', { iss: ISS, aud: ['other-app', 'third-app'], azp: 'other-app' }, 'id_token_audience'],
    ['several audiences without azp', { iss: ISS, aud: ['zk7-app', 'other-app'] }, 'id_token_authorizedParty'],
    ['several audiences for another party', { iss: ISS, aud: ['zk7-app', 'other-app'], azp: 'other-app' }, 'id_token_authorizedParty'],
    ['another issuer', { iss: 'https://evil.example/oidc', aud: 'zk7-app' }, 'id_token_issuer'],
    ['the issuer with a trailing slash', { iss: `${ISS}/`, aud: 'zk7-app' }, 'id_token_issuer'],
    ['no issuer and no audience', {}, 'id_token_issuer'],
  ])('gives no roles for an ID token with %s, and logs it once', (_label, frame, code) => {
    const logs = fangeLogs();
    const session = { accessToken: accessWithGroups, idToken: jwt({ ...frame, groups: ['QEL-Redaktion'], name: 'Ana' }), expiresAt: 0 };
    // Both tokens of this session carry the editorial group, so the empty list shows that a
    // refused ID token neither counts itself nor gives way to the access token.
    expect(rolesFromClaims(claimsOfSession(session))).toEqual([]);
    expect(displayNameFromClaims(claimsOfSession(session))).toBeUndefined();
    // The session was read twice above, yet a single line is expected: reading the same refused
    // token again must not repeat the log entry.
    expect(logs.zeilen()).toEqual([`[auth.claims] auth (${code})`]);
    logs.restore();
  });

  // The counterpart to the refusals above: azp is needed once there are several audiences, whereas
  // a single one passes without it, whether written as text or as a list of one.
  it.each([
    ['this app as the one audience', { iss: ISS, aud: 'zk7-app' }],
    ['this app in a list of one', { iss: ISS, aud: ['zk7-app'] }],
    ['several audiences, this app the authorized party', { iss: ISS, aud: ['zk7-app', 'api'], azp: 'zk7-app' }],
  ])('gives the roles of an ID token with %s', (_label, frame) => {
    const session = { accessToken: 'a', idToken: jwt({ ...frame, groups: ['QEL-Redaktion'] }), expiresAt: 0 };
    expect(rolesFromClaims(claimsOfSession(session))).toEqual(['qel-redaktion']);
  });

  it('gives no claims for an opaque access token, and none without a session', () => {
    expect(claimsOfSession({ accessToken: 'opaque-token', expiresAt: 0 })).toBeNull();
    expect(claimsOfSession(null)).toBeNull();
  });
});

describe('idTokenFehler at arrival', () => {
  const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
  // The exp claim counts seconds and NOW milliseconds, hence the division; this token has 300
  // seconds left.
  const base = { iss: ISS, aud: 'zk7-app', exp: NOW / 1000 + 300, nonce: 'n-1' };
  // The allowance for a late token lies somewhere from 59 seconds to below 120: the first is
  // accepted, the second refused. A missing exp counts as expired, so a token cannot escape the
  // check by leaving it out.
  it.each([
    ['a fresh token with its nonce', base, null],
    ['a token that expired a minute ago, within the allowance', { ...base, exp: NOW / 1000 - 59 }, null],
    ['a token that expired two minutes ago', { ...base, exp: NOW / 1000 - 120 }, 'expired'],
    ['a token without exp', { ...base, exp: undefined }, 'expired'],
    ['another nonce', { ...base, nonce: 'n-2' }, 'nonce'],
    ['no nonce', { ...base, nonce: undefined }, 'nonce'],
  ])('%s gives %s', (_label, claims, fehler) => {
    // A result of null means that no fault was found. Passing the time in keeps the outcome
    // independent of the clock of the machine running the test.
    expect(idTokenFehler(claims, { issuer: ISS, clientId: 'zk7-app', now: NOW, nonce: 'n-1' })).toBe(fehler);
  });
});

describe('kontoIdFromClaims', () => {
  it.each([
    ['the subject', { sub: 'redaktion', name: 'Rita' }, 'redaktion'],
    ['an empty subject', { sub: '' }, undefined],
    ['a subject that is not text', { sub: 42 }, undefined],
    ['no subject, only a name', { name: 'Rita' }, undefined],
    ['no claims', null, undefined],
  ])('%s', (_label, claims, id) => {
    // Unlike an empty name, an empty subject counts as absent. Sessions are matched by comparing
    // this id, and two empty ones would otherwise look like the same account.
    expect(kontoIdFromClaims(claims)).toBe(id);
  });
});
