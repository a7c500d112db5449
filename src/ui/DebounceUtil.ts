// Press guard: a press within `interval` ms of the owner's last accepted one is dropped, never delayed.
// The guard time lives on the owner (a touchable, a dialog), so controls never block one another.

export interface DebounceOwner {
  debounceTime?: number;
}

export interface DebounceOptions {
  interval?: number;
}

const DEFAULT_INTERVAL = 500;

function exec(owner: DebounceOwner | null | undefined, action: unknown, options: DebounceOptions | null = { interval: DEFAULT_INTERVAL }): void {
  if (!owner || typeof action !== 'function' || !options) return;
  const interval = options.interval ?? DEFAULT_INTERVAL;
  const now = Date.now();
  if (now - (owner.debounceTime ?? 0) > interval) {
    owner.debounceTime = now;
    action();
  }
}

export const DebounceUtil = { exec };
