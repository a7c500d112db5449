import type { ReopenedRoute, StackState } from './historySync';

// Phones have no address bar or history: nothing to keep in step.
export const webHistory = {
  start(_currentState: () => StackState | undefined): void {},
  onStateChange(_state: StackState | undefined): void {},
  reopened(): ReopenedRoute | null {
    return null;
  },
};
