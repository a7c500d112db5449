import { checkNotifications, PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import { PermissionsManager } from '../index.native';

jest.unmock('@platform/permissionsManager');

// react-native-permissions' own Jest mock (see __mocks__).
const ask = jest.mocked(request);

describe('the iOS permission asks on a phone', () => {
  it.each([
    ['cameraPermission', PERMISSIONS.IOS.CAMERA, 'camera'],
    ['photoPermission', PERMISSIONS.IOS.PHOTO_LIBRARY, 'photo'],
    ['locationPermission', PERMISSIONS.IOS.LOCATION_WHEN_IN_USE, 'location'],
    ['microphonePermission', PERMISSIONS.IOS.MICROPHONE, 'microphone'],
  ] as const)('%s asks for %s: granted or limited resolves, anything else rejects', async (method, permission, kind) => {
    for (const status of [RESULTS.GRANTED, RESULTS.LIMITED]) {
      ask.mockResolvedValueOnce(status);
      await expect(PermissionsManager[method]()).resolves.toBe(status);
    }
    for (const status of [RESULTS.DENIED, RESULTS.BLOCKED, RESULTS.UNAVAILABLE]) {
      ask.mockResolvedValueOnce(status);
      await expect(PermissionsManager[method]()).rejects.toMatchObject({ message: `${kind} permission refused`, status });
    }
    expect(ask).toHaveBeenLastCalledWith(permission);
  });

  it('answers the notification status, and never fails', async () => {
    await expect(PermissionsManager.notificationStatus()).resolves.toEqual(await checkNotifications());
    jest.mocked(checkNotifications).mockRejectedValueOnce(new Error('no bridge'));
    await expect(PermissionsManager.notificationStatus()).resolves.toEqual({ status: RESULTS.UNAVAILABLE, settings: {} });
  });
});
