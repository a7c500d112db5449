import { Platform } from 'react-native';
import { pick, types as libraryTypes } from '@react-native-documents/picker';
import { ANDROID_TYPES, IOS_TYPES, type DocumentPickerModule, type FileKindTable } from './types';

// The library names the running platform's table; the other platform's comes from our copy.
const running = libraryTypes as unknown as FileKindTable;

export const DocumentPicker: DocumentPickerModule = {
  types: {
    android: Platform.OS === 'android' ? running : ANDROID_TYPES,
    ios: Platform.OS === 'ios' ? running : IOS_TYPES,
  },
  async pick(options) {
    const picked = await pick({ type: options?.type ?? [running.allFiles as string] });
    return picked.map(file => ({ uri: file.uri, name: file.name, type: file.type, size: file.size }));
  },
};

export type * from './types';
export { ANDROID_TYPES, IOS_TYPES } from './types';
