// Runs in every test file after the test framework is installed: each test starts from
// fresh stores and empty device storage, and a test fails on console output it did not
// capture, so a green run prints nothing but the runner's summary.
// Neither the device storage nor the stores are loaded here: a module this file loads sits in
// the test file's registry, and jest gives its mocks to isolated blocks as well (see setup.ts).
import { resetAllStoresForTests } from '@/storage/storeRegistry';

// Printed by libraries while they load, about the machine rather than the code under test.
// A virtual list draws its next batch of rows on a timer of its own, 50 ms after a change;
// under a clock that runs with real time that timer may fire between two steps of a test,
// outside act. The batch changes which rows exist, never what a drawn row shows.
const LIBRARY_NOTICES: readonly RegExp[] = [
  /^oidc-provider WARNING: Unsupported runtime/,
  /^An update to %s inside a test was not wrapped in act\(\.\.\.\)[\s\S]* VirtualizedList$/,
];

const unexpected: string[] = [];

function describeArgs(args: unknown[]): string {
  return args
    .map((a) => {
      if (a instanceof Error) return a.stack ?? a.message;
      if (typeof a === 'string') return a;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

// A test that expects a line spies on the method (jest.spyOn(...).mockImplementation) and
// asserts it; only what reaches these stand-ins was not expected.
for (const method of ['error', 'warn'] as const) {
  console[method] = (...args: unknown[]) => {
    const text = describeArgs(args);
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    unexpected.push(`console.${method}: ${text}`);
  };
}

// Every copy of the shared stand-ins the file made (setup.ts). A file's own mock of one of
// these modules is not among them and keeps its own answers.
const standInRuecksetzer = (globalThis as unknown as { __standInRuecksetzer: Array<() => unknown> }).__standInRuecksetzer;

// A module may start its stores' reads when it is loaded (the week view does); that read saw the
// storage before the file's first test wrote to it, so the stores start afresh before each test too.
beforeEach(() => {
  resetAllStoresForTests();
});

afterEach(async () => {
  resetAllStoresForTests();
  await Promise.all(standInRuecksetzer.map((ruecksetzen) => ruecksetzen()));
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0);
    throw new Error(`The test wrote console output it did not capture and assert:\n${lines.join('\n')}`);
  }
});
