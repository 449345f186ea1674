// The student id typed in for the group lookup. It is held in memory for the life of
// the process and never written to storage.

import { useSyncExternalStore } from 'react';

let matrikelnummer: string | null = null;
const zuhoerer = new Set<() => void>();

export function getMatrikelnummer(): string | null {
  return matrikelnummer;
}

/** Not a text, or blank after trimming: none; else the trimmed text. Every call is announced. */
export function setMatrikelnummer(wert: unknown): void {
  matrikelnummer = typeof wert === 'string' && wert.trim() !== '' ? wert.trim() : null;
  for (const z of [...zuhoerer]) z();
}

function abonniere(z: () => void): () => void {
  zuhoerer.add(z);
  return () => {
    zuhoerer.delete(z);
  };
}

export function useMatrikelnummer() {
  const wert = useSyncExternalStore(abonniere, getMatrikelnummer, getMatrikelnummer);
  return { matrikelnummer: wert, loaded: true as const, setMatrikelnummer };
}

export function resetMatrikelnummerForTests(): void {
  matrikelnummer = null;
}
