import React from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type EmitterSubscription,
  type TouchableOpacityProps,
} from 'react-native';
import { DebounceUtil, type DebounceOwner } from './DebounceUtil';
import { accessibleAs, touchOnlyProps } from './accessibility';
import { installFocusStyle } from './focusStyle';

installFocusStyle();

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'disabled'> {
  onPress?: unknown;
  disableDebounce?: boolean;
  dismissKeyboard?: boolean;
  notHideKeyboard?: boolean;
  withoutFeedback?: boolean;
  disabled?: unknown;
  children?: React.ReactNode;
  /**
   * For a card that holds controls of its own: the name of the card's action. A control may not hold
   * another, so the card's tap area is for fingers only, and assistive technology reaches the same
   * action through a button of this name that takes no room.
   */
  cardAction?: string;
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
    if (this.keyboardShowing && dismissKeyboard !== false && notHideKeyboard !== true)
      Keyboard.dismiss();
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
      children: content,
      activeOpacity,
      cardAction,
      ...given
    } = this.props;
    const pressable = typeof _onPress === 'function' || typeof given.onLongPress === 'function';
    const rest = cardAction
      ? { ...given, ...touchOnlyProps }
      : { ...accessibleAs(given, !!disabled, pressable), ...given };
    const children = cardAction ? (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cardAction}
          disabled={!!disabled}
          onPress={this.handlePress}
          style={styles.cardAction}
        />
        {content}
      </>
    ) : (
      content
    );
    if (withoutFeedback) {
      return (
        <Pressable {...(rest as object)} disabled={!!disabled} onPress={this.handlePress}>
          {children}
        </Pressable>
      );
    }
    return (
      <TouchableOpacity
        {...rest}
        activeOpacity={activeOpacity}
        disabled={!!disabled}
        onPress={this.handlePress}
      >
        {children}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  cardAction: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

export default Touchable;
