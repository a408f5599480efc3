/**
 * React Native's Jest environment, extended first with timer clean-up, then with console handling.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const { withOwnTimers } = require('./ownTimers');
const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(withOwnTimers(ReactNativeEnvironment));
