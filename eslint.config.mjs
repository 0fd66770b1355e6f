import expoConfig from 'eslint-config-expo/flat.js';
import prettierConfig from 'eslint-config-prettier';
import globals from 'globals';

// Only these modules may reach the network or device storage; everything else goes through them.
const networkOwners = ['app/src/core/Helper.ts', 'app/src/main/MyHttpOverrides.ts'];
const storageOwners = ['app/src/core/Memory.ts', 'app/src/core/memory/**'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'app/jest.setup.ts', 'app/test/**'];

export default [
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-e2e/**',
      'app/.expo/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'app/expo-env.d.ts',
    ],
  },
  ...expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'app/scripts/**', '*.mjs', 'app/*.js', 'app/plugins/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixtures take `use` and an empty pattern by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/src/**'],
    ignores: [...networkOwners, ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Talk to the Backend API through core/Helper.' },
        { name: 'XMLHttpRequest', message: 'Talk to the Backend API through core/Helper.' },
        { name: 'WebSocket', message: 'Talk to the Backend API through core/Helper.' },
      ],
    },
  },
  {
    files: ['app/src/**'],
    ignores: [...storageOwners, ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use core/Memory.' },
            { name: 'expo-secure-store', message: 'Use core/Memory.' },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use core/Memory.' },
        { object: 'window', property: 'indexedDB', message: 'Use core/Memory.' },
        { object: 'window', property: 'fetch', message: 'Use core/Helper.' },
      ],
    },
  },
  {
    files: ['app/src/**'],
    ignores: [...storageOwners, ...networkOwners, ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Identifier[name='localStorage']", message: 'Use core/Memory.' },
        { selector: "Identifier[name='indexedDB']", message: 'Use core/Memory.' },
        {
          selector: "Property[key.name='fontWeight'][value.value=/^(bold|[6-9]00)$/]",
          message:
            'Spread boldFont from core/Fonts: Android and iOS do not pick the bold file for a weight on a custom family.',
        },
      ],
    },
  },
];
