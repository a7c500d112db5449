import type { TextKeyedSdk } from '@test-support/textKeyedSdk';
import JPush from 'jpush-react-native';
import { Push } from '../index.native';
import type { PushNoticeEvent } from '../types';

jest.unmock('@platform/push');

// The package files listeners under the callback's text, as the real one does.
jest.mock('jpush-react-native', () =>
  jest.requireActual('@test-support/textKeyedSdk').textKeyedSdk(
    ['setLoggerEnable', 'init', 'getRegistrationID', 'setBadge', 'clearAllNotifications', 'clearLocalNotifications', 'stopPush', 'resumePush'],
    'addNotificationListener',
    'removeListener',
  ),
);

const sdk = JPush as unknown as TextKeyedSdk;
const deliver = sdk.deliver;

beforeEach(() => jest.clearAllMocks());

describe('push on a phone', () => {
  it.each([
    ['setLoggerEnable', () => Push.setLoggerEnable(false), [false]],
    ['init', () => Push.init({ appKey: 'key', channel: 'store', production: true }), [{ appKey: 'key', channel: 'store', production: true }]],
    ['setBadge', () => Push.setBadge({ badge: 0, appBadge: 0 }), [{ badge: 0, appBadge: 0 }]],
    ['clearAllNotifications', () => Push.clearAllNotifications(), []],
    ['clearLocalNotifications', () => Push.clearLocalNotifications(), []],
    ['stopPush', () => Push.stopPush(), []],
    ['resumePush', () => Push.resumePush(), []],
  ])('%s reaches the SDK with its arguments', (method, call, args) => {
    call();
    expect(sdk[method]).toHaveBeenCalledTimes(1);
    expect(sdk[method]).toHaveBeenCalledWith(...args);
  });

  it('answers the registration id through the callback, and lets a refusal of the SDK throw', () => {
    sdk.getRegistrationID.mockImplementationOnce((callback: (r: object) => void) => callback({ registerID: '160a3797c8' }));
    const answer = jest.fn();
    Push.getRegistrationID(answer);
    expect(answer).toHaveBeenCalledWith({ registerID: '160a3797c8' });

    sdk.getRegistrationID.mockImplementationOnce(() => {
      throw new TypeError('JPushModule is null');
    });
    expect(() => Push.getRegistrationID(answer)).toThrow('JPushModule is null');
  });

  it('keeps two listeners written alike apart, and removes only the one asked', () => {
    const heard: string[] = [];
    const make = (into: string[], name: string) => (event: PushNoticeEvent) => into.push(`${name}:${event.notificationEventType}`);
    const first = make(heard, 'first');
    const second = make(heard, 'second');
    expect(String(first)).toBe(String(second));

    Push.addNotificationListener(first);
    Push.addNotificationListener(second);
    Push.addNotificationListener(first);
    deliver({ notificationEventType: 'notificationOpened', extras: { type: 'chat' } });
    expect(heard).toEqual(['first:notificationOpened', 'second:notificationOpened']);

    Push.removeListener(first);
    Push.removeListener(first);
    deliver({ notificationEventType: 'notificationArrived' });
    expect(heard.slice(2)).toEqual(['second:notificationArrived']);
    expect(sdk.removeListener).toHaveBeenCalledTimes(1);
    Push.removeListener(second);
  });
});
