import { Alert } from '@ui/Alert';
import { AppUtil } from '@core/AppUtil';
import { DeviceUtil } from '@core/DeviceUtil';
import { Permissions, type Permission, type PermissionStatus } from '@platform/permissions';
import { platformFlags } from '@ui/platformFlags';

export const PermissionResults = Permissions.RESULTS;

export interface PermissionRequest {
  permission: Permission;
  title?: string;
  desc?: string;
  notAlert?: boolean;
}

/** What a refused request rejects with: the state that ended it, or "error" with the service's message. */
export interface PermissionRefusal {
  permissionDenied: PermissionStatus | 'error';
  message?: string;
}

/** A refusal given this soon after the system dialog was asked for came without a dialog: the system no longer asks. */
const INSTANT_REFUSAL_MS = 300;

const PHOTO_DESC_IOS = '请在iOS的“设置-隐私-照片”中打开';

const isAndroid = (): boolean => platformFlags().IS_ANDROID;

const byPlatform = <T>(ios: T, android: T): T => (isAndroid() ? android : ios);

const refusal = (state: PermissionStatus | 'error', message?: string): PermissionRefusal =>
  message === undefined ? { permissionDenied: state } : { permissionDenied: state, message };

/** A failure of the permission service itself ends the request as "error". */
async function serviceCall(call: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await call();
  } catch (error) {
    throw refusal('error', (error as Error)?.message);
  }
}

/** From API level 33 on, Android needs no runtime permission for these. */
const grantedFromApi33 = async (): Promise<boolean> => isAndroid() && (await DeviceUtil.getApiLevel()) >= 33;

export class PermissionUtil {
  static showSettingsAlert(request: PermissionRequest): void {
    if (request.notAlert) return;
    const android = isAndroid();
    Alert.alert(request.title ?? '', request.desc ?? '', [
      { text: android ? '禁止' : '取消', style: 'cancel' },
      { text: android ? '允许' : '去设置', onPress: () => AppUtil.launchAppDetailsSettings() },
    ]);
  }

  static async requestPermission(request: PermissionRequest): Promise<boolean> {
    const { RESULTS } = Permissions;
    const state = await serviceCall(() => Permissions.check(request.permission));
    if (state === RESULTS.GRANTED) return true;
    if (state === RESULTS.BLOCKED) {
      PermissionUtil.showSettingsAlert(request);
      throw refusal(RESULTS.BLOCKED);
    }
    if (state !== RESULTS.DENIED) return false;

    const askedAt = Date.now();
    const answer = await serviceCall(() => Permissions.request(request.permission));
    if (answer === RESULTS.GRANTED) return true;
    if (answer === RESULTS.DENIED) {
      if (Date.now() - askedAt < INSTANT_REFUSAL_MS) PermissionUtil.showSettingsAlert(request);
      throw refusal(RESULTS.DENIED);
    }
    if (answer === RESULTS.BLOCKED) PermissionUtil.showSettingsAlert(request);
    throw refusal(answer);
  }

  static requestCameraPermission(): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.CAMERA, ANDROID.CAMERA),
      title: '未授权相机权限',
      desc: byPlatform('请在iOS的“设置-隐私-相机”中打开', '请在应用设置中启用相机权限，以便拍照来进行上传图片'),
    });
  }

  static requestAudioPermission(): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.MICROPHONE, ANDROID.RECORD_AUDIO),
      title: '未授权麦克风权限',
      desc: byPlatform('请在iOS的“设置-隐私-麦克风”中打开', '请在应用设置中启用麦克风权限'),
    });
  }

  static async requestExternalStoragePermission(options: { isRead?: boolean } = {}): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    if (!options.isRead && (await grantedFromApi33())) return true;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.PHOTO_LIBRARY, options.isRead ? ANDROID.READ_EXTERNAL_STORAGE : ANDROID.WRITE_EXTERNAL_STORAGE),
      title: byPlatform(
        '申请获取（存储图片、相册）权限来进行上传图片，以保证功能正常使用',
        '申请获取（存储图片、相册）权限来进行更改头像，以作为账户头像进行使用',
      ),
      desc: byPlatform(PHOTO_DESC_IOS, '请在应用设置中启用存储权限'),
    });
  }

  static requestPhotoPermission(): Promise<boolean> {
    return PermissionUtil.requestExternalStoragePermission({ isRead: true });
  }

  private static async requestPhotoImage(iosTitle: string, androidTitle: string): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    if (await grantedFromApi33()) return true;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.PHOTO_LIBRARY, ANDROID.READ_EXTERNAL_STORAGE),
      title: byPlatform(iosTitle, androidTitle),
      desc: byPlatform(PHOTO_DESC_IOS, '请在应用设置中启用相册权限'),
    });
  }

  static requestPhotoImagePermission(): Promise<boolean> {
    return PermissionUtil.requestPhotoImage(
      '申请获取（存储图片、相册）权限来进行上传图片，以保证功能正常使用',
      '是否允许岚栖舍APP访问您的相册，以便上传图片',
    );
  }

  static requestPhotoImagePermissionForChat(): Promise<boolean> {
    return PermissionUtil.requestPhotoImage(
      '申请获取（存储图片、相册）权限来进行发送图片，以保证功能正常使用',
      '是否允许岚栖舍APP访问您的相册，以便发送图片',
    );
  }

  static requestPhotoImagePermissionForAvatar(): Promise<boolean> {
    return PermissionUtil.requestPhotoImage(
      '申请获取（存储图片、相册）权限来进行更改头像，以保证功能正常使用',
      '是否允许岚栖舍APP访问您的相册，以便更改头像',
    );
  }

  static requestReadContactsPermission(): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.CONTACTS, ANDROID.READ_CONTACTS),
      title: '未授权通讯录权限',
      desc: byPlatform('请在ios的“设置-隐私-通讯录”中打开', '请在应用设置中启用通讯录权限'),
    });
  }

  static requestCoarseLocationPermission(options: Partial<PermissionRequest> = {}): Promise<boolean> {
    const { IOS, ANDROID } = Permissions.PERMISSIONS;
    return PermissionUtil.requestPermission({
      permission: byPlatform(IOS.LOCATION_WHEN_IN_USE, ANDROID.ACCESS_COARSE_LOCATION),
      title: '未授权定位权限',
      desc: byPlatform('请在iOS的“设置-隐私-定位服务”中打开', '请在应用设置中启用定位权限'),
      ...options,
    });
  }

  static async requestMultiple(): Promise<boolean> {
    const camera = await PermissionUtil.requestCameraPermission();
    const microphone = await PermissionUtil.requestAudioPermission();
    return camera && microphone;
  }
}

export default PermissionUtil;
