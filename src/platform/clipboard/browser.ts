// Browser form: what the app (or a control) put here is the clipboard's text; before anything is
// put, the page's clipboard is asked, which browsers may refuse.
import type { ClipboardModule } from './types';

let held: string | null = null;

interface PageClipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

function pageClipboard(): PageClipboard | undefined {
  return (globalThis as { navigator?: { clipboard?: PageClipboard } }).navigator?.clipboard;
}

export const ClipboardAdapter: ClipboardModule = {
  async getString() {
    if (held !== null) return held;
    try {
      return (await pageClipboard()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
  setString(text) {
    held = String(text ?? '');
    pageClipboard()
      ?.writeText(held)
      .catch(() => undefined);
  },
};

/** Controls for tests and the demo. */
export const clipboardControls = {
  set(text: string) {
    held = String(text ?? '');
  },
  get: () => held,
  reset() {
    held = null;
  },
};
