/*
 * Drives the session store against a mocked secure storage and checks what is written, what a
 * later read gives and which lines reach console.error. The mock keeps its entries in a map that
 * tests also read or fill directly, so they can see what is left on the device apart from what the
 * store reports. Failures are queued as one-shot rejections, which the store's own calls use up in
 * order. The store keeps no session in memory, so a further loadSession call stands for the next
 * app start.
 */
import * as SecureStore from 'expo-secure-store';
import { AppError } from '@/errors';
import { SESSION_KEY, sessionStore } from './sessionStore';

const secure = SecureStore as unknown as {
  __entries: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  secure.__entries.clear();
  // Forgets recorded calls but keeps the mock's implementations. Unused one-shot rejections
  // survive it too, so a test has to use up the ones it queues or they hit the next test.
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorSpy.mockRestore();
});

it('stores the session under "zk7.session", readable only while unlocked', async () => {
  await sessionStore.saveSession({ accessToken: 'a', expiresAt: 1700000000000 });
  expect(SESSION_KEY).toBe('zk7.session');
  expect(secure.setItemAsync).toHaveBeenCalledWith(
    'zk7.session',
    '{"accessToken":"a","expiresAt":1700000000000}',
    { keychainAccessible: SecureStore.WHEN_UNLOCKED },
  );
});

it('reads back what it stored, and nothing after clearing', async () => {
  // An expiry of 5 is long past; the store hands the session back all the same, since judging the
  // expiry is not its job.
  const session = { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresAt: 5 };
  await sessionStore.saveSession(session);
  await expect(sessionStore.loadSession()).resolves.toEqual(session);
  await sessionStore.clearSession();
  expect(secure.deleteItemAsync).toHaveBeenCalledWith('zk7.session', { keychainAccessible: SecureStore.WHEN_UNLOCKED });
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  expect(errorSpy).not.toHaveBeenCalled();
});

// The last column holds the expected console lines. An empty entry returns before any parsing and
// so logs nothing; the other two reach parseStoredSession, which logs and gives null.
it.each([
  ['an empty entry', '', []],
  ['an entry that is not JSON', '{"accessToken":', ['[tokenStore.parse] parse — SyntaxError']],
  ['an entry of another shape', '{"token":"a","expiresAt":5}', ['[tokenStore.parse] parse']],
])('gives no session for %s', async (_label, text, lines) => {
  secure.__entries.set('zk7.session', text);
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  // Compares the whole list of calls, one argument per call, so an extra log line fails as well.
  expect(errorSpy.mock.calls).toEqual(lines.map((line) => [line]));
});

it('logs an unreadable secure storage as "tokenStore.read" and gives no session', async () => {
  secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  expect(errorSpy).toHaveBeenCalledWith('[tokenStore.read] unknown — Error');
});

it('saveSession fails with the AppError it logged under its scope', async () => {
  secure.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));
  // A save that wrongly succeeds becomes null and fails the instance check below; a rejection is
  // kept as a value for several checks.
  const failure = await sessionStore.saveSession({ accessToken: 'a', expiresAt: 5 }).then(
    () => null,
    (err: unknown) => err,
  );
  expect(failure).toBeInstanceOf(AppError);
  expect(failure).toMatchObject({ kind: 'unknown', retryable: true });
  expect(errorSpy).toHaveBeenCalledWith('[tokenStore.write] unknown — Error');
});

describe('clearSession when secure storage refuses to delete', () => {
  const session = { accessToken: 'a', refreshToken: 'r', expiresAt: 1700000000000 };
  const keystore = () => new Error('keystore locked');
  // Takes the scope from the brackets that open a line: "[tokenStore.clear] unknown — Error" gives
  // "tokenStore.clear".
  const scopes = () => errorSpy.mock.calls.map(([line]) => /^\[([^\]]+)\]/.exec(String(line))?.[1]);

  it.each([
    ['the first delete', 1],
    ['both deletes, so the entry is overwritten without tokens', 2],
  ] as const)('forgets the session after %s fails', async (_label, failingDeletes) => {
    await sessionStore.saveSession(session);
    // With 1 the second delete works and the entry is gone; with 2 the store falls through to its
    // overwrite, which succeeds.
    for (let i = 0; i < failingDeletes; i += 1) secure.deleteItemAsync.mockRejectedValueOnce(keystore());

    await expect(sessionStore.clearSession()).resolves.toBe(true);

    expect(scopes()).toEqual(Array(failingDeletes).fill('tokenStore.clear'));
    // The fallback covers the deleted entry, for which the map gives undefined; after an overwrite
    // the marker text is checked instead.
    expect(secure.__entries.get('zk7.session') ?? '').not.toContain('accessToken');
    await expect(sessionStore.loadSession()).resolves.toBeNull();
    // The count has not grown, so loading after the sign-out logged nothing.
    expect(scopes()).toHaveLength(failingDeletes);
  });

  it('marks a session it can neither delete nor overwrite, and never reads it again', async () => {
    await sessionStore.saveSession(session);
    // Two deletes and one overwrite are all that the store tries, so these three rejections make
    // it give up and record the expiry 1700000000000 in the key-value store.
    secure.deleteItemAsync.mockRejectedValueOnce(keystore()).mockRejectedValueOnce(keystore());
    secure.setItemAsync.mockRejectedValueOnce(keystore());

    await expect(sessionStore.clearSession()).resolves.toBe(false);
    expect(scopes()).toEqual(['tokenStore.clear', 'tokenStore.clear', 'tokenStore.clear']);
    expect(secure.__entries.get('zk7.session')).toContain('accessToken');

    // The next start, where deleting still fails: no session, and the tokens stay unused.
    secure.deleteItemAsync.mockRejectedValueOnce(keystore()).mockRejectedValueOnce(keystore());
    secure.setItemAsync.mockRejectedValueOnce(keystore());
    // The stored expiry matches the recorded one, so the session is withheld even though the three
    // attempts to remove it fail again; the record stays for the following start.
    await expect(sessionStore.loadSession()).resolves.toBeNull();
    // A start where it works at last deletes them; a new session later is read as usual.
    await expect(sessionStore.loadSession()).resolves.toBeNull();
    expect(secure.__entries.has('zk7.session')).toBe(false);
    // Its expiry lies ten minutes after the old one, so it could not match the record of the
    // voided session.
    const next = { accessToken: 'b', expiresAt: 1700000600000 };
    await sessionStore.saveSession(next);
    await expect(sessionStore.loadSession()).resolves.toEqual(next);
  });
});
