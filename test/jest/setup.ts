// The async key-value store is a native module: tests get its in-memory mock, the platform edge.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network-state listener is native too; tests that need other reports mock it themselves.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
