import { ToastBridge } from '@core/ToastBridge';

/** What the mounted toast host offers; the host registers itself on mount and leaves on tear-down. */
export interface ToastHost {
  show(text: string, duration: number, callback?: () => void): void;
  close(delay?: number): void;
}

export const NETWORK_LOST_TEXT = '网络已断开，请连接网络重试';
const TRANSPORT_FAILURE_TEXT = 'Network Error';
export const TOAST_DURATION = 3000;

/** What a refused reply that says nothing shows: a sentence, never the reply record itself. */
export const SERVICE_FAILURE_TEXT = '操作失败，请稍后重试';

function isServiceReply(value: object | null): boolean {
  return value !== null && 'err_code' in value && isEmpty((value as { msg?: unknown }).msg);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);
}

/**
 * The text a toast shows for any value: a text as it is, an error or record by its `message`
 * (a record without one by its JSON text). The transport's "Network Error" reads as the network-lost
 * text. Anything that does not come out as text shows nothing.
 */
export function getErrorMessage(value: unknown): string | undefined {
  if (isEmpty(value)) return undefined;
  let result: unknown = value;
  try {
    if (value instanceof Error) {
      result = value.message ? value.message : String(value);
    } else if (typeof value === 'object') {
      const message = (value as { message?: unknown }).message;
      if (isEmpty(message) && isServiceReply(value)) return SERVICE_FAILURE_TEXT;
      result = isEmpty(message) ? JSON.stringify(value) : message;
    }
  } catch (e) {
    console.warn('getErrorMessage', e, value);
    return undefined;
  }
  if (typeof result !== 'string') return undefined;
  return result === TRANSPORT_FAILURE_TEXT ? NETWORK_LOST_TEXT : result;
}

/** The app-wide toast. Without a mounted host, toasts are dropped; there is no queue. */
export class ToastManager {
  static toast: ToastHost | null = null;

  static show(message: unknown, duration: number = TOAST_DURATION, callback?: () => void): void {
    const text = getErrorMessage(message);
    const host = ToastManager.toast;
    if (host && text !== undefined) host.show(text, duration, callback);
  }

  static close(delay?: number): void {
    ToastManager.toast?.close(delay);
  }
}

ToastBridge.setHandler(message => ToastManager.show(message));

export default ToastManager;
