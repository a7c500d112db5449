// The phone form over the app's own QQ module. A failure keeps the SDK's code when it gives one.
import NativeQQLogin from './NativeQQLogin';
import type { QQLoginResult, QQModule } from './types';

/** Error code of a sign-in the build cannot offer. */
export const QQ_NOT_AVAILABLE = 'E_QQ_NOT_AVAILABLE';

const notAvailable = () =>
  Object.assign(new Error('QQ sign-in is not available in this build'), { code: QQ_NOT_AVAILABLE });

export const QQ: QQModule = {
  init(appId) {
    NativeQQLogin?.registerApp(appId);
  },
  async login(scopes) {
    if (!NativeQQLogin) throw notAvailable();
    const reply = await NativeQQLogin.login(scopes);
    return { ...reply } as QQLoginResult;
  },
};
