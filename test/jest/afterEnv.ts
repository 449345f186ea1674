// Runs in every test file after the test framework is installed: each test starts from
// fresh stores and empty device storage, and a test fails on console output it did not
// capture, so a green run prints nothing but the runner's summary.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAllStoresForTests } from '@/storage';

// Printed by libraries while they load, about the machine rather than the code under test.
const LIBRARY_NOTICES: readonly RegExp[] = [/^oidc-provider WARNING: Unsupported runtime/];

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

// Required only here, never at the top: a file's own jest.mock of these modules must win,
// and a module loaded by the setup first would shadow it.
function sharedMocks() {
  const localization = jest.requireMock<{ getLocales: jest.Mock; __germanPhone?: () => unknown }>('expo-localization');
  const secure = jest.requireMock<{ __entries?: Map<string, string> }>('expo-secure-store');
  return { localization, secure };
}

afterEach(async () => {
  resetAllStoresForTests();
  await AsyncStorage.clear();
  const { localization, secure } = sharedMocks();
  secure.__entries?.clear();
  // Only the shared stand-in carries the default; a file's own mock keeps its own answers.
  if (localization.__germanPhone) localization.getLocales.mockImplementation(localization.__germanPhone);
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0);
    throw new Error(`The test wrote console output it did not capture and assert:\n${lines.join('\n')}`);
  }
});
