import { type AppError, istRecord, logError, parseFehler } from '@/errors';

/** The signed-in editor's tokens as the app holds and stores them. */
export type Sitzung = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Milliseconds since the Unix epoch at which the access token expires. */
  expiresAt: number;
  /**
   * When the token answer arrived (milliseconds since the epoch), so that a short-lived
   * token is renewed at half its life instead of at every call. Held in memory only: a
   * session read back from storage lacks it and is renewed by the fixed margin once.
   */
  erhaltenAm?: number;
};

/** What a sign-in or a refresh gives back from the token endpoint. */
export type TokenAntwort = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Seconds of validity from now; absent when the provider did not say. */
  expiresIn?: number;
};

/** The one shape both session-store adapters (secure storage, web memory) satisfy. */
export type SessionStore = {
  /** The stored session, or null; never fails. */
  loadSession: () => Promise<Sitzung | null>;
  /** Stores the session; fails with the logged `AppError`. */
  saveSession: (session: Sitzung) => Promise<void>;
  /**
   * Makes the device forget the stored session, retrying a failed delete; never fails.
   * True when no usable session is left on the device; false when the stored tokens could
   * be neither deleted nor overwritten (each failure logged).
   */
  clearSession: () => Promise<boolean>;
};

/** An access token counts as due this long before it actually expires, at most half its life. */
export const REFRESH_SKEW_MS = 60000;

/** Lifetime assumed when the token answer carries no `expires_in`. */
export const DEFAULT_LIFETIME_S = 300;

export function sessionFromTokenResponse(answer: TokenAntwort, now: number = Date.now()): Sitzung {
  // Only an absent lifetime takes the default; 0 means "due at once".
  const lifetimeS = answer.expiresIn ?? DEFAULT_LIFETIME_S;
  return orderedSession({
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    idToken: answer.idToken,
    expiresAt: now + lifetimeS * 1000,
    erhaltenAm: now,
  });
}

/**
 * The session after a refresh. Providers that do not rotate refresh tokens (or do not
 * re-issue the ID token) leave them out of the answer; the previous ones stay valid, so
 * they are kept instead of stranding the user without a way to renew or without roles.
 */
export function sessionAfterRefresh(previous: Sitzung, answer: TokenAntwort, now: number = Date.now()): Sitzung {
  const fresh = sessionFromTokenResponse(answer, now);
  return orderedSession({
    accessToken: fresh.accessToken,
    refreshToken: fresh.refreshToken ?? previous.refreshToken,
    idToken: fresh.idToken ?? previous.idToken,
    expiresAt: fresh.expiresAt,
    erhaltenAm: fresh.erhaltenAm,
  });
}

/**
 * How long before its expiry the session's access token is renewed: the fixed margin, but
 * never more than half the token's life, or a token living 60 s or less would be due at
 * once and cost one refresh per call.
 */
export function refreshMarginMs(session: Sitzung): number {
  if (session.erhaltenAm === undefined) return REFRESH_SKEW_MS;
  const lifetimeMs = Math.max(0, session.expiresAt - session.erhaltenAm);
  return Math.min(REFRESH_SKEW_MS, lifetimeMs / 2);
}

export function needsRefresh(session: Sitzung, now: number = Date.now()): boolean {
  return now >= session.expiresAt - refreshMarginMs(session);
}

/** The stored JSON text: fields in a fixed order, absent optional fields left out. */
export function serializeSession(session: Sitzung): string {
  const { erhaltenAm: _memoryOnly, ...stored } = orderedSession(session);
  return JSON.stringify(stored);
}

/**
 * Reads a stored session text back. Secure storage survives app updates, so an entry
 * written by an older build (or damaged) must not reach the sign-in state as a session
 * without a usable token; such an entry is logged and counts as none.
 */
export function parseStoredSession(text: string): Sitzung | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    logError('tokenStore.parse', parseError(err));
    return null;
  }
  const session = toSession(value);
  if (!session) {
    logError('tokenStore.parse', parseError(undefined));
    return null;
  }
  return session;
}

function toSession(value: unknown): Sitzung | null {
  if (!istRecord(value)) return null;
  const { accessToken, refreshToken, idToken, expiresAt } = value;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return null;
  if (refreshToken !== undefined && typeof refreshToken !== 'string') return null;
  if (idToken !== undefined && typeof idToken !== 'string') return null;
  return orderedSession({ accessToken, refreshToken, idToken, expiresAt });
}

function orderedSession(session: Sitzung): Sitzung {
  return {
    accessToken: session.accessToken,
    ...(session.refreshToken !== undefined ? { refreshToken: session.refreshToken } : {}),
    ...(session.idToken !== undefined ? { idToken: session.idToken } : {}),
    expiresAt: session.expiresAt,
    ...(session.erhaltenAm !== undefined ? { erhaltenAm: session.erhaltenAm } : {}),
  };
}

function parseError(cause: unknown): AppError {
  return parseFehler({ cause });
}
