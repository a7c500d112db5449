import { Alert as SystemAlert, Image } from 'react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import { check } from 'react-native-permissions';
import { createThumbnail } from 'react-native-create-thumbnail';
import { DeviceUtil } from '@core/DeviceUtil';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { FileUtil } from '../FileUtil';

/**
 * The album library's own mock of its native side, so a recorded call means that the save went all
 * the way through the library.
 */
const album = jest.requireActual<{ saveToCameraRoll: jest.Mock }>('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface');
/**
 * The real module's types know nothing of the mock's helpers, hence the cast.
 */
const fs = RNFS as unknown as {
  __reset(): void;
  __setDownload(fn: (url: string) => { statusCode: number; body?: string }): void;
  downloadFile: jest.Mock;
  ExternalCachesDirectoryPath: string;
  ExternalDirectoryPath: string;
  LibraryDirectoryPath: string;
  CachesDirectoryPath: string;
  TemporaryDirectoryPath: string;
};
type Flags = { IS_ANDROID?: boolean; IS_IOS?: boolean };

const toasts: string[] = [];
/**
 * Both flags are set together, so exactly one of them is true.
 */
const setPlatform = (os: 'android' | 'ios'): void => {
  (globalThis as Flags).IS_ANDROID = os === 'android';
  (globalThis as Flags).IS_IOS = os === 'ios';
};

beforeEach(() => {
  // Has to run before the spies below are set up, or it would undo them.
  jest.restoreAllMocks();
  fs.__reset();
  // mockClear forgets the calls but keeps the fake download working, while check below is fully
  // reset because some tests change its answer.
  fs.downloadFile.mockClear();
  album.saveToCameraRoll.mockClear();
  (check as jest.Mock).mockReset().mockResolvedValue('granted');
  jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(DeviceUtil, 'getApiLevel').mockResolvedValue(30);
  // Emptied in place, since the toast below keeps pushing into this same array.
  toasts.length = 0;
  ToastManager.toast = { show: text => toasts.push(text), close: () => undefined };
  setPlatform('android');
});

/**
 * Reduces each album call to its file and options, in call order.
 */
const savedToAlbum = (): [string, { type: string }][] => album.saveToCameraRoll.mock.calls.map(([tag, opts]) => [tag, opts]);

describe('names and sizes', () => {
  // The suffix runs from the last dot to the end, so a query stays attached. A value that is not a
  // string gives an empty suffix.
  it.each([
    ['archive.tar.gz', '.gz'],
    ['README', ''],
    ['https://h/photo.jpg?x=1', '.jpg?x=1'],
    [42, ''],
  ])('getSuffix(%j) is %j', (name, suffix) => {
    expect(FileUtil.getSuffix(name)).toBe(suffix);
  });

  it('random names are the epoch milliseconds and a whole number', () => {
    // Present-day epoch milliseconds have 13 digits. The anchors also rule out a decimal point in
    // the random part.
    expect(FileUtil.randomFileName('.mp4')).toMatch(/^\d{13}_\d{1,7}\.mp4$/);
    expect(FileUtil.randomFileName()).toMatch(/^\d{13}_\d{1,7}$/);
  });

  // The unit is chosen before rounding: one byte short of a megabyte is 1023.999 KB, which prints
  // as 1024.0KB and not as 1.0M. Bytes show no decimals, KB and M one, G two.
  it.each([
    [0, '0B'],
    [undefined, '0B'],
    ['', '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1536, '1.5KB'],
    ['1536', '1.5KB'],
    [1024 * 1024 - 1, '1024.0KB'],
    [5 * 1024 * 1024, '5.0M'],
    [1024 * 1024 * 1024, '1.00G'],
  ])('getDisplayFileSize(%j) is %s', (bytes, text) => {
    expect(FileUtil.getDisplayFileSize(bytes)).toBe(text);
  });
});

describe('file kinds', () => {
  it.each([
    ['android', 'application/pdf', 'pdf'],
    ['android', 'com.microsoft.word.doc', 'doc'],
    ['ios', 'org.openxmlformats.spreadsheetml.sheet', 'xlsx'],
    ['ios', 'application/zip', 'zip'],
    ['android', 'image/png', 'images'],
    ['android', 'application/x-unknown', undefined],
    ['android', '', undefined],
  ] as const)('on %s getFileType(%s) is %s', (os, type, kind) => {
    // Set inside the test because beforeEach has already chosen Android.
    setPlatform(os);
    expect(FileUtil.getFileType(type)).toBe(kind);
  });

  // 'constructor' exists on every plain object, so a bare table lookup would return a function for
  // it. The kind 'images' has no picture of its own here.
  it.each([
    ['docx', 'fileTypeWord'],
    ['xls', 'fileTypeExcel'],
    ['pptx', 'fileTypePPT'],
    ['zip', 'fileTypeZip'],
    ['plainText', 'fileTypeTxt'],
    ['pdf', 'fileTypePDF'],
    ['images', 'fileTypeUnknown'],
    ['constructor', 'fileTypeUnknown'],
    [undefined, 'fileTypeUnknown'],
  ] as const)('getFileTypeImage(%s) is the picture %s', (kind, key) => {
    // Without this check a misspelt key would compare undefined with undefined and pass.
    expect(Images[key]).toBeTruthy();
    expect(FileUtil.getFileTypeImage(kind)).toBe(Images[key]);
  });

  // Android describes files by MIME type and iOS by uniform type identifiers, so 'image/jpeg'
  // stops counting as an image after the switch.
  it('isImage and isVideo follow the platform', () => {
    expect([FileUtil.isImage('image/jpeg'), FileUtil.isVideo('video/mp4')]).toEqual([true, true]);
    setPlatform('ios');
    expect([FileUtil.isImage('image/jpeg'), FileUtil.isImage('public.image'), FileUtil.isVideo('public.movie')]).toEqual([false, true, true]);
  });
});

describe('getMsgFilePath', () => {
  const chat = (): string => `${fs.ExternalDirectoryPath}/chat`;

  it('names the file by the fileName of extra, inside the created conversation folder', async () => {
    const path = await FileUtil.getMsgFilePath({
      ownerId: 'u1001',
      sessionId: 'u2002',
      type: 'file',
      extra: JSON.stringify({ fileName: '合同.pdf' }),
      content: 'https://h/f/abc.bin',
    });
    // The name in extra wins over the .bin of content, and the folder joins owner and session with
    // an underscore.
    expect(path).toBe(`${chat()}/file/u1001_u2002/合同.pdf`);
    // The folder must already exist when the path is returned, so a caller can write to it at
    // once.
    await expect(RNFS.exists(`${chat()}/file/u1001_u2002`)).resolves.toBe(true);
  });

  // Text that is not JSON must not throw. The first call has no type, so its path has no type
  // folder; the second has no content and takes the given suffix.
  it('without a usable extra takes a random name with the suffix of content, or the given suffix', async () => {
    const fromContent = await FileUtil.getMsgFilePath({ ownerId: 'u1', sessionId: 'u2', extra: 'not json', content: 'https://h/a/voice.amr' });
    expect(fromContent).toMatch(new RegExp(`^${chat()}/u1_u2/\\d+_\\d+\\.amr$`));
    const camera = await FileUtil.getMsgFilePath({ ownerId: 'u1001', sessionId: 'u2002', type: 'video', suffix: '.mp4' });
    expect(camera).toMatch(new RegExp(`^${chat()}/video/u1001_u2002/\\d+_\\d+\\.mp4$`));
  });

  // Only the part after the last slash or backslash is kept, so '../../x' becomes x. When nothing
  // usable is left, as with '..', a NUL character or an empty name, a random name with the .jpg of
  // content is used.
  it.each([
    ['../../x', /\/u1_u2\/x$/],
    ['a/b.pdf', /\/u1_u2\/b\.pdf$/],
    ['a\\b.pdf', /\/u1_u2\/b\.pdf$/],
    ['..', /\/u1_u2\/\d+_\d+\.jpg$/],
    ['x\0.pdf', /\/u1_u2\/\d+_\d+\.jpg$/],
    ['', /\/u1_u2\/\d+_\d+\.jpg$/],
  ])('a fileName %j stays inside the conversation folder', async (fileName, expected) => {
    const path = await FileUtil.getMsgFilePath({ ownerId: 'u1', sessionId: 'u2', extra: JSON.stringify({ fileName }), content: 'https://h/p.jpg' });
    expect(path).toMatch(expected);
    // The patterns are not anchored at the front, so this line is what pins the folder.
    expect(path.startsWith(`${chat()}/u1_u2/`)).toBe(true);
  });

  // In the first address the text after the last dot is '/x', which is no plain suffix and is
  // dropped whole. In the second, '.jpg?x=1' is cut to '.jpg'.
  it.each([
    ['https://h/a.b/../../x', /\/u1_u2\/\d+_\d+$/],
    ['https://h/photo.jpg?x=1', /\/u1_u2\/\d+_\d+\.jpg$/],
  ])('the suffix of content %s is cut to a plain suffix', async (content, expected) => {
    await expect(FileUtil.getMsgFilePath({ ownerId: 'u1', sessionId: 'u2', content })).resolves.toMatch(expected);
  });

  // A bad file name is repaired, but a bad owner, session or type is refused: changing it silently
  // could put the file into another conversation's folder.
  it.each([
    [{ ownerId: 'u1', sessionId: '../../etc' }],
    [{ ownerId: 'u1', sessionId: 'a\\b' }],
    [{ ownerId: 'u1', sessionId: 'u2', type: '..' }],
    [{ ownerId: 'u1', sessionId: 'u2', type: 'x/../../y' }],
  ])('refuses conversation fields that would leave the chat folder: %j', async fields => {
    await expect(FileUtil.getMsgFilePath(fields)).rejects.toThrow(/unsafe/);
  });
});

describe('saving pictures', () => {
  // An address of spaces counts as empty, and the failure is reported before any download starts.
  it.each(['', '   ', undefined])('saveToPhotoByUrl(%j) reports 保存失败 and writes nothing', async url => {
    await FileUtil.saveToPhotoByUrl(url);
    expect(toasts).toEqual(['保存失败']);
    expect(fs.downloadFile).not.toHaveBeenCalled();
    expect(album.saveToCameraRoll).not.toHaveBeenCalled();
  });

  it('on Android downloads into the picture folder as .jpg and saves that file', async () => {
    await FileUtil.saveToPhotoByUrl('https://h/p.png');
    // Takes the first album call apart. Had nothing been saved, this line itself would throw and
    // fail the test.
    const [[tag, opts]] = savedToAlbum();
    expect(tag).toMatch(new RegExp(`^${fs.ExternalCachesDirectoryPath}/image/\\d+_\\d+\\.jpg$`));
    expect(opts.type).toBe('photo');
    await expect(RNFS.exists(tag)).resolves.toBe(true);
    expect(toasts).toEqual(['保存成功']);
  });

  // A 404 still completes as a download, so only the status shows that the body is an error text
  // and not a picture.
  it('a download answered with an error status is a failure and leaves no file', async () => {
    fs.__setDownload(() => ({ statusCode: 404, body: 'not found' }));
    await FileUtil.saveToPhotoByUrl('https://h/missing.png');
    expect(album.saveToCameraRoll).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败']);
    // The random target name is known only from the arguments of the download call.
    const target = fs.downloadFile.mock.calls[0][0].toFile;
    await expect(RNFS.exists(target)).resolves.toBe(false);
  });

  it('on Android a refused storage permission reports 保存失败', async () => {
    (check as jest.Mock).mockResolvedValue('blocked');
    await FileUtil.saveToPhotoByUrl('https://h/p.png');
    // The permission comes before the download, so a refusal costs no traffic.
    expect(fs.downloadFile).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败']);
  });

  // Here the album gets the web address, with no file of our own in between.
  it('on iOS saves the address itself', async () => {
    setPlatform('ios');
    await FileUtil.saveToPhotoByUrl('https://h/p.png');
    expect(savedToAlbum()).toEqual([['https://h/p.png', expect.objectContaining({ type: 'photo' })]]);
    expect(toasts).toEqual(['保存成功']);
  });

  it('saveToPhoto writes base64 without its data prefix as a .jpg', async () => {
    await FileUtil.saveToPhoto('data:image/png;base64,aGVsbG8=');
    const [[tag]] = savedToAlbum();
    expect(tag).toMatch(/\/image\/\d+_\d+\.jpg$/);
    // Reading back the plain text proves that the data prefix was removed before decoding.
    await expect(RNFS.readFile(tag, 'utf8')).resolves.toBe('hello');
  });

  // A local copy keeps its .png, unlike the download and base64 cases, which end in .jpg.
  it('saveToPhotoByPath saves a copy with the same suffix', async () => {
    await RNFS.mkdir('/src');
    await RNFS.writeFile('/src/a.png', 'png', 'utf8');
    await FileUtil.saveToPhotoByPath('/src/a.png');
    const [[tag]] = savedToAlbum();
    expect(tag).toMatch(/\/image\/\d+_\d+\.png$/);
    await expect(RNFS.readFile(tag, 'utf8')).resolves.toBe('png');
  });
});

describe('saving videos', () => {
  // The address has no suffix, so .mp4 cannot come from it. The empty toast list shows that notify
  // replaces the default toast and does not add to it.
  it('on Android downloads a web video into the video folder as .mp4 and tells notify, not the toast', async () => {
    const notify = jest.fn();
    await FileUtil.saveVideoToPhotoByUrl('https://h/v', notify);
    const [[tag, opts]] = savedToAlbum();
    expect(tag).toMatch(new RegExp(`^${fs.ExternalCachesDirectoryPath}/video/\\d+_\\d+\\.mp4$`));
    expect(opts.type).toBe('video');
    expect(notify).toHaveBeenCalledWith('保存成功');
    expect(toasts).toEqual([]);
  });

  // A path on the device goes to the album as it is, with neither a download nor a copy.
  it('saves a local video directly', async () => {
    const notify = jest.fn();
    await FileUtil.saveVideoToPhotoByUrl('/sdcard/DCIM/v.mp4', notify);
    expect(fs.downloadFile).not.toHaveBeenCalled();
    expect(savedToAlbum()[0][0]).toBe('/sdcard/DCIM/v.mp4');
  });

  // Each arrange is a function run inside the test; run while the table is built, its effect would
  // be wiped by beforeEach.
  it.each([
    ['a failed download', () => fs.__setDownload(() => ({ statusCode: 500 }))],
    ['a refused permission', () => (check as jest.Mock).mockResolvedValue('blocked')],
  ])('%s reports 保存失败 through notify', async (_name, arrange) => {
    arrange();
    const notify = jest.fn();
    await FileUtil.saveVideoToPhotoByUrl('https://h/v.mp4', notify);
    expect(notify).toHaveBeenCalledWith('保存失败');
    expect(album.saveToCameraRoll).not.toHaveBeenCalled();
  });

  // With no notify given, the text falls back to the toast.
  it('an empty address reaches the default toast', async () => {
    await FileUtil.saveVideoToPhotoByUrl(' ');
    expect(toasts).toEqual(['保存失败']);
  });
});

describe('files and thumbnails', () => {
  it('createVideoThumbnail makes a PNG of the first frame with its size in pixels and bytes', async () => {
    setPlatform('ios');
    // Answers at once with a fixed size, which the returned thumbnail must carry.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(640, 360));
    const thumb = await FileUtil.createVideoThumbnail('file:///var/v%20one.mov');
    // The thumbnail library must get a plain path: the file scheme is removed and %20 becomes a
    // space. Time 0 asks for the first frame.
    expect(createThumbnail).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/var/v one.mov', timeStamp: 0, format: 'png', cacheName: expect.stringMatching(/^M_\d+_\d+$/) }),
    );
    expect(thumb).toEqual(expect.objectContaining({ width: 640, height: 360, size: expect.any(Number) }));
  });

  it('copyToCache copies into the copy folder with the suffix of the name; deleteFile removes it', async () => {
    await RNFS.mkdir('/in');
    // The source has no suffix, so the .docx of the copy can only come from the name argument.
    await RNFS.writeFile('/in/doc', 'x', 'utf8');
    const copy = await FileUtil.copyToCache('/in/doc', undefined, '报告.docx');
    expect(copy).toMatch(new RegExp(`^${fs.ExternalDirectoryPath}/\\d+_\\d+\\.docx$`));
    await FileUtil.deleteFile(copy);
    // The second call meets a file that is already gone and must not reject.
    await FileUtil.deleteFile(copy);
    await expect(RNFS.exists(copy)).resolves.toBe(false);
  });

  it('copyToCache creates the folder of a given target', async () => {
    await RNFS.mkdir('/in');
    await RNFS.writeFile('/in/doc', 'x', 'utf8');
    // Nothing has created /out/new before this call, so the copy has to make it.
    await expect(FileUtil.copyToCache('/in/doc', '/out/new/doc.txt')).resolves.toBe('/out/new/doc.txt');
    await expect(RNFS.readFile('/out/new/doc.txt', 'utf8')).resolves.toBe('x');
  });

  it('a name whose suffix holds a path keeps the copy in the copy folder', async () => {
    await RNFS.mkdir('/in');
    await RNFS.writeFile('/in/doc', 'x', 'utf8');
    // The text after the last dot is '/x'. Joined on as a suffix it would add a folder to the
    // path, so the copy gets none.
    const copy = await FileUtil.copyToCache('/in/doc', undefined, 'a.b/../../x');
    expect(copy).toMatch(new RegExp(`^${fs.ExternalDirectoryPath}/\\d+_\\d+$`));
  });

  it('clearCache goes on after a folder that cannot be removed', async () => {
    await RNFS.mkdir(`${fs.ExternalCachesDirectoryPath}/image`);
    // Only the first removal fails; later calls reach the fake file system again.
    jest.spyOn(RNFS, 'unlink').mockRejectedValueOnce(new Error('busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await RNFS.mkdir(fs.CachesDirectoryPath);
    await expect(FileUtil.clearCache()).resolves.toBeUndefined();
    // This folder being gone proves that the loop went on, while the warning names the caches
    // folder as the one that failed.
    await expect(RNFS.exists(fs.ExternalCachesDirectoryPath)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('clearCache', fs.CachesDirectoryPath, expect.any(Error));
  });
});
