// Phone form (asked on iOS): react-native-permissions. An ask resolves with the status when access
// is granted (fully or limited) and rejects when it is refused or unavailable.
import { checkNotifications, PERMISSIONS, request, RESULTS, type Permission, type PermissionStatus } from 'react-native-permissions';
import type { PermissionsManagerKind, PermissionsManagerModule } from './types';

const IOS_PERMISSIONS: Record<PermissionsManagerKind, Permission> = {
  camera: PERMISSIONS.IOS.CAMERA,
  photo: PERMISSIONS.IOS.PHOTO_LIBRARY,
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  microphone: PERMISSIONS.IOS.MICROPHONE,
};

const GRANTED: readonly PermissionStatus[] = [RESULTS.GRANTED, RESULTS.LIMITED];

async function ask(kind: PermissionsManagerKind): Promise<PermissionStatus> {
  const status = await request(IOS_PERMISSIONS[kind]);
  if (!GRANTED.includes(status)) throw Object.assign(new Error(`${kind} permission refused`), { status });
  return status;
}

export const PermissionsManager: PermissionsManagerModule = {
  cameraPermission: () => ask('camera'),
  photoPermission: () => ask('photo'),
  locationPermission: () => ask('location'),
  microphonePermission: () => ask('microphone'),
  // Never fails: a check the platform cannot make reads as unavailable.
  notificationStatus: () => checkNotifications().catch(() => ({ status: RESULTS.UNAVAILABLE, settings: {} })),
};

export type * from './types';
