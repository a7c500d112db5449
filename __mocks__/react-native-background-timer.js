/* eslint-disable no-undef */
// Jest stand-in: Node's own timers (so replacing the globals cannot loop back here), ids of its own,
// and the background task as a flag.
const nodeTimers = jest.requireActual('timers');

const live = new Map();
let nextId = 0;
const state = { taskRunning: false, starts: 0, stops: 0 };

function schedule(callback, timeout, repeat) {
  nextId += 1;
  const id = nextId;
  const handle = repeat
    ? nodeTimers.setInterval(callback, timeout)
    : nodeTimers.setTimeout(() => {
        live.delete(id);
        callback();
      }, timeout);
  live.set(id, { handle, repeat });
  return id;
}

function cancel(id) {
  const entry = live.get(id);
  if (!entry) return;
  live.delete(id);
  (entry.repeat ? nodeTimers.clearInterval : nodeTimers.clearTimeout)(entry.handle);
}

const BackgroundTimer = {
  start: jest.fn(() => {
    state.taskRunning = true;
    state.starts += 1;
  }),
  stop: jest.fn(() => {
    state.taskRunning = false;
    state.stops += 1;
  }),
  setTimeout: (callback, timeout) => schedule(callback, timeout, false),
  clearTimeout: cancel,
  setInterval: (callback, timeout) => schedule(callback, timeout, true),
  clearInterval: cancel,
  __state: state,
  __liveCount: () => live.size,
};

module.exports = { __esModule: true, default: BackgroundTimer };
