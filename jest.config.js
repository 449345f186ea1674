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
