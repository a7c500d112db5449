import React from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ClipboardAdapter } from '@platform/clipboard';
import { Touchable, type TouchableProps } from '@ui/Touchable';
import { Color } from './Color';
import { CommonStyles } from './CommonStyles';
import { MessageTime } from './MessageTime';
import type { MessageRowProps } from './MessageRowProps';

/** Options of the bubble frame beyond the row props. */
export interface BubbleFrameOptions {
  children?: React.ReactNode;
  onPress?: () => void;
  onLongPress?: MessageRowProps['onLongPress'];
  wrapperStyle?: StyleProp<ViewStyle>;
  hideTime?: boolean;
  noBubble?: boolean;
  touchableProps?: Partial<TouchableProps>;
  optionTitles?: string[];
}

export type MessageBubbleContainerProps = MessageRowProps & BubbleFrameOptions;

/** After a finger lifts, a browser sends a click to whatever now lies under it. */
const TOUCH_CLICK_GAP = 350;

function isBrowserTouch(e?: GestureResponderEvent): boolean {
  const native = e?.nativeEvent as { changedTouches?: unknown; pointerType?: unknown } | undefined;
  return Platform.OS === 'web' && !!native && (native.changedTouches !== undefined || native.pointerType === 'touch');
}

/** The bubble: its shape, colours, shadow, long press and the time laid over its corner. */
export class MessageBubbleContainer extends React.Component<MessageBubbleContainerProps> {
  private heldTouch = false;
  private touchTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount(): void {
    if (this.touchTimer) clearTimeout(this.touchTimer);
  }

  // A sheet opened under a held finger would take the click the browser sends on lifting it and close
  // at once: in the browser a touch opens the options once the finger is up.
  private onHold = (e?: GestureResponderEvent): void => {
    if (isBrowserTouch(e)) {
      this.heldTouch = true;
      return;
    }
    this.onLongPress();
  };

  private onRelease = (): void => {
    if (!this.heldTouch) return;
    this.heldTouch = false;
    this.touchTimer = setTimeout(this.onLongPress, TOUCH_CLICK_GAP);
  };

  onLongPress = (): void => {
    const { onLongPress, currentMessage, chatContext, optionTitles } = this.props;
    if (!currentMessage) return;
    if (onLongPress) {
      onLongPress(chatContext, currentMessage);
      return;
    }
    if (!currentMessage.text) return;
    const sheet = chatContext?.actionSheet?.();
    if (!sheet) return;
    const options = optionTitles && optionTitles.length > 0 ? optionTitles.slice(0, 2) : ['Copy Text', 'Cancel'];
    sheet.showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, index => {
      if (index === 0) ClipboardAdapter.setString(currentMessage.text ?? '');
    });
  };

  render(): React.ReactNode {
    const { position, currentMessage, children, onPress, wrapperStyle, hideTime, noBubble, touchableProps } = this.props;
    const left = position === 'left';
    const shadowed = !noBubble && (!left || !currentMessage?.isGroup);
    const bubble: StyleProp<ViewStyle> = [
      styles.bubble,
      left ? styles.left : styles.right,
      left && !currentMessage?.isGroup ? styles.leftRoom : null,
      // A long own text keeps the same room on the other side instead of reaching the screen's edge.
      left ? null : styles.rightRoom,
      shadowed ? CommonStyles.shadow : null,
      noBubble ? styles.noBubble : null,
      wrapperStyle,
    ];
    return (
      <View style={left ? styles.leftContainer : styles.rightContainer}>
        <Touchable
          withoutFeedback
          accessibilityRole="text"
          onPress={onPress}
          onLongPress={this.onHold}
          onPressOut={this.onRelease}
          {...touchableProps}
        >
          <View style={bubble}>
            {children}
            {hideTime ? null : <MessageTime {...this.props} />}
          </View>
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  leftContainer: { flexShrink: 1, alignItems: 'flex-start' },
  rightContainer: { alignItems: 'flex-end' },
  bubble: { borderRadius: 12, paddingLeft: 10, paddingRight: 10, paddingTop: 5, paddingBottom: 10, marginBottom: 4 },
  left: { backgroundColor: Color.leftBubbleBackground, borderBottomLeftRadius: 0 },
  right: { backgroundColor: Color.rightBubbleBackground, borderBottomRightRadius: 0 },
  leftRoom: { marginRight: 60 },
  rightRoom: { marginLeft: 60 },
  noBubble: { backgroundColor: 'transparent' },
});

export default MessageBubbleContainer;
