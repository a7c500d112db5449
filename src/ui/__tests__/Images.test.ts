/*
 * Checks the Images table against the picture files on disk, in both directions: keys must lead to
 * non-empty files in listed folders, and listed folders must be used by some key. Sample keys are
 * pinned to exact files, spelling included. Adding a picture key or a folder means updating the
 * count or the list here too.
 */
import { existsSync, readdirSync, statSync } from 'fs';
import path from 'path';
import { Images } from '../Images';

// Under Jest a picture handle is { testUri } relative to react-native's jest folder.
const base = path.resolve(require.resolve('react-native/package.json'), '../jest/');
/**
 * In base, the leading ".." drops the package.json segment, which leaves the package's jest
 * folder; each handle's testUri is then resolved from there to an absolute path.
 */
const fileOf = (handle: unknown) => path.resolve(base, (handle as { testUri: string }).testUri);
const res = path.resolve(__dirname, '../../res');

const folders = [
  'icon',
  'launch',
  'logo',
  'tabbar',
  'login',
  'header',
  'miravelta/login',
  'miravelta/home',
  'miravelta/shy',
  'miravelta/cart',
  'miravelta/chat',
  'miravelta/mine',
];

describe('Images', () => {
  it('points every key at a picture file in one of the twelve folders', () => {
    // The length is exact, so adding or removing a key fails this case until the number is
    // changed.
    const entries = Object.entries(Images);
    // the file-kind pictures and the group tiles (add, remove, and the new group's add tile) included
    expect(entries).toHaveLength(157);
    const used = new Set<string>();
    for (const [key, handle] of entries) {
      const file = fileOf(handle);
      const folder = path.relative(res, path.dirname(file));
      // Thrown by hand so that the failure names the key and path; statSync below would fail
      // without the key.
      if (!existsSync(file)) throw new Error(`${key}: no file at ${file}`);
      expect(folders).toContain(folder);
      expect(statSync(file).size).toBeGreaterThan(0);
      used.add(folder);
    }
    expect([...used].sort()).toEqual([...folders].sort());
  });

  it.each([
    ['loginQQ', 'miravelta/login/qq.jpeg'],
    ['transactionGo', 'icon/transaction_go.png'],
    ['mineOrderPending', 'miravelta/mine/order_pending.png'],
    ['tabbarHomeActive', 'tabbar/tabbar_home_active.png'],
    ['shyPrise', 'miravelta/shy/shy_prise.png'],
    ['iconColse', 'icon/close.png'],
    ['fileTypePDF', 'miravelta/chat/file_type_pdf.png'],
  ] as const)('%s is %s', (key, file) => {
    expect(fileOf(Images[key])).toBe(path.join(res, file));
  });

  it('names every packaged picture with more than an extension, as the phone bundler needs', () => {
    // The pattern matches a whole name such as ".png" but neither "a.png" nor ".a.png", as no
    // second dot is allowed.
    const bare = readdirSync(res, { recursive: true, withFileTypes: true })
      .filter(entry => entry.isFile() && /^\.[^.]+$/.test(entry.name))
      .map(entry => path.relative(res, path.join(entry.parentPath, entry.name)));
    expect(bare).toEqual([]);
  });

  it('gives no picture for a key it lacks and cannot be written', () => {
    // The cast lets the case ask for a key that the type of Images rejects.
    expect((Images as Record<string, unknown>).chatMsgRead0).toBeUndefined();
    expect(Object.isFrozen(Images)).toBe(true);
  });
});
