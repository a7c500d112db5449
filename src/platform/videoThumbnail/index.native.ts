import { createThumbnail } from 'react-native-create-thumbnail';
import type { VideoThumbnailModule } from './types';

export const VideoThumbnail: VideoThumbnailModule = {
  async createThumbnail({ url, timeStamp = 0, format = 'png', cacheName }) {
    const { path, width, height, size, mime } = await createThumbnail({ url, timeStamp, format, cacheName });
    return { path, width, height, size, mime };
  },
};

export type * from './types';
