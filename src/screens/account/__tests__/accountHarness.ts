// Shared set-up of the account screens' tests: the seeded member signed in, toasts, the loading
// overlay and the app-wide dialog recorded.
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { ToastManager } from '@ui/ToastManager';
import type { AlertProps, GlobalAlertEvent } from '@ui/UIUtil';

export const toasts: string[] = [];
export const overlay: boolean[] = [];
export const dialog: { current: AlertProps | null | undefined } = { current: null };

const onAlert = (e: GlobalAlertEvent): void => {
  dialog.current = e.alertProps;
};

export function installRecorders(): void {
  beforeAll(() => emitter.on(AppConstants.event.globalAlert, onAlert));
  afterAll(() => emitter.off(AppConstants.event.globalAlert, onAlert));
  beforeEach(() => {
    toasts.length = 0;
    overlay.length = 0;
    dialog.current = null;
    ToastManager.toast = { show: text => void toasts.push(text), close: () => undefined };
    (globalThis as Record<string, unknown>).showLoading = (flag: boolean) => overlay.push(flag);
  });
  afterEach(() => {
    ToastManager.toast = null;
    delete (globalThis as Record<string, unknown>).showLoading;
  });
}
