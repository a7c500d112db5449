import { BarcodeDecoder, type BarcodeType } from '@platform/barcodeDecoder';
import { FileSystem } from '@platform/fileSystem';
import { ImagePicker, type PickedItem, type PickerOptions } from '@platform/imagePicker';
import { PermissionUtil } from './PermissionUtil';

export interface MediaPickerOptions extends PickerOptions {
  isChat?: boolean;
  isAvatar?: boolean;
  enableBase64?: boolean;
}

export interface PickedMedia extends PickedItem {
  origin?: PickedItem;
  uri?: string;
  fileSize?: number;
  data?: string;
}

export interface PickerCancel {
  isCanceled: true;
}

const DEFAULT_OPTIONS: MediaPickerOptions = {
  mediaType: 'all',
  singleSelectedMode: false,
  maxSelectedAssets: 6,
  maxVideoDuration: 300,
  isCrop: false,
  isCropCircle: false,
  isPreview: true,
  usedCameraButton: false,
  doneTitle: '完成',
  cancelTitle: '取消',
  cropTitle: '',
};

// Settings of the picker's own screens; a caller's key of the same name wins.
const PICKER_SETTINGS = {
  numberOfColumn: 3,
  thumbnailWidthRatio: 0.5,
  thumbnailHeightRatio: 0.5,
  allowedVideo: true,
  allowedPhotograph: true,
  allowedLivePhotos: true,
  allowedVideoRecording: false,
  maxVideo: 20,
  isExportThumbnail: false,
  allowPrefetch: false,
  allowSharedAlbums: false,
  isMuted: true,
  autoPlay: true,
  haveLimitedAccessAlert: false,
  selectedColor: '#FB9300',
  emptyMessage: 'No albums',
  selectMessage: 'Select',
  deselectMessage: 'Deselect',
  tapHereToChange: 'Tap here to change',
  maximumMessageTitle: 'Notification',
  maximumMessage: 'You have selected the maximum number of media allowed',
  maximumVideoMessage: 'You have selected the maximum number of video allowed',
  messageTitleButton: 'OK',
};

const SCAN_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'interleaved2of5',
  'codabar',
  'code128',
  'maxicode',
  'rss14',
  'rssexpanded',
  'upc_a',
  'upc_ean',
];

const CANCEL: PickerCancel = { isCanceled: true };

/** A picked path as a URI; one that already carries a scheme (file://, content://, blob:) stays as it is. */
const toUri = (realPath: string): string => (/^[a-z][a-z0-9+.-]*:/i.test(realPath) ? realPath : `file://${realPath}`);

async function askPermission(options: MediaPickerOptions): Promise<void> {
  if (options.isChat) await PermissionUtil.requestPhotoImagePermissionForChat();
  else if (options.isAvatar) await PermissionUtil.requestPhotoImagePermissionForAvatar();
  else await PermissionUtil.requestPhotoImagePermission();
}

async function complete(item: PickedMedia, enableBase64: boolean | undefined): Promise<void> {
  if (item.crop) {
    const { crop, ...uncropped } = item;
    item.origin = { ...uncropped };
    Object.assign(item, crop);
    if (!crop.realPath) item.realPath = crop.path;
  }
  if (item.realPath) item.uri = toUri(item.realPath);
  item.fileSize = item.size;
  if (enableBase64 && item.uri && (item.mime ?? '').startsWith('image/')) {
    item.data = await FileSystem.readFile(item.uri, 'base64');
  }
}

export const MediaPicker = {
  async openPicker(options: MediaPickerOptions = {}): Promise<PickedMedia | PickedMedia[]> {
    try {
      await askPermission(options);
      const effective: MediaPickerOptions = { ...DEFAULT_OPTIONS, ...PICKER_SETTINGS, ...options };
      const answer = (await ImagePicker.openPicker(effective)) as PickedMedia | PickedMedia[];
      for (const item of Array.isArray(answer) ? answer : [answer]) {
        await complete(item, effective.enableBase64);
      }
      return answer;
    } catch (error) {
      console.log('MediaPicker openPicker', error);
      throw CANCEL;
    }
  },

  openVideoPicker(): Promise<PickedMedia | PickedMedia[]> {
    return MediaPicker.openPicker({ mediaType: 'video', singleSelectedMode: true });
  },

  openPickerByCrop(options: MediaPickerOptions = {}): Promise<PickedMedia | PickedMedia[]> {
    if (options.width && options.height && !options.aspectRatioX) {
      options.aspectRatioX = 1;
      options.aspectRatioY = options.height / options.width;
    }
    return MediaPicker.openPicker({ mediaType: 'image', singleSelectedMode: true, isCrop: true, ...options });
  },

  openPickerByAvatar(options: MediaPickerOptions = {}): Promise<PickedMedia | PickedMedia[]> {
    return MediaPicker.openPickerByCrop({ width: 400, height: 400, isCropCircle: true, ...options });
  },

  /** The text of the barcode or QR code in one picked picture; "" for WebP and GIF pictures. */
  async openPickerByScan(): Promise<string> {
    const answer = await MediaPicker.openPicker({
      usedCameraButton: false,
      mediaType: 'image',
      isPreview: false,
      isCrop: false,
      singleSelectedMode: true,
      enableBase64: true,
    });
    if (Array.isArray(answer)) throw new Error('no picture was picked');
    if (/^image\/(webp|gif)/.test(answer.mime ?? '')) return '';
    const data = String(answer.data ?? '').replace(/^data:image\/[a-z]+;base64,/, '');
    return BarcodeDecoder.decode(data, SCAN_TYPES);
  },
};

export default MediaPicker;
