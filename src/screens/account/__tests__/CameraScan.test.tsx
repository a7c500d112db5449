import { act, fireEvent, screen } from '@testing-library/react-native';
import { CodeScanner as StandIn } from '@platform/codeScanner/standIn';
import { PermissionsManager } from '@platform/permissionsManager/standIn';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { MediaPicker } from '@ui/device/MediaPicker';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { ChatAddContactDetail } from '@screens/contacts/ChatAddContactDetail';
import { CameraScan } from '../CameraScan';
import { addFriendQrText } from '../AddFriendQrPayload';
import { dialog, installRecorders, toasts } from './accountHarness';

jest.mock('@platform/codeScanner', () => jest.requireActual('@platform/codeScanner/standIn'));

installRecorders();
useFakeClock();

type Flags = { IS_ANDROID?: boolean; IS_IOS?: boolean };
const setPlatform = (os: 'android' | 'ios') => {
  (globalThis as Flags).IS_ANDROID = os === 'android';
  (globalThis as Flags).IS_IOS = os === 'ios';
};
const show = (text: string) => act(() => StandIn.show(text));
const WRONG = '请扫码正确的二维码地址';

let replace: jest.SpyInstance;

async function openScanner() {
  renderInStack({ cameraScan: CameraScan, chatAddContactDetail: ChatAddContactDetail }, 'home', { routes: ['home'] });
  await until(() => stackNames().length === 1);
  navigateTo('cameraScan');
  await until(() => stackNames().at(-1) === 'cameraScan');
}

beforeEach(() => {
  setPlatform('android');
  PermissionsManager.reset();
  jest.spyOn(Components.PermissionsAndroid, 'request').mockResolvedValue('granted');
  replace = jest.spyOn(NavigationService, 'replace');
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Flags).IS_ANDROID;
  delete (globalThis as Flags).IS_IOS;
});

describe('camera permission', () => {
  it.each([
    ['android', '请在手机的“设置”选项中,允许访问您的摄像头'],
    ['ios', '请在iOS的“设置-隐私-相机”中打开'],
  ] as const)('refused on %s: the dialog, whose only button goes back', async (os, message) => {
    setPlatform(os);
    (Components.PermissionsAndroid.request as jest.Mock).mockResolvedValue('denied');
    PermissionsManager.setRefused('camera', true);
    await openScanner();
    await until(() => !!screen.queryByText(message));
    expect(screen.getByText('未获得授权使用摄像头')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(StandIn.viewCount()).toBe(0);
    fireEvent.press(screen.getByText('知道了'));
    await until(() => stackNames().join() === 'home');
  });
});

describe('reading codes', () => {
  it('a wrong code gives one dialog until confirmed; then a valid code held in view opens the contact page once', async () => {
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    show('https://example.com/');
    show('plain text');
    expect(dialog.current).toMatchObject({ message: WRONG, showCancel: false });
    const first = dialog.current;
    show('{"use":"OTHER"}');
    expect(dialog.current).toBe(first);

    await act(async () => first?.onConfirm?.());
    expect(dialog.current).toBeNull();
    show(addFriendQrText(10001));
    show(addFriendQrText(10001));
    expect(replace.mock.calls).toEqual([['chatAddContactDetail', { imId: 10001 }]]);
    await until(() => stackNames().join() === 'home,chatAddContactDetail');
    await until(() => StandIn.viewCount() === 0);
    await until(() => !!screen.queryByText('ID：10001'));
  });

  it('asks for the camera with the camera\'s own prompt', async () => {
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    expect(Components.PermissionsAndroid.request).toHaveBeenCalledWith(
      Components.PermissionsAndroid.PERMISSIONS.CAMERA,
      expect.objectContaining({ title: '允许使用相机', message: expect.stringMatching(/.+需要访问您的相机进行业务操作$/), buttonPositive: '确定', buttonNegative: '取消' }),
    );
  });

  it('a code whose content is not a member id is a wrong code', async () => {
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    show('{"app":"APPID","use":"ADD_FRIEND","content":"1&x=../2"}');
    expect(dialog.current).toMatchObject({ message: WRONG });
    expect(replace).not.toHaveBeenCalled();
  });

  it('the torch button switches the torch', async () => {
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    const torch = () => screen.getByTestId('cameraScan-camera').props.accessibilityState.checked;
    expect(torch()).toBe(false);
    fireEvent.press(screen.getByTestId('cameraScan-torch'));
    expect(torch()).toBe(true);
  });
});

describe('album pictures', () => {
  it.each([
    ['a picture without a code', () => Promise.resolve('')],
    ['a decoder failure', () => Promise.reject(new Error('decoder'))],
  ])('%s: "未能识别到图片信息，请重试" and back', async (_label, answer) => {
    jest.spyOn(MediaPicker, 'openPickerByScan').mockImplementation(answer);
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    fireEvent.press(screen.getByTestId('cameraScan-album'));
    await until(() => stackNames().join() === 'home');
    expect(toasts).toEqual(['未能识别到图片信息，请重试']);
  });

  it('a cancelled pick keeps scanning; a picked code is read like a camera code', async () => {
    const pick = jest.spyOn(MediaPicker, 'openPickerByScan').mockRejectedValueOnce({ isCanceled: true });
    await openScanner();
    await until(() => StandIn.viewCount() === 1);
    fireEvent.press(screen.getByTestId('cameraScan-album'));
    await pause(600);
    expect(stackNames()).toEqual(['home', 'cameraScan']);
    expect(toasts).toEqual([]);
    pick.mockResolvedValueOnce('{"app":"APPID","use":"ADD_FRIEND","content":"77"}');
    fireEvent.press(screen.getByTestId('cameraScan-album'));
    await until(() => replace.mock.calls.length === 1);
    expect(replace).toHaveBeenCalledWith('chatAddContactDetail', { imId: '77' });
  });
});
