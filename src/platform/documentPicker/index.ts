import { pickFiles } from './fileInput';
import { ANDROID_TYPES, IOS_TYPES, type DocumentPickerModule } from './types';

// Browser form: the file input.
export const DocumentPicker: DocumentPickerModule = {
  types: { android: ANDROID_TYPES, ios: IOS_TYPES },
  async pick(options) {
    const accept = (options?.type ?? []).filter(t => t.includes('/') && t !== '*/*').join(',');
    const files = await pickFiles(accept, false, () =>
      Object.assign(new Error('user canceled the document picker'), { code: 'OPERATION_CANCELED' }),
    );
    return files.map(f => ({ uri: f.address, name: f.name, type: f.type, size: f.size }));
  },
};

export type * from './types';
export { ANDROID_TYPES, IOS_TYPES } from './types';
