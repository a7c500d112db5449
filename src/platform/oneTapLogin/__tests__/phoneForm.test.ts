import type { TextKeyedSdk } from '@test-support/textKeyedSdk';
import JVerification from 'jverification-react-native';
import { OneTapLogin } from '../index.native';

jest.unmock('@platform/oneTapLogin');

jest.mock('jverification-react-native', () =>
  jest.requireActual('@test-support/textKeyedSdk').textKeyedSdk(
    ['setLoggerEnable', 'init', 'preLogin', 'login', 'addLoginCustomConfig'],
    'addLoginEventListener',
    'removeListener',
  ),
);

const sdk = JVerification as unknown as TextKeyedSdk;
const deliver = sdk.deliver;
const answerWith = (mock: jest.Mock, result: unknown) =>
  mock.mockImplementationOnce((...args: unknown[]) => (args[args.length - 1] as (r: unknown) => void)(result));

const settings = { time: 5000, appKey: 'jv-key', channel: 'store', advertisingId: 'advertisingId', isProduction: true };

beforeEach(() => jest.clearAllMocks());

describe('one-tap login on a phone', () => {
  it('starts the service with the settings and hands its answers on as code and text', () => {
    answerWith(sdk.init, { code: 8000, content: 'init success' });
    const onInit = jest.fn();
    OneTapLogin.init(settings, onInit);
    expect(sdk.init).toHaveBeenCalledWith(settings, expect.any(Function));
    expect(onInit).toHaveBeenCalledWith({ code: 8000, content: 'init success' });

    answerWith(sdk.preLogin, { code: '7001', content: null });
    const onPreLogin = jest.fn();
    OneTapLogin.preLogin(3000, onPreLogin);
    expect(sdk.preLogin).toHaveBeenCalledWith(3000, expect.any(Function));
    expect(onPreLogin).toHaveBeenCalledWith({ code: 7001, content: '' });

    expect(() => OneTapLogin.init(settings)).not.toThrow();
  });

  it('passes the page settings, the log switch and the page opening to the service', () => {
    OneTapLogin.setCustomUIWithConfig({ navTitle: '手机号一键登录', navColor: -1 }, []);
    expect(sdk.addLoginCustomConfig).toHaveBeenCalledWith({ navTitle: '手机号一键登录', navColor: -1 }, []);
    OneTapLogin.setLoggerEnable(true);
    expect(sdk.setLoggerEnable).toHaveBeenCalledWith(true);
    OneTapLogin.login(true);
    expect(sdk.login).toHaveBeenCalledWith(true, 5000, expect.any(Function));
  });

  it('reports each login once, as an event, to each listener until it is removed', () => {
    const heard: unknown[] = [];
    const listener = (event: unknown) => heard.push(event);
    OneTapLogin.addLoginEventListener(listener);
    answerWith(sdk.login, { code: 6000, content: 'login-token', operator: 'CM' });
    OneTapLogin.login(true);
    expect(heard).toEqual([]);

    deliver({ code: 6000, content: 'login-token', operator: 'CM' });
    deliver({ code: '6002', content: '用户取消获取 loginToken' });
    expect(heard).toEqual([
      { code: 6000, content: 'login-token', operator: 'CM' },
      { code: 6002, content: '用户取消获取 loginToken' },
    ]);

    OneTapLogin.removeLoginEventListener(listener);
    deliver({ code: 6001, content: 'fetch loginToken failed' });
    expect(heard).toHaveLength(2);
  });
});
