import { benchInteraction } from './interaction';
import { benchPersistedCache } from './persisted-cache';
import { benchPlanner } from './planner';
import { benchStart } from './start';
import { benchWeekView } from './week-view';

async function main(): Promise<void> {
  await benchPersistedCache();
  benchWeekView();
  benchPlanner();
  await benchInteraction();
  // Needs the blank app built beside the project; says how when it is missing.
  await benchStart();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
