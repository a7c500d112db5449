import React from 'react';
import { Keyboard, Pressable, TouchableOpacity, type EmitterSubscription, type TouchableOpacityProps } from 'react-native';
import { DebounceUtil, type DebounceOwner } from './DebounceUtil';
import { accessibleAs } from './accessibility';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'disabled'> {
  onPress?: unknown;
  disableDebounce?: boolean;
  dismissKeyboard?: boolean;
  notHideKeyboard?: boolean;
  withoutFeedback?: boolean;
  disabled?: unknown;
  children?: React.ReactNode;
}

// The app's pressable area: guarded against double presses, and it puts the keyboard away before acting.
export class Touchable extends React.Component<TouchableProps> implements DebounceOwner {
  debounceTime?: number;
  private keyboardShowing = false;
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => (this.keyboardShowing = true)),
      Keyboard.addListener('keyboardDidHide', () => (this.keyboardShowing = false)),
    ];
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
  }

  private act = (): void => {
    const { dismissKeyboard = true, notHideKeyboard = false, onPress } = this.props;
    if (this.keyboardShowing && dismissKeyboard !== false && notHideKeyboard !== true) Keyboard.dismiss();
    if (typeof onPress === 'function') onPress();
  };

  private handlePress = (): void => {
    if (this.props.disableDebounce) this.act();
    else DebounceUtil.exec(this, this.act);
  };

  render(): React.ReactNode {
    const {
      onPress: _onPress,
      disableDebounce: _disableDebounce,
      dismissKeyboard: _dismissKeyboard,
      notHideKeyboard: _notHideKeyboard,
      withoutFeedback,
      disabled,
      children,
      activeOpacity,
      ...given
    } = this.props;
    const pressable = typeof _onPress === 'function' || typeof given.onLongPress === 'function';
    const rest = { ...accessibleAs(given, !!disabled, pressable), ...given };
    if (withoutFeedback) {
      return (
        <Pressable {...(rest as object)} disabled={!!disabled} onPress={this.handlePress}>
          {children}
        </Pressable>
      );
    }
    return (
      <TouchableOpacity {...rest} activeOpacity={activeOpacity} disabled={!!disabled} onPress={this.handlePress}>
        {children}
      </TouchableOpacity>
    );
  }
}

export default Touchable;
