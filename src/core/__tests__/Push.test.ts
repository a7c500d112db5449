/*
 * Drives push handling from the device side through `pushControls` and watches the results:
 * navigation calls for tapped notices, and the listener, badge and delivery state that the
 * controls report. A tapped chat notice is routed at once while home is shown and otherwise kept
 * until `setHasHome(true)`; `opened` collects the parameters passed to navigation. The managers
 * are shared between tests, so the set-up resets the controls and flags before it initialises the
 * service and registers listeners. The second group covers fetching the registration id and its
 * 1000 ms limit on fake timers.
 */
import { Platform } from 'react-native';
import { pushControls } from '@platform/push/standIn';
import { NavigationService } from '@core/NavigationService';
import { PushNoticeManager } from '@core/PushNoticeManager';
import { PushService } from '@core/PushService';
import { PushUtil } from '@core/PushUtil';

/**
 * Without a sessionType the property is undefined, and such a notice is expected to open as a
 * single conversation with isGroup 0.
 */
const chat = (sessionId: unknown, sessionType?: string) => ({ type: 'chat', sessionId, sessionType, msgId: 'm1' });

describe('push notices', () => {
  let opened: unknown[];

  beforeEach(() => {
    pushControls.reset();
    // These tests are about notices: the id asked for at start-up need not be answered.
    pushControls.setRegistration({ answerDelay: null });
    // Besides marking home as absent, this drops a notice that an earlier test left waiting.
    PushNoticeManager.setHasHome(false);
    // The service outlives each test, so its flag is cleared to let registerListeners attach again
    // to the reset controls.
    PushService.isRegisterListeners = false;
    PushService.init();
    PushService.registerListeners();
    opened = [];
    jest.spyOn(NavigationService, 'navigateMessage').mockImplementation(params => void opened.push(params));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps only the last tapped notice until home is shown, then opens its conversation once', () => {
    // With home absent, the notice for 'a' is replaced by the one for 'g1', and nothing opens yet.
    pushControls.tap(JSON.stringify(chat('a')));
    pushControls.tap(JSON.stringify(chat('g1', 'group')));
    expect(opened).toEqual([]);
    PushNoticeManager.setHasHome(true);
    expect(opened).toEqual([{ sessionId: 'g1', useExist: true, session: { sessionId: 'g1', isGroup: 1 } }]);
    PushNoticeManager.setHasHome(false);
    PushNoticeManager.setHasHome(true);
    expect(opened).toHaveLength(1);
  });

  it('routes at once while home is shown; a record works as well as JSON text', () => {
    PushNoticeManager.setHasHome(true);
    // A numeric id must reach navigation as the number 7, not as text.
    pushControls.tap(chat(7, 'single'));
    pushControls.tap(chat('b'));
    expect(opened).toEqual([
      { sessionId: 7, useExist: true, session: { sessionId: 7, isGroup: 0 } },
      { sessionId: 'b', useExist: true, session: { sessionId: 'b', isGroup: 0 } },
    ]);
  });

  it('drops a kept notice when the tab bar goes away', () => {
    pushControls.tap(chat('a'));
    // Home is already marked absent here, so the call must discard the kept notice even though the
    // value does not change.
    PushNoticeManager.setHasHome(false);
    PushNoticeManager.setHasHome(true);
    expect(opened).toEqual([]);
  });

  // Home is shown for each row, so an accepted notice would open at once. The text "chat" in
  // quotes is valid JSON but no record, and the list holds a valid notice, so both are refused for
  // their shape alone.
  it.each([
    ['text that is not JSON', '{type:chat'],
    ['a voip notice', { type: 'voip', sessionId: 'a' }],
    ['no type', { sessionId: 'a' }],
    ['JSON that is not a record', '"chat"'],
    ['a list', [chat('a')]],
    ['a chat notice without a conversation', { type: 'chat', sessionId: '' }],
    ['no extras', undefined],
  ])('ignores %s', (_label, extras) => {
    PushNoticeManager.setHasHome(true);
    expect(() => pushControls.tap(extras)).not.toThrow();
    expect(opened).toEqual([]);
  });

  it('ignores an arrived notice and anything but a tap', () => {
    PushNoticeManager.setHasHome(true);
    pushControls.arrive(chat('a'));
    // The extras would open a conversation if tapped; only the event type keeps them from being
    // routed.
    pushControls.deliver({ notificationEventType: 'other', extras: chat('a') });
    expect(opened).toEqual([]);
  });

  it('clears the notices shown when its listener is removed, and registers once', () => {
    // Listeners were registered in the set-up, so this second call must leave the count at 1.
    PushService.registerListeners();
    expect(pushControls.state().listenerCount).toBe(1);
    pushControls.arrive(chat('a'));
    PushService.removeListeners();
    expect(pushControls.state()).toMatchObject({ listenerCount: 0, shown: [] });
  });

  it('resumes delivery only after a stop in the same run', () => {
    // The stop flag also survives between tests, so it is set to the state before a stop.
    PushService.isStopPush = false;
    const stopped = () => pushControls.state().stopped;
    PushService.resumePush();
    expect(stopped()).toBe(false);
    PushService.stopPush();
    expect(stopped()).toBe(true);
    // While delivery is stopped the notice is refused, which the controls report as false.
    expect(pushControls.arrive(chat('a'))).toBe(false);
    PushService.resumePush();
    expect(stopped()).toBe(false);
  });

  it('clears the badge on iOS', () => {
    const saved = Platform.OS;
    (Platform as { OS: string }).OS = 'ios';
    pushControls.arrive(chat('a'));
    PushService.clearBadge();
    // Put back before the assertion, so a failed expectation cannot leave later tests running as
    // iOS.
    (Platform as { OS: string }).OS = saved;
    expect(pushControls.state()).toMatchObject({ badge: 0, appBadge: 0, shown: [] });
  });
});

describe('PushUtil.getRegistrationID', () => {
  beforeEach(() => {
    pushControls.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('resolves with the id the SDK gives, or a fallback when it is empty', async () => {
    pushControls.setRegistration({ id: 'abc', answerDelay: 10 });
    const first = PushUtil.getRegistrationID();
    jest.advanceTimersByTime(10);
    await expect(first).resolves.toBe('abc');
    pushControls.setRegistration({ id: '' });
    const second = PushUtil.getRegistrationID();
    jest.advanceTimersByTime(10);
    // The fallback is a fixed prefix followed by one to six digits, so it is matched by shape.
    await expect(second).resolves.toMatch(/^dsasdasd\d{1,6}$/);
  });

  it.each([
    ['never answers', null],
    ['answers too late', 1500],
  ])('gives up after 1000 ms when the SDK %s', async (_label, answerDelay) => {
    pushControls.setRegistration({ answerDelay });
    const result = PushUtil.getRegistrationID();
    let settled = false;
    // Attached before the clock moves: it records when the promise settles and keeps the rejection
    // from counting as unhandled.
    result.catch(() => (settled = true));
    // Still pending at 999 ms and rejected one millisecond later, which pins the limit to exactly
    // 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toEqual({ message: '获取推送ID失败' });
    // Runs on to 2000 ms, so the answer due at 1500 arrives after the promise has already
    // rejected.
    await jest.advanceTimersByTimeAsync(1000);
  });

  it('rejects with the failure when the SDK cannot be asked', async () => {
    const failure = new Error('no sdk');
    pushControls.setRegistration({ failure });
    await expect(PushUtil.getRegistrationID()).rejects.toBe(failure);
    // No timer of the 1000 ms limit may be left running once the request itself has failed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
