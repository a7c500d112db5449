import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import type { PhotoAlbumModule } from './types';

export const PhotoAlbum: PhotoAlbumModule = {
  async save(uri, { type }) {
    const asset = await CameraRoll.saveAsset(uri, { type });
    return asset?.node?.image?.uri ?? uri;
  },
};

export type * from './types';
