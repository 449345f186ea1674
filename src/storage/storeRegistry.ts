// Every store of the process, so the test setup can start each test from fresh stores
// without each test file knowing which stores the code under test touches. Kept apart from
// the stores themselves: the setup imports this module alone, and loading the stores would
// load the device storage into the test file's registry before the file's own code does.
const allStores = new Set<{ resetForTests(): void }>();

export function registerStore(store: { resetForTests(): void }): void {
  allStores.add(store);
}

/** Resets every store made in this process to its default, unloaded state. */
export function resetAllStoresForTests(): void {
  for (const store of allStores) store.resetForTests();
}
