import type { PersistedClient, PersistedQuery } from '@tanstack/react-query-persist-client';

/*
 * Layout of the stored query cache (all below "zk7:query-cache"):
 *
 *   zk7:query-cache:mutations      the queued writes with their save's timestamp and buster, as
 *                                   one JSON text; only if that text exceeds the entry limit it
 *                                   becomes an index {v, timestamp, buster, teile} with parts
 *                                   zk7:query-cache:mutations:1..n
 *   zk7:query-cache:q:<queryHash>  one query each, self-describing: {buster, queryHash, queryKey,
 *                                   state, meta?, queryType?} (the record of TanStack's per-query
 *                                   persister); a query above the entry limit holds
 *                                   {buster, queryHash, teile, folge} instead, and its JSON text
 *                                   lies cut into zk7:query-cache:t:<folge>:1..n
 *   zk7:query-cache                {v: 2, timestamp, buster} of the query data, written last in
 *                                   a save
 *
 * The writes have an entry of their own and are read first, so unreadable query data never
 * takes unsent writes with it. No entry is larger than MAX_ENTRY_BYTES: Android's storage
 * fails to read single values of a few megabytes.
 */

export const QUERY_CACHE_KEY = 'zk7:query-cache';
export const MUTATIONS_KEY = `${QUERY_CACHE_KEY}:mutations`;
/** Entry of one query: this prefix and the query's hash. */
export const QUERY_ENTRY_PREFIX = `${QUERY_CACHE_KEY}:q:`;
/** Parts of a query above the entry limit: this prefix, the parts' series, ":" and the number. */
export const QUERY_PART_PREFIX = `${QUERY_CACHE_KEY}:t:`;
export const MAX_ENTRY_BYTES = 1_000_000;
/**
 * Largest value stored in parts (one query, or the list of writes). A part count beyond what
 * this allows can only come from damaged storage: read as it stands, 2^32-1 parts would take
 * the restore down with them at every start.
 */
export const MAX_WERT_BYTES = 64_000_000;
/** Format of the writes' entry, unchanged since the first layout. */
export const FORMAT_WARTESCHLANGE = 1;
/** Format of the query data's head. */
export const FORMAT_DATEN = 2;

export type DehydratedQueries = PersistedClient['clientState']['queries'];
export type DehydratedQuery = DehydratedQueries[number];
export type DehydratedMutations = PersistedClient['clientState']['mutations'];

/** Index of a value cut into parts: the writes' entry when it is large, and the data of format 1. */
export interface Index {
  v: number;
  timestamp: number;
  buster: string;
  teile: number;
}

/** What a query's entry holds: the record of TanStack's per-query persister, with the cache's members. */
export type GespeicherteAbfrage = PersistedQuery & Pick<DehydratedQuery, 'meta' | 'queryType'>;

/** A query's entry when its record is cut into parts. */
export interface Teilverweis {
  buster: string;
  queryHash: string;
  teile: number;
  folge: string;
}

/** Where a query's parts lie: their series and how many there are. */
export interface Teilfolge {
  folge: string;
  anzahl: number;
}

export function teilSchluessel(basis: string, n: number): string {
  return `${basis}:${n}`;
}

/** The number of a part of `basis` (its key is `basis:n`), or null for any other key. */
export function istTeilVon(basis: string, key: string): number | null {
  if (!key.startsWith(`${basis}:`)) return null;
  const rest = key.slice(basis.length + 1);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

export function abfrageTeilSchluessel(folge: string, n: number): string {
  return `${QUERY_PART_PREFIX}${folge}:${n}`;
}

export function teilSchluesselVon(teile: Teilfolge): string[] {
  return Array.from({ length: teile.anzahl }, (_, i) => abfrageTeilSchluessel(teile.folge, i + 1));
}
