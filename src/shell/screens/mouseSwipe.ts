// Phones swipe by touch; only the browser build turns pages by a mouse drag.
export function attachMouseSwipe(_target: unknown, _turn: (step: 1 | -1) => void): () => void {
  return () => undefined;
}
