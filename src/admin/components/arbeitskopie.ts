import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A working copy of `quelle` that follows it whenever it changes from outside (a load, a
 * save's answer) and otherwise keeps the user's edits. `gleich` decides what counts as a
 * change; by default a new value.
 */
export function useArbeitskopie<T, Q = T>(
  quelle: Q,
  aus: (q: Q) => T,
  gleich: (a: Q, b: Q) => boolean = Object.is,
): [T, Dispatch<SetStateAction<T>>] {
  const [gesehen, setGesehen] = useState(quelle);
  const [arbeit, setArbeit] = useState(() => aus(quelle));
  if (!gleich(gesehen, quelle)) {
    // Adjusting during render: the stale copy is never painted.
    setGesehen(quelle);
    setArbeit(aus(quelle));
  }
  return [arbeit, setArbeit];
}
