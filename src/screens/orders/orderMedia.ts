import { homeAction } from '@state/HomeAction';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { failureText } from './OrderRecords';

const MB = 1024 * 1024;

const EXTENSION_OF: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The address to upload a picked file from. A browser pick is an object address without a name, and
 * the upload names the file by the address's extension (a video is told by its ".mp4"): the file's
 * own name rides along after "#", which fetching the address ignores.
 */
export function uploadUri(item: PickedMedia): string {
  const path = item.uri ?? item.path;
  if (/\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1))) return path;
  const fromName = /\.([A-Za-z0-9]+)$/.exec(item.fileName ?? '')?.[1];
  const ext = fromName ?? EXTENSION_OF[(item.mime ?? '').toLowerCase()];
  return ext ? `${path}#file.${ext}` : path;
}

const isPickedVideo = (item: PickedMedia) =>
  (item.mime ?? '').startsWith('video/') || /\.(mp4|mov|m4v)$/i.test(item.fileName ?? item.path);

export interface MediaPickOptions {
  /** How many more files may be picked. */
  max: number;
  /** Videos above this size are refused before upload. */
  videoLimitMb: number;
  /** The refusal, in the words of the form's hint. */
  tooLarge: string;
}

/**
 * Picks pictures and videos and uploads them all at once. Resolves with the stored addresses in pick
 * order, or null when nothing is to be added (a cancel, an empty pick, a refusal, a failed upload).
 */
export async function pickAndUpload({ max, videoLimitMb, tooLarge }: MediaPickOptions): Promise<string[] | null> {
  let picked: PickedMedia | PickedMedia[];
  try {
    picked = await MediaPicker.openPicker({ mediaType: 'all', maxSelectedAssets: max, maxVideoDuration: 300, usedCameraButton: false });
  } catch {
    return null;
  }
  const items = (Array.isArray(picked) ? picked : [picked]).filter(Boolean).slice(0, max);
  if (items.length === 0) {
    ToastManager.show('请选择图片');
    return null;
  }
  if (items.some(item => isPickedVideo(item) && Number(item.size ?? item.fileSize ?? 0) > videoLimitMb * MB)) {
    ToastManager.show(tooLarge);
    return null;
  }
  UIUtil.showGlobalLoading();
  try {
    const replies = await homeAction.uploadFiles(items.map(uploadUri));
    const urls = replies.map(r => r?.data?.path_url);
    if (urls.some(u => typeof u !== 'string' || !u)) throw new Error('上传失败');
    UIUtil.showRequestResult();
    return urls as string[];
  } catch (e) {
    UIUtil.showRequestResult(failureText(e));
    return null;
  }
}
