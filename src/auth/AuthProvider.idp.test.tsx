/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import type { FetchLike } from '@/backend';
import type * as ErrorsModuleTypes from '@/errors';
import { fetchTrusting, loginWithCode, startFixtures, type Fixtures } from '../../test/fixtures/server';
import type * as AuthProviderModule from './AuthProvider';

// The sign-in runs against the fixtures' real OpenID provider over HTTPS. Only the edges of
// the platform stand in: the app manifest (which names the provider), secure storage, the
// random source and hash of the crypto module, the HTTP client (node's, as jest has none)
// and the system browser, which is replaced by a scripted login at the provider.

// The fixture's certificate is made at start; only this file's fetch trusts it. Nothing is set
// on node's global agent: it outlives a test file and its options override a request's, so a
// certificate put there would make every later file in the worker distrust its own.

jest.setTimeout(30000);

/**
 * Filled in by beforeAll, once the provider's address is known. The name has to start with "mock":
 * jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * with that prefix.
 */
let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  ...jest.requireActual('expo-constants'),
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    // A getter, so each access sees the current mockExtra. A plain property would keep whatever
    // the variable held when the factory ran, which can be before the issuer is filled in.
    get expoConfig() {
      return { name: 'Velmora', slug: 'velmora', scheme: 'zk7', extra: mockExtra };
    },
  },
}));

jest.mock('expo-crypto', () => {
  // Required inside the factory, because the factory is lifted above the imports and may not refer
  // to the createHash imported at the top.
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array: Uint8Array) => nodeCrypto.webcrypto.getRandomValues(array),
    // The requested algorithm is ignored: the digest is SHA-256 whatever is asked for. Without the
    // hex option the result is ordinary base64 with +, / and padding, so turning it into the URL
    // form that a PKCE challenge needs is left to the caller.
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
});

/**
 * The outcomes a test can script for the browser. The two foreign modes run a real login and then
 * spoil one value, so that a refusal can be traced to that value alone.
 */
type BrowserMode = 'login' | 'cancel' | 'dismiss' | 'foreignState' | 'foreignNonce' | 'denied';
/**
 * What the next browser call does, and what earlier ones were asked to open. The list also takes
 * sign-out pages: after a normal sign-in, index 0 is the authorization request and index 1 the
 * end-session request.
 */
let mockBrowser: { mode: BrowserMode; account: string; opened: string[] } = { mode: 'login', account: 'redaktion', opened: [] };
/**
 * Stands in until beforeAll puts the scripted login here. It throws, so a browser login that runs
 * too early fails with a clear message.
 */
let mockLogin: (url: URL, redirectUri: string, nonce?: string) => Promise<string> = async () => {
  throw new Error('fixture not started');
};
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'no pending session' })),
  openAuthSessionAsync: jest.fn(async (url: string, redirectUri: string) => {
    // Recorded before the mode is looked at, so a cancelled or denied attempt counts as an opened
    // browser too.
    mockBrowser.opened.push(url);
    const target = new URL(url);
    // Checked ahead of the mode switch, since otherwise a sign-out in login mode would be treated
    // as another login. The provider is not contacted here; a test that wants its verdict has to
    // send the recorded URL itself.
    if (target.pathname.endsWith('/session/end')) return { type: 'success', url: redirectUri };
    switch (mockBrowser.mode) {
      case 'cancel':
      case 'dismiss':
        return { type: mockBrowser.mode };
      // The error comes back with the state of the request, so the sign-in fails because of
      // access_denied and not because of a state that doesn't match.
      case 'denied':
        return {
          type: 'success',
          url: `${redirectUri}?error=access_denied&state=${target.searchParams.get('state') ?? ''}`,
        };
      // The code is a genuine one for this request and would be redeemable; the state alone is
      // wrong. A client that skipped the state check would go on to the token endpoint, which the
      // tests watch for.
      case 'foreignState': {
        const code = await mockLogin(target, redirectUri);
        return { type: 'success', url: `${redirectUri}?code=${code}&state=fremd` };
      }
      case 'foreignNonce': {
        // A code from a sign-in that some other request started: its ID token answers that one.
        const code = await mockLogin(target, redirectUri, 'fremde-nonce');
        return { type: 'success', url: `${redirectUri}?code=${code}&state=${target.searchParams.get('state') ?? ''}` };
      }
      // The regular path: the code belongs to this request's challenge and nonce, and the
      // request's own state is handed back with it.
      case 'login': {
        const code = await mockLogin(target, redirectUri);
        return { type: 'success', url: `${redirectUri}?code=${code}&state=${target.searchParams.get('state') ?? ''}` };
      }
    }
  }),
}));

/**
 * The same module object that the app code imports, typed as the mock it is in these tests. The
 * map lets a test look into or prepare the storage directly, and setItemAsync can be told to fail.
 */
const secure = SecureStore as unknown as { __entries: Map<string, string>; setItemAsync: jest.Mock };

type AuthModule = typeof AuthProviderModule;
type ErrorsModule = typeof ErrorsModuleTypes;
/**
 * Assigned in beforeAll by require; the imports at the top bring in types only and load nothing.
 * The error class is taken the same way, so that instanceof compares with the class the provider
 * module throws.
 */
let auth: AuthModule;
let errors: ErrorsModule;
let fx: Fixtures;
let nodeFetch: FetchLike;

// Tokens for 30 s: due for renewal after half their life, 15 s. The clock is moved on (for
// the app and the provider alike, both read Date.now) instead of waiting.
const SHORT_TTL_S = 30;
/**
 * Bound before any test replaces Date.now. The replacement calls this one; calling Date.now from
 * there would call itself without end.
 */
const realNow = Date.now.bind(Date);
let clockOffset = 0;
/**
 * Moves the clock by 30 / 2 * 1000 + 1000 = 16,000 ms: one second past the renewal point at 15 s,
 * yet well before the token expires at 30 s. Repeated calls add up, so two of them put the clock
 * 32 s ahead.
 */
function halfLifePasses() {
  clockOffset += (SHORT_TTL_S / 2) * 1000 + 1000;
}

// The order matters: the fixtures have to run before their certificate and issuer can be read, and
// the manifest values have to be in place before the provider module is required at the end.
beforeAll(async () => {
  fx = await startFixtures({ port: 0, oidc: { accessTokenTtl: SHORT_TTL_S } });
  nodeFetch = fetchTrusting(fx.ca);
  globalThis.fetch = nodeFetch;
  // The time-out lies between the two delays used below: an answer held back for 400 ms still
  // arrives, one held back for 3000 ms does not.
  mockExtra = { authIssuer: fx.issuer, authClientId: 'zk7-app', netTimeoutMs: 2000 };
  // The nonce is taken from the authorization URL unless the caller passes one, as the
  // foreignNonce mode does. The remaining values come from that URL too, so the provider ties the
  // code to the challenge the app really sent.
  mockLogin = (target, redirectUri, nonce = target.searchParams.get('nonce') ?? undefined) =>
    loginWithCode(fx, {
      nonce,
      account: mockBrowser.account,
      codeChallenge: target.searchParams.get('code_challenge') ?? '',
      state: target.searchParams.get('state') ?? '',
      redirectUri,
      clientId: target.searchParams.get('client_id') ?? undefined,
      scope: target.searchParams.get('scope') ?? undefined,
    });
  // Loaded only now: the configuration is read from the manifest when its module loads.
  auth = require('./AuthProvider') as AuthModule;
  errors = require('@/errors') as ErrorsModule;
});
afterAll(() => fx.close());

let errorSpy: jest.SpyInstance;
let clockSpy: jest.SpyInstance;
// Each test starts with an unshifted clock, an empty store and a provider that has forgotten
// earlier grants. clearAllMocks removes recorded calls but keeps implementations, so the browser
// mock goes on working; it keeps queued one-time results as well, so a test has to use up those it
// queues.
beforeEach(() => {
  clockOffset = 0;
  clockSpy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  fx.reset();
  secure.__entries.clear();
  mockBrowser = { mode: 'login', account: 'redaktion', opened: [] };
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorSpy.mockRestore();
  clockSpy.mockRestore();
});

/**
 * Both grants are posted to the same path, so they are told apart by the grant_type in the raw
 * form body. The count covers what the fixtures recorded since their last reset or clearing.
 */
function tokenRequests(grant: 'authorization_code' | 'refresh_token') {
  return fx.requests.filter((r) => r.method === 'POST' && r.path === '/oidc/token' && r.body.includes(`grant_type=${grant}`));
}

/**
 * Parses the stored text anew on each call, so a result kept from before a step is an independent
 * snapshot that can be compared with a later one. No entry gives null.
 */
function stored(): Record<string, unknown> | null {
  const text = secure.__entries.get('zk7.session');
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Mounting a second time over the same store plays the part of an app restart: the React state is
 * new while the stored session remains. Without an argument each mount gets its own query cache,
 * so a test that checks cached data passes in its own.
 */
function mount(queryClient = new QueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <auth.AuthProvider onAccountChange={auth.dropAdminData}>{children}</auth.AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => ({ state: auth.useAuth(), admin: auth.useHasAdminRole() }), { wrapper });
}

/**
 * Expects an empty store. It waits for signed-out first because the stored session is read
 * asynchronously at the start, and signIn should not run before that has settled. Afterwards the
 * browser list holds exactly the one authorization request.
 */
async function mountSignedIn(account: string, queryClient?: QueryClient) {
  mockBrowser.account = account;
  const hook = mount(queryClient);
  await waitFor(() => expect(hook.result.current.state.status).toBe('signed-out'));
  await act(() => hook.result.current.state.signIn());
  expect(hook.result.current.state.status).toBe('signed-in');
  return hook;
}

/**
 * Turns a rejection into a return value inside act, so the state updates that go with the failure
 * are applied before the caller looks. A run that succeeds gives null, which then fails the
 * caller's checks on the error.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown = null;
  await act(async () => {
    failure = await run().then(
      () => null,
      (err: unknown) => err,
    );
  });
  return failure;
}

describe('sign-in', () => {
  // The accented names also show that the token's payload is decoded as UTF-8; reading it byte by
  // byte would garble them. The student has a name but no role, and so isn't taken for an
  // administrator.
  it.each([
    ['redaktion', ['qel-redaktion'], 'Jürgen Müller-Lüdenscheidt', true],
    ['moderation', ['moderation'], 'Ana Öztürk', true],
    ['student', [], 'Sam Student', false],
  ])('signs %s in by code and PKCE; roles and name come from the ID token', async (account, roles, name, admin) => {
    const before = Date.now();
    const { result } = await mountSignedIn(account);

    expect(result.current.state.roles).toEqual(roles);
    expect(result.current.state.displayName).toBe(name);
    expect(result.current.admin).toBe(admin);

    // The authorization request asked for what the provider must give a public app client.
    const request = new URL(mockBrowser.opened[0]);
    expect(request.searchParams.get('code_challenge_method')).toBe('S256');
    // 64 hex digits are 32 random bytes. The verifier checked below has 128 characters, the
    // longest that PKCE allows.
    expect(request.searchParams.get('nonce')).toMatch(/^[0-9a-f]{64}$/);
    expect(request.searchParams.get('scope')).toBe('openid profile email offline_access');
    expect(request.searchParams.get('redirect_uri')).toBe('zk7://auth');
    expect(request.searchParams.get('state')).toMatch(/^[A-Za-z0-9]{10}$/);
    const [exchange] = tokenRequests('authorization_code');
    expect(new URLSearchParams(exchange.body).get('code_verifier')).toMatch(/^[A-Za-z0-9]{128}$/);

    const session = stored();
    // Compares a list, so the order of the keys counts as well as their names.
    expect(session && Object.keys(session)).toEqual(['accessToken', 'refreshToken', 'idToken', 'expiresAt']);
    // The moment of the exchange isn't known exactly, so the expiry is held between two bounds:
    // 30,000 ms after the time taken before the sign-in, and 30,000 ms after now.
    expect(session?.expiresAt).toBeGreaterThanOrEqual(before + SHORT_TTL_S * 1000);
    expect(session?.expiresAt).toBeLessThanOrEqual(Date.now() + SHORT_TTL_S * 1000);
    expect(secure.setItemAsync).toHaveBeenCalledWith('zk7.session', expect.any(String), { keychainAccessible: 5 });
    // Asks the provider about the stored token, which shows that it was issued to this account and
    // not merely that some text was saved.
    await expect(fx.verifyBearer(String(session?.accessToken))).resolves.toMatchObject({ accountId: account });
  });

  // Closing the browser is reported as cancelled, whereas an answer that can't be accepted is
  // reported as failed. In the foreignState case a valid code did come back, so the zero token
  // requests show that the state is checked before the code is redeemed.
  it.each([
    ['cancel', 'admin.signInCancelled'],
    ['dismiss', 'admin.signInCancelled'],
    ['denied', 'admin.signInFailed'],
    ['foreignState', 'admin.signInFailed'],
  ] as const)('a browser result "%s" fails with %s and exchanges no code', async (mode, message) => {
    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-out'));
    mockBrowser.mode = mode;

    const failure = await failureOf(() => result.current.state.signIn());

    expect(failure).toBeInstanceOf(errors.AppError);
    expect(failure).toMatchObject({ kind: 'auth', message, retryable: true });
    expect(result.current.state.status).toBe('signed-out');
    expect(tokenRequests('authorization_code')).toHaveLength(0);
    expect(stored()).toBeNull();
  });
  it('refuses an ID token that answers another sign-in (its nonce differs) and stores nothing', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-out'));
    mockBrowser.mode = 'foreignNonce';

    const failure = await failureOf(() => result.current.state.signIn());

    // Unlike a wrong state, a wrong nonce shows up only after the exchange, because it sits inside
    // the ID token. The exact comparison of the log calls also makes sure that a single line is
    // written and that no token appears in it.
    expect(failure).toMatchObject({ kind: 'auth', message: 'admin.signInFailed', code: 'id_token_nonce' });
    expect(errorSpy.mock.calls).toEqual([['[auth.idToken] auth (id_token_nonce)']]);
    expect(result.current.state.status).toBe('signed-out');
    expect(stored()).toBeNull();
  });

  it.each(['authorization_endpoint', 'token_endpoint', 'end_session_endpoint'])(
    'refuses to sign in when the discovery document names a plain-HTTP %s',
    async (field) => {
      const { result } = mount();
      await waitFor(() => expect(result.current.state.status).toBe('signed-out'));
      // The genuine document is fetched before the fault is set: the fault answers one request,
      // and that has to be the app's. One endpoint is then downgraded and the others stay as they
      // were.
      const discovery = (await (await fx.fetch(`${fx.issuer}/.well-known/openid-configuration`)).json()) as Record<string, unknown>;
      discovery[field] = String(discovery[field]).replace('https://', 'http://');
      fx.setFault({ path: '/oidc/.well-known/openid-configuration', method: 'GET', times: 1, body: discovery });

      const failure = await failureOf(() => result.current.state.signIn());

      expect(failure).toMatchObject({ kind: 'auth', message: 'admin.signInFailed', code: 'insecure_endpoint' });
      // The refusal comes before the browser opens, even when the plain-HTTP address is the
      // end-session one, which the sign-in itself doesn't use.
      expect(mockBrowser.opened).toHaveLength(0);
      expect(tokenRequests('authorization_code')).toHaveLength(0);
    },
  );

  it('fails signIn with the logged storage error when the session cannot be stored, signed in for this run', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-out'));
    // Rejects the next write only, which is the one that saves the new session.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));

    const failure = await failureOf(() => result.current.state.signIn());

    expect(failure).toBeInstanceOf(errors.AppError);
    // The logged line names the place and the error class but not the message "keystore full".
    expect(errorSpy).toHaveBeenCalledWith('[tokenStore.write] unknown — Error');
    // Both outcomes belong together here: signIn rejects, and yet the state is signed-in with its
    // roles. With nothing stored, a restart would find no session.
    expect(result.current.state.status).toBe('signed-in');
    expect(result.current.state.roles).toEqual(['qel-redaktion']);
    expect(stored()).toBeNull();
  });
});

describe('getAccessToken', () => {
  it('gives a 30-second token as it is until half its life has passed, then renews it once', async () => {
    const { result } = await mountSignedIn('redaktion');
    const first = stored()?.accessToken;

    let tokens: (string | null)[] = [];
    await act(async () => {
      // The calls run one after the other. Hardly any of the 30 s has passed, so both return the
      // stored token without a request.
      tokens = [await result.current.state.getAccessToken(), await result.current.state.getAccessToken()];
    });
    expect(tokens).toEqual([first, first]);
    expect(tokenRequests('refresh_token')).toHaveLength(0);

    halfLifePasses();
    await act(async () => {
      // The token is now 16 s old and due. The first call renews it; the second finds a token
      // whose life has just begun and returns it unchanged, which makes one refresh for two calls.
      tokens = [await result.current.state.getAccessToken(), await result.current.state.getAccessToken()];
    });
    expect(tokenRequests('refresh_token')).toHaveLength(1);
    expect(tokens[0]).not.toBe(first);
    expect(tokens[1]).toBe(tokens[0]);
  });

  it('sends one refresh grant for three concurrent callers, who all get the new token', async () => {
    const { result } = await mountSignedIn('redaktion');
    const old = stored();

    let tokens: (string | null)[] = [];
    halfLifePasses();
    await act(async () => {
      const { getAccessToken } = result.current.state;
      // The three calls start before any of them is awaited, so they have to share one running
      // refresh. As the refresh token rotates, a second grant would be sent with a token that had
      // just been replaced.
      tokens = await Promise.all([getAccessToken(), getAccessToken(), getAccessToken()]);
    });

    expect(tokenRequests('refresh_token')).toHaveLength(1);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).not.toBe(old?.accessToken);
    expect(stored()?.accessToken).toBe(tokens[0]);
    // Rotated: the new refresh token is stored, and the provider knows the new access token.
    expect(stored()?.refreshToken).not.toBe(old?.refreshToken);
    await expect(fx.verifyBearer(String(tokens[0]))).resolves.toMatchObject({ accountId: 'redaktion' });
    expect(result.current.state.status).toBe('signed-in');
    expect(result.current.state.roles).toEqual(['qel-redaktion']);

    // The next due token starts a new refresh, with the rotated refresh token.
    halfLifePasses();
    // The clock is now 32 s ahead and the current token was issued at 16 s, so it is 16 s old and
    // due again. The shared refresh from above must not be reused once it has finished.
    await act(async () => {
      await result.current.state.getAccessToken();
    });
    expect(tokenRequests('refresh_token')).toHaveLength(2);
    expect(result.current.state.status).toBe('signed-in');
  });

  // Both answers are a final no to this refresh token, so keeping the session would be pointless.
  // In the first case resetting the fixtures makes the provider forget the grant.
  it.each([
    ['refused by the provider (400 invalid_grant)', () => fx.reset(), '[auth.refresh] auth (invalid_grant)'],
    [
      'refused as unauthorised (401)',
      () => fx.setFault({ path: '/oidc/token', method: 'POST', status: 401, body: { error: 'invalid_client' } }),
      '[auth.refresh] auth (invalid_client)',
    ],
  ])('signs out when the grant is %s', async (_label, refuse, line) => {
    const { result } = await mountSignedIn('redaktion');
    // The provider's subject names the account, whatever its display name.
    expect(result.current.state.kontoId).toBe('redaktion');
    expect(result.current.state.sitzungAbgelaufen).toBe(false);
    refuse();

    // Starts with a text because null is the expected answer: if the call never assigned anything,
    // the check would still notice.
    let token: string | null = 'unset';
    halfLifePasses();
    await act(async () => {
      token = await result.current.state.getAccessToken();
    });

    expect(token).toBeNull();
    expect(result.current.state.status).toBe('signed-out');
    expect(result.current.state.roles).toEqual([]);
    expect(result.current.state.displayName).toBeUndefined();
    expect(result.current.state.kontoId).toBeUndefined();
    // Tells a session that ran out from a sign-out the user asked for, where the flag stays false.
    expect(result.current.state.sitzungAbgelaufen).toBe(true);
    expect(stored()).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith(line);
    // A local sign-out: the provider's session is not ended, no browser opens.
    expect(mockBrowser.opened).toHaveLength(1);
  });

  // These failures say nothing about the refresh token itself, so the session has to survive them.
  // The 3000 ms delay exceeds the configured time-out of 2000 ms.
  it.each([
    ['offline (connection lost)', { drop: true as const }, '[auth.refresh] offline — TypeError'],
    ['failing on the server (503)', { status: 503 }, '[auth.refresh] server'],
    ['too slow (time-out)', { delayMs: 3000 }, '[auth.refresh] timeout'],
  ])('keeps the session when the token endpoint is %s; that call gives null', async (_label, fault, line) => {
    const { result } = await mountSignedIn('moderation');
    const before = stored();
    // Limited to one request, so the second attempt at the end of the test reaches the real
    // endpoint.
    fx.setFault({ path: '/oidc/token', method: 'POST', times: 1, ...fault });

    let token: string | null = 'unset';
    halfLifePasses();
    await act(async () => {
      token = await result.current.state.getAccessToken();
    });

    expect(token).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining(line));
    expect(result.current.state.status).toBe('signed-in');
    expect(result.current.state.roles).toEqual(['moderation']);
    expect(stored()).toEqual(before);

    // Back online, the kept refresh token still renews the session.
    await act(async () => {
      // The clock isn't moved again: the old token is still due, so this call tries the refresh
      // anew. A failed refresh must therefore not be remembered as the answer.
      token = await result.current.state.getAccessToken();
    });
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(before?.accessToken);
  });

  it('keeps a renewed session in memory when secure storage refuses it', async () => {
    const { result } = await mountSignedIn('redaktion');
    const before = stored();
    // Set after the sign-in, whose own write has already gone through, so the refusal meets the
    // write of the renewed session.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));

    let token: string | null = null;
    halfLifePasses();
    await act(async () => {
      token = await result.current.state.getAccessToken();
    });

    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(before?.accessToken);
    expect(result.current.state.status).toBe('signed-in');
    expect(errorSpy).toHaveBeenCalledWith('[tokenStore.write] unknown — Error');
  });

  it('stays signed out when the user signs out while a refresh is on its way', async () => {
    const { result } = await mountSignedIn('redaktion');
    fx.setFault({ path: '/oidc/token', method: 'POST', times: 1, delayMs: 400 });

    let token: string | null = 'unset';
    halfLifePasses();
    await act(async () => {
      // Left unawaited on purpose: the provider holds its answer back for 400 ms, so the sign-out
      // overtakes it. The late answer must neither be stored nor bring the state back to
      // signed-in.
      const pending = result.current.state.getAccessToken();
      await result.current.state.signOut();
      expect(result.current.state.status).toBe('signed-out');
      token = await pending;
    });

    // The provider did answer the refresh, but its session is dropped.
    expect(tokenRequests('refresh_token')).toHaveLength(1);
    expect(token).toBeNull();
    expect(result.current.state.status).toBe('signed-out');
    expect(stored()).toBeNull();
    // Asks once more after everything has settled, to show that the dropped session wasn't kept in
    // memory either.
    await act(async () => {
      await expect(result.current.state.getAccessToken()).resolves.toBeNull();
    });
  });
});

describe('sign-out', () => {
  it('ends the provider session with redirect, client id and ID token, in this order', async () => {
    const { result } = await mountSignedIn('redaktion');
    // Read before the sign-out, which empties the store.
    const idToken = String(stored()?.idToken);

    await act(() => result.current.state.signOut());

    expect(result.current.state.status).toBe('signed-out');
    // Signed out on purpose: nothing waits for the same account to come back.
    expect(result.current.state.sitzungAbgelaufen).toBe(false);
    expect(stored()).toBeNull();
    // Index 0 is the authorization request of the sign-in. The browser mock answered this second
    // URL itself, which is why the test sends it to the provider further down.
    const endUrl = new URL(mockBrowser.opened[1]);
    expect(`${endUrl.origin}${endUrl.pathname}`).toBe(`${fx.issuer}/session/end`);
    expect([...endUrl.searchParams.keys()]).toEqual(['post_logout_redirect_uri', 'client_id', 'id_token_hint']);
    expect(endUrl.searchParams.get('post_logout_redirect_uri')).toBe('zk7://auth');
    expect(endUrl.searchParams.get('client_id')).toBe('zk7-app');
    expect(endUrl.searchParams.get('id_token_hint')).toBe(idToken);
    // The provider accepts exactly this request: it answers with its sign-out page.
    const page = await fx.fetch(endUrl.toString());
    expect(page.status).toBe(200);
  });

  it('signs out and ends the provider session when the first delete fails; the next start is signed out', async () => {
    const { result, unmount } = await mountSignedIn('redaktion');
    // One refusal only. The single log line together with the empty result of stored() shows that
    // a further attempt within the same sign-out succeeded, and so the warning flag stays false.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));

    await act(() => result.current.state.signOut());

    expect(result.current.state.status).toBe('signed-out');
    expect(result.current.state.sitzungNichtVergessen).toBe(false);
    expect(errorSpy.mock.calls).toEqual([['[tokenStore.clear] unknown — Error']]);
    expect(stored()).toBeNull();
    expect(new URL(mockBrowser.opened[1]).pathname).toBe('/oidc/session/end');
    unmount();

    const next = mount();
    await waitFor(() => expect(next.result.current.state.status).toBe('signed-out'));
  });

  it('tells the editor when the device cannot forget the session, and the next start still is signed out', async () => {
    const { result, unmount } = await mountSignedIn('redaktion');
    // Secure storage refuses every delete and overwrite, at the sign-out and at the next start.
    const keystore = () => new Error('keystore broken');
    // Four refused deletes and two refused writes make the six log lines expected at the end. The
    // count also shows that the queue is used up; a leftover refusal would survive clearAllMocks
    // and strike in a later test.
    for (let i = 0; i < 4; i += 1) (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(keystore());
    secure.setItemAsync.mockRejectedValueOnce(keystore()).mockRejectedValueOnce(keystore());

    await act(() => result.current.state.signOut());

    expect(result.current.state.status).toBe('signed-out');
    // The flag is the counterpart of the previous test, where a repeated attempt helped: here
    // every attempt fails, the entry stays and the user has to be told.
    expect(result.current.state.sitzungNichtVergessen).toBe(true);
    // The tokens are still on the device, but the provider's session has ended all the same.
    expect(stored()).not.toBeNull();
    expect(new URL(mockBrowser.opened[1]).pathname).toBe('/oidc/session/end');
    unmount();

    // A fresh start on the shared phone: the old session is not used.
    const next = mount();
    await waitFor(() => expect(next.result.current.state.status).toBe('signed-out'));
    expect(next.result.current.state.roles).toEqual([]);
    expect(errorSpy.mock.calls.flat()).toEqual(Array(6).fill('[tokenStore.clear] unknown — Error'));
  });

  it('signs out without a browser when the provider names no end-session endpoint', async () => {
    const { result } = await mountSignedIn('redaktion');
    const discovery = (await (await fx.fetch(`${fx.issuer}/.well-known/openid-configuration`)).json()) as Record<
      string,
      unknown
    >;
    // The sign-in used the full document and the altered one is set up afterwards, so the sign-out
    // has to read the discovery document again to notice that the endpoint is gone.
    delete discovery.end_session_endpoint;
    fx.setFault({ path: '/oidc/.well-known/openid-configuration', method: 'GET', times: 1, body: discovery });

    await act(() => result.current.state.signOut());

    expect(result.current.state.status).toBe('signed-out');
    expect(mockBrowser.opened).toHaveLength(1);
    // A provider without this endpoint is an ordinary case, not a failure, so nothing is logged.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('stays signed out when the provider cannot be reached to end its session', async () => {
    const { result } = await mountSignedIn('redaktion');
    fx.setFault({ path: '/oidc/.well-known/openid-configuration', method: 'GET', times: 1, drop: true });

    await act(() => result.current.state.signOut());

    // The local sign-out doesn't depend on the provider: the state and the store are cleared, and
    // the lost connection shows up in the log alone.
    expect(result.current.state.status).toBe('signed-out');
    expect(stored()).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('[auth.endSession] offline — TypeError');
  });

  it('drops admin data and waiting admin writes on sign-out and sign-in, but not on a refresh', async () => {
    // Kept for good (no clean-up timers): this test decides what leaves the cache.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
    const cache = queryClient.getMutationCache();
    // Puts one cached query and one write under the admin key. Building a mutation adds it to the
    // cache without running it, so it stands for a write that is still waiting.
    const fill = () => {
      queryClient.setQueryData(['verwaltung', 'rollen'], [{ konto: 'ana' }]);
      cache.build(queryClient, { mutationKey: ['verwaltung', 'stammdaten', 'speichern'] });
    };
    // Public counterparts under other keys. They are set once and not refilled, so finding them at
    // the end shows that they outlived both the sign-in and the sign-out.
    queryClient.setQueryData(['meldungen'], ['öffentlich']);
    cache.build(queryClient, { mutationKey: ['schreibvorgang', 'besetztMelden'] });
    fill();

    const { result } = await mountSignedIn('redaktion', queryClient);
    // Looks both up anew on each call. findAll matches by the beginning of the key, so the longer
    // key of the waiting write is found by its first part.
    const adminLeft = () => ({
      query: queryClient.getQueryData(['verwaltung', 'rollen']) !== undefined,
      writes: cache.findAll({ mutationKey: ['verwaltung'] }).length,
    });
    expect(adminLeft()).toEqual({ query: false, writes: 0 });

    // Filled again because the sign-in has just emptied both. The refresh that follows renews the
    // session of the same account and has to leave them alone.
    fill();
    halfLifePasses();
    await act(async () => {
      await result.current.state.getAccessToken();
    });
    expect(adminLeft()).toEqual({ query: true, writes: 1 });

    await act(() => result.current.state.signOut());
    expect(adminLeft()).toEqual({ query: false, writes: 0 });
    // Public data and queued writes of other kinds stay.
    expect(queryClient.getQueryData(['meldungen'])).toEqual(['öffentlich']);
    expect(cache.findAll({ mutationKey: ['schreibvorgang'] })).toHaveLength(1);
  });
});

describe('stored session', () => {
  // Goes through the code flow by hand, without the app, to get genuine tokens for a prepared
  // store. 32 random bytes give a verifier of 43 characters, the shortest that PKCE allows, and
  // the challenge is its SHA-256 in base64url.
  async function tokensFor(account: string) {
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const code = await loginWithCode(fx, { account, codeChallenge: challenge, state: 'vorab', redirectUri: 'zk7://auth' });
    const answer = await fx.fetch(`${fx.issuer}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: 'zk7-app',
        code,
        redirect_uri: 'zk7://auth',
        code_verifier: verifier,
      }).toString(),
    });
    return (await answer.json()) as { access_token: string; refresh_token: string; id_token: string };
  }

  // Only the stored expiry is old, 86,400,000 ms or one day back; the refresh token is freshly
  // issued and still works.
  it('counts a session that expired a day ago as signed in, and renews it on the first token request', async () => {
    const tokens = await tokensFor('moderation');
    secure.__entries.set(
      'zk7.session',
      JSON.stringify({
        accessToken: tokens.access_token,
        refreshToken: tokens.refresh_token,
        idToken: tokens.id_token,
        expiresAt: Date.now() - 86400000,
      }),
    );
    fx.clearRequests();

    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-in'));
    expect(result.current.state.roles).toEqual(['moderation']);
    expect(result.current.state.displayName).toBe('Ana Öztürk');
    // The start reads roles and name from the stored ID token and sends no refresh; that waits
    // until somebody asks for a token.
    expect(tokenRequests('refresh_token')).toHaveLength(0);

    let token: string | null = null;
    await act(async () => {
      token = await result.current.state.getAccessToken();
    });
    expect(tokenRequests('refresh_token')).toHaveLength(1);
    await expect(fx.verifyBearer(String(token))).resolves.toMatchObject({ accountId: 'moderation' });
  });

  it('signs out locally, without a browser or a request, when a due session has no refresh token', async () => {
    // The smallest session used here, with neither refresh token nor ID token. It expired 1 ms ago
    // and yet counts as signed in at the start, because the expiry is acted on when a token is
    // requested.
    secure.__entries.set('zk7.session', JSON.stringify({ accessToken: 'a', expiresAt: Date.now() - 1 }));
    fx.clearRequests();
    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-in'));

    let token: string | null = 'unset';
    await act(async () => {
      token = await result.current.state.getAccessToken();
    });

    expect(token).toBeNull();
    expect(result.current.state.status).toBe('signed-out');
    expect(result.current.state.sitzungAbgelaufen).toBe(true);
    expect(stored()).toBeNull();
    // Covers the discovery document too: with no refresh token there is nothing to ask the
    // provider.
    expect(fx.requests).toHaveLength(0);
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it('ends the provider session with only two parameters for a session without an ID token', async () => {
    // An hour of life left, so the session isn't due. It was put into the store directly, without
    // a browser, so the end-session request is the first URL opened.
    secure.__entries.set('zk7.session', JSON.stringify({ accessToken: 'a', expiresAt: Date.now() + 3600000 }));
    const { result } = mount();
    await waitFor(() => expect(result.current.state.status).toBe('signed-in'));

    await act(() => result.current.state.signOut());

    const endUrl = new URL(mockBrowser.opened[0]);
    expect([...endUrl.searchParams.keys()]).toEqual(['post_logout_redirect_uri', 'client_id']);
  });
});

describe('a refresh answer without the optional tokens', () => {
  it('keeps the previous refresh token and ID token', async () => {
    const { result } = await mountSignedIn('redaktion');
    const first = stored();
    // Some providers leave both out when they do not rotate them; the answer reaches the
    // app without them.
    globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await fx.fetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (!url.endsWith('/oidc/token') || !response.ok) return response;
      const { refresh_token: _r, id_token: _i, ...rest } = (await response.json()) as Record<string, unknown>;
      return new Response(JSON.stringify(rest), { status: 200, headers: { 'Content-Type': 'application/json' } });
    };

    let token: string | null = null;
    try {
      halfLifePasses();
      await act(async () => {
        token = await result.current.state.getAccessToken();
      });
    } finally {
      // Put back even when the refresh throws; otherwise tests that run later would go on
      // receiving shortened answers.
      globalThis.fetch = fx.fetch;
    }

    const renewed = stored();
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(first?.accessToken);
    // Spreading the first session demands the same refresh token and ID token as before, with the
    // access token and expiry replaced. Had the gaps in the answer been copied over, both tokens
    // would be lost and the next due refresh would sign the user out.
    expect(renewed).toEqual({ ...first, accessToken: token, expiresAt: expect.any(Number) });
    expect(Object.keys(renewed ?? {})).toEqual(['accessToken', 'refreshToken', 'idToken', 'expiresAt']);
    expect(result.current.state.status).toBe('signed-in');
    expect(result.current.state.roles).toEqual(['qel-redaktion']);
    expect(result.current.state.displayName).toBe('Jürgen Müller-Lüdenscheidt');
  });
});
