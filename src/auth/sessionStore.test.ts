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
  const session = { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresAt: 5 };
  await sessionStore.saveSession(session);
  await expect(sessionStore.loadSession()).resolves.toEqual(session);
  await sessionStore.clearSession();
  expect(secure.deleteItemAsync).toHaveBeenCalledWith('zk7.session', { keychainAccessible: SecureStore.WHEN_UNLOCKED });
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  expect(errorSpy).not.toHaveBeenCalled();
});

it.each([
  ['an empty entry', '', []],
  ['an entry that is not JSON', '{"accessToken":', ['[tokenStore.parse] parse — SyntaxError']],
  ['an entry of another shape', '{"token":"a","expiresAt":5}', ['[tokenStore.parse] parse']],
])('gives no session for %s', async (_label, text, lines) => {
  secure.__entries.set('zk7.session', text);
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  expect(errorSpy.mock.calls).toEqual(lines.map((line) => [line]));
});

it('logs an unreadable secure storage as "tokenStore.read" and gives no session', async () => {
  secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  expect(errorSpy).toHaveBeenCalledWith('[tokenStore.read] unknown — Error');
});

it.each([
  ['saveSession', 'setItemAsync', 'tokenStore.write', () => sessionStore.saveSession({ accessToken: 'a', expiresAt: 5 })],
  ['clearSession', 'deleteItemAsync', 'tokenStore.clear', () => sessionStore.clearSession()],
] as const)('%s fails with the AppError it logged under its scope', async (_label, method, scope, run) => {
  secure[method].mockRejectedValueOnce(new Error('keystore full'));
  const failure = await run().then(
    () => null,
    (err: unknown) => err,
  );
  expect(failure).toBeInstanceOf(AppError);
  expect(failure).toMatchObject({ kind: 'unknown', retryable: true });
  expect(errorSpy).toHaveBeenCalledWith(`[${scope}] unknown — Error`);
});
