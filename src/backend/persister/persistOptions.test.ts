/*
 * Checks which queries the store filter lets through, by running each table row's key and state
 * through a query built in one shared cache. The rule is made anew per row with the same two
 * barred roots.
 */
import { QueryClient, type QueryState } from '@tanstack/react-query';
import { abfrageSpeicherregel } from './persistOptions';

const client = new QueryClient();
afterAll(() => client.clear());

const mitDaten: Partial<QueryState> = { status: 'success', data: { x: 1 }, dataUpdatedAt: 1 };
/**
 * The default check passes only status success, so this state gets through solely because its data
 * is not undefined.
 */
const fehlgeschlagenMitDaten: Partial<QueryState> = { status: 'error', data: { x: 1 }, dataUpdatedAt: 1, error: new Error('offline') };
const ohneDaten: Partial<QueryState> = { status: 'error', data: undefined, error: new Error('offline') };

it.each<[string, readonly unknown[], Partial<QueryState>, boolean]>([
  ['fetched data', ['mensen'], mitDaten, true],
  ['data whose refetch failed', ['mensen', 'nord'], fehlgeschlagenMitDaten, true],
  ['a query that never had data', ['news'], ohneDaten, false],
  ['data under a root never stored', ['verwaltung', 'stammdaten'], mitDaten, false],
  ['data under the second root never stored', ['intern'], fehlgeschlagenMitDaten, false],
  ['a key that only contains such a root further in', ['mensen', 'verwaltung'], mitDaten, true],
])('stores %s: %p', (_fall, queryKey, state, erwartet) => {
  // For a known key, build returns the existing query and ignores the state, so each row needs its
  // own key.
  const query = client.getQueryCache().build(client, { queryKey }, state as QueryState);
  expect(abfrageSpeicherregel(['verwaltung', 'intern'])(query)).toBe(erwartet);
});
