import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Lottie, type AnimationViewHandle } from '@platform/lottie';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import type { MessageRowProps } from './MessageRowProps';

interface State {
  showBigEmoji: boolean;
}

/** A single emoji shown large: its animation played once, then the emoji as large text. */
export class MessageBigEmoji extends React.Component<MessageRowProps, State> {
  state: State = { showBigEmoji: true };
  private animation = React.createRef<AnimationViewHandle>();

  onAnimationFinish = (isCancelled: boolean): void => {
    if (!isCancelled) this.setState({ showBigEmoji: false });
  };

  onPlay = (): void => {
    if (this.state.showBigEmoji) {
      this.animation.current?.reset();
      this.animation.current?.play();
    } else {
      this.setState({ showBigEmoji: true });
    }
  };

  onLongPress = (): void => {
    const { onLongPress, chatContext, currentMessage } = this.props;
    if (onLongPress && currentMessage) onLongPress(chatContext, currentMessage);
  };

  render(): React.ReactNode {
    const { bigEmoji, currentMessage } = this.props;
    return (
      <Touchable withoutFeedback activeOpacity={1} onPress={this.onPlay} onLongPress={this.onLongPress}>
        <View style={styles.box}>
          {this.state.showBigEmoji ? (
            <Lottie.AnimationView
              ref={this.animation}
              testID="big-emoji-animation"
              source={bigEmoji ?? ''}
              autoPlay
              loop={false}
              style={styles.animation}
              onAnimationFinish={this.onAnimationFinish}
            />
          ) : (
            <Text style={styles.text}>{currentMessage?.text ?? ''}</Text>
          )}
        </View>
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 90, height: 90 },
  text: { fontSize: 76, color: '#000000', textAlign: 'center' },
});

export default MessageBigEmoji;
