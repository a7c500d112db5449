import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_MERCHANT } from '@fake-service/routes/merchant';
import { NavigationService } from '@core/NavigationService';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { MediaPicker } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';
import { AddSpecTemplate, specEntries, templateOf } from '../AddSpecTemplate';
import type { attrsTemplate } from '../attrsTemplate';
import { pickPictures, signIn, tap, useToastsAndClock } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toasts = useToastsAndClock();
beforeAll(() => signIn(SEED_MERCHANT));
beforeEach(() => service().clearRequests());
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

const TWO: attrsTemplate = [
  { value: '颜色', detail: ['月白,/a.png', '黛青,'] },
  { value: '尺码', detail: ['S', 'M'] },
];

describe('template entries', () => {
  it('reopen a template with the first options as rows and later ones joined by "、", and send it back unchanged', () => {
    const entries = specEntries(TWO);
    expect(entries).toEqual([
      {
        value: '颜色',
        detail: '月白,/a.png、黛青,',
        extras: [
          { title: '月白', img: '/a.png' },
          { title: '黛青', img: '' },
        ],
      },
      { value: '尺码', detail: 'S、M' },
    ]);
    expect(templateOf(entries)).toEqual(TWO);
  });

  it('start empty without a template; an empty later field sends one empty option', () => {
    expect(specEntries(undefined)).toEqual([
      { value: '', detail: '', extras: [{ title: '', img: '' }] },
    ]);
    expect(templateOf([...specEntries([]), { value: '尺码', detail: '' }])).toEqual([
      { value: '', detail: [','] },
      { value: '尺码', detail: [''] },
    ]);
  });
});

async function open(template?: attrsTemplate) {
  const callback = jest.fn();
  renderInStack({ addSpecTemplate: AddSpecTemplate }, 'addProduct', { routes: ['addProduct'] });
  await act(async () =>
    NavigationService.navigate('addSpecTemplate', { attrsTemplate: template, callback }),
  );
  await waitFor(() => expect(screen.getByTestId('addSpecTemplate')).toBeTruthy());
  return callback;
}

describe('the template editor', () => {
  it('refuses an empty template at once', async () => {
    const callback = await open();
    expect(screen.getByTestId('spec-option-0-pic-add')).toBeTruthy();
    await tap('spec-submit');
    expect(toasts).toEqual(['请填写规格名称和规格选项']);
    expect(service().requestsTo('/product/addAttr')).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('removes the option of its own row; the first option and card have no minus', async () => {
    await open();
    await tap('spec-add-option');
    await tap('spec-add-option');
    fireEvent.changeText(screen.getByTestId('spec-option-0-title'), '红');
    fireEvent.changeText(screen.getByTestId('spec-option-1-title'), '绿');
    fireEvent.changeText(screen.getByTestId('spec-option-2-title'), '蓝');
    expect(screen.queryByTestId('spec-option-0-remove')).toBeNull();
    expect(screen.queryByTestId('spec-0-remove')).toBeNull();
    await tap('spec-option-1-remove');
    expect(screen.getByTestId('spec-option-1-title').props.value).toBe('蓝');
  });

  it('keeps a "," typed in a title apart from the picture, and takes an uploaded picture', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('spec-0-name'), '颜色');
    fireEvent.changeText(screen.getByTestId('spec-option-0-title'), '红,白');
    await pickPictures(service, 'spec-option-0-pic-add');
    await tap('spec-submit');
    await waitFor(() => expect(service().requestsTo('/product/addAttr')).toHaveLength(1));
    const [sent] = service().requestsTo('/product/addAttr');
    expect((sent.body as { attrs: attrsTemplate }).attrs[0].detail[0]).toMatch(/^红，白,http/);
  });

  it('hands back the template and the rows as the service keeps them, also from a record of rows', async () => {
    answer('POST', '/api/product/addAttr', () =>
      ok({ attr: TWO, value: { a: { name: '月白,S' }, b: { name: '月白,M' } } }),
    );
    const callback = await open(TWO);
    await tap('spec-submit');
    await waitFor(() => expect(stackNames()).toEqual(['addProduct']));
    expect(callback).toHaveBeenCalledWith({
      attrsTemplate: TWO,
      specs: { a: { name: '月白,S' }, b: { name: '月白,M' } },
    });
  });

  it('after a failed request keeps the cards to send again', async () => {
    answer('POST', '/api/product/addAttr', () => fail(400, '规格生成失败'));
    const callback = await open(TWO);
    await tap('spec-submit');
    await waitFor(() => expect(toasts).toContain('规格生成失败'));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('spec-1-detail').props.value).toBe('S、M');
    expect(screen.getByTestId('spec-option-0-pic-picture')).toBeTruthy();
  });

  it('on Android a missing photo grant asks first; "取消" only closes the dialog, "确定" opens the picker', async () => {
    Object.assign(globalThis, { IS_ANDROID: true });
    try {
      jest.spyOn(PhotoPermissionUtil, 'requestPhotoImagePermission').mockResolvedValue(false);
      const picker = jest.spyOn(MediaPicker, 'openPicker').mockResolvedValue([]);
      await open();
      await tap('spec-option-0-pic-add');
      expect(screen.getByText('获取相册权限')).toBeTruthy();
      expect(picker).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.press(screen.getByText('取消'));
      });
      expect(picker).not.toHaveBeenCalled();
      await pause(510);
      await tap('spec-option-0-pic-add');
      await act(async () => {
        fireEvent.press(screen.getByText('确定'));
      });
      expect(picker).toHaveBeenCalledWith({ mediaType: 'image', singleSelectedMode: true });
      expect(service().requestsTo('/qiniu/uploadFile')).toEqual([]);
    } finally {
      delete (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID;
    }
  });
});
