import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import ImageViewer from 'react-native-image-zoom-viewer';
import { NavigationService } from '@core/NavigationService';
import { PushService } from '@core/PushService';
import { Storage } from '@core/Storage';
import { settingsStore } from '@state/SettingsStore';
import { userStore } from '@state/UserStore';
import { renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { NotifySetting } from '../NotifySetting';
import { Remind } from '../Remind';
import { SubmitSuccess } from '../SubmitSuccess';
import { ViewImages } from '../ViewImages';

useFakeClock();

const signInAs = (member_id: number) => runInAction(() => (userStore.loginInfo = { member_id } as never));
let stopPush: jest.SpyInstance;
let resumePush: jest.SpyInstance;

beforeEach(async () => {
  await Storage.setReceiveNotify({});
  runInAction(() => (settingsStore.receiveNotifyObj = {}));
  stopPush = jest.spyOn(PushService, 'stopPush').mockImplementation(() => undefined);
  resumePush = jest.spyOn(PushService, 'resumePush').mockImplementation(() => undefined);
  signInAs(7);
});
afterEach(() => {
  stopPush.mockRestore();
  resumePush.mockRestore();
  runInAction(() => (userStore.loginInfo = null));
});

// Both pages are looks of one switch: each is driven through its own control.
const pages: Array<[string, typeof NotifySetting, () => void, () => boolean]> = [
  ['the settings row', NotifySetting, () => fireEvent(screen.getByTestId('notify-row-switch'), 'valueChange', false), () => screen.getByTestId('notify-row-switch').props.value],
  ['the picture switch', Remind, () => fireEvent.press(screen.getByTestId('remind-switch')), () => !!screen.queryByTestId('remind-on')],
];

describe.each(pages)('notice switch: %s', (_name, Page, use, shownOn) => {
  // Past the switch's press guard.
  const guard = () => pause(510);

  it('turning it off asks first; "取消" leaves push and the saved map alone', async () => {
    renderInStack({ page: Page }, 'page');
    expect(shownOn()).toBe(true);
    use();
    expect(screen.getByText('关闭后，手机将不再接收新消息通知。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(stopPush).not.toHaveBeenCalled();
    expect(await Storage.getReceiveNotify()).toEqual({});
    expect(shownOn()).toBe(true);
  });

  it('"确认关闭" turns it off for this member only; turning it on again acts at once', async () => {
    await Storage.setReceiveNotify({ 12: false });
    renderInStack({ page: Page }, 'page');
    use();
    await act(async () => {
      fireEvent.press(screen.getByText('确认关闭'));
    });
    await waitFor(() => expect(shownOn()).toBe(false));
    expect(stopPush).toHaveBeenCalledTimes(1);
    expect(await Storage.getReceiveNotify()).toEqual({ 12: false, 7: false });

    await guard();
    await act(async () => use());
    await waitFor(() => expect(shownOn()).toBe(true));
    expect(screen.queryByText('确认关闭')).toBeNull();
    expect(resumePush).toHaveBeenCalledTimes(1);
    expect(await Storage.getReceiveNotify()).toEqual({ 12: false, 7: true });
  });
});

describe('result page and picture viewer', () => {
  it('"完成" goes back exactly one page', () => {
    renderInStack({ submitSuccess: SubmitSuccess }, 'home', { routes: ['home', 'feedback'] });
    act(() => NavigationService.navigate('feedback'));
    act(() => NavigationService.navigate('submitSuccess', { title: '提交成功', hint: '我们会尽快处理' }));
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('我们会尽快处理')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submitSuccess-done'));
    expect(stackNames()).toEqual(['home', 'feedback']);
  });

  it.each([
    [undefined, 0],
    [2, 2],
  ])('index %s starts the pager at picture %s, with saving by long press off', async (index, shown) => {
    const images = [{ url: 'https://x/1.png' }, { url: 'https://x/2.png' }, { url: 'https://x/3.png' }];
    render(<ViewImages route={{ params: { images, index } }} />);
    // The viewer reads the picture's size as it opens.
    await act(async () => {});
    const viewer = screen.UNSAFE_getByType(ImageViewer);
    expect(viewer.props).toMatchObject({ imageUrls: images, index: shown, saveToLocalByLongPress: false });
  });
});
