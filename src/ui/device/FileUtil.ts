import { Image } from 'react-native';
import { BigDecimal } from '@core/BigDecimal';
import { SentryUtil } from '@core/SentryUtil';
import { DocumentPicker, type FileKindTable } from '@platform/documentPicker';
import { FileSystem, type FileStat } from '@platform/fileSystem';
import { PhotoAlbum } from '@platform/photoAlbum';
import { VideoThumbnail, type Thumbnail } from '@platform/videoThumbnail';
import { Images, type ImageKey } from '@ui/Images';
import { platformFlags } from '@ui/platformFlags';
import { ToastManager } from '@ui/ToastManager';
import { PermissionUtil } from './PermissionUtil';

/** Where a chat attachment lives: from the fields of a chat message (or an equivalent record). */
export interface ChatAttachmentPath {
  ownerId?: string | number;
  sessionId?: string | number;
  type?: string;
  extra?: string;
  content?: string;
  suffix?: string;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageInfo extends ImageSize, FileStat {}

export type VideoThumbnailInfo = Thumbnail;

const SAVE_OK = '保存成功';
const SAVE_FAILED = '保存失败';
const DATA_PREFIX = /^data:image\/[a-z]+;base64,/;

const isAndroid = (): boolean => platformFlags().IS_ANDROID;
const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';
const isSuccess = (status: number): boolean => status >= 200 && status < 300;
const randomNumber = (): number => Math.round(Math.random() * 1000000);

async function ensureFolder(folder: string): Promise<string> {
  if (!(await FileSystem.exists(folder))) await FileSystem.mkdir(folder);
  return folder;
}

/** A folder name taken from a message: one plain path segment, or refused. */
function safeSegment(value: string, what: string): string {
  if (!value || value === '.' || value === '..' || /[/\\\0]/.test(value)) {
    throw new Error(`unsafe ${what} for an attachment path: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A file name taken from a message, reduced to its last segment; nothing usable gives none. */
function safeFileName(name: unknown): string | undefined {
  if (typeof name !== 'string' || name.includes('\0')) return undefined;
  const last = name.split(/[/\\]/).pop()?.trim() ?? '';
  return last && last !== '.' && last !== '..' ? last : undefined;
}

/** A suffix as a file name may carry it: "." and a short run of letters and digits, with any query cut off. */
function safeSuffix(suffix: string): string {
  const bare = suffix.split(/[?#]/)[0];
  return /^\.[A-Za-z0-9]{1,16}$/.test(bare) ? bare : '';
}

function findKind(table: FileKindTable, type: string): string | undefined {
  for (const [kind, values] of Object.entries(table)) {
    for (const value of typeof values === 'string' ? [values] : values) {
      if (value === type) return kind;
      if (value.endsWith('/*') && type.startsWith(value.slice(0, -1))) return kind;
    }
  }
  return undefined;
}

const FILE_KIND_IMAGES: Readonly<Record<string, ImageKey>> = {
  doc: 'fileTypeWord',
  docx: 'fileTypeWord',
  xls: 'fileTypeExcel',
  xlsx: 'fileTypeExcel',
  ppt: 'fileTypePPT',
  pptx: 'fileTypePPT',
  zip: 'fileTypeZip',
  plainText: 'fileTypeTxt',
  pdf: 'fileTypePDF',
};

export const FileUtil = {
  /** Copies of pictures on their way to the album. */
  imageFolder(): string {
    const { externalCache, library } = FileSystem.folders;
    return `${isAndroid() ? externalCache : library}/image`;
  },

  /** Copies of videos on their way to the album (Android). */
  videoFolder(): string {
    return `${FileSystem.folders.externalCache}/video`;
  },

  /** The root of the chat attachment folders. */
  chatFolder(): string {
    const { externalFiles, library } = FileSystem.folders;
    return `${isAndroid() ? externalFiles : library}/chat`;
  },

  copyFolder(): string {
    const { externalFiles, library } = FileSystem.folders;
    return isAndroid() ? externalFiles : library;
  },

  randomFileName(suffix = ''): string {
    return `${Date.now()}_${randomNumber()}${suffix}`;
  },

  getSuffix(name: unknown): string {
    if (typeof name !== 'string') return '';
    const at = name.lastIndexOf('.');
    return at < 0 ? '' : name.slice(at);
  },

  thumbnailCacheName(): string {
    return `M_${Date.now()}_${randomNumber()}`;
  },

  async saveToPhoto(base64: string): Promise<string> {
    const folder = await ensureFolder(FileUtil.imageFolder());
    const path = `${folder}/${FileUtil.randomFileName('.jpg')}`;
    await FileSystem.writeFile(path, String(base64).replace(DATA_PREFIX, ''), 'base64');
    return PhotoAlbum.save(path, { type: 'photo' });
  },

  async saveToPhotoByUrl(url: unknown): Promise<void> {
    if (isBlank(url)) {
      ToastManager.show(SAVE_FAILED);
      return;
    }
    try {
      let target = url as string;
      if (isAndroid()) {
        await PermissionUtil.requestExternalStoragePermission();
        target = await FileUtil.downloadTo(target, FileUtil.imageFolder(), '.jpg', true);
      }
      await PhotoAlbum.save(target, { type: 'photo' });
      ToastManager.show(SAVE_OK);
    } catch (error) {
      console.warn('saveToPhotoByUrl', error);
      ToastManager.show(SAVE_FAILED);
    }
  },

  async saveToPhotoByPath(path: string): Promise<string> {
    const folder = await ensureFolder(FileUtil.imageFolder());
    const copy = `${folder}/${FileUtil.randomFileName(safeSuffix(FileUtil.getSuffix(path)))}`;
    await FileSystem.copyFile(path, copy);
    return PhotoAlbum.save(copy, { type: 'photo' });
  },

  async saveVideoToPhotoByUrl(url: unknown, notify: (text: string) => void = text => ToastManager.show(text)): Promise<void> {
    if (isBlank(url)) {
      notify(SAVE_FAILED);
      return;
    }
    try {
      await PermissionUtil.requestExternalStoragePermission();
      let target = url as string;
      if (isAndroid() && target.startsWith('http')) {
        target = await FileUtil.downloadTo(target, FileUtil.videoFolder(), '.mp4', false);
      }
      await PhotoAlbum.save(target, { type: 'video' });
      notify(SAVE_OK);
    } catch (error) {
      console.warn('saveVideoToPhotoByUrl', error);
      notify(SAVE_FAILED);
    }
  },

  /** Downloads into the folder under a random name; an answer other than 2xx is a failure and leaves no file. */
  async downloadTo(url: string, folder: string, suffix: string, background: boolean): Promise<string> {
    await ensureFolder(folder);
    const toFile = `${folder}/${FileUtil.randomFileName(suffix)}`;
    const { statusCode } = await FileSystem.download({ fromUrl: url, toFile, background });
    if (!isSuccess(statusCode)) {
      await FileSystem.unlink(toFile).catch(() => undefined);
      throw new Error(`download of ${url} failed with status ${statusCode}`);
    }
    return toFile;
  },

  getImageSize(uri: string): Promise<ImageSize> {
    return new Promise((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    });
  },

  async getImageInfo(path: string): Promise<ImageInfo> {
    const stat = await FileSystem.stat(path);
    const uri = /^[a-z]+:\/\//.test(path) ? path : `file://${path}`;
    const { width, height } = await FileUtil.getImageSize(uri);
    return { ...stat, width, height };
  },

  async createVideoThumbnail(uri: string): Promise<VideoThumbnailInfo> {
    const source = isAndroid() ? uri : decodeURI(uri.replace(/^file:\/\//, ''));
    const record: VideoThumbnailInfo = await VideoThumbnail.createThumbnail({
      url: source,
      timeStamp: 0,
      format: 'png',
      cacheName: FileUtil.thumbnailCacheName(),
    });
    const { width, height, size } = await FileUtil.getImageInfo(record.path);
    return Object.assign(record, { width, height, size });
  },

  getDisplayFileSize(bytes: number | string | null | undefined): string {
    if (!bytes || Number(bytes) === 0) return '0B';
    const value = new BigDecimal(bytes);
    if (!value.isNumber()) return '0B';
    if (value.lt(1024)) return `${value.toString()}B`;
    value.divide(1024);
    if (value.lt(1024)) return `${value.toFixed(1, BigDecimal.ROUND_HALF_UP)}KB`;
    value.divide(1024);
    if (value.lt(1024)) return `${value.toFixed(1, BigDecimal.ROUND_HALF_UP)}M`;
    value.divide(1024);
    return `${value.toFixed(2, BigDecimal.ROUND_HALF_UP)}G`;
  },

  getFileType(type: string | null | undefined): string | undefined {
    if (!type) return undefined;
    const { android, ios } = DocumentPicker.types;
    const [first, second] = isAndroid() ? [android, ios] : [ios, android];
    return findKind(first, type) ?? findKind(second, type);
  },

  getFileTypeImage(kind: string | null | undefined): (typeof Images)[ImageKey] {
    const key: ImageKey = (kind && Object.prototype.hasOwnProperty.call(FILE_KIND_IMAGES, kind) && FILE_KIND_IMAGES[kind]) || 'fileTypeUnknown';
    return Images[key];
  },

  isImage(type: string | null | undefined): boolean {
    if (typeof type !== 'string') return false;
    return isAndroid() ? type.startsWith('image') : type === 'public.image';
  },

  isVideo(type: string | null | undefined): boolean {
    if (typeof type !== 'string') return false;
    return isAndroid() ? type.startsWith('video') : type === 'public.movie';
  },

  /**
   * The path of a chat attachment inside the conversation's folder, which is created when missing.
   * Names come from peers' messages, so each is cut to one plain segment before it is joined.
   */
  async getMsgFilePath({ ownerId, sessionId, type, extra, content, suffix }: ChatAttachmentPath): Promise<string> {
    const root = FileUtil.chatFolder();
    const kind = type ? `/${safeSegment(String(type), 'kind')}` : '';
    const conversation = safeSegment(`${ownerId ?? ''}_${sessionId ?? ''}`, 'conversation');
    const folder = await ensureFolder(`${root}${kind}/${conversation}`);
    const info = typeof extra === 'string' ? SentryUtil.parse<{ fileName?: unknown }>(extra, 'fu gmfp') : undefined;
    const given = safeFileName(info && typeof info === 'object' ? info.fileName : undefined);
    const name = given ?? FileUtil.randomFileName(safeSuffix(suffix ?? FileUtil.getSuffix(content)));
    const path = `${folder}/${name}`;
    if (!path.startsWith(`${root}/`)) throw new Error('attachment path leaves the chat folder');
    return path;
  },

  async copyToCache(source: string, target?: string, name?: string): Promise<string> {
    const from = isAndroid() ? source : decodeURIComponent(source);
    const to = target ?? `${await ensureFolder(FileUtil.copyFolder())}/${FileUtil.randomFileName(safeSuffix(FileUtil.getSuffix(name)))}`;
    // A given target may sit in a folder that does not exist yet.
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (parent) await ensureFolder(parent);
    await FileSystem.copyFile(from, to);
    return to;
  },

  async deleteFile(path: string): Promise<void> {
    if (await FileSystem.exists(path)) await FileSystem.unlink(path);
  },

  async clearCache(): Promise<void> {
    const { cache, externalCache, temporary } = FileSystem.folders;
    for (const folder of isAndroid() ? [cache, externalCache] : [cache, temporary]) {
      try {
        await FileUtil.deleteFile(folder);
      } catch (error) {
        console.warn('clearCache', folder, error);
      }
    }
  },
};

export default FileUtil;
