import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  fetchDiscoveryAsync,
  makeRedirectUri,
  type DiscoveryDocument,
} from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

// The one place that talks to the OIDC client library and the system browser. Everything
// above it (token requests, errors, the sign-in state) is plain code that tests drive
// against a real identity provider, with only the browser itself standing in.

/** The endpoints of the identity provider's discovery document that the app uses. */
export type Anbieterendpunkte = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint?: string;
};

/** Outcome of the authorization step in the browser. */
export type Autorisierung =
  | { type: 'cancel' | 'dismiss' }
  | {
      type: 'success';
      code: string | undefined;
      state: string | undefined;
      expectedState: string;
      codeVerifier: string;
      /** The `nonce` this request sent; the ID token must carry it back. */
      nonce: string;
    }
  | { type: 'failed'; reason: string };

let redirectUriMemo: string | undefined;

/**
 * The redirect URI of sign-in and sign-out, built once from the scheme "zk7" and the path
 * "auth" (the identity provider has it registered for the client). Built on first use
 * rather than at import, so that merely importing the sign-in code never depends on the
 * app manifest being readable.
 */
export function getRedirectUri(): string {
  redirectUriMemo ??= makeRedirectUri({ scheme: 'zk7', path: 'auth' });
  return redirectUriMemo;
}

/** Fetches the discovery document anew; gives up like a timed-out request after `timeoutMs`. */
export async function fetchEndpoints(issuer: string, timeoutMs: number): Promise<Partial<Anbieterendpunkte>> {
  const document = await withTimeout(fetchDiscoveryAsync(issuer), timeoutMs);
  return pickEndpoints(document);
}

/** Runs the authorization request (code flow, PKCE S256, random state and nonce) in the system browser. */
export async function authorize(
  authorizationEndpoint: string,
  request: { clientId: string; redirectUri: string; scopes: string[] },
): Promise<Autorisierung> {
  const nonce = randomNonce();
  const authRequest = new AuthRequest({
    extraParams: { nonce },
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    scopes: request.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
  });
  const result = await authRequest.promptAsync({ authorizationEndpoint });
  switch (result.type) {
    case 'cancel':
    case 'dismiss':
      return { type: result.type };
    case 'success':
      return {
        type: 'success',
        code: result.params.code,
        state: result.params.state,
        expectedState: authRequest.state,
        codeVerifier: authRequest.codeVerifier ?? '',
        nonce,
      };
    case 'error':
      return { type: 'failed', reason: result.error?.code ?? result.errorCode ?? 'error' };
    case 'locked':
    case 'opened':
      return { type: 'failed', reason: result.type };
  }
}

/** Opens a page in the browser's authentication session and waits until it returns or is closed. */
export async function openInAuthSession(url: string, redirectUri: string): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, redirectUri);
}

// 32 random bytes as hex: an ID token answering another sign-in (or replayed) cannot carry it.
function randomNonce(): string {
  return Array.from(Crypto.getRandomValues(new Uint8Array(32)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function pickEndpoints(document: DiscoveryDocument): Partial<Anbieterendpunkte> {
  return {
    authorizationEndpoint: nonEmpty(document.authorizationEndpoint),
    tokenEndpoint: nonEmpty(document.tokenEndpoint),
    endSessionEndpoint: nonEmpty(document.endSessionEndpoint),
  };
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The library's discovery request has no time limit of its own; without one a stalled
// connection would leave a refresh running for good, and every caller waiting on it.
function withTimeout<T>(promise: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const timeout = new Error('discovery request timed out');
      timeout.name = 'AbortError';
      reject(timeout);
    }, timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}
