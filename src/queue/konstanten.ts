/*
 * No imports here: the queue's store rule (`speicherregel.ts`), which the benchmark of the
 * stored cache runs outside the app, builds on these alone.
 */

/** First element of every queue entry's key: ["schreibvorgang", operation name]. */
export const WARTESCHLANGE_SCHLUESSEL = 'schreibvorgang';

/** Mutation keys of the queue: the root of all entries, and the key of one operation's entries. */
export const schreibvorgangSchluessel = {
  all: () => [WARTESCHLANGE_SCHLUESSEL] as const,
  vorgang: (art: string) => [WARTESCHLANGE_SCHLUESSEL, art] as const,
};

/** The one serial scope of all queue entries; doubles as the queue's log scope. */
export const WARTESCHLANGE_SCOPE = 'schreibwarteschlange';

/** Retries after the first try, so six tries in all. */
export const MAX_WIEDERHOLUNGEN = 5;

/** A job enqueued longer ago than this (seven days) is dropped at the next start. */
export const VERFALL_MS = 604800000;

/** Upper bound of the wait between two tries. */
export const MAX_WIEDERHOLUNGSABSTAND_MS = 300000;

/**
 * Code of an entry that failed because storage refused to hold its job (storage full): it was
 * not sent, as a job is never sent before storage holds it.
 */
export const NICHT_GESPEICHERT = 'nicht_gespeichert';
