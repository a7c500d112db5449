import { startFakeService, type FakeService } from '@fake-service/server';
import type { PermissionsModule, PermissionStatus } from '../../permissions/types';
import type { MemoryFileTree } from '../memoryFileSystem';
import type { FileSystemModule } from '../types';

// The browser forms themselves, not the device ones that Jest picks by default.
const { FileSystem } = jest.requireActual<{ FileSystem: FileSystemModule & { tree: MemoryFileTree } }>('../index.ts');
const { Permissions } = jest.requireActual<{
  Permissions: PermissionsModule & { setStatus(p: string, s: PermissionStatus): void; resetAll(): void };
}>('../../permissions/index.ts');

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService({ quiet: true });
});
afterAll(() => service.stop());
beforeEach(() => FileSystem.tree.clear());

describe('browser file system', () => {
  it('writes, reads, copies and removes files in created folders', async () => {
    await FileSystem.mkdir('/library/image/a');
    await FileSystem.writeFile('file:///library/image/a/p.jpg', 'aGVsbG8=', 'base64');
    await expect(FileSystem.readFile('/library/image/a/p.jpg', 'utf8')).resolves.toBe('hello');
    await FileSystem.copyFile('/library/image/a/p.jpg', '/library/image/q.jpg');
    await expect(FileSystem.stat('/library/image/q.jpg')).resolves.toEqual(expect.objectContaining({ size: 5, isFile: true }));
    await FileSystem.unlink('/library/image');
    await expect(FileSystem.exists('/library/image/q.jpg')).resolves.toBe(false);
  });

  it('refuses to write into a folder that does not exist', async () => {
    await expect(FileSystem.writeFile('/nowhere/x.txt', 'x')).rejects.toThrow(/ENOENT/);
  });

  it('reports the status code of a download', async () => {
    await FileSystem.mkdir('/tmp');
    const missing = await FileSystem.download({ fromUrl: `${service.origin}/static/none.jpg`, toFile: '/tmp/x.jpg' });
    expect(missing.statusCode).toBe(404);
    const found = await FileSystem.download({ fromUrl: `${service.origin}/static/demo/pic.png`, toFile: '/tmp/pic.png' });
    expect(found.statusCode).toBe(200);
    await expect(FileSystem.stat('/tmp/pic.png')).resolves.toEqual(expect.objectContaining({ size: found.bytesWritten }));
    expect(found.bytesWritten).toBeGreaterThan(0);
  });
});

describe('browser permissions', () => {
  afterEach(() => Permissions.resetAll());

  it('grants pictures and files, and has no camera without media devices', async () => {
    await expect(Permissions.check(Permissions.PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE)).resolves.toBe('granted');
    await expect(Permissions.request(Permissions.PERMISSIONS.IOS.CAMERA)).resolves.toBe('unavailable');
    Permissions.setStatus(Permissions.PERMISSIONS.IOS.PHOTO_LIBRARY, 'blocked');
    await expect(Permissions.request(Permissions.PERMISSIONS.IOS.PHOTO_LIBRARY)).resolves.toBe('blocked');
  });
});
