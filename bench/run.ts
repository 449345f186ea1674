import { benchPersistedCache } from './persisted-cache';

async function main(): Promise<void> {
  await benchPersistedCache();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
