import React from 'react';
import { InteractionManager, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { logger } from '@core/logger';
import { BackHandlerAdapter } from '@platform/backHandler';
import { Camera, type CameraHandle, type CameraType, type ClipRecord, type PictureRecord, type RecordOptions } from '@platform/camera';
import { Components } from '@ui/Components';
import { platformFlags } from '@ui/platformFlags';
import { deviceHeight, deviceWidth, statusBarHeight } from '@ui/styles/ScreenMetrics';
import { RecordingButton } from './RecordingButton';

const { View, Text, Icon, Image, Touchable, Modal, StyleSheet } = Components;

/** The timer never shows more than this many seconds. */
const LONGEST_SHOWN = 15;

export interface VideoRecorderProps {
  isOpen?: boolean;
  runAfterInteractions?: boolean;
  cameraOptions?: { type?: CameraType };
  recordOptions?: RecordOptions;
  buttonUseStyle?: StyleProp<ViewStyle>;
  photoBtnUseStyle?: StyleProp<ViewStyle>;
  controlsStyle?: StyleProp<ViewStyle>;
  durationTextStyle?: StyleProp<TextStyle>;
  cameraTopText?: string;
  renderClose?: () => React.ReactNode;
  renderSwitchCamera?: () => React.ReactNode;
  onTakePhoto?: (photo: PictureRecord) => void;
  children?: React.ReactNode;
}

export interface OpenOptions {
  maxLength?: number;
}

interface State {
  isOpen: boolean;
  loading: boolean;
  maxLength: number;
  isRecording: boolean;
  time: number;
  recorded: boolean;
  recordedData?: ClipRecord;
  photoData?: PictureRecord;
  cameraType: CameraType;
}

type ClipCallback = (clip: ClipRecord | undefined) => void;

/** The status bar above the photo preview: the recorder measures it itself. */
function ownStatusBarHeight(): number {
  const { IS_IOS, IS_ANDROID } = platformFlags();
  if (IS_IOS) return deviceHeight / deviceWidth > 1.8 ? 44 : 20;
  if (IS_ANDROID) return statusBarHeight;
  return 0;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');
export const formatClipTime = (seconds: number): string => `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

const defaultClose = () => <Icon type="material" name="close" size={32} color="#FFFFFF" />;

/** A full-screen camera: tap for a photo with a preview, hold to record a clip, switch cameras, send. */
export class VideoRecorder extends React.Component<VideoRecorderProps, State> {
  static defaultProps = { isOpen: false, runAfterInteractions: true };

  state: State = {
    isOpen: !!this.props.isOpen,
    loading: true,
    maxLength: -1,
    isRecording: false,
    time: 0,
    recorded: false,
    cameraType: this.props.cameraOptions?.type ?? 'back',
  };

  camera = React.createRef<CameraHandle>();
  private callback: ClipCallback | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private back?: { remove(): void };
  private unmounted = false;
  /** Seconds of the running recording, counted apart from the shown `time`. */
  private ticks = 0;

  componentDidMount(): void {
    this.back = BackHandlerAdapter.addListener(this.onBackKey);
    this.after(() => this.setState({ loading: false }));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.back?.remove();
    this.stopTimer();
  }

  private after(run: () => void): void {
    const guarded = () => {
      if (!this.unmounted) run();
    };
    if (this.props.runAfterInteractions === false) guarded();
    else InteractionManager.runAfterInteractions(guarded);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private onBackKey = (): boolean => {
    if (!this.state.isOpen) return false;
    this.close();
    return true;
  };

  open = (options: OpenOptions = {}, callback?: ClipCallback): void => {
    this.callback = callback;
    this.setState({
      maxLength: -1,
      ...options,
      isOpen: true,
      isRecording: false,
      time: 0,
      recorded: false,
      recordedData: undefined,
      photoData: undefined,
    });
  };

  close = (): void => {
    if (this.state.photoData) {
      this.setState({ photoData: undefined });
    } else if (this.state.recorded) {
      this.setState({ recorded: false });
    } else {
      if (this.state.isRecording) this.stopCapture();
      this.setState({ isOpen: false });
    }
  };

  switchCamera = (): void => {
    if (this.state.isRecording) return;
    this.setState(state => ({ cameraType: state.cameraType === 'back' ? 'front' : 'back' }));
  };

  onTakePhoto = async (): Promise<void> => {
    try {
      const photo = await this.camera.current?.takePicture({ quality: 0.8, base64: true });
      if (photo && !this.unmounted) this.setState({ photoData: photo });
    } catch (error) {
      logger.warn('camera photo', error);
    }
  };

  startCapture = (): void => {
    if (this.state.maxLength === 0) return;
    this.after(() => {
      const camera = this.camera.current;
      if (!camera) return;
      camera.record(this.props.recordOptions).then(
        clip => {
          if (!this.unmounted) this.setState({ recordedData: clip, recorded: true });
        },
        error => logger.warn('camera record', error),
      );
      setTimeout(() => {
        if (this.unmounted) return;
        this.stopTimer();
        this.ticks = 0;
        this.timer = setInterval(this.onTick, 1000);
        this.setState({ isRecording: true, recorded: false, recordedData: undefined, time: 0 });
      }, 0);
    });
  };

  private onTick = (): void => {
    this.ticks += 1;
    const next = this.ticks;
    if (next <= LONGEST_SHOWN) this.setState({ time: next });
    if (this.state.maxLength > 0 && next >= this.state.maxLength) this.stopCapture();
  };

  stopCapture = (): void => {
    this.after(() => {
      this.stopTimer();
      this.camera.current?.stopRecording();
      this.setState({ isRecording: false });
    });
  };

  onSave = (): void => {
    const { photoData, recordedData, isRecording } = this.state;
    if (photoData) {
      this.props.onTakePhoto?.(photoData);
      this.setState({ isOpen: false, photoData: undefined });
    } else if (this.callback) {
      this.callback(recordedData);
      if (isRecording) this.stopCapture();
      this.setState({ recorded: false, isOpen: false });
    } else {
      this.close();
    }
  };

  private renderPreview(photo: PictureRecord): React.ReactNode {
    // A base64 copy shows everywhere; a file address does not load in the browser.
    const uri = photo.base64 ? `data:image/jpeg;base64,${photo.base64}` : photo.uri;
    return (
      <View style={styles.preview} testID="videoRecorder-preview">
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        <Touchable style={[styles.previewClose, { top: ownStatusBarHeight() + 4 }]} onPress={this.close} testID="videoRecorder-previewClose">
          {(this.props.renderClose ?? defaultClose)()}
        </Touchable>
        <Touchable style={[styles.photoSend, this.props.photoBtnUseStyle]} onPress={this.onSave} testID="videoRecorder-photoSend">
          <View style={styles.sendBox}>
            <Text style={styles.sendText}>发送</Text>
          </View>
        </Touchable>
      </View>
    );
  }

  private renderCamera(): React.ReactNode {
    const { isRecording, recorded, time, cameraType, photoData } = this.state;
    const { cameraTopText, durationTextStyle, controlsStyle, buttonUseStyle, recordOptions } = this.props;
    const top = statusBarHeight + 4;
    return (
      <View style={styles.page}>
        <Camera.CameraView ref={this.camera} type={cameraType} captureAudio={!recordOptions?.mute} style={StyleSheet.absoluteFill} testID="videoRecorder-camera" />
        <Touchable style={[styles.close, { top }]} onPress={this.close} testID="videoRecorder-close">
          {(this.props.renderClose ?? defaultClose)()}
        </Touchable>
        <Touchable style={[styles.switch, { top }]} onPress={this.switchCamera} testID="videoRecorder-switch">
          {this.props.renderSwitchCamera ? this.props.renderSwitchCamera() : <Icon type="ionicon" name="camera-reverse" size={32} color="#FFFFFF" />}
        </Touchable>
        {isRecording || recorded ? (
          <View style={[styles.timerBox, { top }]} pointerEvents="none">
            <Text style={[styles.timer, durationTextStyle]} testID="videoRecorder-time">
              <Text style={styles.dot}>●</Text>
              {` ${formatClipTime(time)}`}
            </Text>
          </View>
        ) : null}
        {cameraTopText ? (
          <View style={styles.hintBox} pointerEvents="none">
            <Text style={styles.hint}>{cameraTopText}</Text>
          </View>
        ) : null}
        <View style={[styles.controls, controlsStyle]}>
          <RecordingButton onStartPress={this.onTakePhoto} onLongStartPress={this.startCapture} onStopPress={this.stopCapture} />
          {recorded ? (
            <Touchable style={[styles.clipSend, buttonUseStyle]} onPress={this.onSave} testID="videoRecorder-send">
              <View style={styles.sendBox}>
                <Text style={styles.sendText}>发送</Text>
              </View>
            </Touchable>
          ) : null}
        </View>
        {this.props.children}
        {photoData ? this.renderPreview(photoData) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.state.loading) return null;
    return (
      <Modal visible={this.state.isOpen} animationType="fade" transparent={false} onRequestClose={this.close}>
        {this.state.isOpen ? this.renderCamera() : null}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', left: 18, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  switch: { position: 'absolute', right: 18, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  timerBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  timer: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  dot: { color: '#FF0000' },
  hintBox: { position: 'absolute', left: 0, right: 0, bottom: 140, alignItems: 'center' },
  hint: { color: '#FFFFFF', fontSize: 14 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150, alignItems: 'center', justifyContent: 'center' },
  clipSend: { position: 'absolute', right: 24, top: 40 },
  sendBox: { backgroundColor: '#04BE02', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  sendText: { color: '#FFFFFF', fontSize: 16 },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  previewClose: { position: 'absolute', left: 18, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  photoSend: { position: 'absolute', right: 20, bottom: 20, width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});

export default VideoRecorder;
