/*
 * Checks `wischRichtung` on and just inside its limits; -60 pages at the default of 50 but not at
 * 80.
 */
import { wischRichtung } from './wischRichtung';

describe('wischRichtung', () => {
  it.each([
    [-50, undefined, 1],
    [-49.9, undefined, 0],
    [50, undefined, -1],
    [49.9, undefined, 0],
    [0, undefined, 0],
    [-200, undefined, 1],
    [-60, 80, 0],
    [-80, 80, 1],
    [80, 80, -1],
  ])('dx %p with threshold %p gives %p', (dx, threshold, expected) => {
    expect(wischRichtung(dx, threshold)).toBe(expected);
  });
});
