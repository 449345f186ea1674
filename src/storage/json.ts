import { logError } from '@/errors';
import { kv } from './kv';

/** Every key the app writes lives below this prefix. */
export const STORAGE_PREFIX = 'zk7:';

/**
 * Reads the JSON value stored under "zk7:" + key. Never rejects: nothing stored, a failed
 * read and unreadable JSON all give the fallback (the last two with a log line). A stored
 * JSON null is a value and comes back as null. The caller checks the shape: the result is
 * the fallback (a T) or whatever was stored, hence `unknown`.
 */
export async function readJson<T>(key: string, fallback: T): Promise<unknown> {
  let text: string | null | undefined;
  try {
    text = await kv.getItem(STORAGE_PREFIX + key);
  } catch (e) {
    logError(`kv.read:${key}`, e);
    return fallback;
  }
  if (text === null || text === undefined) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    logError(`kv.read:${key}`, e);
    return fallback;
  }
}

/**
 * Stores the JSON text of value under "zk7:" + key. A failure is logged under
 * "kv.write:" + key and the promise rejects with that AppError, so a store can log it
 * again under its own scope.
 */
export async function writeJson(key: string, value: unknown): Promise<void> {
  const scope = `kv.write:${key}`;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    throw logError(scope, e);
  }
  if (text === undefined) {
    // undefined, a function or a symbol: there is no JSON text to store.
    throw logError(scope, new Error('Wert ist nicht als JSON speicherbar'));
  }
  try {
    await kv.setItem(STORAGE_PREFIX + key, text);
  } catch (e) {
    throw logError(scope, e);
  }
}
