import { logError } from '@/errors';
import { endSession, isGrantRejected, refreshTokens, signInInteractive } from './identityProvider';
import {
  needsRefresh,
  sessionAfterRefresh,
  sessionFromTokenResponse,
  type SessionStore,
  type Sitzung,
  type TokenAntwort,
} from './session';

export type AuthStatus = 'unavailable' | 'loading' | 'signed-in' | 'signed-out';

/**
 * What the sign-in state shows at one moment; replaced as a whole on every change.
 * `abgelaufen`: signed out because the session ended on its own (its renewal was refused,
 * or it had nothing to renew it with), not because the user signed out.
 */
export type AuthSnapshot = {
  status: AuthStatus;
  session: Sitzung | null;
  abgelaufen: boolean;
  /**
   * Signed out, but the device could not forget the stored session (it could be neither
   * deleted nor overwritten); the editor is told. Cleared by the next session.
   */
  nichtVergessen: boolean;
};

/** The held session of one `AuthProvider`: the state, its changes and the one shared refresh. */
export type Sitzungshalter = {
  getSnapshot: () => AuthSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** Reads the stored session once; a result that arrives after `isActive()` turned false is dropped. */
  load: (isActive?: () => boolean) => Promise<void>;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  getAccessToken: () => Promise<string | null>;
};

type LaufendeAktualisierung = { generation: number; promise: Promise<string | null> };

export function createSitzungshalter(options: {
  configured: boolean;
  store: SessionStore;
  /** Called when the signed-in account changes (sign-in, sign-out), not on a refresh. */
  onAccountChange: () => void;
  now?: () => number;
}): Sitzungshalter {
  const { configured, store, onAccountChange, now = () => Date.now() } = options;
  let snapshot: AuthSnapshot = {
    status: configured ? 'loading' : 'unavailable',
    session: null,
    abgelaufen: false,
    nichtVergessen: false,
  };
  // Every change of the held session starts a new generation. Work begun under an older
  // generation (a refresh still on the wire when the user signed out) must not bring its
  // session back, so it checks its generation before it sets anything.
  let generation = 0;
  let running: LaufendeAktualisierung | null = null;
  const listeners = new Set<() => void>();

  function publish(session: Sitzung | null, abgelaufen = false, nichtVergessen = false): void {
    snapshot = {
      status: session ? 'signed-in' : 'signed-out',
      session,
      abgelaufen: session === null && abgelaufen,
      nichtVergessen: session === null && nichtVergessen,
    };
    for (const listener of [...listeners]) listener();
  }

  /**
   * Memory first (readers see the change at once), then secure storage. Storing a session
   * fails with the logged `AppError`; forgetting one never fails: the store retries and
   * marks what it cannot delete, and a session it could not forget is published.
   */
  async function setSession(next: Sitzung | null, kontowechsel: boolean, abgelaufen = false): Promise<void> {
    generation += 1;
    const own = generation;
    // The previous account's admin data goes before anyone is told of the new session, so
    // no screen rendering for the new one can find it.
    if (kontowechsel) onAccountChange();
    publish(next, abgelaufen);
    if (next) {
      await store.saveSession(next);
      return;
    }
    const vergessen = await store.clearSession();
    if (!vergessen && generation === own) publish(null, abgelaufen, true);
  }

  async function load(isActive: () => boolean = () => true): Promise<void> {
    if (!configured) return;
    const startGeneration = generation;
    let stored: Sitzung | null;
    try {
      stored = await store.loadSession();
    } catch (err) {
      logError('auth.load', err);
      stored = null;
    }
    if (!isActive() || generation !== startGeneration || snapshot.status !== 'loading') return;
    // A stored session counts as signed in whatever its expiry; the first token request refreshes it.
    publish(stored);
  }

  async function signIn(): Promise<void> {
    const answer = await signInInteractive();
    await setSession(sessionFromTokenResponse(answer, now()), true);
  }

  async function signOut(): Promise<void> {
    if (!configured) return;
    const idToken = snapshot.session?.idToken;
    // Never fails: a stored session that cannot be forgotten is retried, marked and shown
    // (`nichtVergessen`), and the provider's session is ended all the same.
    await setSession(null, true);
    try {
      await endSession(idToken);
    } catch (err) {
      // The app is signed out either way; only the provider's browser session may live on.
      logError('auth.endSession', err);
    }
  }

  async function getAccessToken(): Promise<string | null> {
    const current = snapshot.session;
    if (!current) return null;
    if (!needsRefresh(current, now())) return current.accessToken;
    if (current.refreshToken === undefined) {
      // Nothing to renew it with: a local sign-out, without opening the browser.
      await setSession(null, true, true);
      return null;
    }
    if (!running || running.generation !== generation) {
      const own: LaufendeAktualisierung = {
        generation,
        promise: refresh(current, current.refreshToken, generation),
      };
      running = own;
      void own.promise.finally(() => {
        if (running === own) running = null;
      });
    }
    // Everyone who asks while the refresh runs waits for that same refresh: a rotated
    // refresh token may be used only once.
    return running.promise;
  }

  async function refresh(previous: Sitzung, refreshToken: string, startGeneration: number): Promise<string | null> {
    let answer: TokenAntwort;
    try {
      answer = await refreshTokens(refreshToken);
    } catch (err) {
      logError('auth.refresh', err);
      if (generation === startGeneration && isGrantRejected(err)) {
        await setSession(null, true, true);
      }
      // Offline, a time-out or a server fault keep the session for the next try.
      return null;
    }
    if (generation !== startGeneration) return null;
    const next = sessionAfterRefresh(previous, answer, now());
    // The renewed session stays in memory even if secure storage refuses it.
    await setSession(next, false).catch(ignoreLoggedStorageFailure);
    return next.accessToken;
  }

  return {
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
    signIn,
    signOut,
    getAccessToken,
  };
}

// The session store has already logged the failure under "tokenStore.write".
function ignoreLoggedStorageFailure(): void {
  return undefined;
}
