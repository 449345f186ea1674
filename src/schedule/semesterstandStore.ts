// The programme short names the student last confirmed; the semester-change banner
// compares the current programme list against them.

import { feldVon } from '@/errors';
import { createPersistedStore } from '@/storage';

export interface Semesterstand {
  endpunkte: string[] | null;
}

/** A record with a list keeps the list's texts; everything else is the default. */
export function bereinigeSemesterstand(raw: unknown): Semesterstand {
  const endpunkte = feldVon(raw, 'endpunkte');
  if (!Array.isArray(endpunkte)) return { endpunkte: null };
  return { endpunkte: endpunkte.filter((x): x is string => typeof x === 'string') };
}

export const semesterstandStore = createPersistedStore<Semesterstand>({
  key: 'scheduleSemesterstand',
  area: 'semesterstand',
  defaultValue: { endpunkte: null },
  clean: (raw) => bereinigeSemesterstand(raw),
});

export function merkeEndpunkte(liste: readonly string[]): void {
  semesterstandStore.update({ endpunkte: [...liste] });
}

export function useSemesterstand() {
  const { value, loaded } = semesterstandStore.useValue();
  return { gespeicherteEndpunkte: value.endpunkte, loaded, merkeEndpunkte };
}
