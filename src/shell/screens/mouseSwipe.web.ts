// A mouse has no swipe: in the browser a press, a sideways drag and a release over `target` turn
// the pages by one. Touches are left to the scroll view (a tap's emulated mouse events move nowhere).
const MIN_DRAG = 40;

export function attachMouseSwipe(target: unknown, turn: (step: 1 | -1) => void): () => void {
  const el = target as HTMLElement | null;
  if (!el || typeof el.addEventListener !== 'function') return () => undefined;
  let startX: number | null = null;
  const down = (e: MouseEvent) => {
    if (e.button !== 0) return;
    startX = e.clientX;
    // No text selection or picture drag while the page is pulled.
    e.preventDefault();
  };
  const up = (e: MouseEvent) => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (Math.abs(dx) >= MIN_DRAG) turn(dx < 0 ? 1 : -1);
  };
  el.addEventListener('mousedown', down);
  window.addEventListener('mouseup', up);
  return () => {
    el.removeEventListener('mousedown', down);
    window.removeEventListener('mouseup', up);
  };
}
