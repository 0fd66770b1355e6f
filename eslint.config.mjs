import expoConfig from 'eslint-config-expo/flat.js';
import prettierConfig from 'eslint-config-prettier';
import globals from 'globals';

// Only these modules may reach the network or device storage; everything else goes through them.
const networkOwners = ['app/src/core/Helper.ts', 'app/src/main/MyHttpOverrides.ts'];
const storageOwners = ['app/src/core/Memory.ts', 'app/src/core/memory/**'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'app/jest.setup.ts', 'app/test/**'];
// Colours and font families are written once, in the theme. Leaflet's own stylesheet is CSS text of the library's.
const themeOwners = ['app/src/core/theme.ts', 'app/src/core/platform/maps/leafletCss.ts'];

const storageSyntax = [
  { selector: "Identifier[name='localStorage']", message: 'Use core/Memory.' },
  { selector: "Identifier[name='indexedDB']", message: 'Use core/Memory.' },
];
const boldSyntax = [
  {
    selector: "Property[key.name='fontWeight'][value.value=/^(bold|[6-9]00)$/]",
    message:
      'Spread boldFont from core/theme: Android and iOS do not pick the bold file for a weight on a custom family.',
  },
];
const colourMessage = 'Name the colour from core/theme (ConstantColor, palette, scrim, shadow, mapColor).';
const themeSyntax = [
  { selector: 'Literal[value=/(^|[\\s"(:,=])#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]', message: colourMessage },
  {
    selector: 'TemplateElement[value.raw=/(^|[\\s"(:,=])#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
    message: colourMessage,
  },
  {
    selector: "Property[key.name=/[Cc]olor$/][value.type='Literal'][value.value=/./]",
    message: colourMessage,
  },
  { selector: "JSXAttribute[name.name=/[Cc]olor$/][value.type='Literal']", message: colourMessage },
  {
    selector: 'Literal[value=/DINNextLTArabic/], TemplateElement[value.raw=/DINNextLTArabic/]',
    message: 'Use the faces of core/theme (regularFont, boldFont, appFontFamily).',
  },
];

// core/ is below screen/: only these modules may reach up into a screen's folder. The gate opens the language
// selection, the tab navigator mounts the four tab roots, and the page registry names every page.
const screenEdges = {
  'app/src/core/MainApp.tsx': ['./login/LangSelection.tsx'],
  'app/src/core/TabWrapper.tsx': [
    './home/homeTab.ts',
    './viewmyshipment/shipmentsTab.ts',
    './confirumlocation/branchesTab.ts',
    './more/moreTab.ts',
  ],
  'app/src/core/navigation/pages.tsx': ['.'],
};
const storageImports = [
  { name: '@react-native-async-storage/async-storage', message: 'Use core/Memory.' },
  { name: 'expo-secure-store', message: 'Use core/Memory.' },
];
// Screens reach the Backend API through the endpoint functions of core/api/, which alone call Helper.
const helperImport = {
  group: ['**/Helper', '**/Helper.ts'],
  message:
    'Call the endpoint function in core/api/ (add one there for a new endpoint); only core/api/ uses Helper.',
};
// A tab root is in the tab shell's chunk; its view is fetched on demand, so the root never imports it statically.
const tabRootViews = {
  'app/src/screen/home/homeTab.ts': './HomeScreen',
  'app/src/screen/viewmyshipment/shipmentsTab.ts': './ViewMyShipmentScreen',
  'app/src/screen/confirumlocation/branchesTab.ts': './ConfirumLocation',
  'app/src/screen/more/moreTab.ts': './More',
};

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
      'no-restricted-imports': ['error', { paths: storageImports, patterns: [helperImport] }],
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
      'no-restricted-syntax': ['error', ...storageSyntax, ...boldSyntax],
    },
  },
  {
    files: ['app/src/core/api/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths: storageImports }] },
  },
  ...Object.entries(tabRootViews).map(([root, view]) => ({
    files: [root],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: storageImports,
          patterns: [
            helperImport,
            {
              group: [view, `${view}.tsx`],
              message: "A tab root loads its view on demand: name it in the root's view: () => import(...).",
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['app/src/core/**'],
    ignores: [...Object.keys(screenEdges), ...testFiles],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/src/core',
              from: './app/src/screen',
              message: 'core/ does not import from screen/: move the shared piece into core/.',
            },
          ],
        },
      ],
    },
  },
  ...Object.entries(screenEdges).map(([file, allowed]) => ({
    files: [file],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: `./${file}`,
              from: './app/src/screen',
              except: allowed,
              message: 'core/ reaches screen/ only through the gate, the tab roots and the page registry.',
            },
          ],
        },
      ],
    },
  })),
  // One rule takes one list per file, so each group of files gets the whole list that applies to it.
  {
    files: ['app/src/**'],
    ignores: [...storageOwners, ...networkOwners, ...themeOwners, ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...storageSyntax, ...boldSyntax, ...themeSyntax] },
  },
  {
    files: [...storageOwners, ...networkOwners],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...boldSyntax, ...themeSyntax] },
  },
];
