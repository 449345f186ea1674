import { randomUUID } from 'expo-crypto';

/**
 * A version 4 UUID in its 36-character text form. expo-crypto serves both platforms (the web
 * build uses the browser's crypto), so one file is enough.
 */
export function neueAuftragsId(): string {
  return randomUUID();
}
