import { RESULTS, type Permission, type PermissionNames, type PermissionStatus, type PermissionsModule } from './types';

// Browser form. Pictures and files come through a file input, which needs no permission; camera and
// microphone are asked through the browser's media devices where they exist. Tests and the demo can
// set any state with `setStatus`.
const PERMISSIONS: PermissionNames = {
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
    MICROPHONE: 'ios.permission.MICROPHONE',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    CONTACTS: 'ios.permission.CONTACTS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  },
};

interface MediaDevicesLike {
  getUserMedia(constraints: { video?: boolean; audio?: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

const mediaKind = (permission: Permission): 'video' | 'audio' | undefined => {
  if (/CAMERA$/.test(permission)) return 'video';
  if (/(MICROPHONE|RECORD_AUDIO)$/.test(permission)) return 'audio';
  return undefined;
};

const mediaDevices = (): MediaDevicesLike | undefined =>
  (globalThis as { navigator?: { mediaDevices?: MediaDevicesLike } }).navigator?.mediaDevices;

const states = new Map<Permission, PermissionStatus>();

const initialState = (permission: Permission): PermissionStatus => {
  const kind = mediaKind(permission);
  if (!kind) return RESULTS.GRANTED;
  return mediaDevices() ? RESULTS.DENIED : RESULTS.UNAVAILABLE;
};

export const Permissions: PermissionsModule & {
  setStatus(permission: Permission, status: PermissionStatus): void;
  resetAll(): void;
} = {
  PERMISSIONS,
  RESULTS,
  async check(permission) {
    return states.get(permission) ?? initialState(permission);
  },
  async request(permission) {
    const current = await Permissions.check(permission);
    if (current !== RESULTS.DENIED) return current;
    const kind = mediaKind(permission);
    const devices = mediaDevices();
    if (!kind || !devices) return current;
    try {
      const stream = await devices.getUserMedia(kind === 'video' ? { video: true } : { audio: true });
      stream.getTracks().forEach(track => track.stop());
      states.set(permission, RESULTS.GRANTED);
    } catch {
      states.set(permission, RESULTS.BLOCKED);
    }
    return states.get(permission) as PermissionStatus;
  },
  async openSettings() {},
  setStatus(permission, status) {
    states.set(permission, status);
  },
  resetAll() {
    states.clear();
  },
};

export type * from './types';
