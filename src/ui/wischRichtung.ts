/** How far a horizontal swipe has to travel before it pages. */
export const WISCH_SCHWELLE = 50;

/** How far a move has to run sideways before a swipe area takes it from the scrolling inside. */
export const WISCH_UEBERNAHME = 24;

/**
 * The paging step of a finished horizontal swipe: a swipe to the left (dx at most minus the
 * threshold) goes one step forward, one to the right one step back. Both limits inclusive.
 */
export function wischRichtung(dx: number, threshold: number = WISCH_SCHWELLE): -1 | 0 | 1 {
  if (dx <= -threshold) return 1;
  if (dx >= threshold) return -1;
  return 0;
}

/** A move is a swipe once it runs clearly sideways; vertical moves stay with the scrolling. */
export function wischBeanspruchen(dx: number, dy: number): boolean {
  return Math.abs(dx) > WISCH_UEBERNAHME && Math.abs(dx) > 1.5 * Math.abs(dy);
}
