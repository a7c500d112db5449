/*
 * Keeps timers running through the platform's background timer adapter. On Android, starting
 * replaces the four global timer functions with versions that hand out their own ids and map them
 * to adapter ids; on iOS it only starts the adapter.
 */
import { BackgroundTimerAdapter } from '@platform/backgroundTimer';
import { isAndroid, isIOS } from './platformOs';

// Our ids start far above the platform's own, so a clear call can tell the two kinds apart.
const BACKGROUND_ID_BASE = 1_000_000_000;

type TimerFn = (...args: unknown[]) => void;

function installBackgroundTimers(): void {
  const g = globalThis as any;
  // Taken before the globals are replaced; otherwise the fallback would call the new clear
  // functions and never end.
  const ordinary = { clearTimeout: g.clearTimeout, clearInterval: g.clearInterval };
  const live = new Map<number, { id: number; repeat: boolean }>();
  let nextId = BACKGROUND_ID_BASE;

  const schedule = (repeat: boolean) => (callback: TimerFn, ms?: number, ...args: unknown[]) => {
    nextId += 1;
    const ownId = nextId;
    const run = () => {
      // A one-shot entry is dropped before its callback runs; a repeating one stays until it is
      // cleared.
      if (!repeat) live.delete(ownId);
      if (typeof callback === 'function') callback(...args);
    };
    const delay = Number(ms) || 0;
    const id = repeat ? BackgroundTimerAdapter.setInterval(run, delay) : BackgroundTimerAdapter.setTimeout(run, delay);
    live.set(ownId, { id, repeat });
    return ownId;
  };

  const clear = (fallback: (id: unknown) => void) => (id: unknown) => {
    const entry = typeof id === 'number' ? live.get(id) : undefined;
    if (!entry) {
      // Ids not in the map, such as timers set before the install, go to the platform's own clear
      // function.
      if (id != null) fallback(id);
      return;
    }
    live.delete(id as number);
    if (entry.repeat) BackgroundTimerAdapter.clearInterval(entry.id);
    else BackgroundTimerAdapter.clearTimeout(entry.id);
  };

  g.setTimeout = schedule(false);
  g.setInterval = schedule(true);
  g.clearTimeout = clear(ordinary.clearTimeout);
  g.clearInterval = clear(ordinary.clearInterval);
}

/** Routes the app's timers through the background timer service (Android) or a background task (iOS). */
class TimerUtilClass {
  _isStart = false;

  start(): void {
    // A second install would take the wrappers for the platform's functions, so it is blocked.
    if (this._isStart) return;
    this._isStart = true;
    if (isIOS()) {
      BackgroundTimerAdapter.start();
      return;
    }
    if (isAndroid()) installBackgroundTimers();
    console.log('TimerUtil start', isAndroid());
  }

  stop(): void {
    if (isIOS()) BackgroundTimerAdapter.stop();
    console.log('TimerUtil stop');
  }
}

export type { TimerUtilClass };
export const TimerUtil = new TimerUtilClass();
