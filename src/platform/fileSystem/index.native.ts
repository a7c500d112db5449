import * as RNFS from '@dr.pogodin/react-native-fs';
import { toLocalPath, type FileSystemModule } from './types';

export const FileSystem: FileSystemModule = {
  folders: {
    cache: RNFS.CachesDirectoryPath ?? '',
    externalCache: RNFS.ExternalCachesDirectoryPath ?? '',
    externalFiles: RNFS.ExternalDirectoryPath ?? '',
    library: RNFS.LibraryDirectoryPath ?? '',
    temporary: RNFS.TemporaryDirectoryPath ?? '',
  },
  exists: path => RNFS.exists(toLocalPath(path)),
  mkdir: path => RNFS.mkdir(toLocalPath(path)),
  writeFile: (path, data, encoding = 'utf8') => RNFS.writeFile(toLocalPath(path), data, encoding),
  readFile: (path, encoding = 'utf8') => RNFS.readFile(toLocalPath(path), encoding),
  async download({ fromUrl, toFile, background, discretionary }) {
    const { statusCode, bytesWritten } = await RNFS.downloadFile({ fromUrl, toFile, background, discretionary }).promise;
    return { statusCode, bytesWritten };
  },
  copyFile: (from, to) => RNFS.copyFile(toLocalPath(from), toLocalPath(to)),
  unlink: path => RNFS.unlink(toLocalPath(path)),
  async stat(path) {
    const result = await RNFS.stat(toLocalPath(path));
    return {
      path: result.path ?? path,
      size: Number(result.size),
      isFile: result.isFile(),
      isDirectory: result.isDirectory(),
      mtime: result.mtime ? new Date(result.mtime).getTime() : undefined,
    };
  },
};

export type * from './types';
export { toLocalPath } from './types';
