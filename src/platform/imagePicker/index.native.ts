import ImageCropPicker, { type ImageOrVideo, type Options } from 'react-native-image-crop-picker';
import { answer, OWN_OPTION_KEYS, type ImagePickerModule, type PickedItem, type PickerOptions } from './types';

const MEDIA_TYPES = { image: 'photo', video: 'video', all: 'any' } as const;

const toItem = (media: ImageOrVideo): PickedItem => ({
  ...(media as unknown as Record<string, unknown>),
  path: media.path,
  realPath: media.path,
  mime: media.mime,
  size: media.size,
  width: media.width,
  height: media.height,
  fileName: media.filename ?? undefined,
  duration: 'duration' in media && media.duration != null ? media.duration : undefined,
});

const cropSize = (options: PickerOptions): { width: number; height: number } => {
  if (options.width && options.height) return { width: options.width, height: options.height };
  const x = options.aspectRatioX ?? 1;
  const y = options.aspectRatioY ?? 1;
  return { width: 1000, height: Math.round((1000 * y) / x) };
};

export const ImagePicker: ImagePickerModule = {
  async openPicker(options) {
    const passThrough = Object.fromEntries(Object.entries(options).filter(([key]) => !OWN_OPTION_KEYS.includes(key)));
    const picked = await ImageCropPicker.openPicker({
      ...passThrough,
      mediaType: MEDIA_TYPES[options.mediaType ?? 'all'],
      multiple: !options.singleSelectedMode,
      maxFiles: options.maxSelectedAssets,
      cropping: false,
    } as Options);
    const list = (Array.isArray(picked) ? picked : picked ? [picked] : []) as ImageOrVideo[];
    const items = list.map(toItem);
    const first = items[0];
    if (options.isCrop && first && (first.mime ?? '').startsWith('image/')) {
      const cropped = await ImageCropPicker.openCropper({
        path: first.path,
        mediaType: 'photo',
        ...cropSize(options),
        freeStyleCropEnabled: !options.aspectRatioX && !(options.width && options.height),
        cropperCircleOverlay: !!options.isCropCircle,
        cropperToolbarTitle: options.cropTitle,
        cropperChooseText: options.doneTitle,
        cropperCancelText: options.cancelTitle,
      });
      first.crop = { path: cropped.path, width: cropped.width, height: cropped.height, size: cropped.size, mime: cropped.mime };
    }
    return answer(items, options.singleSelectedMode);
  },
};

export type * from './types';
