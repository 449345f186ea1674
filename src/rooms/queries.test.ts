/*
 * Checks that cancelling a room query also stops its network request. Each case starts a fetch,
 * compares the requested URL and confirms that the signal is not aborted yet, then cancels and
 * expects an aborted signal and a CancelledError.
 */
import { CancelledError, type FetchQueryOptions } from '@tanstack/react-query';
import { config } from '@/backend';
import { laufendeAnfrage } from '@/backend/testing/haltendesNetz';
import { testQueryClient } from '@/ui/testing/render';
import { raumQueries } from './queries';

const queryClient = testQueryClient();
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

it.each([
  ['the overview now', () => raumQueries.uebersicht(), '/raeume/uebersicht'],
  ['the overview at a moment', () => raumQueries.uebersicht('2027-01-04T09:00:00.000Z'), '/raeume/uebersicht?zeitpunkt=2027-01-04T09%3A00%3A00.000Z'],
  ["a room's bookings", () => raumQueries.belegung('C.1.12', '2027-01-04'), '/raeume/C.1.12/belegung?datum=2027-01-04'],
] as const)('a cancelled query of %s aborts its request', async (_was, optionen, pfad) => {
  const anfrage = await laufendeAnfrage(() => queryClient.fetchQuery(optionen() as FetchQueryOptions));
  expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}${pfad}`, false]);

  // The key comes from a second call of the factory; that finds the running query because keys are
  // matched by content.
  await queryClient.cancelQueries({ queryKey: optionen().queryKey });
  expect(anfrage.signal.aborted).toBe(true);
  expect(await anfrage.ende).toBeInstanceOf(CancelledError);
});
