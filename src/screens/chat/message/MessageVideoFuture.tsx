/*
 * Shows a video message as a still with its time and a play button. getDerivedStateFromProps turns
 * the record into a poster address and a box size with the help of getPosterUrl and getVideoWH,
 * and render only reads the result. Playing happens elsewhere: a press sends the video's address
 * out as an event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { Icon } from '@ui/Icon';
import { Image } from '@ui/Image';
import { platformFlags } from '@ui/platformFlags';
import { deviceWidth, px2dp } from '@ui/styles/ScreenMetrics';
import { Touchable } from '@ui/Touchable';
import { jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';
import { MessageTime } from './MessageTime';
import { Size } from './Size';
import type { PictureSize } from './MessageImage';

/**
 * Begins with its own question mark, so it fits addresses that carry no query yet.
 */
export const SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast,ar_auto';

/** The poster of a video address: the storage service's still for web addresses. */
export function getPosterUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  // The prefix test covers both http and https.
  if (address.startsWith('http')) return address + SNAPSHOT_QUERY;
  if (platformFlags().IS_IOS && address.startsWith('file://')) return address.slice('file://'.length);
  return address;
}

/** The poster box: its pixel size in layout units, shrunk to fit 0.4 W on both sides, never enlarged. */
export function getVideoWH(extra: { posterWidth?: unknown; posterHeight?: unknown }, screenWidth = deviceWidth): PictureSize | undefined {
  const pw = Number(extra.posterWidth);
  const ph = Number(extra.posterHeight);
  // A missing, zero or non-numeric side gives no size, which also keeps zero out of the divisions
  // below.
  if (!pw || !ph) return undefined;
  const w = px2dp(pw);
  const h = px2dp(ph);
  const limit = 0.4 * screenWidth;
  // One factor for both sides keeps the proportions. With a screen width of 400 the limit is 160:
  // a box of 320 by 240 gets k = 0.5 and becomes 160 by 120, while 100 by 80 stays as it is.
  const k = limit / w >= 1 && limit / h >= 1 ? 1 : Math.min(limit / w, limit / h);
  return { width: w * k, height: h * k };
}

interface State {
  poster: string | undefined;
  videoStyle: PictureSize | undefined;
  lastSource: string;
  lastContent: string;
}

const ABSOLUTE_FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const FAILED = AppConstants.messageSendState.failed;

/** A video record: the poster with the time and a play button. */
export class MessageVideoFuture extends React.Component<MessageRowProps, State> {
  state: State = { poster: undefined, videoStyle: undefined, lastSource: '', lastContent: '' };

  static getDerivedStateFromProps(props: MessageRowProps, state: State): Partial<State> | null {
    const message = props.currentMessage;
    const content = message?.content ?? '';
    // The content address comes first; imagePath stands in while content is empty.
    const source = content || message?.imagePath || '';
    // React calls this before every render, so the extra data is parsed again only for a new
    // address. A record with neither address matches the empty start values and keeps the state
    // undefined.
    if (content === state.lastContent && source === state.lastSource) return null;
    const extra = jsonRecord(message?.extra, 'mvf gds');
    const thumbnail = typeof extra.posterUrl === 'string' ? extra.posterUrl : '';
    let poster: string | undefined;
    // A failed record takes its poster from the thumbnail alone; without one only the grey box is
    // drawn.
    if (message?.sendState === FAILED) poster = getPosterUrl(thumbnail);
    // A thumbnail the chat service made is a picture already: no still is cut from the video.
    else poster = thumbnail ? thumbnail : getPosterUrl(source);
    return { poster, videoStyle: getVideoWH(extra), lastSource: source, lastContent: content };
  }

  onPlayAndFullScreen = (): void => {
    const message = this.props.currentMessage;
    // The order is the reverse of the poster's: imagePath is played first, and content only if
    // that is empty.
    emitter.emit(AppConstants.event.playVideo, { uri: message?.imagePath || message?.content || '' });
  };

  onLongPress = (): void => {
    const { onLongPress, chatContext, currentMessage } = this.props;
    // A failed record doesn't answer a long press, though its play button still works.
    if (!currentMessage || currentMessage.sendState === FAILED) return;
    onLongPress?.(chatContext, currentMessage);
  };

  render(): React.ReactNode {
    const { position } = this.props;
    // Without a known size the box shrinks to a single unit instead of having no dimensions.
    const box = this.state.videoStyle ?? { width: 1, height: 1 };
    return (
      <View testID="video-box" style={[styles.box, box, position === 'left' ? styles.left : styles.right]}>
        {this.state.poster ? <Image testID="video-poster" source={{ uri: this.state.poster }} style={styles.fill} resizeMode="contain" /> : null}
        <MessageTime {...this.props} isFull />
        <Touchable testID="video-play" style={styles.cover} onPress={this.onPlayAndFullScreen} onLongPress={this.onLongPress}>
          <Icon type="antdesign" name="playcircleo" size={36} color="#ffffff" />
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden', backgroundColor: 'rgba(128,128,128,0.3)', marginBottom: 4 },
  left: { marginLeft: Size.bubbleArrowSize },
  right: { marginRight: Size.bubbleArrowSize },
  fill: { ...ABSOLUTE_FILL },
  cover: { ...ABSOLUTE_FILL, alignItems: 'center', justifyContent: 'center' },
});

export default MessageVideoFuture;
