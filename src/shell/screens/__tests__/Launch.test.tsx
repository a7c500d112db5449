import { act, fireEvent, screen } from '@testing-library/react-native';
import SplashScreen from 'react-native-splash-screen';
import { EasemobSDK } from '@api/EasemobSDK';
import { AppConfig } from '@core/AppConfig';
import { PromiseUtil } from '@core/PromiseUtil';
import { storage } from '@core/appStorage';
import { Session } from '@core/Session';
import { settingsAction, type NewVersionInfo } from '@state/SettingsAction';
import { renderInStack, settle, stackNames, topParams } from '@test-support/screenHarness';
import { Launch } from '../Launch';
import * as launchClock from '../launchClock';

const nothingNew = { hasNew: false, hasPrompt: false, hasForce: false } as NewVersionInfo;
const prompt = {
  hasNew: true,
  hasPrompt: true,
  hasForce: false,
  version: '9.9.9',
  desc: '修复已知问题',
  forceDesc: '',
  url: 'https://www.miravelta.cn/download/miravelta.apk',
} as NewVersionInfo;

const never = new Promise<never>(() => undefined);

/** The manifest answers after `ms` with `info`, through the real time limit the screen asks for. */
function manifestAfter(ms: number, info: NewVersionInfo = nothingNew) {
  return jest
    .spyOn(settingsAction, 'checkNewVersion')
    .mockImplementation((_force, limit) =>
      PromiseUtil.raceTimeout([PromiseUtil.sleep(ms).then(() => info)], limit) as Promise<NewVersionInfo>,
    );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mountLaunch() {
  renderInStack({ launch: Launch }, 'launch');
}

const savedNotCheck = AppConfig.notCheckVersion;

beforeEach(async () => {
  jest.useFakeTimers();
  AppConfig.notCheckVersion = false;
  await storage.remove({ key: 'isFirst' });
  await Session.setLoginInfo(null);
  await Session.setIsFirst(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppConfig.notCheckVersion = savedNotCheck;
});

describe('launch timing', () => {
  it('hides the splash picture and leaves no sooner than 1000 ms, though all was ready at 300 ms', async () => {
    manifestAfter(300);
    mountLaunch();
    expect(SplashScreen.hide).toHaveBeenCalled();
    await advance(999);
    expect(stackNames()).toEqual(['launch']);
    await advance(1);
    settle();
    expect(stackNames()).toEqual(['home']);
  });

  it('counts the 1000 ms from the start screen\'s first drawing when its picture was drawn ahead', async () => {
    manifestAfter(0);
    jest.spyOn(launchClock, 'startScreenShownAt').mockReturnValue(Date.now());
    await advance(600);
    mountLaunch();
    await advance(399);
    expect(stackNames()).toEqual(['launch']);
    await advance(1);
    settle();
    expect(stackNames()).toEqual(['home']);
  });

  it('gives up on a manifest that does not answer within 2000 ms and leaves right then', async () => {
    const check = manifestAfter(60_000);
    mountLaunch();
    expect(check).toHaveBeenCalledWith(true, 2000);
    await advance(1999);
    expect(stackNames()).toEqual(['launch']);
    await advance(1);
    settle();
    expect(stackNames()).toEqual(['home']);
  });

  it('with the version check off, the login step alone is enough, after the 1000 ms minimum', async () => {
    AppConfig.notCheckVersion = true;
    const check = jest.spyOn(settingsAction, 'checkNewVersion').mockReturnValue(never);
    mountLaunch();
    await advance(1000);
    settle();
    expect(stackNames()).toEqual(['home']);
    expect(check).not.toHaveBeenCalled();
  });

  it('puts the guide in front on a first launch, handing it the target', async () => {
    await storage.remove({ key: 'isFirst' });
    manifestAfter(0);
    mountLaunch();
    await advance(1000);
    settle();
    expect(stackNames()).toEqual(['guide']);
    expect(topParams()).toEqual({ routeName: 'home' });
  });

  it('stays while the update dialog is open; "以后再说" moves on at once', async () => {
    manifestAfter(100, prompt);
    mountLaunch();
    await advance(5000);
    expect(stackNames()).toEqual(['launch']);
    expect(screen.getByText('V 9.9.9')).toBeTruthy();
    fireEvent.press(screen.getByText('以后再说'));
    await advance(0);
    settle();
    expect(stackNames()).toEqual(['home']);
  });

  it('does not reset after being torn down with the delayed call pending', async () => {
    manifestAfter(0);
    const view = renderInStack({ launch: Launch }, 'launch');
    await advance(300);
    const reset = jest.spyOn(Session, 'getIsFirst');
    view.unmount();
    await advance(2000);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('unreadable storage at launch', () => {
  it.each<[string, () => void, string[]]>([
    ['the login info', () => jest.spyOn(Session, 'getLoginInfo').mockRejectedValue(new Error('disk')), ['login']],
    ['the first-launch flag (the guide is skipped)', () => jest.spyOn(Session, 'getIsFirst').mockRejectedValue(new Error('disk')), ['home']],
  ])('a failed read of %s', async (_name, arrange, expected) => {
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    manifestAfter(0);
    mountLaunch();
    await advance(1000);
    settle();
    expect(stackNames()).toEqual(expected);
  });
});

describe('login info at launch', () => {
  it.each([
    ['stored login info with an empty chat password', { member_id: 7, easeMob: { username: 'm7', password: '' } }, true],
    ['no stored login info', null, false],
  ])('%s still leads to "home"', async (_name, info, signsIn) => {
    await Session.setLoginInfo(info as never);
    const chat = jest.spyOn(EasemobSDK, 'loginWithPassword');
    manifestAfter(0);
    mountLaunch();
    await advance(1000);
    settle();
    expect(stackNames()).toEqual(['home']);
    if (signsIn) expect(chat).toHaveBeenCalledWith({ username: 'm7', password: '' });
    else expect(chat).not.toHaveBeenCalled();
  });
});
