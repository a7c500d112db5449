import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FileSystem } from '@platform/fileSystem';
import { bytesToBase64 } from '@platform/fileSystem/memoryFileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import type { CameraHandle, CameraModule, CameraViewProps, ClipRecord, RecordOptions } from './types';

// Browser form: the camera through getUserMedia in a video element; a photo is the current frame
// drawn on a canvas, a clip is a MediaRecorder take of the stream written into the file system.

interface Take {
  recorder: MediaRecorder;
  chunks: Blob[];
  timer?: ReturnType<typeof setTimeout>;
}

const pickClipType = (): string | undefined =>
  ['video/mp4', 'video/webm'].find(type => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(type));

const photoFolder = (): string => `${FileSystem.folders.cache}/camera`;

async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (folder && !(await FileSystem.exists(folder))) await FileSystem.mkdir(folder);
  await FileSystem.writeFile(path, bytesToBase64(bytes), 'base64');
}

const CameraView = React.forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { type = 'back', captureAudio = true, style, testID },
  ref,
) {
  const video = React.useRef<HTMLVideoElement | null>(null);
  const stream = React.useRef<MediaStream | null>(null);
  const take = React.useRef<Take | null>(null);

  React.useEffect(() => {
    let gone = false;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return undefined;
    media
      .getUserMedia({ video: { facingMode: type === 'front' ? 'user' : 'environment' }, audio: captureAudio })
      .then(live => {
        if (gone) {
          live.getTracks().forEach(track => track.stop());
          return;
        }
        stream.current = live;
        if (video.current) {
          video.current.srcObject = live;
          video.current.play().catch(() => undefined);
        }
      })
      .catch(error => console.warn('camera', error));
    return () => {
      gone = true;
      if (take.current?.recorder.state === 'recording') take.current.recorder.stop();
      stream.current?.getTracks().forEach(track => track.stop());
      stream.current = null;
    };
  }, [type, captureAudio]);

  React.useImperativeHandle(
    ref,
    () => ({
      async takePicture(options = {}) {
        const frame = video.current;
        if (!frame || !frame.videoWidth) throw new Error('相机未就绪');
        const canvas = document.createElement('canvas');
        canvas.width = frame.videoWidth;
        canvas.height = frame.videoHeight;
        canvas.getContext('2d')?.drawImage(frame, 0, 0, canvas.width, canvas.height);
        const base64 = canvas.toDataURL('image/jpeg', options.quality ?? 0.8).replace(/^data:image\/jpeg;base64,/, '');
        const path = `${photoFolder()}/${Date.now()}.jpg`;
        if (!(await FileSystem.exists(photoFolder()))) await FileSystem.mkdir(photoFolder());
        await FileSystem.writeFile(path, base64, 'base64');
        return { uri: `file://${path}`, width: canvas.width, height: canvas.height, ...(options.base64 ? { base64 } : {}) };
      },
      record(options: RecordOptions = {}) {
        const live = stream.current;
        if (!live || typeof MediaRecorder === 'undefined') return Promise.reject(new Error('相机未就绪'));
        if (take.current) return Promise.reject(new Error('正在录制'));
        const tracks = options.mute ? live.getVideoTracks() : live.getTracks();
        const mimeType = pickClipType();
        const recorder = new MediaRecorder(new MediaStream(tracks), {
          ...(mimeType ? { mimeType } : {}),
          ...(options.videoBitrate ? { videoBitsPerSecond: options.videoBitrate } : {}),
        });
        const current: Take = { recorder, chunks: [] };
        take.current = current;
        const path = toLocalPath(options.path ?? `${FileSystem.folders.cache}/camera/${Date.now()}.webm`);
        return new Promise<ClipRecord>((resolve, reject) => {
          recorder.ondataavailable = e => {
            if (e.data.size > 0) current.chunks.push(e.data);
          };
          recorder.onerror = () => reject(new Error('录制失败'));
          recorder.onstop = () => {
            if (current.timer) clearTimeout(current.timer);
            if (take.current === current) take.current = null;
            new Blob(current.chunks)
              .arrayBuffer()
              .then(buffer => writeBytes(path, new Uint8Array(buffer)))
              .then(() => resolve({ uri: `file://${path}` }), reject);
          };
          recorder.start(250);
          if (options.maxDuration && options.maxDuration > 0) {
            current.timer = setTimeout(() => recorder.state === 'recording' && recorder.stop(), options.maxDuration * 1000);
          }
        });
      },
      stopRecording() {
        const recorder = take.current?.recorder;
        if (recorder?.state === 'recording') recorder.stop();
      },
    }),
    [],
  );

  return (
    <View style={style ?? StyleSheet.absoluteFill} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: type === 'front' ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
});

export const Camera: CameraModule = { CameraView };

export type * from './types';
