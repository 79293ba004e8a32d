// The app's test environment (React Native's), on the clock of the project's time zone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { withTimeZone } = require('./timeZone');

module.exports = withTimeZone(ReactNativeEnvironment);
