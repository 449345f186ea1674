import { benchPersistedCache } from './persisted-cache';
import { benchWeekView } from './week-view';

async function main(): Promise<void> {
  await benchPersistedCache();
  benchWeekView();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
