/*
 * Answers both permission questions from the browser's global Notification object, looked up anew
 * on each call, with 'granted' as the one value that counts as yes.
 */
import type { BenachrichtigungsRechte } from './benachrichtigungAdapterTypes';

// The browser's own permission; a browser without notifications simply never allows them.
function api(): { permission: string; requestPermission: () => Promise<string> } | undefined {
  const n = (globalThis as { Notification?: { permission: string; requestPermission: () => Promise<string> } }).Notification;
  return typeof n?.requestPermission === 'function' ? n : undefined;
}

export const benachrichtigungsRechte: BenachrichtigungsRechte = {
  erlaubt() {
    // A permission still at 'default', not yet decided, counts as no, just like 'denied'.
    return Promise.resolve(api()?.permission === 'granted');
  },
  async anfragen() {
    const n = api();
    if (n === undefined) {
      console.info('[benachrichtigung] notifications are not supported in this browser');
      return false;
    }
    return (await n.requestPermission()) === 'granted';
  },
};
