import { logger } from '@core/logger';
import { isAndroid } from '@core/platformOs';
import { MediaPicker, type MediaPickerOptions, type PickedMedia } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';

/**
 * Opens the picker at once where the photo permission is not asked first (iOS, the browser) or is
 * already granted; else asks the screen to show its own "获取相册权限" dialog, whose "确定" opens
 * the picker, which then asks the system. A check that fails does nothing.
 */
export async function withPhotoAccess(showDialog: () => void, openPicker: () => void): Promise<void> {
  if (isAndroid()) {
    try {
      if (!(await PhotoPermissionUtil.requestPhotoImagePermission())) {
        showDialog();
        return;
      }
    } catch (e) {
      logger.warn('photo permission not read', e);
      return;
    }
  }
  openPicker();
}

/** The picked items as a list: a single answer, a list, or nothing. */
export function pickedList<T>(answer: T | T[] | null | undefined): T[] {
  if (Array.isArray(answer)) return answer;
  return answer ? [answer] : [];
}

/** The picked pictures as a list; null when the pick was cancelled or refused. */
export async function pickImages(options: MediaPickerOptions): Promise<PickedMedia[] | null> {
  try {
    return pickedList(await MediaPicker.openPicker({ mediaType: 'image', ...options }));
  } catch {
    return null;
  }
}
