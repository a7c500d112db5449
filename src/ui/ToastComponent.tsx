import React from 'react';
import { ToastBox } from './ToastBox';
import { ToastManager } from './ToastManager';

/** The app's one toast host, mounted by the root: toasts show in the centre of the screen. */
export class ToastComponent extends React.Component {
  private box: ToastBox | null = null;

  private setBox = (box: ToastBox | null): void => {
    if (box) {
      this.box = box;
      ToastManager.toast = box;
    } else {
      if (ToastManager.toast === this.box) ToastManager.toast = null;
      this.box = null;
    }
  };

  componentWillUnmount(): void {
    if (ToastManager.toast === this.box) ToastManager.toast = null;
  }

  render(): React.ReactNode {
    return <ToastBox ref={this.setBox} position="center" testID="toast" />;
  }
}

export default ToastComponent;
