// The focus events screens listen to, over the navigator's own: "willFocus" (the screen starts to
// come into view), "willBlur" (another screen takes its place or it closes) and "didFocus" (its
// opening transition has ended, or it gained focus without one).

export type FocusEventName = 'willFocus' | 'willBlur' | 'didFocus';

type Unsubscribe = () => void;

/** The part of a screen's navigation object the adapter uses. */
export interface FocusableNavigation {
  addListener?: (event: string, handler: (e?: { data?: { closing?: boolean } }) => void) => Unsubscribe | { remove(): void } | undefined;
  isFocused?: () => boolean;
}

function asUnsubscribe(result: Unsubscribe | { remove(): void } | undefined): Unsubscribe {
  if (typeof result === 'function') return result;
  return () => result?.remove();
}

/** Subscribes `handler` to a focus event; returns the unsubscribe call (a no-op without a navigation). */
export function addFocusListener(
  navigation: FocusableNavigation | null | undefined,
  event: FocusEventName,
  handler: () => void,
): Unsubscribe {
  const add = navigation?.addListener;
  if (!add) return () => undefined;
  if (event === 'willFocus') return asUnsubscribe(add.call(navigation, 'focus', () => handler()));
  if (event === 'willBlur') return asUnsubscribe(add.call(navigation, 'blur', () => handler()));
  // A screen focused without a card transition (a tab, the first screen) reports it on focus.
  let transitioning = false;
  const offStart = asUnsubscribe(add.call(navigation, 'transitionStart', e => {
    if (!e?.data?.closing) transitioning = true;
  }));
  const offEnd = asUnsubscribe(add.call(navigation, 'transitionEnd', e => {
    if (e?.data?.closing) return;
    transitioning = false;
    if (isFocused(navigation)) handler();
  }));
  const offFocus = asUnsubscribe(add.call(navigation, 'focus', () => {
    // A focus that comes back when the screen on top closes has no opening transition of its own.
    setTimeout(() => {
      if (!transitioning && isFocused(navigation)) handler();
    }, 0);
  }));
  return () => {
    offStart();
    offEnd();
    offFocus();
  };
}

/** Whether the screen is focused; true for a screen drawn without a navigator. */
export function isFocused(navigation: FocusableNavigation | null | undefined): boolean {
  return navigation?.isFocused ? navigation.isFocused() : true;
}
