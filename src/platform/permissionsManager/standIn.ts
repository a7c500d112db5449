import type { PermissionsManagerKind, PermissionsManagerModule } from './types';

// In-memory stand-in for the native module: access is granted unless a test or the demo refuses it.
const refused = new Set<PermissionsManagerKind>();
let notification: unknown = true;

const ask = async (kind: PermissionsManagerKind): Promise<unknown> => {
  if (refused.has(kind)) throw new Error(`${kind} permission refused`);
  return true;
};

export const PermissionsManager: PermissionsManagerModule & {
  setRefused(kind: PermissionsManagerKind, isRefused: boolean): void;
  setNotificationStatus(value: unknown): void;
  reset(): void;
} = {
  cameraPermission: () => ask('camera'),
  photoPermission: () => ask('photo'),
  locationPermission: () => ask('location'),
  microphonePermission: () => ask('microphone'),
  notificationStatus: async () => notification,
  setRefused(kind, isRefused) {
    if (isRefused) refused.add(kind);
    else refused.delete(kind);
  },
  setNotificationStatus(value) {
    notification = value;
  },
  reset() {
    refused.clear();
    notification = true;
  },
};

export type * from './types';
