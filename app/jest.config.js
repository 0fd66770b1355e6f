// Dates are shown in the customer's zone, and the tests are written for Riyadh's. Set here, before any
// worker starts, so `npx jest` passes on a machine in any zone, not only through `npm test`.
process.env.TZ = 'Asia/Riyadh';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-confirmation-code-field|libphonenumber-js))',
  ],
};

// Two projects: the native one resolves `.native` files (jest-expo's iOS preset), the web one resolves `.web`
// files, so a web variant's logic (`*.web.test.ts`) runs under the resolution it is built with. Component tests
// (`.tsx`) stay native whatever they render: the testing library drives React Native's host components only.
const webTests = ['<rootDir>/src/**/*.web.test.ts'];

// jest-expo's web preset hands babel-jest no Expo preset; the native preset's Babel options with the web as the
// platform transform TypeScript and JSX the way Metro does for the web.
const babelFiles = '\\.[jt]sx?$';
const [babelJest, expoBabel] = require('jest-expo/jest-preset').transform[babelFiles];
const nativeBabel = {
  ...expoBabel,
  plugins: [...(expoBabel.plugins ?? []), require.resolve('./scripts/jestDynamicImport.js')],
};
const nativeTransform = {
  ...require('jest-expo/jest-preset').transform,
  [babelFiles]: [babelJest, nativeBabel],
};
const webTransform = {
  ...require('jest-expo/web/jest-preset').transform,
  [babelFiles]: [babelJest, { ...nativeBabel, caller: { ...nativeBabel.caller, platform: 'web' } }],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first test to render a component pays for transforming React Native on a cold cache (a fresh clone).
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      transform: nativeTransform,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.ts$'],
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', transform: webTransform, testMatch: webTests },
  ],
};
