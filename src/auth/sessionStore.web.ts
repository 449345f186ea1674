import type { SessionStore, Sitzung } from './session';

/** Same key as on the phone; on the web it only names the entry, nothing is written. */
export const SESSION_KEY = 'zk7.session';

// Browsers offer no secure storage: localStorage and the persisted query cache are
// readable by any script of the origin, so the session lives in this tab's memory
// only and a reload signs the editor out.
let held: Sitzung | null = null;

function loadSession(): Promise<Sitzung | null> {
  return Promise.resolve(held);
}

function saveSession(session: Sitzung): Promise<void> {
  held = session;
  return Promise.resolve();
}

function clearSession(): Promise<boolean> {
  held = null;
  return Promise.resolve(true);
}

export const sessionStore: SessionStore = { loadSession, saveSession, clearSession };
