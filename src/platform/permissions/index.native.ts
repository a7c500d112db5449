import { PERMISSIONS as LIB_PERMISSIONS, check, openSettings, request } from 'react-native-permissions';
import type { Permission as LibPermission } from 'react-native-permissions';
import { RESULTS, type PermissionNames, type PermissionsModule } from './types';

const PERMISSIONS: PermissionNames = {
  IOS: {
    CAMERA: LIB_PERMISSIONS.IOS.CAMERA,
    MICROPHONE: LIB_PERMISSIONS.IOS.MICROPHONE,
    PHOTO_LIBRARY: LIB_PERMISSIONS.IOS.PHOTO_LIBRARY,
    CONTACTS: LIB_PERMISSIONS.IOS.CONTACTS,
    LOCATION_WHEN_IN_USE: LIB_PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  },
  ANDROID: {
    CAMERA: LIB_PERMISSIONS.ANDROID.CAMERA,
    RECORD_AUDIO: LIB_PERMISSIONS.ANDROID.RECORD_AUDIO,
    READ_EXTERNAL_STORAGE: LIB_PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    WRITE_EXTERNAL_STORAGE: LIB_PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
    READ_MEDIA_IMAGES: LIB_PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
    READ_CONTACTS: LIB_PERMISSIONS.ANDROID.READ_CONTACTS,
    ACCESS_COARSE_LOCATION: LIB_PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  },
};

export const Permissions: PermissionsModule = {
  PERMISSIONS,
  RESULTS,
  check: permission => check(permission as LibPermission),
  request: permission => request(permission as LibPermission),
  openSettings: () => openSettings(),
};

export type * from './types';
