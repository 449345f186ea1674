import { CancelledError } from '@tanstack/react-query';
import { testQueryClient } from '@/ui/testing/render';
import { config } from './config';
import { stammdatenQueryOptions } from './stammdatenQuery';
import { laufendeAnfrage } from './testing/haltendesNetz';

afterEach(() => jest.restoreAllMocks());

it('a cancelled master-data query aborts its request', async () => {
  const queryClient = testQueryClient();
  const anfrage = await laufendeAnfrage(() => queryClient.fetchQuery(stammdatenQueryOptions()));
  expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}/stammdaten`, false]);

  await queryClient.cancelQueries({ queryKey: stammdatenQueryOptions().queryKey });
  expect(anfrage.signal.aborted).toBe(true);
  expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  queryClient.clear();
});
