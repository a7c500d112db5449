import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { PromiseUtil } from '@core/PromiseUtil';
import { ToastManager } from './ToastManager';

/** The content of the app-wide confirm dialog, as `showAlert` sends it and `GlobalAlert` draws it. */
export interface AlertProps {
  title?: string;
  message?: string;
  messageAlign?: TextStyle['textAlign'];
  messageStyle?: StyleProp<TextStyle>;
  textConfirm?: string;
  textCancel?: string;
  showConfirm?: boolean;
  showCancel?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  btnType?: string;
  customButtonStylesConfirm?: StyleProp<ViewStyle>;
  customTextStylesConfirm?: StyleProp<TextStyle>;
  customButtonStylesCancel?: StyleProp<ViewStyle>;
  customTextStylesCancel?: StyleProp<TextStyle>;
  [other: string]: unknown;
}

/** Payload of the "globalAlert" event. */
export interface GlobalAlertEvent {
  alertProps: AlertProps | null | undefined;
}

/** Time the dialog needs to close. */
export const ALERT_CLOSE_TIME = 300;

type LoadingSwitch = (flag: boolean) => void;

// Start-up installs the switch of the loading overlay as a global; before that, nothing is switched.
function loadingSwitch(): LoadingSwitch | undefined {
  const fn = (globalThis as { showLoading?: unknown }).showLoading;
  return typeof fn === 'function' ? (fn as LoadingSwitch) : undefined;
}

/** Shortcuts for the loading overlay, result toasts and the app-wide confirm dialog. */
export class UIUtilClass {
  showGlobalLoading(): void {
    loadingSwitch()?.(true);
  }

  showRequestResult(message?: unknown): void {
    loadingSwitch()?.(false);
    if (message) ToastManager.show(message);
  }

  showResultMessage(text?: string): void {
    this.showRequestResult(text);
  }

  showAlert(alertProps?: AlertProps | null): void {
    const payload: GlobalAlertEvent = { alertProps };
    emitter.emit(AppConstants.event.globalAlert, payload);
  }

  async dismissAlert(): Promise<void> {
    this.showAlert(null);
    await PromiseUtil.sleep(ALERT_CLOSE_TIME);
  }
}

export const UIUtil = new UIUtilClass();

export default UIUtil;
