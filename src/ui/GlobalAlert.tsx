import React from 'react';
import { Components } from '@ui/Components';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import type { AlertProps, GlobalAlertEvent } from '@ui/UIUtil';

const { AlertPro } = Components;

interface State {
  alertProps: AlertProps | null;
}

const confirmCaption = { color: '#fff' };

/** The app-wide confirm dialog, opened and closed by `showAlert` / `dismissAlert` of `UIUtil`. */
export class GlobalAlert extends React.Component<object, State> {
  state: State = { alertProps: null };

  componentDidMount(): void {
    emitter.on(AppConstants.event.globalAlert, this.onAlert);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.globalAlert, this.onAlert);
  }

  private onAlert = (payload?: GlobalAlertEvent | null): void => {
    const next = payload?.alertProps;
    this.setState({ alertProps: next && typeof next === 'object' ? next : null });
  };

  private onCancel = (): void => this.setState({ alertProps: null });

  render(): React.ReactNode {
    const { alertProps } = this.state;
    return (
      <AlertPro
        visible={!!alertProps}
        textConfirm="确定"
        textCancel="取消"
        onCancel={this.onCancel}
        customTextStylesConfirm={confirmCaption}
        {...(alertProps ?? {})}
      />
    );
  }
}

export default GlobalAlert;
