/*
 * Runs the chat's camera from opening to sending. A parent calls onShow, which passes the group
 * rule, the permission and a fresh file path in that order before the recorder is mounted and
 * opened. From there a clip, a photo or pictures picked from the album each go to SendMessageUtil
 * for the session captured at creation. Photo and album failures reach the user as a toast, while
 * permission, path and clip failures are only logged.
 */
import React from 'react';
import type { ChatSession } from '@api/ChatSession';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { logger } from '@core/logger';
import type { PictureRecord, RecordOptions } from '@platform/camera';
import { FileSystem } from '@platform/fileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import { Components } from '@ui/Components';
import { FileUtil } from '@ui/device/FileUtil';
import { MediaPicker } from '@ui/device/MediaPicker';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { Images } from '@ui/Images';
import { platformFlags } from '@ui/platformFlags';
import { ToastManager } from '@ui/ToastManager';
import { VideoRecorder } from './VideoRecorder';

const { Image, Touchable, StyleSheet } = Components;

export const TEXT_ONLY_TEXT = '该群仅支持发送文字和表情';
export const CAMERA_HINT = '轻触拍照，长按摄像';
export const LONGEST_CLIP_SECONDS = 15;

export interface MessageCameraProps {
  session?: ChatSession;
  isDisableImage?: boolean;
}

interface State {
  path?: string;
}

/**
 * Shows only a non-empty string message; anything else that was thrown, such as a bare string or
 * undefined, passes without a toast.
 */
const showError = (error: unknown): void => {
  const message = (error as { message?: unknown } | undefined)?.message;
  if (typeof message === 'string' && message) ToastManager.show(message);
};

/** The chat's camera: checks the group rule and the permission, and sends what the recorder hands over. */
export class MessageCamera extends React.Component<MessageCameraProps, State> {
  state: State = {};
  /**
   * Stays null until a path is in the state, since render draws no recorder before that; hence the
   * optional calls on it.
   */
  recorder = React.createRef<VideoRecorder>();
  // The conversation is read once, when the camera is created.
  private readonly session = this.props.session;

  /**
   * Returns true when the camera must not open, and has already told the user why by then.
   */
  checkDisableImage(): boolean {
    if (!this.props.isDisableImage) return false;
    ToastManager.show(TEXT_ONLY_TEXT);
    return true;
  }

  /**
   * The length limit equals the one given to open() in onShow; change both through the shared
   * constant. The codec key is added on iOS only and is absent elsewhere, not undefined.
   */
  private recordOptions(path: string): RecordOptions {
    const ios = platformFlags().IS_IOS;
    return {
      mute: false,
      maxDuration: LONGEST_CLIP_SECONDS,
      whiteBalance: 'auto',
      quality: '720p',
      videoBitrate: 5000000,
      path,
      ...(ios ? { codec: 'H264' as const } : {}),
    };
  }

  onShow = async (): Promise<void> => {
    if (this.checkDisableImage()) return;
    try {
      await PermissionUtil.requestCameraPermission();
    } catch (error) {
      logger.debug('camera permission', error);
      return;
    }
    try {
      const path = await FileUtil.getMsgFilePath({
        ownerId: this.session?.ownerId,
        sessionId: this.session?.sessionId,
        type: 'video',
        suffix: platformFlags().IS_IOS ? '.mov' : '.mp4',
      });
      // Opening waits for the setState callback because the first path is what mounts the
      // recorder; called directly, the ref could still be null and nothing would open.
      this.setState({ path }, () =>
        this.recorder.current?.open({ maxLength: LONGEST_CLIP_SECONDS }, clip => {
          SendMessageUtil.sendVideo(clip, this.session).catch(error => logger.warn('send video', error));
        }),
      );
    } catch (error) {
      logger.warn('camera path', error);
    }
  };

  onTakePhoto = async (photo: PictureRecord): Promise<void> => {
    try {
      this.recorder.current?.close();
      // Drops the base64 copy, so the picture's whole data does not travel along in the image
      // object that is sent.
      const { base64: _base64, ...record } = photo;
      const local = toLocalPath(record.uri);
      // The browser cannot measure a picture by its file address; the camera's own size stands in.
      const info = await FileUtil.getImageInfo(local).catch(async () => ({ ...(await FileSystem.stat(local)), width: record.width, height: record.height }));
      // Measured width and height replace the camera's own. The local path serves only for
      // measuring; the message keeps the original uri as its path.
      const image = { ...record, width: info.width, height: info.height, size: info.size, type: 'image', path: record.uri };
      const session = this.session;
      await SendMessageUtil.sendImage({ image, targetId: session?.convId ?? '', chatType: session?.isGroup ? 1 : 0 });
    } catch (error) {
      showError(error);
    }
  };

  onVideo = async (): Promise<void> => {
    try {
      // The recorder closes only after the picker resolves, so a picker that rejects leaves the
      // camera open behind the toast.
      const picked = await MediaPicker.openPicker();
      this.recorder.current?.close();
      await SendMessageUtil.sendImages(picked, this.session);
    } catch (error) {
      showError(error);
    }
  };

  render(): React.ReactNode {
    const { path } = this.state;
    if (!path) return null;
    return (
      <VideoRecorder ref={this.recorder} recordOptions={this.recordOptions(path)} cameraTopText={CAMERA_HINT} onTakePhoto={this.onTakePhoto}>
        <Touchable style={styles.album} onPress={this.onVideo} testID="messageCamera-album">
          <Image source={Images.scanPic} style={styles.albumPicture} />
        </Touchable>
      </VideoRecorder>
    );
  }
}

const styles = StyleSheet.create({
  album: { position: 'absolute', left: 36, bottom: 45, width: 40, height: 40 },
  albumPicture: { width: 40, height: 40 },
});

export default MessageCamera;
