import { config, fetchWithTimeout, problemToAppError } from '@/backend';
import { AppError, feldVon, istRecord, logError, parseFehler } from '@/errors';
import { decodeJwt, idTokenAbgelehnt, idTokenFehler, konfigurierteErwartung } from './claims';
import type { Anbieterendpunkte } from './browserSession';
import { ladeBrowserSession as browser } from './browserSessionLaden';
import type { TokenAntwort } from './session';

/** Requested at every sign-in, in this order; "offline_access" asks for a refresh token. */
export const SCOPES = ['openid', 'profile', 'email', 'offline_access'];

export function isConfigured(): boolean {
  return config.authIssuer !== '';
}

/** Interactive sign-in: authorization code with PKCE in the system browser, then the code exchange. */
export async function signInInteractive(): Promise<TokenAntwort> {
  const endpoints = await discover();
  const authorizationEndpoint = requireEndpoint(endpoints.authorizationEndpoint);
  const tokenEndpoint = requireEndpoint(endpoints.tokenEndpoint);
  const { authorize, getRedirectUri } = await browser();
  const uri = getRedirectUri();
  const result = await authorize(authorizationEndpoint, {
    clientId: config.authClientId,
    redirectUri: uri,
    scopes: SCOPES,
  });
  if (result.type === 'cancel' || result.type === 'dismiss') {
    throw new AppError({ kind: 'auth', message: 'admin.signInCancelled', retryable: true });
  }
  // The state must come back unchanged: a redirect carrying some other state is not the
  // answer to this request (a forged or replayed redirect) and its code is not used.
  if (result.type !== 'success' || !result.code || result.state !== result.expectedState) {
    throw signInFailed(result.type === 'failed' ? result.reason : undefined);
  }
  const answer = await requestTokens(tokenEndpoint, {
    grant_type: 'authorization_code',
    client_id: config.authClientId,
    code: result.code,
    redirect_uri: uri,
    code_verifier: result.codeVerifier,
  });
  // An ID token that is not this sign-in's answer (another issuer or client, expired, or
  // without this request's nonce) fails the sign-in instead of giving its roles.
  const fehler = pruefeNeuesIdToken(answer.idToken, result.nonce);
  if (fehler !== null) throw logError('auth.idToken', idTokenAbgelehnt(fehler));
  return answer;
}

/** Checks an ID token that has just arrived; null when there is none or it passes. */
function pruefeNeuesIdToken(idToken: string | undefined, nonce?: string) {
  if (idToken === undefined) return null;
  const claims = decodeJwt(idToken);
  // Unreadable: it gives no roles anyway, as a stored one would.
  if (!claims) return null;
  return idTokenFehler(claims, { ...konfigurierteErwartung(), now: Date.now(), nonce });
}

/** The refresh-token grant; the answer exactly as the provider gave it. */
export async function refreshTokens(refreshToken: string): Promise<TokenAntwort> {
  const endpoints = await discover();
  const answer = await requestTokens(requireEndpoint(endpoints.tokenEndpoint), {
    grant_type: 'refresh_token',
    client_id: config.authClientId,
    refresh_token: refreshToken,
  });
  const fehler = pruefeNeuesIdToken(answer.idToken);
  if (fehler === null) return answer;
  // The renewed access token is fine; an ID token that fails is left out, so the session
  // keeps the one it was signed in with.
  logError('auth.idToken', idTokenAbgelehnt(fehler));
  const { idToken: _abgelehnt, ...ohneIdToken } = answer;
  return ohneIdToken;
}

/** Ends the provider's session when its discovery document names an end-session endpoint. */
export async function endSession(idToken: string | undefined): Promise<void> {
  const url = await endSessionUrl(idToken);
  if (url === null) return;
  const { openInAuthSession, getRedirectUri } = await browser();
  // The browser comes back on the redirect URI or is closed; either way the app is signed out.
  await openInAuthSession(url, getRedirectUri());
}

/** The end-session page to open, or null when the provider offers none. */
export async function endSessionUrl(idToken: string | undefined): Promise<string | null> {
  const endpoints = await discover();
  const endpoint = endpoints.endSessionEndpoint;
  if (endpoint === undefined) return null;
  const { getRedirectUri } = await browser();
  const query = new URLSearchParams();
  query.append('post_logout_redirect_uri', getRedirectUri());
  query.append('client_id', config.authClientId);
  if (idToken !== undefined) query.append('id_token_hint', idToken);
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query.toString()}`;
}

/**
 * True when the token endpoint refused the grant itself (HTTP 400 or 401, e.g.
 * "invalid_grant" for a revoked or expired refresh token). Only this ends a session on a
 * failed refresh; being offline, a time-out or a server fault leave it to the next try.
 */
export function isGrantRejected(error: unknown): boolean {
  return error instanceof AppError && error.kind === 'auth' && (error.status === 400 || error.status === 401);
}

async function discover(): Promise<Partial<Anbieterendpunkte>> {
  if (!isConfigured()) {
    throw new AppError({ kind: 'auth', message: 'admin.authNotConfigured', retryable: false });
  }
  const { fetchEndpoints } = await browser();
  const endpoints = await fetchEndpoints(config.authIssuer, config.netTimeoutMs);
  // Codes, tokens and the ID token hint travel to these addresses: never without TLS.
  for (const endpoint of [endpoints.authorizationEndpoint, endpoints.tokenEndpoint, endpoints.endSessionEndpoint]) {
    if (endpoint !== undefined && !isHttps(endpoint)) {
      throw new AppError({ kind: 'auth', message: 'admin.signInFailed', code: 'insecure_endpoint', retryable: false });
    }
  }
  return endpoints;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    // Not an address at all: no more usable than a plain-HTTP one.
    return false;
  }
}

function requireEndpoint(endpoint: string | undefined): string {
  if (endpoint === undefined) {
    throw parseFehler();
  }
  return endpoint;
}

function signInFailed(code?: string, status?: number): AppError {
  return new AppError({ kind: 'auth', message: 'admin.signInFailed', code, status, retryable: true });
}

/**
 * One request to the token endpoint as a public client (no secret). Network failures pass
 * through unchanged for the caller's `AppError.from`; HTTP failures become `AppError`s here.
 */
async function requestTokens(tokenEndpoint: string, params: Record<string, string>): Promise<TokenAntwort> {
  const response = await fetchWithTimeout(tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(params).toString(),
  });
  const body = await readJsonBody(response);
  if (!response.ok) {
    if (response.status === 400 || response.status === 401) {
      // The grant itself was refused; the OAuth error code ("invalid_grant", …) is kept for the log.
      throw signInFailed(oauthErrorCode(body), response.status);
    }
    throw problemToAppError(response.status, undefined);
  }
  const answer = toTokenAnswer(body);
  if (!answer) {
    throw parseFehler({ status: response.status });
  }
  return answer;
}

async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON is treated like no body: the status decides what went wrong.
    return undefined;
  }
}

function oauthErrorCode(body: unknown): string | undefined {
  const error = feldVon(body, 'error');
  return typeof error === 'string' ? error : undefined;
}

/** Takes the four fields the app uses from a token response; anything without an access token is no answer. */
export function toTokenAnswer(body: unknown): TokenAntwort | null {
  if (!istRecord(body)) return null;
  const accessToken = body.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const answer: TokenAntwort = { accessToken };
  if (typeof body.refresh_token === 'string' && body.refresh_token !== '') answer.refreshToken = body.refresh_token;
  if (typeof body.id_token === 'string' && body.id_token !== '') answer.idToken = body.id_token;
  const expiresIn = typeof body.expires_in === 'string' ? Number(body.expires_in) : body.expires_in;
  // A lifetime beyond any clock (1e400 reads as Infinity) counts as not given: the session's
  // expiry must stay a number that can be stored and compared.
  if (typeof expiresIn === 'number' && expiresIn >= 0 && expiresIn * 1000 <= Number.MAX_SAFE_INTEGER) answer.expiresIn = expiresIn;
  return answer;
}
