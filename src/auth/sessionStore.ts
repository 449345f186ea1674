import * as SecureStore from 'expo-secure-store';
import { feldVon, logError } from '@/errors';
import { readJson, writeJson } from '@/storage';
import { parseStoredSession, serializeSession, type SessionStore, type Sitzung } from './session';

/** Secure-storage key (a dot: secure storage does not allow the key-value store's colon). */
export const SESSION_KEY = 'zk7.session';

// Readable only while the device is unlocked; the same options on every call so that
// the entry is always addressed the same way.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

/**
 * What overwrites the entry when it cannot be deleted: no tokens, and read back as no
 * session without a log line.
 */
const ABGEMELDET = '{"abgemeldet":true}';

/**
 * Key-value entry (not secret) naming, by its expiry, a stored session that could be
 * neither deleted nor overwritten at a sign-out. The next start voids that session before
 * anything reads it; a newer session has another expiry and is not touched.
 */
const VERWORFEN_KEY = 'sessionVerworfen';

async function loadSession(): Promise<Sitzung | null> {
  let text: string | null;
  try {
    text = await SecureStore.getItemAsync(SESSION_KEY, OPTIONS);
  } catch (err) {
    logError('tokenStore.read', err);
    return null;
  }
  if (text === null || text === '' || text === ABGEMELDET) return null;
  const session = parseStoredSession(text);
  if (session === null) return null;
  const verworfen = await readJson(VERWORFEN_KEY, null);
  if (isVerworfen(verworfen) && verworfen.expiresAt === session.expiresAt) {
    // Signed out in an earlier run: never used again, whether or not it can be deleted now.
    if (await forget()) await writeJson(VERWORFEN_KEY, null).catch(ignoreLogged);
    return null;
  }
  return session;
}

async function saveSession(session: Sitzung): Promise<void> {
  try {
    await SecureStore.setItemAsync(SESSION_KEY, serializeSession(session), OPTIONS);
  } catch (err) {
    throw logError('tokenStore.write', err);
  }
}

async function clearSession(): Promise<boolean> {
  if (await forget()) return true;
  // Neither deleted nor overwritten: the tokens are still there. Name them as signed out,
  // so that the next start does not sign in with them.
  let expiresAt: number | undefined;
  try {
    const text = await SecureStore.getItemAsync(SESSION_KEY, OPTIONS);
    expiresAt = text === null ? undefined : (parseStoredSession(text)?.expiresAt ?? undefined);
  } catch (err) {
    logError('tokenStore.read', err);
  }
  if (expiresAt !== undefined) await writeJson(VERWORFEN_KEY, { expiresAt }).catch(ignoreLogged);
  return false;
}

/** Delete, a second delete, then an overwrite without tokens; true once one of them worked. */
async function forget(): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await SecureStore.deleteItemAsync(SESSION_KEY, OPTIONS);
      return true;
    } catch (err) {
      logError('tokenStore.clear', err);
    }
  }
  try {
    await SecureStore.setItemAsync(SESSION_KEY, ABGEMELDET, OPTIONS);
    return true;
  } catch (err) {
    logError('tokenStore.clear', err);
    return false;
  }
}

function isVerworfen(value: unknown): value is { expiresAt: number } {
  return typeof feldVon(value, 'expiresAt') === 'number';
}

// writeJson has logged the failure under "kv.write:" and the key.
function ignoreLogged(): void {
  return undefined;
}

export const sessionStore: SessionStore = { loadSession, saveSession, clearSession };
