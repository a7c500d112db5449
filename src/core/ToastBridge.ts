/**
 * How the headless base shows a toast without importing the kit: the kit's `ToastManager`
 * registers itself here when it loads; before that, a toast is dropped (as with no host mounted).
 */
export type ToastHandler = (message: unknown) => void;

let handler: ToastHandler | null = null;

export const ToastBridge = {
  setHandler(next: ToastHandler | null): void {
    handler = next;
  },
  show(message: unknown): void {
    handler?.(message);
  },
};
