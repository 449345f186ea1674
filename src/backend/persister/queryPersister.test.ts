/*
 * Takes queued writes through a full round trip: paused mutations are built in a cache, saved
 * ahead through one persister, inspected as raw stored text and read back through a second
 * persister. Storage is emptied before each test, because both persisters share it and leftovers
 * would show up in the restore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { kv } from '@/storage';
import { MUTATIONS_KEY } from './layout';
import { createQueryPersister } from './queryPersister';
import type { Schreibvorgangsregel } from './schreibsicherung';

const clients: QueryClient[] = [];
beforeEach(() => AsyncStorage.clear());
// splice(0) empties the list while handing over its clients, so none is cleared twice.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/** A rule of a composer that is not the app's queue: writes under ["eigen"] while they wait. */
const eigeneRegel: Schreibvorgangsregel = (m) => m.options.mutationKey?.[0] === 'eigen' && m.state.status === 'pending';

function clientMitWartenden(...schluessel: string[][]): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  // The id follows the position in the argument list, so a write that is filtered out leaves a gap
  // in the ids.
  schluessel.forEach((mutationKey, i) =>
    client.getMutationCache().build(client, { mutationKey }, {
      context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null,
      isPaused: true, status: 'pending', variables: { id: `job-${i}` }, submittedAt: 1,
    }),
  );
  return client;
}

it('saves ahead exactly the writes the rule handed in names, and brings them back', async () => {
  // The queue's own root is nothing to this persister: only its composer's rule counts.
  const client = clientMitWartenden(['eigen', 'a'], ['schreibvorgang', 'besetztMeldung'], ['eigen', 'b']);
  const persister = createQueryPersister(kv, { schreibvorgaenge: eigeneRegel });
  await persister.schreibsicherung.sichere(client);

  const gespeichert = JSON.parse((await AsyncStorage.getItem(MUTATIONS_KEY)) ?? 'null') as { mutations: Array<{ mutationKey: string[] }> };
  expect(gespeichert.mutations.map((m) => m.mutationKey)).toEqual([['eigen', 'a'], ['eigen', 'b']]);

  // A new persister holds no memory of the save, so what it returns must come from storage.
  const zurueck = await createQueryPersister(kv, { schreibvorgaenge: eigeneRegel }).restoreClient();
  // The second of the three writes, job-1, fails the rule, which leaves job-0 and job-2 in their
  // original order.
  expect(zurueck?.clientState.mutations.map((m) => [m.mutationKey, m.state.variables])).toEqual([
    [['eigen', 'a'], { id: 'job-0' }],
    [['eigen', 'b'], { id: 'job-2' }],
  ]);
});
