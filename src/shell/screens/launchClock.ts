// When the start screen was first drawn. In the browser a bare picture of it paints before the app's
// code has arrived; the start screen then counts its minimum from that moment, not from its own build.
let shownAt: number | undefined;
let shownAtPerf: number | undefined;

export function markStartScreenShown(): void {
  if (shownAt !== undefined) return;
  shownAt = Date.now();
  shownAtPerf = typeof performance !== 'undefined' ? performance.now() : undefined;
}

/** Epoch milliseconds of the first drawing, or undefined when nothing was drawn ahead. */
export function startScreenShownAt(): number | undefined {
  return shownAt;
}

/** The same moment on the page's own clock (for the start-up figures). */
export function startScreenShownAtPerf(): number | undefined {
  return shownAtPerf;
}
