/* eslint-disable no-undef */
// The preset's environment, telling the set-up (jest.after-env.js) whether the running test has
// failed so far, so its kept-back output is shown for a failing test only.
//
// It also stops, when a test file ends, every real timer and interval the file's code set and left
// running (a screen's poll, a request's time limit): one left behind would keep the worker alive
// after the run, and Jest would force it to exit.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const v8 = require('v8');
const vm = require('vm');

// Each file's garbage is collected when the file ends. Left to pile up (several hundred MB a worker
// by the last file), it makes the worker's exit slow on a busy machine, past the half second Jest
// waits before it forces the worker out.
if (typeof global.gc !== 'function') v8.setFlagsFromString('--expose-gc');
const collectGarbage = global.gc ?? vm.runInNewContext('gc');

module.exports = class MiraveltaEnv extends ReactNativeEnv {
  async setup() {
    await super.setup();
    const g = this.global;
    const live = new Set();
    this.liveTimers = live;
    const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = g;
    g.setTimeout = function setTimeout(callback, ms, ...args) {
      const timer = setT(
        (...given) => {
          live.delete(timer);
          if (typeof callback === 'function') callback(...given);
        },
        ms,
        ...args,
      );
      live.add(timer);
      return timer;
    };
    g.setInterval = function setInterval(callback, ms, ...args) {
      const timer = setI(callback, ms, ...args);
      live.add(timer);
      return timer;
    };
    g.clearTimeout = function clearTimeout(timer) {
      live.delete(timer);
      clearT(timer);
    };
    g.clearInterval = function clearInterval(timer) {
      live.delete(timer);
      clearI(timer);
    };
  }

  async teardown() {
    for (const timer of this.liveTimers ?? []) clearTimeout(timer);
    this.liveTimers?.clear();
    await super.teardown();
    collectGarbage();
  }

  async handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__testFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.__testFailed = true;
  }
};
