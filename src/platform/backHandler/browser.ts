// Browser form: the browser has no back key of the app's own, so the handlers sit in a list here and
// tests or the demo press the key through the controls.
import type { BackHandlerModule, BackKeyHandler } from './types';

const handlers: BackKeyHandler[] = [];
let exits = 0;

export const BackHandlerAdapter: BackHandlerModule = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  exitApp() {
    exits += 1;
  },
};

/** Here nothing gives the navigator the key: it has to listen through this adapter. */
export const navigatorHearsBackKey = true;

/** Nor does anything give an open modal the key first, as a phone's modal window takes it. */
export const modalsHearBackKey = false;

/** Controls for tests and the demo. */
export const backHandlerControls = {
  /** Presses the key: the latest handler first; true when one of them handled it. */
  press(): boolean {
    for (const handler of handlers.slice().reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  handlerCount: () => handlers.length,
  exitCount: () => exits,
  reset() {
    handlers.length = 0;
    exits = 0;
  },
};
