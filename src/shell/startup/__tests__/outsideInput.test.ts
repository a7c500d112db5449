import { linkingControls } from '@platform/linking/browser';
import { pushControls } from '@platform/push/standIn';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { PushNoticeManager } from '@core/PushNoticeManager';
import { PushService } from '@core/PushService';
import { ALIPAY_SUCCESS_EVENT, DeepLink } from '../DeepLink';

jest.mock('@platform/linking', () => jest.requireActual('@platform/linking/browser'));

describe('deep links', () => {
  let announced: unknown[];
  const onSuccess = (memo: unknown) => announced.push(memo);

  beforeEach(() => {
    announced = [];
    linkingControls.reset();
    emitter.on(ALIPAY_SUCCESS_EVENT, onSuccess);
    DeepLink.addListener();
  });
  afterEach(() => {
    DeepLink.removeListener();
    emitter.off(ALIPAY_SUCCESS_EVENT, onSuccess);
  });

  it.each([
    ['a JSON memo with 9000', `miravelta://pay?${JSON.stringify({ memo: { ResultStatus: '9000' } })}`, [{ ResultStatus: '9000' }]],
    ['a JSON memo with escaped blanks', 'miravelta://pay?{"memo":{"ResultStatus":"9000","result":"a%20b"}}', [{ ResultStatus: '9000', result: 'a b' }]],
    ['bracketed query keys', 'miravelta://pay?memo[ResultStatus]=9000&memo[memo]=ok', [{ ResultStatus: '9000', memo: 'ok' }]],
    ['another result status', `miravelta://pay?${JSON.stringify({ memo: { ResultStatus: '6001' } })}`, []],
    ['the status as a number', `miravelta://pay?${JSON.stringify({ memo: { ResultStatus: 9000 } })}`, []],
    ['no memo', 'miravelta://pay?ResultStatus=9000', []],
    ['a memo that is text', 'miravelta://pay?memo=9000', []],
    ['no "?"', 'miravelta://pay', []],
    ['broken JSON', 'miravelta://pay?{"memo":{"ResultStatus":"9000"', []],
    ['JSON that is not a record', 'miravelta://pay?{1}', []],
    ['a broken escape', 'miravelta://pay?memo%E0%A4%A=1&%', []],
    ['a broken query string', 'miravelta://pay?&&==&memo[=1&memo]]=2', []],
    ['an empty text', '', []],
  ])('%s', (_case, url, expected) => {
    expect(() => linkingControls.open(url)).not.toThrow();
    expect(announced).toEqual(expected);
  });

  it.each([[null], [undefined], [42], [{ url: 'x' }]])('ignores a delivery that is not a text: %p', value => {
    expect(() => DeepLink.handleOpenURL(value)).not.toThrow();
    expect(announced).toEqual([]);
  });

  it('hears nothing after the listener is removed', () => {
    DeepLink.removeListener();
    linkingControls.open(`miravelta://pay?${JSON.stringify({ memo: { ResultStatus: '9000' } })}`);
    expect(announced).toEqual([]);
  });
});

describe('push notices', () => {
  let opened: unknown[];

  beforeEach(() => {
    pushControls.reset();
    PushService.isRegisterListeners = false;
    PushService.init();
    PushService.registerListeners();
    PushNoticeManager.setHasHome(true);
    opened = [];
    jest.spyOn(NavigationService, 'navigateMessage').mockImplementation(params => void opened.push(params));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The push stand-in answers the registration id on a timer.
    await new Promise(resolve => setTimeout(resolve, 5));
    PushNoticeManager.setHasHome(false);
    PushService.removeListeners();
    jest.restoreAllMocks();
  });

  it.each([
    ['extras that are not JSON', '{"type":"chat",'],
    ['JSON text of a list', '["chat"]'],
    ['JSON text of a number', '12'],
    ['a null', null],
    ['no extras', undefined],
    ['another type', { type: 'order', sessionId: 'a' }],
    ['a chat without a conversation', { type: 'chat' }],
    ['an empty conversation id', { type: 'chat', sessionId: '' }],
    ['a conversation id that is a record', { type: 'chat', sessionId: { id: 1 } }],
  ])('a tapped notice with %s opens nothing', (_case, extras) => {
    expect(() => pushControls.tap(extras)).not.toThrow();
    expect(opened).toEqual([]);
  });

  it('a well-formed chat notice still opens its conversation', () => {
    pushControls.tap(JSON.stringify({ type: 'chat', sessionId: 's9', sessionType: 'single' }));
    expect(opened).toEqual([{ sessionId: 's9', useExist: true, session: { sessionId: 's9', isGroup: 0 } }]);
  });
});
