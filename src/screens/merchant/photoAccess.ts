import type { UploadReply } from '@api/HomeService';
import { logger } from '@core/logger';
import { isAndroid } from '@core/platformOs';
import { MediaPicker, type MediaPickerOptions, type PickedMedia } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import type { HomeAction } from '@state/HomeAction';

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

type Uploader = Pick<HomeAction, 'uploadFile' | 'uploadFiles'>;

/**
 * Uploads one picked picture under the loading overlay and hands its address ("" when the service
 * named none) to `apply`, then shows the service's message; a failure shows its error. Nothing more
 * happens once `isGone` says the page has left.
 */
export async function uploadPicture(
  uploader: Uploader,
  path: string,
  isGone: () => boolean,
  apply: (address: string) => void,
): Promise<void> {
  UIUtil.showGlobalLoading();
  try {
    const reply: UploadReply = await uploader.uploadFile(path);
    if (isGone()) return;
    apply(reply?.data?.path_url ?? '');
    UIUtil.showRequestResult(reply?.msg);
  } catch (e) {
    UIUtil.showRequestResult(e);
  }
}

/**
 * As `uploadPicture` for several picked pictures: their addresses in order, and no message on
 * success; an empty pick says "请选择图片" and sends nothing.
 */
export async function uploadPictures(
  uploader: Uploader,
  items: readonly PickedMedia[],
  isGone: () => boolean,
  apply: (addresses: string[]) => void,
): Promise<void> {
  if (!items.length) {
    ToastManager.show('请选择图片');
    return;
  }
  UIUtil.showGlobalLoading();
  try {
    const replies: UploadReply[] = await uploader.uploadFiles(items.map(i => i.path));
    if (isGone()) return;
    apply(replies.map(r => r?.data?.path_url ?? ''));
    UIUtil.showRequestResult();
  } catch (e) {
    UIUtil.showRequestResult(e);
  }
}

/**
 * A page's photo access with its own permission dialog: `ask` opens the picker or shows the dialog,
 * whose "确定" hides it and opens the picker and whose "取消" only hides it.
 */
export class PhotoAccessGate {
  constructor(
    private readonly setDialogShown: (shown: boolean) => void,
    private readonly openPicker: () => void,
  ) {}

  ask = (): Promise<void> =>
    withPhotoAccess(
      () => this.setDialogShown(true),
      () => this.openPicker(),
    );

  confirm = (): void => {
    this.setDialogShown(false);
    this.openPicker();
  };

  cancel = (): void => {
    this.setDialogShown(false);
  };
}
