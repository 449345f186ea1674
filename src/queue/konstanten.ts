/** First element of every queue entry's key: ["schreibvorgang", operation name]. */
export const WARTESCHLANGE_SCHLUESSEL = 'schreibvorgang';

/** The one serial scope of all queue entries; doubles as the queue's log scope. */
export const WARTESCHLANGE_SCOPE = 'schreibwarteschlange';

/** Retries after the first try, so six tries in all. */
export const MAX_WIEDERHOLUNGEN = 5;

/** A job enqueued longer ago than this (seven days) is dropped at the next start. */
export const VERFALL_MS = 604800000;

/** Upper bound of the wait between two tries. */
export const MAX_WIEDERHOLUNGSABSTAND_MS = 300000;
