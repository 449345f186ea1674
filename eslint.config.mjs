/*
 * Sets the lint rules for the repository: the recommended JavaScript and type-checked TypeScript
 * rules, the React hook rules, and import bans that keep native modules behind adapters and raw
 * controls behind the shared ones. The two lists of banned imports feed the base block and are
 * then narrowed or lifted for the folders that hold the shared controls and the adapters. Further
 * blocks keep query keys in their factories and relax the type rules for tests and scripts. The
 * order of the blocks matters, since a later matching block overrides an earlier one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Native modules are reached only through their adapters; everything else imports the adapter.
const nativeModules = [
  { name: '@react-native-async-storage/async-storage', message: 'Use readJson/writeJson or the store helper from @/storage.' },
  { name: 'expo-secure-store', message: 'Use the session store adapter in @/auth.' },
  { name: 'expo-notifications', message: 'Use the notification adapter of its feature.' },
  { name: 'expo-quick-actions', message: 'Use the quick-actions adapter in @/frame.' },
  { name: 'expo-background-task', message: 'Use the background-task adapter of its feature.' },
  { name: 'expo-task-manager', message: 'Use the background-task adapter of its feature.' },
  { name: '@react-native-community/netinfo', message: 'Use the online state from @/backend.' },
  { name: '@react-native-community/datetimepicker', message: 'Use the DatumsAuswahl adapter from @/schedule.' },
];

// Every screen takes its switches and text fields from @/ui, so each looks, reads and behaves alike.
const rohePrimitive = {
  name: 'react-native',
  importNames: ['Switch', 'TextInput'],
  message: 'Use Schalter / SchalterZeile or TextFeld from @/ui.',
};

/**
 * A rule set again in a later block replaces the earlier options and does not add to them. That is
 * why the src/ui block names nativeModules once more: without it, the ban on native modules would
 * be lifted there too. For example, src/ui/X.tsx may import TextInput but not expo-secure-store,
 * while src/storage/X.ts has the rule off and may import both. The first entry holds nothing but
 * ignores, which takes those paths out of linting altogether. The block for plain JavaScript comes
 * last, so that it can switch off the type-aware rules set above it.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'src/backend/generated/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '*.config.js', 'babel.config.js', 'metro.config.js'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      eqeqeq: ['error', 'always'],
      'no-console': 'off',
      'no-restricted-imports': ['error', { paths: [...nativeModules, rohePrimitive] }],
    },
  },
  {
    // The shared controls are built from the raw primitives.
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeModules }] },
  },
  {
    // The adapters and their tests are where the native modules are allowed.
    files: [
      'src/storage/**',
      'src/auth/sessionStore*.ts',
      'src/auth/**/*.test.ts',
      'src/auth/**/*.test.tsx',
      'src/frame/quickActions*.ts',
      'src/backend/netinfo*.ts',
      'src/schedule/components/DatumsAuswahl*.tsx',
      'src/backend/**/*.test.ts',
      'src/**/hintergrund*.ts',
      'src/**/benachrichtigung*.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**',
      'bench/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Query keys come from the key factory in each folder's queries.ts, so hooks,
    // invalidation and tests share one definition.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/queries.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^(queryKey|mutationKey)$/] > ArrayExpression',
          message: 'Take the key from the key factory in queries.ts.',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(get|set)QueryData$/] > ArrayExpression',
          message: 'Take the key from the key factory in queries.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Playwright's fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
