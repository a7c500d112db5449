/* eslint-disable no-undef */
// The preset's environment, telling the set-up (jest.after-env.js) whether the running test has
// failed so far, so its kept-back output is shown for a failing test only.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class MiraveltaEnv extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__testFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.__testFailed = true;
  }
};
