/*
 * Checks a session's life from token answer to storage and back: how expiry and renewal time are
 * computed, what a refresh carries over, and which stored texts are accepted. The time functions
 * get `now` as an argument, so boundaries are tested to the millisecond without fake timers.
 * Parsing failures are observed through a spy on `console.error`, where the log lines end up.
 */
import {
  needsRefresh,
  parseStoredSession,
  REFRESH_SKEW_MS,
  serializeSession,
  sessionAfterRefresh,
  sessionFromTokenResponse,
} from './session';

/**
 * `Date.UTC` counts months from zero, so 9 is October.
 */
const T = Date.UTC(2026, 9, 14, 8, 0, 0);
const HOUR_MS = 3600000;

let errorSpy: jest.SpyInstance;
// A fresh spy for each test lets the call counts below start at zero.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorSpy.mockRestore();
});

describe('sessionFromTokenResponse and needsRefresh', () => {
  it('makes an hour-long token due one minute before it expires', () => {
    const session = sessionFromTokenResponse({ accessToken: 'a', expiresIn: 3600 }, T);
    expect(session.expiresAt).toBe(T + HOUR_MS);
    expect(needsRefresh(session, T + HOUR_MS - REFRESH_SKEW_MS - 1)).toBe(false);
    expect(needsRefresh(session, T + HOUR_MS - REFRESH_SKEW_MS)).toBe(true);
    expect(needsRefresh(session, T + HOUR_MS + 1)).toBe(true);
  });

  // The default of 300 s gives a margin of min(60000, 150000) = 60000 ms, hence due at T + 240000.
  it('gives an answer without a lifetime five minutes, due after four', () => {
    const session = sessionFromTokenResponse({ accessToken: 'a' }, T);
    expect(session.expiresAt).toBe(T + 300000);
    expect(needsRefresh(session, T + 240000 - 1)).toBe(false);
    expect(needsRefresh(session, T + 240000)).toBe(true);
  });

  // Half of a zero lifetime is a margin of 0, so the token falls due exactly at T.
  it('treats a lifetime of zero as due at once, not as missing', () => {
    const session = sessionFromTokenResponse({ accessToken: 'a', expiresIn: 0 }, T);
    expect(session.expiresAt).toBe(T);
    expect(needsRefresh(session, T)).toBe(true);
    expect(needsRefresh(session, T - REFRESH_SKEW_MS - 1)).toBe(false);
  });

  it('takes over exactly the tokens of the answer', () => {
    expect(sessionFromTokenResponse({ accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresIn: 60 }, T)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: 'i',
      expiresAt: T + 60000,
      erhaltenAm: T,
    });
    const bare = sessionFromTokenResponse({ accessToken: 'a', expiresIn: 60 }, T);
    // `toEqual` ignores keys holding undefined; listing the keys proves that absent tokens are
    // left out entirely, and fixes the order.
    expect(Object.keys(bare)).toEqual(['accessToken', 'expiresAt', 'erhaltenAm']);
  });

  // The margin is the smaller of 60 s and half the lifetime. At 120 s both are 60 s; below that
  // the half wins, so 30 s gives 15 s and 1 s gives 500 ms.
  it.each([
    ['an hour', 3600, 3540],
    ['two minutes', 120, 60],
    ['one minute', 60, 30],
    ['30 seconds', 30, 15],
    ['one second', 1, 0.5],
  ])('renews a token living %s from %s s on, at most half its life early', (_label, expiresIn, dueAfterS) => {
    const session = sessionFromTokenResponse({ accessToken: 'a', expiresIn }, T);
    expect(needsRefresh(session, T + dueAfterS * 1000 - 1)).toBe(false);
    expect(needsRefresh(session, T + dueAfterS * 1000)).toBe(true);
  });

  // Serializing drops `erhaltenAm`, so the full 60000 ms margin applies: the due time is T + 30000
  // - 60000, already past at T.
  it('renews a session read back from storage, whose lifetime is unknown, by the fixed margin', () => {
    const stored = parseStoredSession(serializeSession(sessionFromTokenResponse({ accessToken: 'a', expiresIn: 30 }, T)));
    expect(stored).toEqual({ accessToken: 'a', expiresAt: T + 30000 });
    expect(stored !== null && needsRefresh(stored, T)).toBe(true);
  });
});

describe('sessionAfterRefresh', () => {
  // Has no `erhaltenAm`, like a session read from storage; the arrival time expected below can
  // come only from the refresh.
  const previous = { accessToken: 'alt', refreshToken: 'r-alt', idToken: 'i-alt', expiresAt: T };

  it('keeps the previous refresh and ID token when the answer lacks them', () => {
    expect(sessionAfterRefresh(previous, { accessToken: 'neu', expiresIn: 600 }, T)).toEqual({
      accessToken: 'neu',
      refreshToken: 'r-alt',
      idToken: 'i-alt',
      expiresAt: T + 600000,
      erhaltenAm: T,
    });
  });

  it('takes rotated tokens from the answer', () => {
    expect(
      sessionAfterRefresh(previous, { accessToken: 'neu', refreshToken: 'r-neu', idToken: 'i-neu' }, T),
    ).toEqual({ accessToken: 'neu', refreshToken: 'r-neu', idToken: 'i-neu', expiresAt: T + 300000, erhaltenAm: T });
  });
});

describe('serializeSession', () => {
  it('writes the fields in a fixed order and leaves absent ones out', () => {
    // The input names its fields in another order, so the exact string shows that the order comes
    // from the serializer and not from the caller.
    expect(serializeSession({ expiresAt: 5, idToken: 'i', accessToken: 'a', refreshToken: 'r' })).toBe(
      '{"accessToken":"a","refreshToken":"r","idToken":"i","expiresAt":5}',
    );
    expect(serializeSession({ accessToken: 'a', expiresAt: 5 })).toBe('{"accessToken":"a","expiresAt":5}');
    // When the answer arrived stays in memory: the stored record keeps its four fields.
    expect(serializeSession({ accessToken: 'a', expiresAt: 5, erhaltenAm: 1 })).toBe('{"accessToken":"a","expiresAt":5}');
  });
});

describe('parseStoredSession', () => {
  // Expiry only has to be a finite number. A long-expired session is still returned, since its
  // refresh token may renew it.
  it.each([
    ['a full session', '{"accessToken":"a","refreshToken":"r","idToken":"i","expiresAt":5}', { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresAt: 5 }],
    ['a session without the optional tokens', '{"accessToken":"a","expiresAt":5}', { accessToken: 'a', expiresAt: 5 }],
    ['a session that expired long ago', '{"accessToken":"a","expiresAt":-1}', { accessToken: 'a', expiresAt: -1 }],
    ['unknown extra fields dropped', '{"accessToken":"a","expiresAt":5,"scope":"openid"}', { accessToken: 'a', expiresAt: 5 }],
  ])('keeps %s', (_label, text, session) => {
    expect(parseStoredSession(text)).toEqual(session);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The third column is the cause's suffix in the log line: present only when `JSON.parse` itself
  // threw, empty when the JSON was readable but had the wrong shape. An optional token may be
  // absent, but null is not absent and rejects the whole entry.
  it.each([
    ['text that is not JSON', 'kein json', ' — SyntaxError'],
    ['a JSON null', 'null', ''],
    ['a JSON list', '[{"accessToken":"a","expiresAt":5}]', ''],
    ['a JSON string', '"a"', ''],
    ['no access token', '{"refreshToken":"r","expiresAt":5}', ''],
    ['an empty access token', '{"accessToken":"","expiresAt":5}', ''],
    ['an access token that is no text', '{"accessToken":1,"expiresAt":5}', ''],
    ['no expiry', '{"accessToken":"a"}', ''],
    ['an expiry as text', '{"accessToken":"a","expiresAt":"5"}', ''],
    ['an expiry of null (what JSON makes of infinity)', '{"accessToken":"a","expiresAt":null}', ''],
    ['a refresh token that is no text', '{"accessToken":"a","refreshToken":7,"expiresAt":5}', ''],
    ['an ID token of null', '{"accessToken":"a","idToken":null,"expiresAt":5}', ''],
  ])('drops %s with one "tokenStore.parse" line', (_label, text, causeSuffix) => {
    expect(parseStoredSession(text)).toBeNull();
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(`[tokenStore.parse] parse${causeSuffix}`);
  });

  // The token itself is valid and the expiry is not, so the entry fails with a real token in hand.
  // Searching all recorded arguments as JSON also covers anything logged beside the message.
  it('never writes the stored tokens into the log', () => {
    parseStoredSession('{"accessToken":"geheimes-token","expiresAt":"morgen"}');
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain('geheimes-token');
  });
});
