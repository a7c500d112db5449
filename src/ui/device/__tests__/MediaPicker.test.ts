import { Alert as SystemAlert } from 'react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import ImageCropPicker from 'react-native-image-crop-picker';
import { check } from 'react-native-permissions';
import { BarcodeDecoder } from '@platform/barcodeDecoder';
import { ImagePicker } from '@platform/imagePicker';
import { DeviceUtil } from '@core/DeviceUtil';
import { MediaPicker, type PickedMedia } from '../MediaPicker';

const lib = ImageCropPicker as unknown as { openPicker: jest.Mock; openCropper: jest.Mock };
const mockCheck = check as jest.Mock;
const picture = { path: 'file:///tmp/p.jpg', mime: 'image/jpeg', size: 2048, width: 10, height: 10, filename: 'p.jpg' };
const video = { path: '/tmp/v.mp4', mime: 'video/mp4', size: 4096, width: 10, height: 10, duration: 3000 };

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  lib.openPicker.mockReset().mockResolvedValue([]);
  lib.openCropper.mockClear();
  mockCheck.mockReset().mockResolvedValue('granted');
  alertSpy = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(DeviceUtil, 'getApiLevel').mockResolvedValue(30);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID = true;
  (RNFS as unknown as { __reset(): void }).__reset();
  await RNFS.mkdir('/tmp');
  await RNFS.writeFile('/tmp/p.jpg', 'picture', 'utf8');
  await RNFS.writeFile('/tmp/v.mp4', 'video', 'utf8');
});

describe('MediaPicker.openPicker', () => {
  it('opens the picker for pictures and videos with the app defaults', async () => {
    const adapter = jest.spyOn(ImagePicker, 'openPicker');
    await expect(MediaPicker.openPicker()).resolves.toEqual([]);
    expect(mockCheck).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE');
    expect(adapter.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        mediaType: 'all',
        singleSelectedMode: false,
        maxSelectedAssets: 6,
        maxVideoDuration: 300,
        doneTitle: '完成',
        cancelTitle: '取消',
        usedCameraButton: false,
        selectedColor: '#FB9300',
      }),
    );
    expect(lib.openPicker.mock.calls[0][0]).toEqual(expect.objectContaining({ mediaType: 'any', multiple: true, maxFiles: 6, cropping: false }));
  });

  it('completes each item with its uri and fileSize; a uri stays as it is when it is one already', async () => {
    lib.openPicker.mockResolvedValueOnce([picture, video]);
    const [p, v] = (await MediaPicker.openPicker()) as PickedMedia[];
    expect([p.uri, p.fileSize, p.realPath]).toEqual(['file:///tmp/p.jpg', 2048, 'file:///tmp/p.jpg']);
    expect([v.uri, v.fileSize]).toEqual(['file:///tmp/v.mp4', 4096]);
  });

  it('single mode resolves one record, or the empty list when nothing was picked', async () => {
    lib.openPicker.mockResolvedValueOnce(picture);
    const one = (await MediaPicker.openPicker({ singleSelectedMode: true })) as PickedMedia;
    expect(one.path).toBe(picture.path);
    expect(lib.openPicker.mock.calls[0][0].multiple).toBe(false);
    lib.openPicker.mockResolvedValueOnce([]);
    await expect(MediaPicker.openPicker({ singleSelectedMode: true })).resolves.toEqual([]);
  });

  it('gives base64 data to pictures only', async () => {
    lib.openPicker.mockResolvedValueOnce([picture, video]);
    const [p, v] = (await MediaPicker.openPicker({ enableBase64: true, mediaType: 'all' })) as PickedMedia[];
    expect(p.data).toBe(Buffer.from('picture').toString('base64'));
    expect(v.data).toBeUndefined();
  });

  it.each([
    ['a refused permission', () => mockCheck.mockResolvedValue('blocked')],
    ['the user closing the picker', () => lib.openPicker.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }))],
    ['a reader failure', () => lib.openPicker.mockResolvedValueOnce([{ ...picture, path: 'file:///nowhere.jpg' }])],
  ])('%s rejects with {isCanceled: true}', async (_name, arrange) => {
    arrange();
    await expect(MediaPicker.openPicker({ enableBase64: true })).rejects.toEqual({ isCanceled: true });
  });

  it('asks with the chat wording when isChat is set', async () => {
    mockCheck.mockResolvedValue('blocked');
    await expect(MediaPicker.openPicker({ isChat: true, isAvatar: true })).rejects.toEqual({ isCanceled: true });
    expect(alertSpy.mock.calls[0][0]).toBe('是否允许岚栖舍APP访问您的相册，以便发送图片');
    expect(lib.openPicker).not.toHaveBeenCalled();
  });
});

describe('crop variants', () => {
  it('openPickerByAvatar crops one picture square in a circle; uri is the cropped file, origin the picked one', async () => {
    const adapter = jest.spyOn(ImagePicker, 'openPicker');
    lib.openPicker.mockResolvedValueOnce(picture);
    const avatar = (await MediaPicker.openPickerByAvatar({ isAvatar: true })) as PickedMedia;
    expect(adapter.mock.calls[0][0]).toEqual(
      expect.objectContaining({ mediaType: 'image', singleSelectedMode: true, isCrop: true, isCropCircle: true, aspectRatioX: 1, aspectRatioY: 1 }),
    );
    expect(lib.openCropper).toHaveBeenCalledWith(expect.objectContaining({ path: picture.path, width: 400, height: 400, cropperCircleOverlay: true }));
    expect(avatar.uri).toBe('file:///tmp/p.jpg.cropped.jpg');
    expect(avatar.origin).toEqual(expect.objectContaining({ path: picture.path, size: 2048 }));
    expect(avatar.origin).not.toHaveProperty('crop');
  });

  it('openPickerByCrop writes the aspect ratio of width and height into the options', async () => {
    const options = { width: 750, height: 300 };
    await MediaPicker.openPickerByCrop(options);
    expect(options).toEqual({ width: 750, height: 300, aspectRatioX: 1, aspectRatioY: 0.4 });
  });

  it('the avatar permission uses the avatar wording', async () => {
    mockCheck.mockResolvedValue('blocked');
    await expect(MediaPicker.openPickerByAvatar({ isAvatar: true })).rejects.toEqual({ isCanceled: true });
    expect(alertSpy.mock.calls[0][0]).toBe('是否允许岚栖舍APP访问您的相册，以便更改头像');
  });
});

describe('openPickerByScan', () => {
  it('decodes the picked picture without its data prefix, in the fixed order of code types', async () => {
    lib.openPicker.mockResolvedValueOnce(picture);
    jest.spyOn(RNFS, 'readFile').mockResolvedValueOnce('data:image/jpeg;base64,QUJD');
    const decode = jest.spyOn(BarcodeDecoder, 'decode').mockResolvedValue('code text');
    await expect(MediaPicker.openPickerByScan()).resolves.toBe('code text');
    const [data, types] = decode.mock.calls[0];
    expect(data).toBe('QUJD');
    expect(types.slice(0, 4)).toEqual(['aztec', 'ean13', 'ean8', 'qr']);
    expect(types).toHaveLength(17);
  });

  it('gives the empty text for a GIF without decoding', async () => {
    lib.openPicker.mockResolvedValueOnce({ ...picture, mime: 'image/gif' });
    const decode = jest.spyOn(BarcodeDecoder, 'decode');
    await expect(MediaPicker.openPickerByScan()).resolves.toBe('');
    expect(decode).not.toHaveBeenCalled();
  });

  it('fails without the cancel mark when nothing was picked, and passes a decoder failure on', async () => {
    await expect(MediaPicker.openPickerByScan()).rejects.toThrow('no picture was picked');
    lib.openPicker.mockResolvedValueOnce(picture);
    jest.spyOn(BarcodeDecoder, 'decode').mockRejectedValue(new Error('decoder broke'));
    await expect(MediaPicker.openPickerByScan()).rejects.toThrow('decoder broke');
  });
});
