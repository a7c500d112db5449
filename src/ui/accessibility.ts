import {
  AccessibilityInfo,
  Platform,
  type AccessibilityProps,
  type AccessibilityState,
} from 'react-native';

// The state of a control as ARIA props: React Native reads them on phones and react-native-web
// writes them into the page, where `accessibilityState` alone reaches no browser.
export function stateProps(
  state: AccessibilityState | undefined,
  disabled = false,
): AccessibilityProps {
  const out: AccessibilityProps = {};
  if (state?.checked !== undefined) out['aria-checked'] = state.checked;
  if (state?.selected !== undefined) out['aria-selected'] = state.selected;
  if (state?.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (state?.busy !== undefined) out['aria-busy'] = state.busy;
  if (state?.disabled || disabled) out['aria-disabled'] = true;
  return out;
}

/** What a tappable tells assistive technology unless told otherwise: a button, with its state. */
export function accessibleAs(
  given: AccessibilityProps,
  disabled: boolean,
  pressable: boolean,
): AccessibilityProps {
  return {
    accessibilityRole: given.role || !pressable ? undefined : 'button',
    ...stateProps(given.accessibilityState, disabled),
  };
}

/** A picture: named when it carries meaning, else marked as decoration. */
export function pictureProps(label: string | undefined): AccessibilityProps {
  return label
    ? { accessibilityRole: 'image', accessibilityLabel: label }
    : { accessibilityRole: 'none' };
}

/**
 * A text that appears on its own (a toast, an empty list) read out: the page's live region does it in
 * the browser, the screen reader's announcement on phones.
 */
export function liveProps(urgent: boolean): AccessibilityProps {
  if (Platform.OS !== 'web') return {};
  return urgent ? { accessibilityRole: 'alert' } : { accessibilityLiveRegion: 'polite' };
}

export function announce(text: string | undefined): void {
  if (Platform.OS === 'web' || !text) return;
  AccessibilityInfo.announceForAccessibility(text);
}

/** A backdrop that closes a layer on a tap: for fingers only, assistive technology uses the layer's own control. */
export const backdropProps: AccessibilityProps & { focusable: false } = {
  accessible: false,
  focusable: false,
  accessibilityRole: 'none',
};

/** What a dialog is called: its title, else its message, else a plain "提示". */
export function dialogName(title: unknown, message?: unknown): string {
  if (typeof title === 'string' && title.trim()) return title;
  if (typeof message === 'string' && message.trim()) return message;
  return '提示';
}
