/** How far a horizontal swipe has to travel before it pages. */
export const WISCH_SCHWELLE = 50;

/**
 * The paging step of a finished horizontal swipe: a swipe to the left (dx at most minus the
 * threshold) goes one step forward, one to the right one step back. Both limits inclusive.
 */
export function wischRichtung(dx: number, threshold: number = WISCH_SCHWELLE): -1 | 0 | 1 {
  if (dx <= -threshold) return 1;
  if (dx >= threshold) return -1;
  return 0;
}
