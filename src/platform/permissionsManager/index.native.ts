// Phone form (asked on iOS): react-native-permissions. An ask resolves with the status when access
// is granted (fully or limited) and rejects when it is refused or unavailable.
import { checkNotifications, PERMISSIONS, request, RESULTS, type Permission, type PermissionStatus } from 'react-native-permissions';
import type { PermissionsManagerKind, PermissionsManagerModule } from './types';

/**
 * The kinds this build asks iOS for: each has its handler in the Podfile (setup_permissions) and its
 * usage text in Info.plist. Location is not among them: nothing in the app asks for it, so the build
 * carries neither, and its ask fails as a refusal does (status unavailable).
 */
export const IOS_PERMISSIONS: Partial<Record<PermissionsManagerKind, Permission>> = {
  camera: PERMISSIONS.IOS.CAMERA,
  photo: PERMISSIONS.IOS.PHOTO_LIBRARY,
  microphone: PERMISSIONS.IOS.MICROPHONE,
};

const GRANTED: readonly PermissionStatus[] = [RESULTS.GRANTED, RESULTS.LIMITED];

const refused = (kind: PermissionsManagerKind, status: PermissionStatus) =>
  Object.assign(new Error(`${kind} permission refused`), { status });

async function ask(kind: PermissionsManagerKind): Promise<PermissionStatus> {
  const permission = IOS_PERMISSIONS[kind];
  if (!permission) throw refused(kind, RESULTS.UNAVAILABLE);
  const status = await request(permission);
  if (!GRANTED.includes(status)) throw refused(kind, status);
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
