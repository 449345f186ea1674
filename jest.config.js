// Without a limit a worker lets its heap grow past a gigabyte of the finished test files'
// garbage, and tearing such a heap down when the worker ends took 0.3–0.6 s on a busy machine:
// longer than the half second jest waits before it force-exits a worker ("failed to exit
// gracefully"). No timer or socket kept a worker alive. With this limit V8 collects earlier, and a
// worker ends in about 0.15 s; the heaviest screen tests need more than 512 MB.
// The workers inherit this environment when they are forked.
process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=1024`.trim();

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The contract check of the fetch stubs reads the OpenAPI document in every environment; the
  // app's environment would pick the YAML reader's browser build, which is ES modules.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js' },
  setupFiles: ['<rootDir>/test/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|i18next|react-i18next|openapi-fetch|oidc-provider|jose|expo-quick-actions|standard-navigation))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
