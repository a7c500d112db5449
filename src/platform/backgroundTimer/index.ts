// Browser form: the page's own timers, taken before anything could replace the globals.
import type { BackgroundTimerModule } from './types';

const timers = {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
  setInterval: globalThis.setInterval.bind(globalThis),
  clearInterval: globalThis.clearInterval.bind(globalThis),
};

export const BackgroundTimerAdapter: BackgroundTimerModule = {
  setTimeout: (callback, ms) => timers.setTimeout(callback, ms) as unknown as number,
  clearTimeout: id => timers.clearTimeout(id),
  setInterval: (callback, ms) => timers.setInterval(callback, ms) as unknown as number,
  clearInterval: id => timers.clearInterval(id),
  start: () => undefined,
  stop: () => undefined,
};
