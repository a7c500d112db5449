import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VERSION_MANIFEST_PATH, versionArea } from '@fake-service/routes/version';
import { AppConfig } from '@core/AppConfig';
import { DeviceUtil } from '@core/DeviceUtil';
import { ToastManager } from '@ui/ToastManager';
import { useFakeService } from '@test-support/fakeService';
import { renderWithStores } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { VersionCheckDialog } from '../VersionCheckDialog';

const service = useFakeService();
useFakeClock();

const STORE = 'https://apps.miravelta.cn/app/miravelta';

function serve(entry: Record<string, unknown> | string) {
  versionArea(service().db).manifest = typeof entry === 'string' ? entry : { android: entry, ios: entry };
}

function entry(fields: Record<string, unknown>) {
  return {
    version: '2.0.0',
    promptVersion: '1.0.0',
    forceUpdateVersion: '1.0.0',
    zh: '修复已知问题',
    forceContent: { zh: '当前版本过旧，请更新后继续使用' },
    storeURL: STORE,
    ...fields,
  };
}

function mount(props: Partial<React.ComponentProps<typeof VersionCheckDialog>> = {}) {
  const onCancelUpgrade = jest.fn();
  renderWithStores(<VersionCheckDialog onCancelUpgrade={onCancelUpgrade} timeout={300} {...props} />);
  return onCancelUpgrade;
}

beforeEach(() => {
  AppConfig.versionUpdateURL = `${service().origin}${VERSION_MANIFEST_PATH}`;
  jest.spyOn(DeviceUtil, 'getVersion').mockReturnValue('1.5.0');
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  AppConfig.versionUpdateURL = '';
});

describe('update dialog at start-up', () => {
  it('prompts with two buttons; "以后再说" lets start-up go on', async () => {
    serve(entry({ promptVersion: '2.0.0' }));
    const onCancelUpgrade = mount();
    await waitFor(() => screen.getByText('V 2.0.0'));
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    fireEvent.press(screen.getByText('以后再说'));
    expect(onCancelUpgrade).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('V 2.0.0')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('"立即更新" of a prompt opens the store address and start-up does not go on', async () => {
    serve(entry({ promptVersion: '2.0.0' }));
    const onCancelUpgrade = mount();
    fireEvent.press(await waitFor(() => screen.getByText('立即更新')));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE));
    expect(onCancelUpgrade).not.toHaveBeenCalled();
    expect(screen.queryByText('V 2.0.0')).toBeNull();
  });

  it('a forced update has one button, shows the forced notes and stays open', async () => {
    serve(entry({ forceUpdateVersion: '2.0.0' }));
    const onCancelUpgrade = mount();
    fireEvent.press(await waitFor(() => screen.getByText('立即更新')));
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.getByText('当前版本过旧，请更新后继续使用')).toBeTruthy();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE));
    expect(screen.getByText('V 2.0.0')).toBeTruthy();
    expect(onCancelUpgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://www.miravelta.cn/miravelta.apk', 'forceUpdateVersion'],
    ['a script address', 'javascript:alert(1)', 'forceUpdateVersion'],
    ['a local file', 'file:///sdcard/miravelta.apk', 'forceUpdateVersion'],
    ['plain http, offered as a prompt', 'http://www.miravelta.cn/miravelta.apk', 'promptVersion'],
  ])('never opens an update address over %s, and the dialog stays', async (_name, address, newer) => {
    serve(entry({ [newer]: '2.0.0', storeURL: '', downloadURL: address }));
    const onCancelUpgrade = mount();
    fireEvent.press(await waitFor(() => screen.getByText('立即更新')));
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByText('V 2.0.0')).toBeTruthy();
    if (newer === 'promptVersion') {
      // start-up can still go on
      fireEvent.press(screen.getByText('以后再说'));
      expect(onCancelUpgrade).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, () => void]>([
    ['a newer version that asks for neither prompt nor update', () => serve(entry({}))],
    ['nothing newer', () => serve(entry({ version: '1.5.0' }))],
    ['a manifest that is not JSON', () => serve('<html>502 Bad Gateway</html>')],
    ['a manifest that does not answer in time', () =>
      service().override('GET', VERSION_MANIFEST_PATH, () => new Promise(resolve => setTimeout(() => resolve({ status: 200, body: '{}', raw: true }), 400)))],
  ])('with %s shows no dialog and lets start-up go on', async (_name, arrange) => {
    arrange();
    const onCancelUpgrade = mount({ timeout: 100 });
    await waitFor(() => expect(onCancelUpgrade).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('更新内容')).toBeNull();
    service().override('GET', VERSION_MANIFEST_PATH, null);
  });
});

describe('manual check', () => {
  // The toast host, as the mounted toast component would register it.
  const host = { show: jest.fn(), close: jest.fn() };
  const toasts = () => host.show.mock.calls.map(call => call[0]);
  beforeEach(() => {
    host.show.mockClear();
    ToastManager.toast = host;
  });
  afterEach(() => {
    ToastManager.toast = null;
  });

  it('does not check at mount; a check with nothing newer says "已是最新版"', async () => {
    serve(entry({ version: '1.5.0' }));
    const ref = React.createRef<any>();
    const before = service().requestsTo(VERSION_MANIFEST_PATH).length;
    renderWithStores(<VersionCheckDialog ref={ref} isClickCheck />);
    expect(service().requestsTo(VERSION_MANIFEST_PATH)).toHaveLength(before);
    await act(() => ref.current.checkVersion());
    expect(toasts()).toEqual(['已是最新版']);
  });

  it('a failed manual check shows no toast', async () => {
    serve('not json');
    const ref = React.createRef<any>();
    renderWithStores(<VersionCheckDialog ref={ref} isClickCheck />);
    await act(() => ref.current.checkVersion());
    expect(toasts()).toEqual([]);
  });
});
