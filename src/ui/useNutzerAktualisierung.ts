import { useCallback, useRef, useState } from 'react';

export interface NutzerAktualisierung {
  /** True while a refresh the user asked for (a pull) is on its way: what a pull-to-refresh spinner shows. */
  aktualisiert: boolean;
  aktualisieren: () => void;
}

/**
 * The app's one meaning of "refreshing": the spinner of a pull-to-refresh turns while the
 * user's own pull runs, not while the cache refetches in the background (a focus, a
 * reconnect), which would spin it under the user's thumb unasked.
 */
export function useNutzerAktualisierung(refetch: () => unknown): NutzerAktualisierung {
  const [aktualisiert, setAktualisiert] = useState(false);
  const laeuft = useRef(false);
  const aktualisieren = useCallback(() => {
    if (laeuft.current) return;
    laeuft.current = true;
    setAktualisiert(true);
    void Promise.resolve()
      .then(refetch)
      // A failed refresh shows through the query's own state; the spinner only has to stop.
      .catch(() => undefined)
      .finally(() => {
        laeuft.current = false;
        // After an unmount React drops this update; nothing else to guard.
        setAktualisiert(false);
      });
  }, [refetch]);
  return { aktualisiert, aktualisieren };
}
