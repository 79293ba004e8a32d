// One Jest run covers the app (jest-expo), the reference backend (node), the bundles' Metro settings (node) and
// the browser tests (node + Chromium).
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
  'react-native-toast-message',
  'immer',
  '@reduxjs/.*',
  'redux',
  'react-redux',
  'socket.io-client',
  'engine.io-client',
  'engine.io-parser',
  'socket.io-parser',
  'zod',
  // The browser map's React binding ships ES modules only.
  '(@)?react-leaflet(/.*)?',
];

// The app's tests run on the clock of a phone away from UTC, in a zone with daylight saving (Cairo keeps
// summer time); the suites named `*.zones.test.ts(x)`, which hold the cases where the phone's zone matters,
// run once more in a zone on the other side of UTC whose summer falls in the other half of the year. The
// browser tests run on Cairo's clock too, and their pages with it (`e2e/harness.ts`).
const APP_TIME_ZONE = 'Africa/Cairo';
const SECOND_TIME_ZONE = 'America/Santiago';

// The run itself starts on the app's clock, before any worker: whatever a project does not set, it inherits.
process.env.TZ = APP_TIME_ZONE;

const app = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/testing/platformFakes.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
};

module.exports = {
  // Many suites talk to real servers and browsers side by side; a busy machine needs more than five seconds.
  testTimeout: 20_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      testEnvironmentOptions: { timeZone: APP_TIME_ZONE },
      testMatch: ['**/*.test.ts?(x)'],
    },
    {
      ...app,
      displayName: `app (${SECOND_TIME_ZONE})`,
      testEnvironmentOptions: { timeZone: SECOND_TIME_ZONE },
      testMatch: ['**/*.zones.test.ts?(x)'],
    },
    {
      displayName: 'server',
      // The backend's own time code works with named zones; its tests read their instants on UTC's clock.
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testEnvironmentOptions: { timeZone: 'UTC' },
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/metro', '<rootDir>/native'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testEnvironmentOptions: { timeZone: APP_TIME_ZONE },
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
