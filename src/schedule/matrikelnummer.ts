// The student id typed in for the group lookup. It is held in memory for the life of
// the process and never written to storage.

import { createMemoryStore } from '@/storage';

const matrikelnummerStore = createMemoryStore<string | null>(null);

export function getMatrikelnummer(): string | null {
  return matrikelnummerStore.get();
}

/** Not a text, or blank after trimming: none; else the trimmed text. Every call is announced. */
export function setMatrikelnummer(wert: unknown): void {
  matrikelnummerStore.set(typeof wert === 'string' && wert.trim() !== '' ? wert.trim() : null);
}

export function useMatrikelnummer() {
  const wert = matrikelnummerStore.useValue();
  return { matrikelnummer: wert, loaded: true as const, setMatrikelnummer };
}

export function resetMatrikelnummerForTests(): void {
  matrikelnummerStore.resetForTests();
}
