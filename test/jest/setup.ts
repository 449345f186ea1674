// Platform edges every test shares. A file that needs another answer mocks the module
// itself (its jest.mock wins) or changes these mocks' answers for one test; the setup
// after the environment puts the answers back after each test.

// How each copy of a stand-in below is put back after a test. jest makes one copy for the
// file and one more for every `jest.isolateModules` block that loads the module (an app
// instance with a device of its own), so the setup after the environment must reach the copies
// through this list: requiring a module there would load it into the file's registry, and jest
// then hands that one copy to every isolated block too, and all "devices" would share it.
(globalThis as { __standInRuecksetzer?: Array<() => unknown> }).__standInRuecksetzer = [];

// The async key-value store is a native module: tests get its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  (globalThis as unknown as { __standInRuecksetzer: Array<() => unknown> }).__standInRuecksetzer.push(() => storage.clear());
  return storage;
});

// The network-state listener is native too; tests that need other reports mock it themselves.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The device's languages: a German phone unless a test says otherwise.
jest.mock('expo-localization', () => {
  const germanPhone = () => [{ languageCode: 'de', languageTag: 'de-DE' }];
  const getLocales = jest.fn(germanPhone);
  (globalThis as unknown as { __standInRuecksetzer: Array<() => unknown> }).__standInRuecksetzer.push(() =>
    getLocales.mockImplementation(germanPhone),
  );
  return { getLocales, __germanPhone: germanPhone };
});

// Random identifiers: node's own generator, so every id is a real version 4 UUID.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID() }));

// Secure storage: an in-memory stand-in that keeps what was written (`__entries`).
jest.mock('expo-secure-store', () => {
  const secure = require('./secureStoreMock');
  (globalThis as unknown as { __standInRuecksetzer: Array<() => unknown> }).__standInRuecksetzer.push(() => secure.__entries.clear());
  return secure;
});

// Screen and unit tests have no network: under jest-expo the app's fetch fails the way an
// unreachable network does (a TypeError, "offline"). Tests that talk to a server pass their
// own fetch (the fixtures' `fx.fetch`) or set one for their file.
if (typeof (globalThis as { expo?: unknown }).expo === 'object') {
  globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
}
