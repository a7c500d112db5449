import { FileSystem } from '@platform/fileSystem';
import type { VideoThumbnailModule } from './types';

// Browser form: a <video> element seeks to the frame and a canvas draws it; the picture is kept in the
// in-memory file tree under the cache name.
interface VideoLike {
  crossOrigin: string;
  muted: boolean;
  preload: string;
  src: string;
  currentTime: number;
  videoWidth: number;
  videoHeight: number;
  addEventListener(name: string, listener: () => void, options?: { once?: boolean }): void;
}
interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(source: VideoLike, x: number, y: number): void } | null;
  toDataURL(type: string): string;
}
interface DocumentLike {
  createElement(tag: 'video'): VideoLike;
  createElement(tag: 'canvas'): CanvasLike;
}

const once = (video: VideoLike, name: string): Promise<void> =>
  new Promise((resolve, reject) => {
    video.addEventListener(name, () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error(`cannot read the video ${video.src}`)), { once: true });
  });

export const VideoThumbnail: VideoThumbnailModule = {
  async createThumbnail({ url, timeStamp = 0, format = 'png', cacheName }) {
    const doc = (globalThis as { document?: DocumentLike }).document;
    if (!doc) throw new Error('no video support on this platform');
    const video = doc.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    const seeked = once(video, 'seeked');
    video.currentTime = timeStamp / 1000;
    await seeked;
    const canvas = doc.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const mime = format === 'png' ? 'image/png' : 'image/jpeg';
    const data = canvas.toDataURL(mime).replace(/^data:[^,]*;base64,/, '');
    const folder = `${FileSystem.folders.cache}/thumbnails`;
    await FileSystem.mkdir(folder);
    const path = `${folder}/${cacheName ?? Date.now()}.${format === 'png' ? 'png' : 'jpg'}`;
    await FileSystem.writeFile(path, data, 'base64');
    const { size } = await FileSystem.stat(path);
    return { path, width: video.videoWidth, height: video.videoHeight, size, mime };
  },
};

export type * from './types';
