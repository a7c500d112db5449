import { pickFiles } from '@platform/documentPicker/fileInput';
import { answer, type ImagePickerModule, type PickedItem } from './types';

// Browser form: the file input. The browser offers no cropper, so a crop keeps the whole picture.
const ACCEPT = { image: 'image/*', video: 'video/*', all: 'image/*,video/*' } as const;

export const ImagePicker: ImagePickerModule = {
  async openPicker(options) {
    const files = await pickFiles(ACCEPT[options.mediaType ?? 'all'], !options.singleSelectedMode, () =>
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    const max = options.singleSelectedMode ? 1 : (options.maxSelectedAssets ?? Infinity);
    const items: PickedItem[] = files
      .slice(0, max)
      .map(f => ({ path: f.address, realPath: f.address, mime: f.type, size: f.size, fileName: f.name }));
    return answer(items, options.singleSelectedMode);
  },
};

export type * from './types';
