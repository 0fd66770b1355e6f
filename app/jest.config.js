// Dates are shown in the customer's zone, and the tests are written for Riyadh's. Set here, before any
// worker starts, so `npx jest` passes on a machine in any zone, not only through `npm test`.
process.env.TZ = 'Asia/Riyadh';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first test to render a component pays for transforming React Native on a cold cache (a fresh clone).
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-confirmation-code-field|libphonenumber-js))',
  ],
};
