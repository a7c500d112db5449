// Browser form: the page's visibility stands for the app state; tests and the demo set it directly.
import type { AppStateListener, AppStateModule, AppStateName } from './types';

interface PageDocument {
  visibilityState?: string;
  addEventListener?(type: string, listener: () => void): void;
}

const listeners = new Set<AppStateListener>();
const page = (globalThis as { document?: PageDocument }).document;

function visibleState(): AppStateName {
  return page?.visibilityState === 'hidden' ? 'background' : 'active';
}

let current: AppStateName = visibleState();

function change(next: AppStateName): void {
  if (next === current) return;
  current = next;
  for (const listener of Array.from(listeners)) listener(next);
}

page?.addEventListener?.('visibilitychange', () => change(visibleState()));

export const AppStateAdapter: AppStateModule = {
  currentState: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

/** Controls for tests and the demo. */
export const appStateControls = {
  /** Moves the app to this state; listeners hear it only when it differs from the current one. */
  set: (next: AppStateName) => change(next),
  /** Back to the foreground, through the background first. */
  returnToForeground() {
    change('background');
    change('active');
  },
  listenerCount: () => listeners.size,
  reset(state: AppStateName = 'active') {
    listeners.clear();
    current = state;
  },
};
