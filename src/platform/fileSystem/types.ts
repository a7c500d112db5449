// The device file system as the app uses it: its folders, plain files and downloads.
export type FileEncoding = 'base64' | 'utf8';

export interface FileStat {
  path: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
  mtime?: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  background?: boolean;
  /** iOS: the system may schedule the transfer at its discretion. */
  discretionary?: boolean;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface FileSystemFolders {
  cache: string;
  externalCache: string;
  externalFiles: string;
  library: string;
  temporary: string;
}

export interface FileSystemModule {
  folders: FileSystemFolders;
  exists(path: string): Promise<boolean>;
  /** Creates the folder together with any missing parents. */
  mkdir(path: string): Promise<void>;
  writeFile(path: string, data: string, encoding?: FileEncoding): Promise<void>;
  /** Reads a local path or file URI. */
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  download(options: DownloadOptions): Promise<DownloadResult>;
  copyFile(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
}

/** A file URI or plain path as a plain path. */
export const toLocalPath = (pathOrUri: string): string =>
  pathOrUri.startsWith('file://') ? decodeURIComponent(pathOrUri.slice('file://'.length)) : pathOrUri;
