import { useMemo } from 'react';
import { useMutationState } from '@tanstack/react-query';
import type { Auftragsstatus } from './typen';
import { istWarteschlangenEintrag } from './speicherregel';
import { alsEintrag } from './warteschlange';

/**
 * The live queue list (optionally only some operations), redrawn on every change of the
 * mutation cache. Records are structurally shared, so an unchanged list keeps its identity.
 */
export function useSchreibwarteschlange(arten?: readonly string[]): Auftragsstatus[] {
  const artenSchluessel = arten ? arten.join('\u0000') : null;
  const roh = useMutationState({
    filters: {
      predicate: (mutation) => {
        if (!istWarteschlangenEintrag(mutation)) return false;
        if (artenSchluessel === null) return true;
        const art: unknown = mutation.options.mutationKey?.[1];
        return typeof art === 'string' && artenSchluessel.split('\u0000').includes(art);
      },
    },
    select: (mutation) => alsEintrag(mutation),
  });
  return useMemo(() => roh.filter((eintrag): eintrag is Auftragsstatus => eintrag !== null), [roh]);
}
