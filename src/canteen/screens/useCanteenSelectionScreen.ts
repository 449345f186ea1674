import { useMemo } from 'react';
import { useRouter } from 'expo-router';
import { useCanteenSelection } from '../auswahlStore';
import { useMensen } from '../queries';
import type { MensaZeile } from '../typen';

/** The chosen canteens in the user's order, then the others by their order value. */
function teileAuf(mensen: readonly MensaZeile[], ids: readonly string[]) {
  const nachId = new Map(mensen.map((m) => [m.id, m]));
  // An id the list no longer knows stays visible under its id, so it can be taken out again.
  const gewaehlt = ids.map((id): MensaZeile => nachId.get(id) ?? { id, name: id, reihenfolge: 0 });
  const weitere = mensen.filter((m) => !ids.includes(m.id)).sort((a, b) => a.reihenfolge - b.reihenfolge);
  return { gewaehlt, weitere };
}

export function useCanteenSelectionScreen() {
  const router = useRouter();
  const { mensen, istAusgangsbestand, query } = useMensen();
  const { ids, toggle, move } = useCanteenSelection();
  const { gewaehlt, weitere } = useMemo(() => teileAuf(mensen, ids), [mensen, ids]);
  return {
    query,
    /** Without any row yet, the list's own loading or failure shows instead of the page. */
    hatZeilen: mensen.length > 0,
    istAusgangsbestand,
    gewaehlt,
    weitere,
    umschalten: toggle,
    verschiebe: move,
    fertig: () => router.back(),
  };
}
