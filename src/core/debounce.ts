const DEFAULT_DELAY = 500;

// One pending call for the whole app: a new call replaces whatever is still waiting.
let pending: ReturnType<typeof setTimeout> | null = null;

export function debounce(fn?: (() => void) | null, delay: number = DEFAULT_DELAY): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    if (typeof fn === 'function') fn();
  }, delay);
}
