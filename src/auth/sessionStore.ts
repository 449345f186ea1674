import * as SecureStore from 'expo-secure-store';
import { logError } from '@/errors';
import { parseStoredSession, serializeSession, type SessionStore, type Sitzung } from './session';

/** Secure-storage key (a dot: secure storage does not allow the key-value store's colon). */
export const SESSION_KEY = 'zk7.session';

// Readable only while the device is unlocked; the same options on every call so that
// the entry is always addressed the same way.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

async function loadSession(): Promise<Sitzung | null> {
  let text: string | null;
  try {
    text = await SecureStore.getItemAsync(SESSION_KEY, OPTIONS);
  } catch (err) {
    logError('tokenStore.read', err);
    return null;
  }
  if (text === null || text === '') return null;
  return parseStoredSession(text);
}

async function saveSession(session: Sitzung): Promise<void> {
  try {
    await SecureStore.setItemAsync(SESSION_KEY, serializeSession(session), OPTIONS);
  } catch (err) {
    throw logError('tokenStore.write', err);
  }
}

async function clearSession(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(SESSION_KEY, OPTIONS);
  } catch (err) {
    throw logError('tokenStore.clear', err);
  }
}

export const sessionStore: SessionStore = { loadSession, saveSession, clearSession };
