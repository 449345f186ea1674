import { useState } from 'react';

/**
 * True from the first render in which `sichtbar` is on, for good. A dialog or sheet drawn only
 * from then on costs its screen's first frame nothing, and stays mounted after closing, so its
 * closing animation still runs.
 */
export function useSchonGezeigt(sichtbar: boolean): boolean {
  const [gezeigt, setGezeigt] = useState(sichtbar);
  if (sichtbar && !gezeigt) setGezeigt(true);
  return gezeigt || sichtbar;
}
