// The user's dish filter: diet labels, intolerances and a price limit. They stay on the device;
// nothing here is ever sent to the backend.

import { feldVon } from '@/errors';
import { createPersistedStore, readJson } from '@/storage';

export interface DietPrefs {
  /** Labels a dish must all carry. */
  nurZeigen: string[];
  /** Labels a dish must not carry. */
  ausschluss: string[];
  /** CO2 classes whose dishes are left out. */
  co2Ausschluss: string[];
}

export const LEERE_DIET_PREFS: DietPrefs = Object.freeze({
  nurZeigen: [],
  ausschluss: [],
  co2Ausschluss: [],
});

export const PREIS_SCHRITT = 0.5;
export const PREIS_MIN = 1;
export const PREIS_MAX = 10;

const DIET_KEY = 'dishDietPreference';
const INTOLERANZ_KEY = 'dishIntolerances';
const PREIS_KEY = 'maxPrice';

/** Without the value when the list holds it (every copy), else with it appended; never in place. */
export function umgeschaltet(liste: readonly string[], wert: string): string[] {
  return liste.includes(wert) ? liste.filter((x) => x !== wert) : [...liste, wert];
}

function nurTexte(roh: unknown): string[] {
  return Array.isArray(roh) ? roh.filter((x): x is string => typeof x === 'string') : [];
}

/** Each list kept with its text entries in stored order; duplicates and overlaps stay as stored. */
export function bereinigeDietPrefs(roh: unknown): DietPrefs {
  return {
    // Only own fields: a stored "__proto__" or an inherited name must not leak in.
    nurZeigen: nurTexte(feldVon(roh, 'nurZeigen')),
    ausschluss: nurTexte(feldVon(roh, 'ausschluss')),
    co2Ausschluss: nurTexte(feldVon(roh, 'co2Ausschluss')),
  };
}

export const bereinigeIntoleranzen: (roh: unknown) => string[] = nurTexte;

/** A finite amount above 0 as stored (off the grid or out of the button range included), else no limit. */
export function bereinigePreisLimit(roh: unknown): number | null {
  return typeof roh === 'number' && Number.isFinite(roh) && roh > 0 ? roh : null;
}

const aufRaster = (x: number) => Math.round(x / PREIS_SCHRITT) * PREIS_SCHRITT;

/** One half-euro step up, onto the grid, never above the highest limit; from no limit to the lowest. */
export function preisErhoehen(limit: number | null): number {
  if (limit === null) return PREIS_MIN;
  return Math.min(aufRaster(limit + PREIS_SCHRITT), PREIS_MAX);
}

/** One half-euro step down, onto the grid; below the lowest limit there is no limit. */
export function preisSenken(limit: number | null): number | null {
  if (limit === null) return null;
  const r = aufRaster(limit - PREIS_SCHRITT);
  return r < PREIS_MIN ? null : r;
}

export const dietStore = createPersistedStore<DietPrefs>({
  key: DIET_KEY,
  area: 'dietPreference',
  defaultValue: LEERE_DIET_PREFS,
  clean: bereinigeDietPrefs,
});

export const intoleranzStore = createPersistedStore<string[]>({
  key: INTOLERANZ_KEY,
  area: 'intolerances',
  defaultValue: [],
  clean: bereinigeIntoleranzen,
});

export const preisLimitStore = createPersistedStore<number | null>({
  key: PREIS_KEY,
  area: 'priceLimit',
  defaultValue: null,
  clean: bereinigePreisLimit,
});

const dietAktionen = {
  toggleNurZeigen(id: string): void {
    dietStore.update((p) => ({ ...p, nurZeigen: umgeschaltet(p.nurZeigen, id), ausschluss: p.ausschluss.filter((x) => x !== id) }));
  },
  toggleAusschluss(id: string): void {
    dietStore.update((p) => ({ ...p, nurZeigen: p.nurZeigen.filter((x) => x !== id), ausschluss: umgeschaltet(p.ausschluss, id) }));
  },
  toggleCo2Ausschluss(klasse: string): void {
    dietStore.update((p) => ({ ...p, co2Ausschluss: umgeschaltet(p.co2Ausschluss, klasse) }));
  },
  clear(): void {
    dietStore.update({ nurZeigen: [], ausschluss: [], co2Ausschluss: [] });
  },
};

export interface DietPreference {
  prefs: DietPrefs;
  loaded: boolean;
  toggleNurZeigen: (id: string) => void;
  toggleAusschluss: (id: string) => void;
  toggleCo2Ausschluss: (klasse: string) => void;
  clear: () => void;
}

export function useDietPreference(): DietPreference {
  const { value, loaded } = dietStore.useValue();
  return { prefs: value, loaded, ...dietAktionen };
}

export async function readDietPreference(): Promise<DietPrefs> {
  return bereinigeDietPrefs(await readJson<unknown>(DIET_KEY, null));
}

const intoleranzAktionen = {
  toggle(code: string): void {
    intoleranzStore.update((liste) => umgeschaltet(liste, code));
  },
  /** Writes even when nothing differs, so the stored list always matches what the screen showed. */
  setzeMehrere(codes: readonly string[], an: boolean): void {
    intoleranzStore.update((liste) => {
      const menge = new Set(liste);
      for (const code of codes) {
        if (an) menge.add(code);
        else menge.delete(code);
      }
      return [...menge];
    });
  },
  clear(): void {
    intoleranzStore.update([]);
  },
};

export interface Intolerances {
  codes: string[];
  loaded: boolean;
  toggle: (code: string) => void;
  setzeMehrere: (codes: readonly string[], an: boolean) => void;
  clear: () => void;
}

export function useIntolerances(): Intolerances {
  const { value, loaded } = intoleranzStore.useValue();
  return { codes: value, loaded, ...intoleranzAktionen };
}

export async function readIntolerances(): Promise<string[]> {
  return bereinigeIntoleranzen(await readJson<unknown>(INTOLERANZ_KEY, null));
}

const preisAktionen = {
  erhoehen(): void {
    preisLimitStore.update(preisErhoehen);
  },
  senken(): void {
    // Without a limit there is nothing to lower, and nothing is written. Before the first read
    // the step is queued and applied to the stored limit.
    if (preisLimitStore.isLoaded() && preisLimitStore.get() === null) return;
    preisLimitStore.update(preisSenken);
  },
  clear(): void {
    preisLimitStore.update(null);
  },
};

export interface PriceLimit {
  limit: number | null;
  loaded: boolean;
  erhoehen: () => void;
  senken: () => void;
  clear: () => void;
}

export function usePriceLimit(): PriceLimit {
  const { value, loaded } = preisLimitStore.useValue();
  return { limit: value, loaded, ...preisAktionen };
}

export async function readPriceLimit(): Promise<number | null> {
  return bereinigePreisLimit(await readJson<unknown>(PREIS_KEY, null));
}

export function resetFilterStoresForTests(): void {
  dietStore.resetForTests();
  intoleranzStore.resetForTests();
  preisLimitStore.resetForTests();
}
