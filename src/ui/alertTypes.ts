import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

export interface AlertModule {
  /** A system dialog; without options it can be dismissed neither by a tap outside nor by the back key. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions, type?: string): void;
}

export const NOT_CANCELABLE: AlertOptions = { cancelable: false };
