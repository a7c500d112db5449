import { toLocalPath, type FileEncoding, type FileStat } from './types';

// A file tree kept in memory: the browser has no device folders, so the app's files live here for the
// length of the page.
export class MemoryFileTree {
  private files = new Map<string, { bytes: Uint8Array; mtime: number }>();
  private dirs = new Set<string>(['/']);

  private norm(path: string): string {
    const parts: string[] = [];
    for (const part of toLocalPath(path).split('/')) {
      if (!part || part === '.') continue;
      if (part === '..') parts.pop();
      else parts.push(part);
    }
    return '/' + parts.join('/');
  }

  private parent(path: string): string {
    const p = this.norm(path);
    return p.slice(0, p.lastIndexOf('/')) || '/';
  }

  private missing(path: string): Error {
    return Object.assign(new Error(`ENOENT: no such file or directory, '${path}'`), { code: 'ENOENT' });
  }

  exists(path: string): boolean {
    const p = this.norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  mkdir(path: string): void {
    let p = this.norm(path);
    while (p !== '/') {
      if (this.files.has(p)) throw new Error(`EEXIST: a file stands at '${p}'`);
      this.dirs.add(p);
      p = this.parent(p);
    }
  }

  write(path: string, bytes: Uint8Array): void {
    const parent = this.parent(path);
    if (!this.dirs.has(parent)) throw this.missing(parent);
    this.files.set(this.norm(path), { bytes, mtime: Date.now() });
  }

  read(path: string): Uint8Array {
    const file = this.files.get(this.norm(path));
    if (!file) throw this.missing(path);
    return file.bytes;
  }

  remove(path: string): void {
    const p = this.norm(path);
    if (!this.exists(p)) throw this.missing(path);
    for (const key of [...this.files.keys()]) if (key === p || key.startsWith(p + '/')) this.files.delete(key);
    for (const key of [...this.dirs]) if (key === p || key.startsWith(p + '/')) this.dirs.delete(key);
  }

  stat(path: string): FileStat {
    const p = this.norm(path);
    const file = this.files.get(p);
    if (file) return { path: p, size: file.bytes.length, isFile: true, isDirectory: false, mtime: file.mtime };
    if (this.dirs.has(p)) return { path: p, size: 0, isFile: false, isDirectory: true };
    throw this.missing(path);
  }

  clear(): void {
    this.files.clear();
    this.dirs = new Set(['/']);
  }
}

export const encodeText = (data: string, encoding: FileEncoding): Uint8Array =>
  encoding === 'base64' ? base64ToBytes(data) : new TextEncoder().encode(data);

export const decodeBytes = (bytes: Uint8Array, encoding: FileEncoding): string =>
  encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);

export function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data.replace(/^data:[^,]*;base64,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
