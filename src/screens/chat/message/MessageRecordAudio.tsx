/*
 * Records a voice clip while the bar is held and sends it on release. The pan responder drives
 * this: a grant starts the recorder once permissions are there, moves set the cancel flag by
 * finger height, a release stops, and a termination or unmount discards. startRecorderTime is the
 * shared mark of a running recording, set after the start and zeroed before the stop. Since
 * starting is asynchronous, a release or abort can come first, so the start checks their flags
 * again after its waits.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import type { GestureResponderEvent, LayoutChangeEvent, PanResponderInstance } from 'react-native';
import type { ChatSession } from '@api/ChatSession';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { BigDecimal } from '@core/BigDecimal';
import { logger } from '@core/logger';
import { AudioRecorderPlayerAdapter, type AudioRecorderPlayer, type RecordProgress, type RecordSettings } from '@platform/audioRecorderPlayer';
import { toLocalPath } from '@platform/fileSystem/types';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { FileUtil } from '@ui/device/FileUtil';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { platformFlags } from '@ui/platformFlags';
import { StyleRegistry } from '@ui/StyleRegistry';
import { WIDTH, deviceHeight } from '@ui/styles/ScreenMetrics';
import { ToastManager } from '@ui/ToastManager';
import { AudioPlayUtil } from './AudioPlayUtil';
import { chatPicture } from './chatPictures';
import { ImageAnimation } from './ImageAnimation';

const { View, Text, Image, PanResponder, StyleSheet } = Components;

export type RecordStatus = 'normal' | 'recording' | 'cancel' | 'invalid';

interface StatusInfo {
  text: string;
  hint?: string;
  picture?: string;
  color?: string;
}

export const RECORD_FAILED_TEXT = '录制失败';
const CANCEL_RED = '#FF4B5A';

export const statusInfos: Record<RecordStatus, StatusInfo> = {
  normal: { text: '按住 说话' },
  recording: { text: '松手 发送', hint: '手指上滑，取消发送' },
  cancel: { text: '取消 发送', hint: '松开手指，取消发送', picture: 'audioCancelRecord', color: CANCEL_RED },
  invalid: { text: '按住 说话', hint: '说话时间太短', picture: 'audioRecordInvalid' },
};

const RECORD_FRAMES = [chatPicture('audioRecordAnim1'), chatPicture('audioRecordAnim2'), chatPicture('audioRecordAnim3')];

/** Shortest stop after the start the recorder accepts, and when a too-early stop is tried again. */
const MIN_STOP_MS = 200;
const RETRY_STOP_MS = 210;
/**
 * Compared with the last position the recorder reported; a clip of exactly 1000 ms is still sent.
 */
const MIN_CLIP_MS = 1000;
const INVALID_SHOW_MS = 1500;
/**
 * Share of the screen height: with a height of 800, a finger at a pageY below 680 cancels.
 */
const CANCEL_LINE = 0.85;
const PANEL_SIZE = WIDTH(124);

const RECORD_SETTINGS: RecordSettings = {
  android: { encoder: 'aac', source: 'mic' },
  ios: { quality: 'high', channels: 2, format: 'aac' },
};

/** Milliseconds as seconds with one decimal, half up: 1450 gives 1.5. */
export function clipSeconds(ms: number): number {
  // The decimal division keeps 1.45 exact. As a binary number it lies slightly below the half, and
  // a plain toFixed(1) would give 1.4.
  return Number(new BigDecimal(ms).divide(1000).toFixed(1, BigDecimal.ROUND_HALF_UP));
}

export interface MessageRecordAudioProps {
  session?: ChatSession;
  userStore?: UserStore;
}

interface State {
  status: RecordStatus;
  timeLenStr: string;
}

type Timer = ReturnType<typeof setTimeout> | undefined;

/** The hold-to-talk bar: hold records, sliding up cancels, lifting sends a clip of a second or more. */
@inject('userStore')
@observer
export class MessageRecordAudio extends React.Component<MessageRecordAudioProps, State> {
  state: State = { status: 'normal', timeLenStr: '0:00' };

  /**
   * Last position in milliseconds from the recorder; it decides whether the clip is long enough
   * and is the length that gets sent.
   */
  timeLength = 0;
  /**
   * Clock time at which the recorder started; 0 means there is nothing to stop.
   */
  startRecorderTime = 0;
  isCancel = false;
  /**
   * True while no finger holds the bar; onStartRecord reads it after its waits to see whether the
   * press is already over.
   */
  isPanResponderRelease = true;
  recordInvalidHandle: Timer;
  audioRecorderPlayer: AudioRecorderPlayer = AudioRecorderPlayerAdapter.create();

  /** The touch was taken away or the bar went away: whatever was recorded is dropped. */
  private isAborted = false;
  /**
   * Keeps late recorder events and finished stops from setting state after the unmount.
   */
  private unmounted = false;
  private stopRetryHandle: Timer;
  /**
   * The bar's left edge within its parent, needed to place the panel.
   */
  private barLeft = 0;

  /**
   * Claims the touch at its start and on moves, in the capture phase too, and refuses requests to
   * hand it over, so sliding up stays with the bar. A termination that comes all the same ends in
   * abort.
   */
  private panResponder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      this.isPanResponderRelease = false;
      this.isAborted = false;
      void this.onStartRecord();
    },
    onPanResponderMove: (e: GestureResponderEvent) => this.onMove(e.nativeEvent.pageY),
    onPanResponderRelease: () => {
      this.isPanResponderRelease = true;
      void this.onStopRecord();
    },
    onPanResponderTerminate: () => this.abort(),
  });

  componentWillUnmount(): void {
    // Must come before abort, whose discard ends in setStatus and would otherwise set state on an
    // unmounted component.
    this.unmounted = true;
    this.clearInvalid();
    this.abort();
  }

  private clearInvalid(): void {
    if (this.recordInvalidHandle !== undefined) clearTimeout(this.recordInvalidHandle);
    this.recordInvalidHandle = undefined;
  }

  private clearStopRetry(): void {
    if (this.stopRetryHandle !== undefined) clearTimeout(this.stopRetryHandle);
    this.stopRetryHandle = undefined;
  }

  private setStatus(status: RecordStatus): void {
    if (!this.unmounted && this.state.status !== status) this.setState({ status });
  }

  private async recordPath(): Promise<string> {
    // On iOS the recorder is given a bare random file name; elsewhere it gets a message file path
    // made from the user's and the session's ids.
    if (platformFlags().IS_IOS) return FileUtil.randomFileName('.m4a');
    return FileUtil.getMsgFilePath({
      ownerId: this.props.userStore?.imId,
      sessionId: this.props.session?.sessionId,
      type: 'audio',
      suffix: '.m4a',
    });
  }

  onMove = (pageY: number): void => {
    this.isCancel = pageY < CANCEL_LINE * deviceHeight;
    // Before a recording runs there is nothing to cancel, and a stop would leave the look behind.
    if (!this.startRecorderTime) return;
    this.setStatus(this.isCancel ? 'cancel' : 'recording');
  };

  onStartRecord = async (): Promise<void> => {
    try {
      const microphone = await PermissionUtil.requestAudioPermission();
      const storage = await PermissionUtil.requestExternalStoragePermission();
      // A permission dialog can outlast the press, so a finger lifted by now means that nothing is
      // recorded.
      if (!microphone || !storage || this.isPanResponderRelease) return;
      const path = await this.recordPath();
      await AudioPlayUtil.stopPlayer(true);
      const recorder = this.audioRecorderPlayer;
      await recorder.startRecorder(path, RECORD_SETTINGS);
      // Set only once the recorder has really started: after a failed start it stays 0, and stop
      // and discard return at once.
      this.startRecorderTime = Date.now();
      recorder.addRecordBackListener(this.onRecordBackListener);
      this.timeLength = 0;
      this.isCancel = false;
      this.clearInvalid();
      // An abort during the waits above found startRecorderTime at 0 and had nothing to stop, so
      // the recorder that runs by now is dropped here.
      if (this.isAborted) {
        await this.discard();
        return;
      }
      // The callback runs after the new status is in place. A release before that made
      // onStopRecord return early, so the stop is made up for here; an abort takes precedence over
      // it.
      this.setState({ status: 'recording', timeLenStr: '0:00' }, () => {
        if (this.isAborted) void this.discard();
        else if (this.isPanResponderRelease) void this.onStopRecord();
      });
    } catch (error) {
      const message = (error as { message?: unknown } | undefined)?.message;
      ToastManager.show(typeof message === 'string' && message ? message : RECORD_FAILED_TEXT);
    }
  };

  onRecordBackListener = (event: RecordProgress): void => {
    this.timeLength = event.currentPosition;
    if (!this.unmounted) this.setState({ timeLenStr: AudioPlayUtil.formatMMSSByMillisecond(event.currentPosition) });
  };

  onStopRecord = async (): Promise<void> => {
    this.stopRetryHandle = undefined;
    // A second call while a stop is under way ends here, because stopRecorder has already zeroed
    // the start time.
    if (this.state.status === 'normal' || !this.isPanResponderRelease || !this.startRecorderTime) return;
    // If the clock was set back, the negative span counts as 0 and the stop waits the full 210 ms.
    const elapsed = Math.max(Date.now() - this.startRecorderTime, 0);
    if (elapsed < MIN_STOP_MS) {
      this.clearStopRetry();
      // A release 150 ms after the start is tried again 60 ms later, at 210 ms, past the minimum.
      this.stopRetryHandle = setTimeout(() => void this.onStopRecord(), RETRY_STOP_MS - elapsed);
      return;
    }
    try {
      const path = await this.stopRecorder();
      // Cancelling wins over length. Otherwise 950 ms shows the too-short panel and deletes the
      // file, while 1450 ms is sent as 1.5 seconds.
      if (this.isCancel) {
        this.setStatus('normal');
        await FileUtil.deleteFile(toLocalPath(path));
      } else if (this.timeLength < MIN_CLIP_MS) {
        this.onRecordInvalid();
        await FileUtil.deleteFile(toLocalPath(path));
      } else {
        this.setStatus('normal');
        await SendMessageUtil.sendAudio({ filePath: path, fileSize: 0, timeLength: clipSeconds(this.timeLength) }, this.props.session);
      }
    } catch (error) {
      this.setStatus('normal');
      logger.warn('record stop', error);
    }
  };

  onRecordInvalid(): void {
    this.setStatus('invalid');
    this.clearInvalid();
    // A recording started within this time clears the timer, or it would turn the running
    // recording's look back to normal.
    this.recordInvalidHandle = setTimeout(() => {
      this.recordInvalidHandle = undefined;
      this.setStatus('normal');
    }, INVALID_SHOW_MS);
  }

  private async stopRecorder(): Promise<string> {
    // Zeroed before the wait, so a release and an abort close together can't both stop the same
    // recording.
    this.startRecorderTime = 0;
    const recorder = this.audioRecorderPlayer;
    const path = await recorder.stopRecorder();
    recorder.removeRecordBackListener();
    return path;
  }

  /** Stops a running recording without sending it and deletes its clip. */
  abort = (): void => {
    // The flags are set even when nothing runs yet, because a start still in its waits reads them
    // afterwards.
    this.isAborted = true;
    this.isPanResponderRelease = true;
    void this.discard();
  };

  private async discard(): Promise<void> {
    this.clearStopRetry();
    if (!this.startRecorderTime) return;
    try {
      const path = await this.stopRecorder();
      await FileUtil.deleteFile(toLocalPath(path));
    } catch (error) {
      logger.warn('record discard', error);
    }
    // Reached after a failed stop as well, so the panel doesn't stay on screen.
    this.setStatus('normal');
  }

  private onBarLayout = (e: LayoutChangeEvent): void => {
    this.barLeft = e.nativeEvent.layout.x;
    // barLeft is a plain field, so the panel's position needs a forced render.
    this.forceUpdate();
  };

  /**
   * The panel is a child of the bar, so its left counts from the bar's edge. Subtracting barLeft
   * places it relative to the bar's parent: if WIDTH(125.5) is 125.5 and the bar starts at 60,
   * left is 65.5.
   */
  private renderPanel(info: StatusInfo, status: RecordStatus): React.ReactNode {
    if (status === 'normal') return null;
    const theme = StyleRegistry.get('theme');
    const picture = info.picture ? chatPicture(info.picture) : undefined;
    return (
      <View
        pointerEvents="none"
        testID="recordAudio-panel"
        style={[styles.panel, { left: WIDTH(125.5) - this.barLeft, backgroundColor: info.color ?? theme.primaryColor }]}
      >
        {status === 'recording' ? (
          <>
            <Text style={styles.time}>{this.state.timeLenStr}</Text>
            <ImageAnimation images={RECORD_FRAMES} style={styles.anim} resizeMode="contain" />
          </>
        ) : null}
        {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
        <Text style={styles.hint}>{info.hint}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const { status } = this.state;
    const info = statusInfos[status];
    const theme = StyleRegistry.get('theme');
    return (
      <View
        style={[styles.bar, { backgroundColor: theme.primaryColor }]}
        onLayout={this.onBarLayout}
        testID="recordAudio"
        {...this.panResponder.panHandlers}
      >
        <Text style={styles.barText}>{info.text}</Text>
        {this.renderPanel(info, status)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  barText: { color: '#FFFFFF', fontSize: 16 },
  panel: {
    position: 'absolute',
    bottom: deviceHeight * 0.5,
    width: PANEL_SIZE,
    height: PANEL_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 12,
    zIndex: 1000,
    elevation: 10,
  },
  time: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  anim: { width: 60, height: 40, marginTop: 6 },
  picture: { width: 50, height: 50, marginTop: 6 },
  hint: { position: 'absolute', bottom: 10, left: 4, right: 4, color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

export default MessageRecordAudio;
