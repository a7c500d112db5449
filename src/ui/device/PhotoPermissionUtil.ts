/*
 * Turns the state of the Android photo permission into an answer for the caller: true for access,
 * false for a plain no, and a thrown PermissionRefusal when the check itself fails. Callers
 * therefore need to handle a rejection as well as false.
 */
import { AppUtil } from '@core/AppUtil';
import { DeviceUtil } from '@core/DeviceUtil';
import { Permissions, type Permission } from '@platform/permissions';
import type { PermissionRefusal } from './PermissionUtil';

// Checks the photo permission without ever showing the system dialog, so a screen can explain first.
export class PhotoPermissionUtil {
  static async requestPhotoImagePermission(): Promise<boolean> {
    const { ANDROID } = Permissions.PERMISSIONS;
    const apiLevel = await DeviceUtil.getApiLevel();
    // Android 13 (API level 33) split image reading out of the storage permission, so level 33
    // checks READ_MEDIA_IMAGES and level 30 checks READ_EXTERNAL_STORAGE.
    return PhotoPermissionUtil.requestPermission({
      permission: apiLevel >= 33 ? ANDROID.READ_MEDIA_IMAGES : ANDROID.READ_EXTERNAL_STORAGE,
    });
  }

  static async requestPermission({ permission }: { permission: Permission }): Promise<boolean> {
    const { RESULTS } = Permissions;
    try {
      const state = await Permissions.check(permission);
      if (state === RESULTS.GRANTED || state === RESULTS.LIMITED) return true;
      if (state === RESULTS.BLOCKED || state === RESULTS.UNAVAILABLE) return false;
      const again = await Permissions.check(permission);
      if (again === RESULTS.GRANTED) return true;
      if (again === RESULTS.DENIED || again === RESULTS.BLOCKED) return false;
      throw { permissionDenied: again } satisfies PermissionRefusal;
    } catch (error) {
      // A refusal thrown inside the try also lands here and passes on unchanged; other errors are
      // wrapped with the mark 'error'.
      if ((error as PermissionRefusal)?.permissionDenied) throw error;
      throw { permissionDenied: 'error', message: (error as Error)?.message } satisfies PermissionRefusal;
    }
  }

  static launchAppDetailsSettings(): void {
    AppUtil.launchAppDetailsSettings();
  }
}

export default PhotoPermissionUtil;
