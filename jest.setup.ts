import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The social sign-in SDKs have no native side under Jest; their own mocks stand in.
// The Google package does not export its mock's path, so it is reached by file.
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');
require('react-native-fbsdk-next/jest/setup');
