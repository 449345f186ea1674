import { benchPersistedCache } from './persisted-cache';
import { benchPlanner } from './planner';
import { benchWeekView } from './week-view';

async function main(): Promise<void> {
  await benchPersistedCache();
  benchWeekView();
  benchPlanner();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
