import { act } from '@testing-library/react-native';
import { appUtilModuleControls } from '@platform/appUtilModule/standIn';
import { PushNoticeManager } from '@core/PushNoticeManager';
import { useFakeService } from '@test-support/fakeService';
import { renderInStack } from '@test-support/screenHarness';
import { TabBar } from '../TabBar';

// The focus refresh of the frame goes to the fake service.
useFakeService();

const flags = globalThis as { IS_ANDROID?: boolean; IS_IOS?: boolean };

const checks = () => appUtilModuleControls.state().calls.filter(c => c.method === 'checkNotificationEnabled').length;

function mountFor(ms: number) {
  const view = renderInStack({ home: TabBar }, 'home');
  act(() => jest.advanceTimersByTime(ms));
  view.unmount();
}

beforeEach(() => {
  jest.useFakeTimers();
  flags.IS_ANDROID = true;
  flags.IS_IOS = false;
  appUtilModuleControls.reset();
});

afterEach(() => {
  delete flags.IS_ANDROID;
  delete flags.IS_IOS;
  jest.useRealTimers();
});

// The check runs once per run of the app, so these steps share the module's one run.
it('checks notifications once per run, 1000 ms after a mount that lasts that long', () => {
  mountFor(999);
  expect(checks()).toBe(0);
  mountFor(1000);
  expect(checks()).toBe(1);
  mountFor(5000);
  expect(checks()).toBe(1);
});

it('tells the push notices whether the frame is on screen', () => {
  const view = renderInStack({ home: TabBar }, 'home');
  expect(PushNoticeManager._hasHome).toBe(true);
  view.unmount();
  expect(PushNoticeManager._hasHome).toBe(false);
});
