/*
 * Checks what a session change does to admin data in the query client. Cached admin entries go, a
 * paused admin write is never sent and a running admin read is aborted, while an entry under
 * another key stays. Each test works on its own client and clears it at the end.
 */
import { CancelledError, onlineManager } from '@tanstack/react-query';
import { dropAdminData } from '@/auth';
import { config } from '@/backend';
import { laufendeAnfrage } from '@/backend/testing/haltendesNetz';
import { createAppQueryClient } from '@/frame';
import { erstelleVerwaltungsClient } from './api';
import { verwaltungQueries } from './queries';

// The online state is shared by the whole module, so a test that fails while offline would
// otherwise pause the requests of the next one.
afterEach(() => onlineManager.setOnline(true));

it('drops the cached admin data and cancels admin writes still waiting when the session changes', async () => {
  const client = createAppQueryClient();
  client.setQueryData(verwaltungQueries.rollen(), [{ kontoId: 'rita', rollen: ['qel-redaktion'] }]);
  client.setQueryData(verwaltungQueries.meldung('m-1'), { id: 'm-1' });
  client.setQueryData(['meldungen'], { pages: [] });
  // Being offline before the write starts makes the client pause it instead of calling gesendet.
  onlineManager.setOnline(false);
  const gesendet = jest.fn(async () => undefined);
  const wartend = client
    .getMutationCache()
    .build(client, { mutationKey: verwaltungQueries.schreiben('rollen'), mutationFn: gesendet });
  void wartend.execute({ kontoId: 'kim', rollen: [] }).catch(() => undefined);
  // Lets pending promise callbacks run before the paused state is read.
  await Promise.resolve();
  expect(wartend.state.isPaused).toBe(true);

  dropAdminData(client);
  // Back online, a write still in the cache would be resumed and sent. Only this makes the missing
  // call to gesendet below a proof.
  onlineManager.setOnline(true);
  await client.resumePausedMutations();

  expect(gesendet).not.toHaveBeenCalled();
  expect(client.getQueryCache().findAll({ queryKey: verwaltungQueries.all() })).toEqual([]);
  expect(client.getQueryData(['meldungen'])).toEqual({ pages: [] });
  client.clear();
});

it('aborts the admin reads still running when the session changes', async () => {
  const client = createAppQueryClient();
  const verwaltung = erstelleVerwaltungsClient(async () => 'at-redaktion');
  const anfrage = await laufendeAnfrage(() => client.fetchQuery(verwaltungQueries.rollenAbfrage(verwaltung)));
  // The signal must be unaborted here, or the check after the drop would prove nothing.
  expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}/verwaltung/rollen`, false]);

  dropAdminData(client);
  expect(anfrage.signal.aborted).toBe(true);
  expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  expect(client.getQueryCache().findAll({ queryKey: verwaltungQueries.all() })).toEqual([]);
  client.clear();
  jest.restoreAllMocks();
});
