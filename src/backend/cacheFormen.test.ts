/*
 * Saves a query cache under one buster and restores it under the same or another, to show when
 * stored data survives a change of shape versions. Writing and reading use separate query clients,
 * so the data can reach the second one only through the key-value store.
 */
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { QueryClient } from '@tanstack/react-query';
import { kv } from '@/storage';
import { CACHE_FORMEN, cacheBuster } from './cacheFormen';
import { persistOptions } from '@/frame/gespeicherterCache';
import { createWarteschlangenPersister as createQueryPersister } from '@/queue';

const clients: QueryClient[] = [];
function newClient(): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  return client;
}
// splice(0) empties the list while handing out its clients, so none is cleared again after a later
// test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

async function saveWith(buster: string) {
  const client = newClient();
  client.setQueryData(['stammdaten'], { mensen: [], raeume: [], links: [], semestertermine: {} });
  await persistQueryClientSave({ queryClient: client, persister: createQueryPersister(kv), buster });
}

async function restoreWith(buster: string) {
  const client = newClient();
  await persistQueryClientRestore({ queryClient: client, persister: createQueryPersister(kv), maxAge: persistOptions.maxAge, buster });
  return client;
}

it('restores a cache written with the shapes of this build', async () => {
  await saveWith(cacheBuster());
  expect((await restoreWith(cacheBuster())).getQueryData(['stammdaten'])).toBeDefined();
});

it('drops a cache written before a data kind changed its shape', async () => {
  // The current version of this kind is 2, so 1 plays the older build.
  await saveWith(cacheBuster({ ...CACHE_FORMEN, stammdaten: 1 }));
  const restored = await restoreWith(cacheBuster());
  // One differing kind drops the whole stored cache, not just its own queries.
  expect(restored.getQueryCache().getAll()).toHaveLength(0);
});

it('ties the buster of the app to every shape version, independent of the listing order', () => {
  expect(persistOptions.buster).toBe(cacheBuster());
  // Both orders give "a:2,b:1".
  expect(cacheBuster({ b: 1, a: 2 })).toBe(cacheBuster({ a: 2, b: 1 }));
  expect(cacheBuster({ ...CACHE_FORMEN, speiseplan: 2 })).not.toBe(cacheBuster());
});
