// Browser form: URLs reach the app through the controls; addresses the app opens go to a new tab.
import type { LinkingModule, UrlListener } from './types';

const listeners = new Set<UrlListener>();
const opened: string[] = [];

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const LinkingAdapter: LinkingModule = {
  addUrlListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  getInitialURL: async () => null,
  async openURL(url) {
    opened.push(url);
    const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
    if (isWebAddress(url) && typeof open === 'function') open.call(globalThis, url, '_blank', 'noopener');
  },
  canOpenURL: async url => isWebAddress(url),
  openSettings: async () => undefined,
};

/** Controls for tests and the demo. */
export const linkingControls = {
  /** Delivers a URL to the running app, as another app opening it would. */
  open(url: string) {
    for (const listener of Array.from(listeners)) listener(url);
  },
  opened: () => opened.slice(),
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    opened.length = 0;
  },
};
