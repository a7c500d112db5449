import React from 'react';
import type { ChatSession } from '@api/ChatSession';
import type { MessageRecord } from '@api/MessageRecord';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { FileSystem } from '@platform/fileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import { Components } from '@ui/Components';
import { MessageCamera } from './MessageCamera';
import { MessageRecordAudio } from './MessageRecordAudio';
import { renderMessage } from './renderMessage';

const { View, Text, Touchable, StyleSheet } = Components;

const SESSION: ChatSession = { sessionId: 'showcase', convId: 'showcase', ownerId: 1, title: '演示会话' };

/** A peer's voice record pointing at the fake service's clip. */
function voiceRecord(): MessageRecord {
  const content = `${AppConfig.serverBusinessURL}/media/voice-demo.wav`;
  return {
    msgId: 'showcase-voice',
    _id: 'showcase-voice',
    conversationId: 'showcase',
    from: 'peer',
    to: 'me',
    chatType: 0,
    direction: 'rec',
    status: 2,
    body: { type: 'custom', content },
    type: 'audio',
    content,
    timeLength: 3,
    ownerId: 1,
    sessionId: 'showcase',
    msgTime: Date.now(),
    user: { _id: 'peer', name: 'peer', avatar: '' },
  } as unknown as MessageRecord;
}

interface State {
  /** Redrawn when the voice record changes under the list (its download finished). */
  revision: number;
  handedOver: string;
}

type Send = typeof SendMessageUtil;

/**
 * The chat's media pieces on the showcase page, drawn at the foot of the screen like a composer (the
 * recorder's cancel zone is the upper part of the screen): a voice bubble over the demo clip, the hold-to-talk
 * bar and the camera. What the bar and the camera hand over is shown here instead of sent.
 */
export class ChatMediaShowcase extends React.Component<object, State> {
  state: State = { revision: 0, handedOver: '' };
  private voice = voiceRecord();
  private camera = React.createRef<MessageCamera>();
  private sends: Pick<Send, 'sendAudio' | 'sendVideo' | 'sendImage' | 'sendImages'> | undefined;

  componentDidMount(): void {
    emitter.on(AppConstants.event.messageChange, this.onMessageChange);
    const { sendAudio, sendVideo, sendImage, sendImages } = SendMessageUtil;
    this.sends = { sendAudio, sendVideo, sendImage, sendImages };
    SendMessageUtil.sendAudio = async audio => this.show(`语音 ${audio.timeLength} 秒`, audio.filePath);
    SendMessageUtil.sendVideo = async clip => this.show('视频', (clip as { uri?: string } | undefined)?.uri);
    SendMessageUtil.sendImage = async ({ image }) => this.show('照片', image?.path);
    SendMessageUtil.sendImages = async () => this.show('相册', undefined);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.messageChange, this.onMessageChange);
    if (this.sends) Object.assign(SendMessageUtil, this.sends);
  }

  private onMessageChange = (): void => this.setState(state => ({ revision: state.revision + 1 }));

  private async show(what: string, path: string | undefined): Promise<void> {
    let size = '';
    if (path) {
      try {
        size = `，${(await FileSystem.stat(toLocalPath(path))).size} 字节`;
      } catch {
        size = '，文件不存在';
      }
    }
    this.setState({ handedOver: `已交出${what}${size}` });
  }

  render(): React.ReactNode {
    return (
      <View style={styles.section} testID="chatMedia">
        <Text style={styles.title}>聊天媒体</Text>
        <View style={styles.bubble}>
          {renderMessage({ position: 'left', currentMessage: this.voice, session: SESSION })}
        </View>
        <Text style={styles.handedOver} testID="chatMedia-handedOver">
          {this.state.handedOver}
        </Text>
        <View style={styles.composer}>
          <MessageRecordAudio session={SESSION} />
          <Touchable style={styles.cameraButton} onPress={() => void this.camera.current?.onShow()} testID="chatMedia-camera">
            <Text style={styles.cameraText}>相机</Text>
          </Touchable>
        </View>
        <MessageCamera ref={this.camera} session={SESSION} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#F0F0F0', paddingVertical: 8, zIndex: 10 },
  title: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginBottom: 6 },
  bubble: { paddingHorizontal: 12, minHeight: 60 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  cameraButton: { width: 60, height: 42, borderRadius: 10, backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  cameraText: { color: '#FFFFFF' },
  handedOver: { marginHorizontal: 12, color: '#666666', minHeight: 18 },
});

export default ChatMediaShowcase;
