import type { AccessibilityProps } from 'react-native';
import { t } from '@core/I18n';

// Apart from ./accessibility, which the start screen's first paint loads without the text tables.
/** A spinner says what it stands for; a bare one reads as an unnamed progress bar. */
export function busyProps(): AccessibilityProps {
  return { accessibilityLabel: t('loading_text') };
}
