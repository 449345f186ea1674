/*
 * Checks that cancelling under the shared news key reaches the HTTP request: the feed's query
 * function hands on the query's signal, so the request aborts and the pending fetch ends as
 * cancelled.
 */
import { CancelledError } from '@tanstack/react-query';
import { config } from '@/backend';
import { laufendeAnfrage } from '@/backend/testing/haltendesNetz';
import { testQueryClient } from '@/ui/testing/render';
import { meldungenQueries } from './queries';

afterEach(() => jest.restoreAllMocks());

it('a cancelled feed query aborts its request', async () => {
  const queryClient = testQueryClient();
  const anfrage = await laufendeAnfrage(() => queryClient.fetchInfiniteQuery(meldungenQueries.feed()));
  // Read before cancelling too, so that a signal aborted from the start cannot pass.
  expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}/meldungen`, false]);

  await queryClient.cancelQueries({ queryKey: meldungenQueries.all() });
  expect(anfrage.signal.aborted).toBe(true);
  expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  queryClient.clear();
});
