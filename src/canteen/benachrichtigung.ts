import { logError } from '@/errors';
import { benachrichtigungsRechte } from './benachrichtigungAdapter';

/** True when notices may be posted; a failing query is logged and counts as not allowed. */
export async function benachrichtigungErlaubt(): Promise<boolean> {
  try {
    return await benachrichtigungsRechte.erlaubt();
  } catch (e) {
    logError('notifications.getSettings', e);
    return false;
  }
}

/** Asks the user through the system; a failing request is logged and counts as refused. */
export async function benachrichtigungBerechtigungAnfragen(): Promise<boolean> {
  try {
    return await benachrichtigungsRechte.anfragen();
  } catch (e) {
    logError('notifications.requestPermission', e);
    return false;
  }
}
