import { spawnSync } from 'node:child_process';

/**
 * A heavy week (7 days × 25 overlapping entries, both overlays on, 40 modules in the list)
 * next to an empty one: the time to compute one day's layout with its overlays, and to
 * render the week view screen in the test renderer. The measurement itself lives in
 * week-view.messung.tsx and runs under jest-expo, which the screen needs.
 */
export function benchWeekView(): void {
  const r = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.week-view.config.js', '--runInBand', '--silent=false', '--verbose=false'],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, TZ: 'Europe/Berlin', VELMORA_BENCH: '1' } },
  );
  if (r.status !== 0) throw new Error(`week-view benchmark failed (${r.status ?? 'signal'})`);
}

if (require.main === module) benchWeekView();
