/*
 * Draws a picture record at a size worked out before loading where possible. The size comes from
 * the record's extra; if that has none, the picture is first mounted tiny and measured once it has
 * loaded. Address, source and size are kept together in state and replaced together when the
 * address changes.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type ImageSourcePropType } from 'react-native';
import { FileUtil } from '@ui/device/FileUtil';
import { Image } from '@ui/Image';
import { deviceWidth, px2dp } from '@ui/styles/ScreenMetrics';
import { Touchable } from '@ui/Touchable';
import { bodyField, jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';
import { MessageTime } from './MessageTime';
import { Size } from './Size';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The drawn size of a picture of `width` × `height` pixels: scaled to the largest size inside a box
 * 0.25 W wide and 0.5 W high (small pictures enlarged), each side then raised to at least 0.2 W.
 */
export function getImageWH(size: { width?: unknown; height?: unknown } | null | undefined, screenWidth = deviceWidth): PictureSize | undefined {
  // Numeric strings are accepted; a missing, zero or unreadable side gives NaN or 0 and thus
  // undefined, which also avoids dividing by zero below.
  const width = Number(size?.width);
  const height = Number(size?.height);
  if (!width || !height) return undefined;
  const w = px2dp(width);
  const h = px2dp(height);
  // For a screen 400 wide and a picture of 200 × 100 after px2dp, k is min(100/200, 200/100) =
  // 0.5, giving 100 × 50; the height is then raised to 80. The result can differ from the
  // picture's proportions, and the cover mode crops the rest.
  const k = Math.min((0.25 * screenWidth) / w, (0.5 * screenWidth) / h);
  return { width: Math.max(0.2 * screenWidth, w * k), height: Math.max(0.2 * screenWidth, h * k) };
}

interface State {
  uri: string | undefined;
  source: ImageSourcePropType | undefined;
  imageStyle: PictureSize | undefined;
}

/**
 * The body's remotePath comes first, then the content; '' means there is nothing to show.
 */
function addressOf(props: MessageRowProps): string {
  const remote = bodyField(props.currentMessage, 'remotePath');
  return (typeof remote === 'string' && remote) || props.currentMessage?.content || '';
}

/** A picture record, without a bubble; the time lies on a dark layer over the picture. */
export class MessageImage extends React.Component<MessageRowProps, State> {
  state: State = { uri: undefined, source: undefined, imageStyle: undefined };

  static getDerivedStateFromProps(props: MessageRowProps, state: State): Partial<State> | null {
    const uri = addressOf(props);
    // State starts with undefined and addressOf returns a string, so the first pass always
    // derives. Later, a new extra with the same address is not read again.
    if (uri === state.uri) return null;
    return { uri, source: uri ? { uri } : undefined, imageStyle: getImageWH(jsonRecord(props.currentMessage?.extra, 'mi ex')) };
  }

  onLoad = (): void => {
    const { uri, imageStyle } = this.state;
    if (imageStyle || !uri) return;
    FileUtil.getImageSize(uri)
      .then(size => {
        // Measuring is asynchronous; if the row shows another picture by then, the late size is
        // dropped.
        if (this.state.uri === uri) this.setState({ imageStyle: getImageWH(size) });
      })
      .catch(error => console.warn('MessageImage size', error));
  };

  onViewImage = (): void => undefined;

  onLongPress = (): void => {
    const { onLongPress, chatContext, currentMessage } = this.props;
    if (onLongPress && currentMessage) onLongPress(chatContext, currentMessage);
  };

  render(): React.ReactNode {
    const { position, currentMessage } = this.props;
    const size: ImageStyle = this.state.imageStyle ?? { width: 1, height: 1 };
    const left = position === 'left';
    return (
      <Touchable
        onPress={this.onViewImage}
        onLongPress={this.onLongPress}
        style={[styles.touch, left ? styles.left : styles.right, left && currentMessage?.isGroup ? styles.group : null]}
      >
        <View style={size}>
          <Image testID="message-image" source={this.state.source} style={[styles.picture, size]} resizeMode="cover" onLoad={this.onLoad} />
          <MessageTime {...this.props} isFull />
        </View>
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  touch: { marginBottom: 4 },
  left: { marginLeft: Size.bubbleArrowSize },
  right: { marginRight: Size.bubbleArrowSize },
  group: { marginTop: 4, marginRight: 7 },
  picture: { borderRadius: 5 },
});

export default MessageImage;
