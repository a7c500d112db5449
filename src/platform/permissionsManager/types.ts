// The app's own iOS permission module: each ask resolves when access is granted and rejects when refused.
export type PermissionsManagerKind = 'camera' | 'photo' | 'location' | 'microphone';

export interface PermissionsManagerModule {
  cameraPermission(): Promise<unknown>;
  photoPermission(): Promise<unknown>;
  locationPermission(): Promise<unknown>;
  microphonePermission(): Promise<unknown>;
  notificationStatus(): Promise<unknown>;
}
