// The multi-image and video picker with cropping.
export interface PickerOptions {
  mediaType?: 'image' | 'video' | 'all';
  singleSelectedMode?: boolean;
  maxSelectedAssets?: number;
  maxVideoDuration?: number;
  isCrop?: boolean;
  isCropCircle?: boolean;
  aspectRatioX?: number;
  aspectRatioY?: number;
  width?: number;
  height?: number;
  isPreview?: boolean;
  usedCameraButton?: boolean;
  doneTitle?: string;
  cancelTitle?: string;
  cropTitle?: string;
  [key: string]: unknown;
}

export interface PickedCrop {
  path: string;
  realPath?: string;
  width?: number;
  height?: number;
  size?: number;
  mime?: string;
  [key: string]: unknown;
}

export interface PickedItem {
  path: string;
  realPath?: string;
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  fileName?: string;
  duration?: number;
  crop?: PickedCrop;
  [key: string]: unknown;
}

export interface ImagePickerModule {
  /** The picked items; in single mode the first item alone; an empty list when nothing was picked. Rejects on cancel. */
  openPicker(options: PickerOptions): Promise<PickedItem[] | PickedItem>;
}

/** The keys this app's options carry that are not the picker library's own. */
export const OWN_OPTION_KEYS = [
  'mediaType',
  'singleSelectedMode',
  'maxSelectedAssets',
  'maxVideoDuration',
  'isCrop',
  'isCropCircle',
  'aspectRatioX',
  'aspectRatioY',
  'width',
  'height',
  'isPreview',
  'usedCameraButton',
  'doneTitle',
  'cancelTitle',
  'cropTitle',
  'isChat',
  'isAvatar',
  'enableBase64',
];

export const answer = (items: PickedItem[], single: boolean | undefined): PickedItem[] | PickedItem =>
  single && items.length > 0 ? items[0] : items;
