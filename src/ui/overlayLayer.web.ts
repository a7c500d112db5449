// Sheets, drawers, viewers and dialogs by keyboard. The layer on top takes the focus when it opens,
// keeps Tab inside itself, closes on Escape as the back key closes it on a phone, and gives the focus
// back to the control that opened it. react-native-web's modal traps the focus and hears Escape on
// its own; a layer drawn in place over its screen gets both here. Both kinds sit on one stack, so a
// layer in place does not fight a modal opened over it.
import type { Layer, LayerOptions } from './layerTypes';

export type { Layer, LayerOptions } from './layerTypes';

interface Entry {
  node: HTMLElement | null;
  onEscape?: () => void;
  opener: Element | null;
}

const stack: Entry[] = [];
const FOCUS_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** Can the user see and reach it: not hidden, not in an inert or hidden part of the page. */
function reachable(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.closest('[inert], [aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

function focusStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUS_STOPS)].filter(
    el => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && reachable(el),
  );
}

function focus(el: HTMLElement | null | undefined): void {
  el?.focus({ preventScroll: true });
}

/** The first focus stop of the layer, else the layer itself. */
function focusInto(entry: Entry, last = false): void {
  const node = entry.node;
  if (!node) return;
  const stops = focusStops(node);
  if (stops.length) return focus(last ? stops[stops.length - 1] : stops[0]);
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  focus(node);
}

const top = (): Entry | undefined => stack[stack.length - 1];

function onKeyDown(e: KeyboardEvent): void {
  const layer = top();
  // A layer on the platform's modal: react-native-web hears Escape and keeps the focus.
  if (!layer?.node) return;
  if (e.key === 'Escape') {
    if (!layer.onEscape) return;
    e.preventDefault();
    e.stopPropagation();
    layer.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const stops = focusStops(layer.node);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const leaving = e.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
  if (!leaving) return;
  e.preventDefault();
  focusInto(layer, e.shiftKey && stops.length > 0);
}

function onFocusIn(e: FocusEvent): void {
  const layer = top();
  if (!layer?.node || !(e.target instanceof Node) || layer.node.contains(e.target)) return;
  focusInto(layer);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

export function openLayer({ node, onEscape }: LayerOptions): Layer {
  if (typeof document === 'undefined') return { close() {} };
  const entry: Entry = {
    node: node instanceof HTMLElement ? node : null,
    onEscape,
    opener: document.activeElement,
  };
  if (!stack.length) listen(true);
  stack.push(entry);
  if (entry.node && !entry.node.contains(document.activeElement)) focusInto(entry);
  return {
    close() {
      const at = stack.indexOf(entry);
      if (at < 0) return;
      const wasTop = at === stack.length - 1;
      stack.splice(at, 1);
      if (!stack.length) listen(false);
      if (!wasTop) return;
      const active = document.activeElement;
      const focusLeft =
        !active || active === document.body || !entry.node || entry.node.contains(active);
      const { opener } = entry;
      if (focusLeft && opener instanceof HTMLElement && opener.isConnected && reachable(opener))
        focus(opener);
    },
  };
}
