// The phone form of the QQ adapter against a mock of the app's own native module.
import type { QQModule } from '../types';

type NativeMock = { registerApp: jest.Mock; login: jest.Mock } | null;

function load(native: NativeMock): { QQ: QQModule; QQ_NOT_AVAILABLE: string } {
  let loaded!: { QQ: QQModule; QQ_NOT_AVAILABLE: string };
  jest.isolateModules(() => {
    jest.doMock('../NativeQQLogin', () => ({ __esModule: true, default: native }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over each mock
    loaded = require('../index.native');
  });
  return loaded;
}

describe('QQ on a phone', () => {
  it('registers the app id and signs in with the scopes, handing back the reply', async () => {
    const native = {
      registerApp: jest.fn(),
      login: jest
        .fn()
        .mockResolvedValue({ access_token: 'tok', openid: 'oid', expires_in: 7776000 }),
    };
    const { QQ } = load(native);
    QQ.init('101');
    await expect(QQ.login('get_simple_userinfo')).resolves.toEqual({
      access_token: 'tok',
      openid: 'oid',
      expires_in: 7776000,
    });
    expect(native.registerApp).toHaveBeenCalledWith('101');
    expect(native.login).toHaveBeenCalledWith('get_simple_userinfo');
  });

  it.each([
    [
      'the native side refuses',
      { code: 'E_QQ_NOT_AVAILABLE', message: 'QQ sign-in is not available in this build' },
    ],
    ['the user cancels', { code: '-2', message: 'cancelled' }],
  ])('rejects with the native code when %s', async (_case, failure) => {
    const native = {
      registerApp: jest.fn(),
      login: jest
        .fn()
        .mockRejectedValue(Object.assign(new Error(failure.message), { code: failure.code })),
    };
    const { QQ } = load(native);
    await expect(QQ.login('get_simple_userinfo')).rejects.toMatchObject(failure);
  });

  it('rejects as not available when the build has no QQ module, and init does nothing', async () => {
    const { QQ, QQ_NOT_AVAILABLE } = load(null);
    expect(() => QQ.init('101')).not.toThrow();
    await expect(QQ.login('get_simple_userinfo')).rejects.toMatchObject({ code: QQ_NOT_AVAILABLE });
  });
});
