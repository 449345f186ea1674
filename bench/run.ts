import { benchPersistedCache } from './persisted-cache';
import { benchPlanner } from './planner';

async function main(): Promise<void> {
  await benchPersistedCache();
  benchPlanner();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
