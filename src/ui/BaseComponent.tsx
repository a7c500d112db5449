import React from 'react';
import { UIUtil } from './UIUtil';

// The base of screens and sheets: the app-wide loading overlay and result toasts.
export class BaseComponent<P = object, S = object> extends React.Component<P, S> {
  // This component put the loading overlay up and has not taken it down yet.
  private holdsLoading = false;

  constructor(props: P) {
    super(props);
    // A screen left while its request is out (back, a swipe) takes its overlay down with it: it would
    // otherwise stay over the next screen and catch every touch. Wrapped here, so no subclass has to
    // remember to call up from its own componentWillUnmount.
    const own = this.componentWillUnmount;
    this.componentWillUnmount = () => {
      own?.call(this);
      if (this.holdsLoading) this.hideGlobalLoading();
    };
  }

  showGlobalLoading(): void {
    this.holdsLoading = true;
    UIUtil.showGlobalLoading();
  }

  /** Hides the overlay and shows `message` (a text or a caught error) when there is one. */
  showRequestResult(message?: unknown): void {
    this.holdsLoading = false;
    UIUtil.showRequestResult(message);
  }

  hideGlobalLoading(message?: unknown): void {
    this.showRequestResult(message);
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
