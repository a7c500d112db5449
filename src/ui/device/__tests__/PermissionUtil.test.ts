import { Alert as SystemAlert } from 'react-native';
import { check, request } from 'react-native-permissions';
import { AppUtil } from '@core/AppUtil';
import { DeviceUtil } from '@core/DeviceUtil';
import { PermissionUtil } from '../PermissionUtil';
import { PhotoPermissionUtil } from '../PhotoPermissionUtil';

const mockCheck = check as jest.Mock;
const mockRequest = request as jest.Mock;
type Flags = { IS_ANDROID?: boolean; IS_IOS?: boolean };

const setPlatform = (os: 'android' | 'ios', apiLevel = 30): void => {
  (globalThis as Flags).IS_ANDROID = os === 'android';
  (globalThis as Flags).IS_IOS = os === 'ios';
  jest.spyOn(DeviceUtil, 'getApiLevel').mockResolvedValue(apiLevel);
};

let alertSpy: jest.SpyInstance;
let settingsSpy: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  mockCheck.mockReset().mockResolvedValue('granted');
  mockRequest.mockReset().mockResolvedValue('granted');
  alertSpy = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  settingsSpy = jest.spyOn(AppUtil, 'launchAppDetailsSettings').mockImplementation(() => undefined);
  setPlatform('android');
});

/** The system dialog answers `answer` after `afterMs` of wall clock. */
const answerAfter = (answer: string, afterMs: number): void => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  mockRequest.mockImplementation(async () => {
    now += afterMs;
    return answer;
  });
};

describe('PermissionUtil.requestPermission', () => {
  const req = { permission: 'android.permission.CAMERA', title: 'T', desc: 'D' };

  it.each([
    // at check, dialog answer, ms to answer, outcome, alert shown, dialog shown
    ['granted', null, 0, true, false, false],
    ['denied', 'granted', 10, true, false, true],
    ['denied', 'denied', 50, { permissionDenied: 'denied' }, true, true],
    ['denied', 'denied', 2000, { permissionDenied: 'denied' }, false, true],
    ['denied', 'blocked', 2000, { permissionDenied: 'blocked' }, true, true],
    ['denied', 'limited', 10, { permissionDenied: 'limited' }, false, true],
    ['denied', 'unavailable', 10, { permissionDenied: 'unavailable' }, false, true],
    ['blocked', null, 0, { permissionDenied: 'blocked' }, true, false],
    ['limited', null, 0, false, false, false],
    ['unavailable', null, 0, false, false, false],
  ])('checked %s, answered %s after %i ms', async (atCheck, answer, afterMs, outcome, alerted, asked) => {
    mockCheck.mockResolvedValue(atCheck);
    if (answer) answerAfter(answer, afterMs);
    const result = PermissionUtil.requestPermission(req);
    if (typeof outcome === 'boolean') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toEqual(outcome);
    expect(alertSpy).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(mockRequest).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('rejects with "error" and the message when the permission service fails', async () => {
    mockCheck.mockRejectedValue(new Error('service down'));
    await expect(PermissionUtil.requestPermission(req)).rejects.toEqual({ permissionDenied: 'error', message: 'service down' });
  });
});

describe('settings alert', () => {
  it('on Android reads 禁止 / 允许, and 允许 opens the app settings', async () => {
    mockCheck.mockResolvedValue('blocked');
    await expect(PermissionUtil.requestCameraPermission()).rejects.toEqual({ permissionDenied: 'blocked' });
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['未授权相机权限', '请在应用设置中启用相机权限，以便拍照来进行上传图片']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['禁止', 'cancel'],
      ['允许', undefined],
    ]);
    buttons[1].onPress();
    expect(settingsSpy).toHaveBeenCalledTimes(1);
  });

  it('on iOS reads 取消 / 去设置 with the iOS wording', async () => {
    setPlatform('ios');
    mockCheck.mockResolvedValue('blocked');
    await expect(PermissionUtil.requestAudioPermission()).rejects.toBeTruthy();
    expect(mockCheck).toHaveBeenCalledWith('ios.permission.MICROPHONE');
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['未授权麦克风权限', '请在iOS的“设置-隐私-麦克风”中打开']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '去设置']);
  });

  it('never shows with notAlert on the location request', async () => {
    mockCheck.mockResolvedValue('blocked');
    await expect(PermissionUtil.requestCoarseLocationPermission({ notAlert: true })).rejects.toEqual({ permissionDenied: 'blocked' });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('platform permissions and API level 33', () => {
  it.each([
    ['requestPhotoImagePermission', () => PermissionUtil.requestPhotoImagePermission()],
    ['requestPhotoImagePermissionForChat', () => PermissionUtil.requestPhotoImagePermissionForChat()],
    ['requestPhotoImagePermissionForAvatar', () => PermissionUtil.requestPhotoImagePermissionForAvatar()],
    ['requestExternalStoragePermission', () => PermissionUtil.requestExternalStoragePermission()],
  ])('%s resolves true without checking from API level 33', async (_name, run) => {
    setPlatform('android', 33);
    mockCheck.mockResolvedValue('blocked');
    await expect(run()).resolves.toBe(true);
    expect(mockCheck).not.toHaveBeenCalled();
  });

  it('requestPhotoPermission still checks READ_EXTERNAL_STORAGE at API level 33', async () => {
    setPlatform('android', 33);
    await expect(PermissionUtil.requestPhotoPermission()).resolves.toBe(true);
    expect(mockCheck).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE');
  });

  it('below 33 the chat wording is used for the photo alert', async () => {
    mockCheck.mockResolvedValue('blocked');
    await expect(PermissionUtil.requestPhotoImagePermissionForChat()).rejects.toBeTruthy();
    expect(mockCheck).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE');
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['是否允许岚栖舍APP访问您的相册，以便发送图片', '请在应用设置中启用相册权限']);
  });
});

describe('requestMultiple', () => {
  it('does not ask for the microphone when the camera is refused', async () => {
    mockCheck.mockImplementation(async (p: string) => (p.endsWith('CAMERA') ? 'blocked' : 'granted'));
    await expect(PermissionUtil.requestMultiple()).rejects.toEqual({ permissionDenied: 'blocked' });
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });

  it('is true only when both are true', async () => {
    mockCheck.mockImplementation(async (p: string) => (p.endsWith('RECORD_AUDIO') ? 'unavailable' : 'granted'));
    await expect(PermissionUtil.requestMultiple()).resolves.toBe(false);
  });
});

describe('PhotoPermissionUtil', () => {
  it.each([
    [['granted'], true],
    [['limited'], true],
    [['denied', 'denied'], false],
    [['denied', 'granted'], true],
    [['blocked'], false],
    [['unavailable'], false],
  ])('checks %j and resolves %s without asking', async (states, outcome) => {
    states.forEach(s => mockCheck.mockResolvedValueOnce(s));
    await expect(PhotoPermissionUtil.requestPhotoImagePermission()).resolves.toBe(outcome);
    expect(mockRequest).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('checks READ_MEDIA_IMAGES from API level 33', async () => {
    setPlatform('android', 33);
    await PhotoPermissionUtil.requestPhotoImagePermission();
    expect(mockCheck).toHaveBeenCalledWith('android.permission.READ_MEDIA_IMAGES');
  });

  it('rejects with the state of an unexpected second check', async () => {
    mockCheck.mockResolvedValueOnce('denied').mockResolvedValueOnce('limited');
    await expect(PhotoPermissionUtil.requestPhotoImagePermission()).rejects.toEqual({ permissionDenied: 'limited' });
  });
});
