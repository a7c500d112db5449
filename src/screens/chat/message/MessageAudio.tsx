import React from 'react';
import { StyleSheet, View } from 'react-native';
import { toLocalPath } from '@platform/fileSystem/types';
import { Image } from '@ui/Image';
import { TextComponent as Text } from '@ui/TextComponent';
import { ToastManager } from '@ui/ToastManager';
import { AudioPlayUtil, formatMMSS, type PlayBackEvent } from './AudioPlayUtil';
import { chatPicture } from './chatPictures';
import { ImageAnimation } from './ImageAnimation';
import { MessageBubbleContainer } from './MessageBubbleContainer';
import { MessageFileDownloadUtil } from './MessageFileDownloadUtil';
import { jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';

interface State {
  isPlaying: boolean;
  timeLeft: number;
}

const PLAYING_FRAMES = [chatPicture('audioPlaying1'), chatPicture('audioPlaying2'), chatPicture('audioPlaying3')];

type Unsubscribe = (() => void) | { remove(): void } | undefined;

/** A voice record in the bubble frame: tap plays it (once downloaded), tap again stops it. */
export class MessageAudio extends React.Component<MessageRowProps, State> {
  state: State = { isPlaying: false, timeLeft: 0 };
  private isPlaying = false;
  private blur: Unsubscribe;
  private played: { extra?: string; isSelfSend?: boolean; value: boolean } | undefined;

  componentDidMount(): void {
    this.blur = this.props.navigation?.addListener?.('willBlur', this.stopOnLeave);
    void this.check(false);
  }

  componentDidUpdate(): void {
    void this.check(true);
  }

  componentWillUnmount(): void {
    this.stopOnLeave();
    if (typeof this.blur === 'function') this.blur();
    else this.blur?.remove();
  }

  private check(isUpdate: boolean): Promise<boolean> {
    const message = this.props.currentMessage;
    return message ? MessageFileDownloadUtil.checkAndAddDownloadQueue(message, isUpdate) : Promise.resolve(true);
  }

  private stopOnLeave = (): void => {
    if (this.isPlaying) AudioPlayUtil.stopPlayer(true).catch(error => console.warn('voice stop', error));
  };

  isPlayed(): boolean {
    const { extra, isSelfSend } = this.props.currentMessage ?? {};
    if (!this.played || this.played.extra !== extra || this.played.isSelfSend !== isSelfSend) {
      this.played = { extra, isSelfSend, value: !!isSelfSend || jsonRecord(extra, 'ma ip').isPlayed === true };
    }
    return this.played.value;
  }

  setPlayed(): void {
    const message = this.props.currentMessage;
    if (!message || this.isPlayed()) return;
    message.extra = JSON.stringify({ ...jsonRecord(message.extra, 'ma sp'), isPlayed: true });
  }

  onPlayBackListener = (report: PlayBackEvent): void => {
    this.isPlaying = !report.isComplete;
    this.setState({ isPlaying: !report.isComplete, timeLeft: report.duration ? report.duration - (report.currentPosition ?? 0) : 0 });
  };

  onPlayAudio = async (): Promise<void> => {
    const message = this.props.currentMessage;
    if (!message) return;
    try {
      if (await this.check(false)) {
        ToastManager.show('下载中');
        return;
      }
      if (this.isPlaying) {
        await AudioPlayUtil.stopPlayer();
        return;
      }
      this.isPlaying = true;
      this.setPlayed();
      await AudioPlayUtil.startPlayer(toLocalPath(message.imagePath as string), this.onPlayBackListener);
    } catch (error) {
      this.isPlaying = false;
      console.warn('voice play', error);
    }
  };

  onLongPress = (): void => {
    const { onLongPress, chatContext, currentMessage } = this.props;
    if (onLongPress && currentMessage) onLongPress(chatContext, currentMessage);
  };

  render(): React.ReactNode {
    const { position, currentMessage } = this.props;
    const right = position === 'right';
    const { isPlaying, timeLeft } = this.state;
    const time = isPlaying ? AudioPlayUtil.formatMMSSByMillisecond(timeLeft) : formatMMSS(currentMessage?.timeLength);
    return (
      <View style={[styles.outer, currentMessage?.isGroup ? null : styles.outerRoom]}>
        <MessageBubbleContainer {...this.props} onPress={this.onPlayAudio} onLongPress={this.onLongPress}>
          <View style={[styles.row, right ? styles.reverse : null]} testID="voice-bubble">
            <Image source={chatPicture(right ? 'audioPlay' : 'audioPlayGray')} style={styles.play} />
            <ImageAnimation images={PLAYING_FRAMES} isStop={!isPlaying} interval={250} defaultIndex={0} style={styles.wave} />
            <Text style={styles.time} numberOfLines={3}>
              {time}
            </Text>
          </View>
        </MessageBubbleContainer>
        {this.isPlayed() ? null : <View testID="voice-unplayed" style={styles.dot} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start' },
  outerRoom: { marginRight: 16 },
  // Room under the row for the bubble's time, which sits in its lower corner.
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 14 },
  reverse: { flexDirection: 'row-reverse' },
  play: { width: 20, height: 20 },
  wave: { width: 80, height: 20 },
  time: { fontSize: 16, minWidth: 36, textAlign: 'center' },
  dot: {
    position: 'absolute',
    right: -16,
    bottom: 16,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF4B5A',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});

export default MessageAudio;
