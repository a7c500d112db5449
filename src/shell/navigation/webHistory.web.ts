import { backHandlerControls } from '@platform/backHandler';
import { HistorySync, reopenedRoute, type ReopenedRoute, type StackState } from './historySync';

let sync: HistorySync | null = null;

/** The browser's history and address follow the app's stack; its back button is the app's back key. */
export const webHistory = {
  start(currentState: () => StackState | undefined): void {
    if (sync) return;
    sync = new HistorySync({
      history: window.history,
      pressBack: () => backHandlerControls.press(),
      currentState,
      later: run => setTimeout(run, 120),
    });
    window.addEventListener('popstate', event => sync?.onPopState(event.state));
  },
  onStateChange(state: StackState | undefined): void {
    sync?.onStateChange(state);
  },
  /** The screen a reload reopens, from the address, and the tab under it. */
  reopened(): ReopenedRoute | null {
    return reopenedRoute(window.location.hash);
  },
};
