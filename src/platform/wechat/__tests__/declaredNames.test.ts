// The package's own JavaScript, loaded over native modules of only the names its native code
// declares: on Android the name getName() returns (looked up exactly under the new architecture), on
// iOS the exported class's name. The package reads its module and `registerApp` from it as it loads,
// as the root component's first render does through the payment adapter.
import { readFileSync } from 'fs';
import path from 'path';
import type { WeChatModule } from '../types';

jest.unmock('@platform/wechat');

const pkg = path.join(__dirname, '../../../../node_modules/react-native-wechat-lib');

function declaredName(os: 'android' | 'ios'): string {
  if (os === 'android') {
    const java = readFileSync(path.join(pkg, 'android/src/main/java/com/wechatlib/WeChatLibModule.java'), 'utf8');
    const name = /String getName\(\)\s*\{\s*return "(\w+)";/.exec(java)?.[1];
    if (!name) throw new Error('WeChatLibModule.getName() no longer returns a literal');
    return name;
  }
  const objc = readFileSync(path.join(pkg, 'ios/WechatLib.mm'), 'utf8');
  const exported = /RCT_EXPORT_MODULE\((\w*)\)/.exec(objc);
  const cls = /@implementation (\w+)/.exec(objc)?.[1];
  if (!exported || !cls) throw new Error('WechatLib.mm no longer exports its module');
  return (exported[1] || cls).replace(/^RK|^RCT/, '');
}

type Callback = (error: unknown, result?: unknown) => void;
const nativeModule = () => ({
  registerApp: jest.fn((_id: string, _link: string, done: Callback) => done(null, true)),
  isWXAppInstalled: jest.fn((done: Callback) => done(null, true)),
  pay: jest.fn((_request: unknown, done: Callback) => done(null, { errCode: 0, errStr: '' })),
});

function load(os: 'android' | 'ios') {
  const native = nativeModule();
  let WeChat!: WeChatModule;
  jest.isolateModules(() => {
    const { NativeModules, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Platform.OS = os;
    for (const name of ['WeChat', 'WechatLib', 'RCTWeChat']) delete NativeModules[name];
    NativeModules[declaredName(os)] = native;
    ({ WeChat } = jest.requireActual<typeof import('../index.native')>('../index.native'));
  });
  return { WeChat, native };
}

describe.each(['android', 'ios'] as const)('the WeChat package on %s', os => {
  it('loads over the name its native code declares and registers the app', async () => {
    const { WeChat, native } = load(os);
    await expect(WeChat.registerApp('wx0123456789abcdef', 'https://shop.example/')).resolves.toBe(true);
    expect(native.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://shop.example/', expect.any(Function));
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(true);
  });
});
