import { decodeBytes, encodeText, MemoryFileTree } from './memoryFileSystem';
import type { FileSystemModule } from './types';

// Browser form: folders live in memory; downloads and reads of web, blob and data addresses use fetch.
const tree = new MemoryFileTree();
const isAddress = (path: string): boolean => /^(https?:|blob:|data:)/.test(path);

export const FileSystem: FileSystemModule & { tree: MemoryFileTree } = {
  tree,
  folders: {
    cache: '/cache',
    externalCache: '/external/cache',
    externalFiles: '/external/files',
    library: '/library',
    temporary: '/tmp',
  },
  exists: async path => tree.exists(path),
  mkdir: async path => tree.mkdir(path),
  writeFile: async (path, data, encoding = 'utf8') => tree.write(path, encodeText(data, encoding)),
  async readFile(path, encoding = 'utf8') {
    if (isAddress(path)) {
      const reply = await fetch(path);
      if (!reply.ok) throw new Error(`read failed: ${reply.status}`);
      return decodeBytes(new Uint8Array(await reply.arrayBuffer()), encoding);
    }
    return decodeBytes(tree.read(path), encoding);
  },
  async download({ fromUrl, toFile }) {
    const reply = await fetch(fromUrl);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    tree.write(toFile, bytes);
    return { statusCode: reply.status, bytesWritten: bytes.length };
  },
  async copyFile(from, to) {
    const bytes = isAddress(from) ? new Uint8Array(await (await fetch(from)).arrayBuffer()) : tree.read(from);
    tree.write(to, bytes);
  },
  unlink: async path => tree.remove(path),
  stat: async path => tree.stat(path),
};

export type * from './types';
export { toLocalPath } from './types';
