import { dehydrate, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import {
  createQueryPersister,
  istPersistierbarerSchreibvorgang,
  sollAbfrageGespeichertWerden,
} from '../src/backend/persisterCore';
import { volleQueryClient } from './fixture';
import { createMemoryKv } from './memoryKv';

const RUNDEN = 10;

function bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

async function messe(name: string, runden: number, schritt: () => unknown): Promise<number> {
  await schritt(); // warm-up
  const zeiten: number[] = [];
  for (let i = 0; i < runden; i += 1) {
    const start = performance.now();
    await schritt();
    zeiten.push(performance.now() - start);
  }
  zeiten.sort((a, b) => a - b);
  const median = zeiten[Math.floor(zeiten.length / 2)];
  console.log(`  ${name.padEnd(34)} median ${median.toFixed(1).padStart(7)} ms   (min ${zeiten[0].toFixed(1)}, max ${zeiten[zeiten.length - 1].toFixed(1)})`);
  return median;
}

export async function benchPersistedCache(): Promise<void> {
  const client = volleQueryClient();
  const dehydrateOptions = {
    shouldDehydrateQuery: sollAbfrageGespeichertWerden,
    shouldDehydrateMutation: istPersistierbarerSchreibvorgang,
  };
  const store = createMemoryKv();
  // No throttle, so every save in the loop is really written.
  const persister = createQueryPersister(store, { throttleTime: 0 });

  console.log('Persisted query cache');
  console.log(`  queries ${client.getQueryCache().getAll().length}, queued writes ${client.getMutationCache().getAll().length}`);

  await messe('save through the persister', RUNDEN, () =>
    persistQueryClientSave({ queryClient: client, persister, dehydrateOptions }),
  );

  const werte = [...store.entries.entries()];
  const groessen = werte.map(([k, v]) => [k, bytes(v)] as const).sort((a, b) => b[1] - a[1]);
  const gesamt = groessen.reduce((s, [, b]) => s + b, 0);
  console.log(`  entries ${werte.length}, total ${gesamt.toLocaleString('en')} bytes`);
  console.log(`  largest single value ${groessen[0][1].toLocaleString('en')} bytes (${groessen[0][0]})`);

  await messe('restore through the persister', RUNDEN, async () => {
    const frisch = new QueryClient();
    await persistQueryClientRestore({ queryClient: frisch, persister, maxAge: 604800000 });
    frisch.clear();
  });

  const frisch = new QueryClient();
  await persistQueryClientRestore({ queryClient: frisch, persister, maxAge: 604800000 });
  const vollstaendig = frisch.getQueryCache().getAll().length === client.getQueryCache().getAll().length;
  console.log(`  restored ${frisch.getQueryCache().getAll().length} queries, ${frisch.getMutationCache().getAll().length} writes (complete: ${vollstaendig})`);
  frisch.clear();

  let text = '';
  await messe('bare dehydrate + JSON.stringify', RUNDEN, () => {
    text = JSON.stringify({ timestamp: Date.now(), buster: '', clientState: dehydrate(client, dehydrateOptions) });
  });
  console.log(`  one bare JSON text ${bytes(text).toLocaleString('en')} bytes`);
  await messe('bare JSON.parse', RUNDEN, () => JSON.parse(text) as unknown);
  client.clear();
}

const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/persisted-cache.ts');
if (direkt) {
  benchPersistedCache().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
