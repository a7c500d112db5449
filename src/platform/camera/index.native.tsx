import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera as DeviceCamera, useCameraDevice, useCameraFormat, type VideoFile } from 'react-native-vision-camera';
import { FileSystem } from '@platform/fileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import type { CameraHandle, CameraModule, CameraViewProps, ClipRecord, RecordOptions } from './types';

// Device form over react-native-vision-camera 4: the photo's base64 copy is read back from its file,
// and the longest length is kept by a timer, which that version does not offer.
const HD_720 = [{ videoResolution: { width: 1280, height: 720 } }];

const fileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

const CameraView = React.forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { type = 'back', captureAudio = true, style, testID },
  ref,
) {
  const camera = React.useRef<DeviceCamera>(null);
  const device = useCameraDevice(type);
  const format = useCameraFormat(device, HD_720);
  const [bitRate, setBitRate] = React.useState<number | undefined>(undefined);
  const stopTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  React.useEffect(() => () => clearTimeout(stopTimer.current), []);

  React.useImperativeHandle(
    ref,
    () => ({
      async takePicture(options = {}) {
        const view = camera.current;
        if (!view) throw new Error('相机未就绪');
        const photo = await view.takePhoto({ enableShutterSound: false });
        const uri = fileUri(photo.path);
        const base64 = options.base64 ? await FileSystem.readFile(toLocalPath(uri), 'base64') : undefined;
        return { uri, width: photo.width, height: photo.height, ...(base64 !== undefined ? { base64 } : {}) };
      },
      record(options: RecordOptions = {}) {
        const view = camera.current;
        if (!view) return Promise.reject(new Error('相机未就绪'));
        if (options.videoBitrate) setBitRate(options.videoBitrate);
        return new Promise<ClipRecord>((resolve, reject) => {
          const finish = async (video: VideoFile) => {
            clearTimeout(stopTimer.current);
            try {
              const from = toLocalPath(video.path);
              const target = options.path ? toLocalPath(options.path) : from;
              if (target !== from) {
                if (await FileSystem.exists(target)) await FileSystem.unlink(target);
                await FileSystem.copyFile(from, target);
              }
              resolve({ uri: fileUri(target) });
            } catch (error) {
              reject(error);
            }
          };
          view.startRecording({
            fileType: options.path?.endsWith('.mov') ? 'mov' : 'mp4',
            ...(options.codec === 'H264' ? { videoCodec: 'h264' as const } : {}),
            onRecordingFinished: video => void finish(video),
            onRecordingError: error => {
              clearTimeout(stopTimer.current);
              reject(error);
            },
          });
          if (options.maxDuration && options.maxDuration > 0) {
            stopTimer.current = setTimeout(() => void view.stopRecording().catch(() => undefined), options.maxDuration * 1000);
          }
        });
      },
      stopRecording() {
        clearTimeout(stopTimer.current);
        camera.current?.stopRecording().catch(() => undefined);
      },
    }),
    [],
  );

  if (!device) return <View style={style ?? StyleSheet.absoluteFill} testID={testID} />;
  return (
    <DeviceCamera
      ref={camera}
      style={style ?? StyleSheet.absoluteFill}
      testID={testID}
      device={device}
      format={format}
      isActive
      photo
      video
      audio={captureAudio}
      videoBitRate={bitRate}
    />
  );
});

export const Camera: CameraModule = { CameraView };

export type * from './types';
