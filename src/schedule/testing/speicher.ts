// The device's key-value store in tests is the in-memory mock of the native module
// (behind the storage wrapper); these helpers put raw values under a key and read
// back what a store wrote.

import { kv } from '@/storage';
import { zufallsquelle, type Zufallsquelle } from '../../../test/fuzz/zufall';

export async function speichereRoh(key: string, text: string): Promise<void> {
  await kv.setItem(`zk7:${key}`, text);
}

export async function speichere(key: string, wert: unknown): Promise<void> {
  await speichereRoh(key, JSON.stringify(wert));
}

/** The parsed value written under the key, or undefined when nothing was written. */
export async function gespeichert(key: string): Promise<unknown> {
  const text = await kv.getItem(`zk7:${key}`);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

export async function leereSpeicher(): Promise<void> {
  await kv.multiRemove(await kv.getAllKeys());
}

/** Lets the store's unawaited writes reach the mock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}

export { zufallsquelle as zufall };
export type Zufall = Zufallsquelle;

const KLEINE_WERTE: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e21,
  '',
  ' ',
  'x',
  'dauerhaft',
  'Mon',
  'offiziell',
  'eigen',
  '#FFFFFF',
  [],
  {},
];

/** Random JSON: scalars, lists and records of limited depth. */
export function zufallsJson(z: Zufall, tiefe = 3): unknown {
  const art = z.int(tiefe > 0 ? 4 : 2);
  if (art === 0) return z.pick(KLEINE_WERTE);
  if (art === 1) {
    if (z.next() < 0.5) return z.int(100000) - 50000;
    return Array.from({ length: z.int(8) }, () => z.pick(['a', 'Z', '0', '9', ' ', '-', '|', 'ü', ','])).join('');
  }
  if (art === 2) return Array.from({ length: z.int(4) }, () => zufallsJson(z, tiefe - 1));
  const obj: Record<string, unknown> = {};
  for (let i = z.int(4); i > 0; i -= 1) obj[z.pick(['a', 'id', 'kind', 'sname', 'endpunkte', 'x'])] = zufallsJson(z, tiefe - 1);
  return obj;
}

/** A record with some fields replaced by junk, dropped, or kept. */
export function verdirb<T extends object>(z: Zufall, vorlage: T, anteil = 0.03): Record<string, unknown> {
  const kopie: Record<string, unknown> = { ...(vorlage as Record<string, unknown>) };
  for (const feld of Object.keys(kopie)) {
    const wurf = z.next();
    if (wurf < anteil) delete kopie[feld];
    else if (wurf < 2 * anteil) kopie[feld] = zufallsJson(z, 1);
  }
  return kopie;
}
