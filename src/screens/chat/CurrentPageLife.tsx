import React from 'react';
import { AppModule } from '@core/AppModule';
import { Components } from '@ui/Components';
import { addFocusListener, type FocusableNavigation } from '@ui/navigationFocus';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';

const { View } = Components;

export interface CurrentPageLifeProps {
  navigation?: FocusableNavigation;
  isSoftInputMode?: boolean;
  isKeepScreenOn?: boolean;
}

/** Invisible: switches the keyboard mode (and the screen-on hold) while its screen is focused. */
export class CurrentPageLife extends React.Component<CurrentPageLifeProps> {
  private subscriptions: Array<() => void> = [];

  componentDidMount(): void {
    const { navigation } = this.props;
    if (!navigation) return;
    this.subscriptions = [
      addFocusListener(navigation, 'willFocus', () => this.changeState(true)),
      addFocusListener(navigation, 'willBlur', () => this.changeState(false)),
    ];
  }

  componentWillUnmount(): void {
    if (this.subscriptions.length === 0) return;
    this.subscriptions.forEach(off => off());
    this.subscriptions = [];
    this.changeState(false);
  }

  changeState(on: boolean): void {
    if (this.props.isSoftInputMode) {
      if (on) SoftInputModeUtil.setAdjustResize();
      else SoftInputModeUtil.setAdjustPan();
    }
    if (this.props.isKeepScreenOn) AppModule.keepScreenOn(on);
  }

  render(): React.ReactNode {
    return <View />;
  }
}

export default CurrentPageLife;
