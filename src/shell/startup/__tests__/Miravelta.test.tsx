import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { inject } from 'mobx-react';
import { appStateControls } from '@platform/appState/browser';
import { backHandlerControls } from '@platform/backHandler/browser';
import { clipboardControls } from '@platform/clipboard/browser';
import { linkingControls } from '@platform/linking/browser';
import { pushControls } from '@platform/push/standIn';
import { AppConstants } from '@core/AppConstants';
import { AppModule } from '@core/AppModule';
import { AppUtil } from '@core/AppUtil';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { PushService } from '@core/PushService';
import { TimerUtil } from '@core/TimerUtil';
import { ROUTE_NAMES, UNROUTED_NAMES } from '@core/RouteNames';
import { userStore } from '@state/UserStore';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { navigatorScreens, screenOptions } from '../../navigation/AppNavigator';
import { BUILT_SCREENS, RouteTable } from '../../navigation/RouteTable';
import { PLACEHOLDER_ROUTES } from '../../navigation/placeholderRoutes';
import { Miravelta, providedStores } from '../Miravelta';
import { onSessionTimeout } from '../initApp';

jest.mock('@platform/appState', () => jest.requireActual('@platform/appState/browser'));
jest.mock('@platform/backHandler', () => jest.requireActual('@platform/backHandler/browser'));
jest.mock('@platform/clipboard', () => jest.requireActual('@platform/clipboard/browser'));
jest.mock('@platform/linking', () => jest.requireActual('@platform/linking/browser'));
// The start screen moves on by itself; here it stays so the root's own behaviour shows.
jest.mock('../../screens/Launch', () => {
  const { View } = jest.requireActual('react-native');
  return { Launch: () => <View testID="launch" /> };
});

const flush = () => act(() => jest.runOnlyPendingTimers());

function events(name: string): unknown[] {
  const seen: unknown[] = [];
  emitter.on(name, payload => seen.push(payload));
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Listeners stay: the payment flow subscribes once per run.
  appStateControls.set('active');
  backHandlerControls.reset();
  clipboardControls.reset();
  linkingControls.reset();
  pushControls.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  emitter.removeAllListeners(AppConstants.event.clipboard);
  emitter.removeAllListeners(AppConstants.event.appStateChange);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mountRoot() {
  const view = render(<Miravelta />);
  await flush();
  return view;
}

describe('route table', () => {
  it('registers every route once, "launch" first, with the tab frame under "home"', () => {
    expect(navigatorScreens.map(s => s.name)).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(83);
    expect(Object.keys(RouteTable)).toEqual([...ROUTE_NAMES]);
    const home = navigatorScreens.find(s => s.name === 'home')!.component;
    expect(home).not.toBe(RouteTable.home);
    // every card slides in horizontally, as on iOS, on every platform
    expect(screenOptions).toMatchObject({ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS });
  });

  it('lists every route either as built or as a stand-in, never both (the README shows the stand-ins)', () => {
    const built = Object.keys(BUILT_SCREENS);
    const standIns = Object.keys(PLACEHOLDER_ROUTES);
    expect(built.filter(name => standIns.includes(name))).toEqual([]);
    expect([...built, ...standIns].sort()).toEqual([...ROUTE_NAMES].sort());
  });
});

describe('root component', () => {
  it('starts on "launch"; names without a screen change nothing; the active route reaches the user store', async () => {
    await mountRoot();
    expect(screen.getByTestId('launch')).toBeTruthy();
    // the online configuration has no debug mark, and the navigator draws no header bar of its own
    expect(screen.queryByTestId('debugMark')).toBeNull();
    expect(screen.queryByText('launch')).toBeNull();
    act(() => NavigationService.navigate('productDetail', { item: { product_id: 3 } }));
    await flush();
    expect(NavigationService.getCurrentScreen()).toBe('productDetail');
    for (const name of UNROUTED_NAMES) act(() => NavigationService.navigate(name));
    await flush();
    expect(NavigationService.getCurrentScreen()).toBe('productDetail');
    act(() => NavigationService.navigate('login'));
    await flush();
    expect(userStore.routeName).toBe('login');
    expect(screen.getByTestId('screen-login')).toBeTruthy();
  });

  it('reads the clipboard only on a return to the foreground, and reports every app-state change', async () => {
    await mountRoot();
    const clipboard = events(AppConstants.event.clipboard);
    const changes = events(AppConstants.event.appStateChange);
    clipboardControls.set('岚栖舍好物分享->：商品名称=青瓷&product_id=5&url=https://a/b.png');
    act(() => appStateControls.set('background'));
    act(() => appStateControls.set('active'));
    act(() => appStateControls.set('unknown'));
    act(() => appStateControls.set('active'));
    await act(async () => undefined);
    expect(clipboard).toEqual(['岚栖舍好物分享->：商品名称=青瓷&product_id=5&url=https://a/b.png']);
    expect(changes).toEqual([
      { preState: 'active', nextAppState: 'background' },
      { preState: 'background', nextAppState: 'active' },
      { preState: 'active', nextAppState: 'unknown' },
      { preState: 'unknown', nextAppState: 'active' },
    ]);
  });

  it('hands the back key to the platform: the tab frame goes home, the start screen stops the service', async () => {
    const goHome = jest.spyOn(AppUtil, 'goHome').mockImplementation(() => undefined);
    const stop = jest.spyOn(AppModule, 'stopForegroundService').mockImplementation(() => undefined);
    await mountRoot();
    expect(backHandlerControls.press()).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => NavigationService.reset('home'));
    await flush();
    expect(backHandlerControls.press()).toBe(false);
    expect(goHome).toHaveBeenCalledTimes(1);
    // With a screen above, the navigator closes it and the key goes no further.
    act(() => NavigationService.navigate('about'));
    await flush();
    let handled = false;
    act(() => {
      handled = backHandlerControls.press();
    });
    expect(handled).toBe(true);
    await flush();
    expect(NavigationService.getCurrentScreen()).toBe('home');
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('tear-down removes its listeners, stops the timers and ends the time-out handler, keeping the payment listeners', async () => {
    const stopTimers = jest.spyOn(TimerUtil, 'stop');
    const view = await mountRoot();
    const withRoot = appStateControls.listenerCount();
    expect(linkingControls.listenerCount()).toBe(1);
    expect(PushService.isRegisterListeners).toBe(true);
    expect(emitter.listeners(AppConstants.event.sessionTimeout)).toContain(onSessionTimeout);
    view.unmount();
    expect(backHandlerControls.handlerCount()).toBe(0);
    expect(appStateControls.listenerCount()).toBe(withRoot - 1);
    expect(appStateControls.listenerCount()).toBeGreaterThan(0);
    expect(linkingControls.listenerCount()).toBe(0);
    expect(PushService.isRegisterListeners).toBe(false);
    expect(stopTimers).toHaveBeenCalled();
    expect(emitter.listeners(AppConstants.event.sessionTimeout)).not.toContain(onSessionTimeout);
  });

  it('gives screens each hub entry by name, and exactly eight stores as "store"', () => {
    let seen: Record<string, any> = {};
    const Probe = inject('store', 'stores', 'addressStore', 'userAction')((props: Record<string, any>) => {
      seen = props;
      return null;
    });
    const { Provider } = jest.requireActual('mobx-react');
    render(
      <Provider {...providedStores}>
        <Probe />
      </Provider>,
    );
    expect(Object.keys(seen.store).sort()).toEqual(
      ['chatStore', 'globalStore', 'homeStore', 'mineStore', 'pageStore', 'regionStore', 'settingsStore', 'userStore'],
    );
    expect(seen.stores.addressStore).toBe(seen.addressStore);
    expect(seen.userAction).toBe(providedStores.userAction);
  });
});
