import { readFileSync } from 'fs';
import path from 'path';
import { checkNotifications, PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import { IOS_PERMISSIONS, PermissionsManager } from '../index.native';

jest.unmock('@platform/permissionsManager');

// react-native-permissions' own Jest mock (see __mocks__).
const ask = jest.mocked(request);

describe('the iOS permission asks on a phone', () => {
  it.each([
    ['cameraPermission', PERMISSIONS.IOS.CAMERA, 'camera'],
    ['photoPermission', PERMISSIONS.IOS.PHOTO_LIBRARY, 'photo'],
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

  it('refuses location without asking: the build has no location handler or text', async () => {
    ask.mockClear();
    await expect(PermissionsManager.locationPermission()).rejects.toMatchObject({
      message: 'location permission refused',
      status: RESULTS.UNAVAILABLE,
    });
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks only for kinds whose handler the Podfile builds and whose text Info.plist gives', () => {
    const ios = path.join(__dirname, '../../../../ios');
    const podfile = readFileSync(path.join(ios, 'Podfile'), 'utf8');
    const handlers = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile)?.[1] ?? '';
    const plist = readFileSync(path.join(ios, 'Miravelta/Info.plist'), 'utf8');
    const needs: Record<string, [handler: string, usageKey: string]> = {
      [PERMISSIONS.IOS.CAMERA]: ['Camera', 'NSCameraUsageDescription'],
      [PERMISSIONS.IOS.PHOTO_LIBRARY]: ['PhotoLibrary', 'NSPhotoLibraryUsageDescription'],
      [PERMISSIONS.IOS.MICROPHONE]: ['Microphone', 'NSMicrophoneUsageDescription'],
      [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: ['LocationWhenInUse', 'NSLocationWhenInUseUsageDescription'],
    };
    for (const permission of Object.values(IOS_PERMISSIONS)) {
      const [handler, usageKey] = needs[permission!];
      expect(handlers).toContain(`'${handler}'`);
      expect(plist).toContain(`<key>${usageKey}</key>`);
    }
  });

  it('answers the notification status, and never fails', async () => {
    await expect(PermissionsManager.notificationStatus()).resolves.toEqual(await checkNotifications());
    jest.mocked(checkNotifications).mockRejectedValueOnce(new Error('no bridge'));
    await expect(PermissionsManager.notificationStatus()).resolves.toEqual({ status: RESULTS.UNAVAILABLE, settings: {} });
  });
});
