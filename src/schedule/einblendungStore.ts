// The two overlay switches of the week view: in memory only, both off at every start.

import { useSyncExternalStore } from 'react';

export interface EinblendungsStand {
  alternativen: boolean;
  alle: boolean;
}

/**
 * Shared by each switch-off, hence frozen; switching off twice keeps the same reference, which
 * useSyncExternalStore takes as no change.
 */
const AUS: EinblendungsStand = Object.freeze({ alternativen: false, alle: false });

let stand: EinblendungsStand = AUS;
const abonnenten = new Set<() => void>();

function setze(neu: EinblendungsStand): void {
  stand = neu;
  // Runs over a copy, so a listener that subscribes or unsubscribes while being called does not
  // change who is called in this round.
  for (const abonnent of [...abonnenten]) abonnent();
}

function abonniere(abonnent: () => void): () => void {
  abonnenten.add(abonnent);
  return () => abonnenten.delete(abonnent);
}

export const einblendungOperationen = {
  toggleAlternativen: () => setze({ ...stand, alternativen: !stand.alternativen }),
  toggleAlle: () => setze({ ...stand, alle: !stand.alle }),
  alleAbschalten: () => setze(AUS),
};

export const einblendungStore = {
  get: () => stand,
  subscribe: abonniere,
  resetForTests: () => setze(AUS),
};

export function useEinblendungsStand() {
  // The getter must hand back the same object until the next setze, or React would keep rendering
  // again.
  const wert = useSyncExternalStore(abonniere, () => stand, () => stand);
  return { stand: wert, aktiv: wert.alternativen || wert.alle, ...einblendungOperationen };
}
