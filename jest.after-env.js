/* eslint-disable no-undef */
const { format } = require('util');
// Declared before the library's unmount, so it runs first: what a test's last step set going lands
// inside act and on a mounted screen. A file on the fake clock (useFakeClock in
// src/test-support/waits.ts) waits for its requests still out; any other lets what is due at once
// land. No fixed time: what a test waits for, it waits for itself.
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native');
  const timersFaked = jest.isMockFunction(setTimeout) || typeof setTimeout.clock === 'object';
  if (global.__settleRequests) await global.__settleRequests();
  else await act(() => (timersFaked ? Promise.resolve() : new Promise(r => setImmediate(r))));
  // Unmounted inside act: the library's own unmount first lets a tick pass outside act, where a
  // frame of a fade still running would land.
  await act(() => cleanupAsync());
});
// Loaded next so its unmount after each test runs before the console check below, which then sees
// what the unmount printed too.
require('@testing-library/react-native');

// A drawn element in a failing expectation prints as its type and plain props. Printed whole it is
// the element's fiber graph: hundreds of milliseconds for each failed check of a wait that polls
// (`waitFor(() => expect(el).toBeNull())`), enough to starve the wait on a busy machine.
{
  const React = require('react');
  const { act, create } = require('react-test-renderer');
  let probe;
  act(() => {
    probe = create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(probe.root);
  act(() => probe.unmount());
  const testJson = Symbol.for('react.test.json');
  const nameOf = type => (typeof type === 'string' ? type : type?.displayName || type?.name || 'Unknown');
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value() {
      const props = {};
      for (const [key, value] of Object.entries(this.props ?? {})) {
        if (['string', 'number', 'boolean'].includes(typeof value)) props[key] = value;
      }
      return { $$typeof: testJson, type: nameOf(this.type), props, children: null };
    },
  });
}

// Tests start from a clean device storage.
beforeEach(async () => {
  const mod = require('@react-native-async-storage/async-storage');
  await (mod.default ?? mod).clear();
});

// A passing test prints nothing. The console and the app's logger write into a buffer that is shown
// only with a failing test; a console error (React's act warnings included) fails the test that
// printed it. Tests that assert on the console put their own mock in place and see every line.

// The screens pass callbacks in route parameters by design, so the navigator's warning about them
// says nothing new.
const NON_SERIALIZABLE_PARAMS = 'Non-serializable values were found in the navigation state. Check:';

let kept = [];
let errors = [];
const keep = level => (...args) => {
  const text = format(...args);
  if (level === 'warn' && text.startsWith(NON_SERIALIZABLE_PARAMS)) return;
  kept.push(`${level}: ${text}`);
  if (level === 'error') errors.push(text);
};
for (const level of ['log', 'info', 'debug', 'warn', 'error']) console[level] = keep(level);

const { logger } = require('./src/core/logger');
for (const level of ['warn', 'info', 'error', 'debug']) {
  logger[level] = (...args) => kept.push(`logger.${level}: ${format(...args)}`);
}

const shown = lines => lines.join('\n').replace(/^/gm, '    ');

beforeEach(() => {
  kept = [];
  errors = [];
});

afterEach(() => {
  const lines = kept;
  const printed = errors;
  kept = [];
  errors = [];
  if (printed.length > 0) {
    throw new Error(
      `The test printed ${printed.length} console error(s); an act warning means the test did not ` +
        `wait for what it started (await a findBy… query or waitFor, or advance fake timers inside act).\n` +
        shown(lines),
    );
  }
  if (global.__testFailed && lines.length > 0) {
    throw new Error(`Output of the failed test:\n${shown(lines)}`);
  }
});
