// Runtime permissions: the names the app asks for and the states the system reports.
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type Permission = string;

export interface PermissionNames {
  IOS: {
    CAMERA: Permission;
    MICROPHONE: Permission;
    PHOTO_LIBRARY: Permission;
    CONTACTS: Permission;
    LOCATION_WHEN_IN_USE: Permission;
  };
  ANDROID: {
    CAMERA: Permission;
    RECORD_AUDIO: Permission;
    READ_EXTERNAL_STORAGE: Permission;
    WRITE_EXTERNAL_STORAGE: Permission;
    READ_MEDIA_IMAGES: Permission;
    READ_CONTACTS: Permission;
    ACCESS_COARSE_LOCATION: Permission;
  };
}

export interface PermissionResultNames {
  GRANTED: 'granted';
  DENIED: 'denied';
  BLOCKED: 'blocked';
  LIMITED: 'limited';
  UNAVAILABLE: 'unavailable';
}

export interface PermissionsModule {
  PERMISSIONS: PermissionNames;
  RESULTS: PermissionResultNames;
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

export const RESULTS: PermissionResultNames = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  LIMITED: 'limited',
  UNAVAILABLE: 'unavailable',
};
