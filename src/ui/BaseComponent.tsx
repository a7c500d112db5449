import React from 'react';
import { UIUtil } from './UIUtil';

// The base of screens and sheets: the app-wide loading overlay and result toasts.
export class BaseComponent<P = object, S = object> extends React.Component<P, S> {
  showGlobalLoading(): void {
    UIUtil.showGlobalLoading();
  }

  /** Hides the overlay and shows `message` (a text or a caught error) when there is one. */
  showRequestResult(message?: unknown): void {
    UIUtil.showRequestResult(message);
  }

  hideGlobalLoading(message?: unknown): void {
    UIUtil.showRequestResult(message);
  }

  /** Screens that want their own console output switch it on here. */
  isPrintLog(): boolean {
    return false;
  }

  log(...args: unknown[]): void {
    if (this.isPrintLog()) console.log(...args);
  }

  debug(...args: unknown[]): void {
    if (this.isPrintLog()) console.debug(...args);
  }
}

export default BaseComponent;
