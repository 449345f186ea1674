import { createPersistedStore, readJson } from '@/storage';

const KEY = 'selectedCanteens';

/** Keeps what can be a canteen id, each once, in stored order; any other shape gives nothing chosen. */
export function bereinigeAuswahl(roh: unknown): string[] {
  if (!Array.isArray(roh)) return [];
  const ids: string[] = [];
  for (const eintrag of roh) {
    if (typeof eintrag === 'string' && eintrag !== '' && !ids.includes(eintrag)) ids.push(eintrag);
  }
  return ids;
}

export const auswahlStore = createPersistedStore<string[]>({
  key: KEY,
  area: 'canteenSelection',
  defaultValue: [],
  clean: bereinigeAuswahl,
});

export function toggle(id: string): void {
  auswahlStore.update((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
}

export function move(id: string, delta: number): void {
  const ids = auswahlStore.get();
  const i = ids.indexOf(id);
  const j = i + delta;
  // Nothing to swap: no change and no write.
  if (i < 0 || !Number.isInteger(delta) || delta === 0 || j < 0 || j >= ids.length) return;
  auswahlStore.update((aktuell) => {
    const von = aktuell.indexOf(id);
    const nach = von + delta;
    if (von < 0 || nach < 0 || nach >= aktuell.length) return aktuell;
    const neu = [...aktuell];
    [neu[von], neu[nach]] = [neu[nach], neu[von]];
    return neu;
  });
}

export interface CanteenSelection {
  ids: string[];
  loaded: boolean;
  toggle: (id: string) => void;
  move: (id: string, delta: number) => void;
}

export function useCanteenSelection(): CanteenSelection {
  const { value, loaded } = auswahlStore.useValue();
  return { ids: value, loaded, toggle, move };
}

/** The selection as stored now, read afresh: for work that runs without the screens. */
export async function readSelection(): Promise<string[]> {
  return bereinigeAuswahl(await readJson<unknown>(KEY, []));
}
