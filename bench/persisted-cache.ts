import { dehydrate, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { abfrageSpeicherregel, createQueryPersister as erstellePersister } from '../src/backend/persister';
import { VERWALTUNG_SCHLUESSEL } from '../src/auth/schluessel';
import { sollEintragPersistieren } from '../src/queue/speicherregel';
import { volleQueryClient } from './fixture';
import { createMemoryKv } from './memoryKv';

const RUNDEN = 31;

function bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

interface Messung {
  name: string;
  schritt: () => unknown;
  /** Prepares each run outside the timing. */
  vorher?: () => void;
}

function zeile(name: string, zeiten: number[]): number {
  zeiten.sort((x, y) => x - y);
  const median = zeiten[Math.floor(zeiten.length / 2)];
  console.log(`  ${name.padEnd(40)} median ${median.toFixed(2).padStart(7)} ms   (min ${zeiten[0].toFixed(2)}, max ${zeiten[zeiten.length - 1].toFixed(2)})`);
  return median;
}

/**
 * Medians of `runden` timed runs of each measurement. The measurements take turns run by run,
 * so that a change of load on the shared machine weighs on all of them alike and their ratios
 * hold.
 */
async function messe(runden: number, ...messungen: Messung[]): Promise<number[]> {
  const zeiten = messungen.map(() => [] as number[]);
  for (let i = -1; i < runden; i += 1) {
    for (const [j, m] of messungen.entries()) {
      m.vorher?.();
      const start = performance.now();
      await m.schritt();
      // The first round warms up.
      if (i >= 0) zeiten[j].push(performance.now() - start);
    }
  }
  return messungen.map((m, j) => zeile(m.name, zeiten[j]));
}

function ziel(name: string, wert: number, grenze: number, einheit: string): void {
  const ok = wert <= grenze;
  console.log(`  ${name.padEnd(40)} ${wert.toFixed(3).padStart(7)}${einheit}  goal ≤ ${grenze}${einheit}  ${ok ? 'met' : 'MISSED'}`);
}

/** A new data object for the query, as a refetch with changed content gives. */
function aendere(client: QueryClient, queryKey: readonly unknown[]): void {
  const alt = client.getQueryData<unknown>(queryKey);
  client.setQueryData(queryKey, Array.isArray(alt) ? [...(alt as unknown[])] : { ...(alt as object) });
}

export async function benchPersistedCache(): Promise<void> {
  const client = volleQueryClient();
  // The app's rules, as the frame composes them (its module loads native code).
  const dehydrateOptions = {
    shouldDehydrateQuery: abfrageSpeicherregel([VERWALTUNG_SCHLUESSEL]),
    shouldDehydrateMutation: sollEintragPersistieren,
  };
  const createQueryPersister = (kv: typeof store, optionen: { throttleTime?: number } = {}) =>
    erstellePersister(kv, { ...optionen, schreibvorgaenge: sollEintragPersistieren });
  const store = createMemoryKv();
  // No throttle, so every save in the loop is really written.
  const persister = createQueryPersister(store, { throttleTime: 0 });
  const speichere = () => persistQueryClientSave({ queryClient: client, persister, dehydrateOptions });
  const schluessel = client.getQueryCache().getAll().map((q) => q.queryKey);
  // The room overview is what refetches every minute.
  const eineAbfrage = schluessel.find((k) => k[0] === 'raumuebersicht')!;

  console.log('Persisted query cache');
  console.log(`  queries ${schluessel.length}, queued writes ${client.getMutationCache().getAll().length}`);

  let text = '';
  const bareStringify = () => {
    text = JSON.stringify({ timestamp: Date.now(), buster: '', clientState: dehydrate(client, dehydrateOptions) });
  };
  // Into an empty cache through a fresh instance, as at an app start: nothing of the saving one
  // is known. Emptying the cache of the run before is not timed.
  let leer = new QueryClient();
  const neuerLeererClient = () => {
    leer.clear();
    leer = new QueryClient();
  };
  const restoreFrisch = () => persistQueryClientRestore({ queryClient: leer, persister: createQueryPersister(store), maxAge: 604800000 });
  const alleAendern = () => schluessel.forEach((k) => aendere(client, k));

  const [vollerSave, einSave, stringify] = await messe(
    RUNDEN,
    { name: 'save, all 145 queries changed', schritt: speichere, vorher: alleAendern },
    { name: 'save, one query changed', schritt: speichere, vorher: () => aendere(client, eineAbfrage) },
    { name: 'save, nothing changed', schritt: speichere },
    { name: 'bare dehydrate + JSON.stringify', schritt: bareStringify },
  ).then(([voll, eins, , bar]) => [voll, eins, bar]);
  const werte = [...store.entries.entries()];
  const groessen = werte.map(([k, v]) => [k, bytes(v)] as const).sort((x, y) => y[1] - x[1]);
  const gesamt = groessen.reduce((summe, [, b]) => summe + b, 0);
  console.log(`  entries ${werte.length}, total ${gesamt.toLocaleString('en')} bytes; one bare JSON text ${bytes(text).toLocaleString('en')} bytes`);
  console.log(`  largest single value ${groessen[0][1].toLocaleString('en')} bytes (${groessen[0][0]})`);

  const [restore, parse] = await messe(
    RUNDEN,
    { name: 'full restore through the persister', schritt: restoreFrisch, vorher: neuerLeererClient },
    { name: 'bare JSON.parse', schritt: () => JSON.parse(text) as unknown },
  );
  const vollstaendig = leer.getQueryCache().getAll().length === schluessel.length;
  console.log(`  restored ${leer.getQueryCache().getAll().length} queries, ${leer.getMutationCache().getAll().length} writes (complete: ${vollstaendig})`);
  leer.clear();

  console.log('  goals');
  ziel('one-query save / full save', einSave / vollerSave, 0.05, '');
  ziel('full restore / bare JSON.parse', restore / parse, 1.3, '×');
  ziel('full save / bare dehydrate + stringify', vollerSave / stringify, 1.5, '×');
  client.clear();
}

const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/persisted-cache.ts');
if (direkt) {
  benchPersistedCache().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
