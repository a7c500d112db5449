/* eslint-env jest */
// The library ships no Jest mock: this one keeps its files in memory. Tests steer downloads with
// __setDownload((fromUrl) => ({statusCode, body})) and start clean with __reset().
const { MemoryFileTree, encodeText, decodeBytes } = require('../../src/platform/fileSystem/memoryFileSystem');

const tree = new MemoryFileTree();
const plain = path => String(path).replace(/^file:\/\//, '');
let downloadResponder = () => ({ statusCode: 200, body: 'file body' });

const statOf = path => {
  const s = tree.stat(plain(path));
  return {
    path: s.path,
    size: s.size,
    mode: 0,
    ctime: new Date(),
    mtime: new Date(s.mtime ?? Date.now()),
    originalFilepath: s.path,
    isFile: () => s.isFile,
    isDirectory: () => s.isDirectory,
  };
};

const fs = {
  CachesDirectoryPath: '/data/app/cache',
  ExternalCachesDirectoryPath: '/sdcard/app/cache',
  ExternalDirectoryPath: '/sdcard/app/files',
  LibraryDirectoryPath: '/app/Library',
  TemporaryDirectoryPath: '/app/tmp',
  DocumentDirectoryPath: '/data/app/files',
  exists: jest.fn(async path => tree.exists(plain(path))),
  mkdir: jest.fn(async path => tree.mkdir(plain(path))),
  writeFile: jest.fn(async (path, data, encoding = 'utf8') => tree.write(plain(path), encodeText(data, encoding))),
  readFile: jest.fn(async (path, encoding = 'utf8') => decodeBytes(tree.read(plain(path)), encoding)),
  copyFile: jest.fn(async (from, to) => tree.write(plain(to), tree.read(plain(from)))),
  unlink: jest.fn(async path => tree.remove(plain(path))),
  stat: jest.fn(async path => statOf(path)),
  downloadFile: jest.fn(options => ({
    jobId: 1,
    promise: (async () => {
      const { statusCode, body = '' } = await downloadResponder(options.fromUrl, options);
      const bytes = encodeText(body, 'utf8');
      tree.write(plain(options.toFile), bytes);
      return { jobId: 1, statusCode, bytesWritten: bytes.length };
    })(),
  })),
  __tree: tree,
  __setDownload(responder) {
    downloadResponder = responder;
  },
  __reset() {
    tree.clear();
    downloadResponder = () => ({ statusCode: 200, body: 'file body' });
  },
};

module.exports = { __esModule: true, ...fs, default: fs };
