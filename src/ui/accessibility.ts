import {
  AccessibilityInfo,
  Platform,
  type AccessibilityProps,
  type AccessibilityState,
} from 'react-native';

// Roles that take a "selected" state; the browser refuses it on a plain button.
const SELECTABLE = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'treeitem',
  'columnheader',
  'rowheader',
]);

// The state of a control as ARIA props: React Native reads them on phones and react-native-web
// writes them into the page, where `accessibilityState` alone reaches no browser.
export function stateProps(
  state: AccessibilityState | undefined,
  disabled = false,
  role?: string,
): AccessibilityProps {
  const out: AccessibilityProps = {};
  if (state?.checked !== undefined) out['aria-checked'] = state.checked;
  if (state?.selected !== undefined && role !== undefined && SELECTABLE.has(role)) {
    out['aria-selected'] = state.selected;
  }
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
  // A tappable that is ticked or not is a check box.
  const fallback = given.accessibilityState?.checked !== undefined ? 'checkbox' : 'button';
  const role = given.role ?? given.accessibilityRole ?? (pressable ? fallback : undefined);
  return {
    accessibilityRole: given.role || !pressable ? undefined : fallback,
    ...stateProps(given.accessibilityState, disabled, role),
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

/**
 * A tap area for fingers only (a backdrop that closes a layer, a row around its own controls):
 * assistive technology reaches the same action through a control of its own.
 */
export const touchOnlyProps: AccessibilityProps & { focusable: false } = {
  accessible: false,
  focusable: false,
  accessibilityRole: 'none',
};

/**
 * A backdrop or mask that only a pointer uses: besides being out of the screen reader's way, it takes
 * no focus, not even when a modal moves the focus into itself (react-native-web gives a pressable a
 * focus stop of its own unless it is told none).
 */
export const backdropProps: AccessibilityProps =
  Platform.OS === 'web'
    ? ({ accessible: false, accessibilityRole: 'none', tabIndex: null } as AccessibilityProps)
    : touchOnlyProps;

/** What a dialog is called: its title, else its message, else a plain "提示". */
export function dialogName(title: unknown, message?: unknown): string {
  if (typeof title === 'string' && title.trim()) return title;
  if (typeof message === 'string' && message.trim()) return message;
  return '提示';
}

/** The title of a screen: its level-1 heading (react-native-web needs the level spelled out). */
export const headingProps = {
  accessibilityRole: 'header',
  ...(Platform.OS === 'web' ? { 'aria-level': 1 } : null),
} as AccessibilityProps;

/**
 * Out of the screen reader's way without leaving the tree: the page hides it, phones skip it (a
 * glyph of an icon font would otherwise be read as a stray character).
 */
export const silentProps: AccessibilityProps =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false, importantForAccessibility: 'no' };
