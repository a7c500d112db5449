// A start-up run of each release bundle, in Node: the bundle Metro made for the phone is evaluated
// against a stand-in of React Native's bridgeless runtime, and the app is run as the native side runs
// it (`RN$AppRegistry.runApplication("Miravelta", …)`):
// - `RN$Bridgeless` is true and no `__turboModuleProxy` is set, so every module is asked of
//   `nativeModuleProxy`, which answers only the names that platform's native code declares
//   (scripts/native-names.mjs) with a module that takes any call;
// - `nativeFabricUIManager` builds the trees React commits, and keeps nothing else;
// - the timers (setTimeout, setInterval, requestAnimationFrame, idle callbacks) run on a clock of our
//   own: nothing waits for the wall clock, so each run is the same.
// It passes when the start screen (its picture) is committed with no uncaught error, no error handed
// to React Native's handler and no rejected promise left unhandled, and the timers of the first
// seconds then run without one.
//
// node scripts/phone-start.mjs [<dir with the bundles, their maps and module lists>]
//   without a directory it builds both bundles first (scripts/phone-bundle.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { autolinkedPackages, declaredNames, unpatchedFiles } from './native-names.mjs';
import { withPhoneBundles } from './phone-bundle.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_NAME = 'Miravelta';
/** How long after the first commit the timers run, in the run's own milliseconds. */
export const SETTLE_MS = 5000;
const START = Date.UTC(2026, 0, 1, 9, 0, 0);

/** The names each platform's registry answers: Android exactly, iOS after stripping RCT/RK. */
export function answeredNames(declared) {
  return {
    android: new Set(declared.android.keys()),
    ios: new Set(declared.ios.modules.keys()),
  };
}

// Constants the native modules give as they load; any other module answers getConstants() with {}.
function constantsOf(platform, name) {
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  const version = JSON.parse(
    readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8'),
  )
    .version.split('.')
    .map(Number);
  const reactNativeVersion = {
    major: version[0],
    minor: version[1],
    patch: version[2],
    prerelease: null,
  };
  switch (name) {
    case 'PlatformConstants':
      return platform === 'android'
        ? {
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion,
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'stand-in',
            Model: 'stand-in',
            ServerHost: undefined,
            uiMode: 'normal',
            Brand: 'stand-in',
            Manufacturer: 'stand-in',
          }
        : {
            isTesting: false,
            reactNativeVersion,
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          };
    case 'DeviceInfo':
      return {
        Dimensions: {
          window,
          screen: window,
          windowPhysicalPixels: { ...window, densityDpi: 480 },
          screenPhysicalPixels: { ...window, densityDpi: 480 },
        },
        isIPhoneX_deprecated: true,
      };
    case 'I18nManager':
      return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' };
    case 'StatusBarManager':
      return { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 };
    case 'SourceCode':
      return { scriptURL: `file:///${platform}.bundle` };
    case 'AppState':
      return { initialAppState: 'active' };
    case 'RNCSafeAreaContext':
      return {
        initialWindowMetrics: {
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        },
      };
    case 'RNDeviceInfo':
      return {
        uniqueId: 'stand-in',
        deviceId: 'stand-in',
        model: 'stand-in',
        brand: 'stand-in',
        systemName: platform === 'ios' ? 'iOS' : 'Android',
        systemVersion: '15',
        bundleId: 'com.miravelta.app',
        appName: APP_NAME,
        buildNumber: '1',
        appVersion: '1.0.0',
        isTablet: false,
        deviceType: 'Handset',
      };
    case 'AppUtilModule':
      return { channel: 'official' };
    default:
      return {};
  }
}

/**
 * One module as the native side would hand it over: getConstants() answers, the microtask and idle
 * callback modules run on the run's clock, and any other call is taken and answered with nothing
 * (a callback is not called, a promise not settled), as a device with no network and no data would.
 */
function nativeModule(platform, name, clock) {
  const own = {
    getConstants: () => constantsOf(platform, name),
    addListener: () => {},
    removeListeners: () => {},
  };
  if (name === 'NativeMicrotasksCxx')
    own.queueMicrotask = fn => queueMicrotask(() => clock.guard(fn));
  if (name === 'NativeIdleCallbacksCxx') {
    own.requestIdleCallback = (fn, options) =>
      clock.add(Math.min(options?.timeout ?? 50, 50), () =>
        fn({ didTimeout: false, timeRemaining: () => 10 }),
      );
    own.cancelIdleCallback = id => clock.clear(id);
  }
  if (name === 'Appearance') own.getColorScheme = () => 'light';
  // Storage of a device on its first start: empty, and answering.
  if (name === 'RNCAsyncStorage') {
    const kept = new Map();
    const later = fn => clock.add(0, fn);
    Object.assign(own, {
      multiGet: (keys, cb) =>
        later(() =>
          cb(
            null,
            keys.map(k => [k, kept.get(k) ?? null]),
          ),
        ),
      multiSet: (pairs, cb) => later(() => (pairs.forEach(([k, v]) => kept.set(k, v)), cb(null))),
      multiMerge: (pairs, cb) => later(() => (pairs.forEach(([k, v]) => kept.set(k, v)), cb(null))),
      multiRemove: (keys, cb) => later(() => (keys.forEach(k => kept.delete(k)), cb(null))),
      getAllKeys: cb => later(() => cb(null, [...kept.keys()])),
      clear: cb => later(() => (kept.clear(), cb(null))),
    });
  }
  return takingAnyCall(own);
}

/** `own`, with any other member a function that takes the call and answers nothing. */
function takingAnyCall(own) {
  return new Proxy(own, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key !== 'string' || key === 'then') return undefined;
      return () => undefined;
    },
  });
}

/** The timers' clock: every timer runs at its own time, in order, with no wall-clock wait. */
function makeClock(onError) {
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  const clock = {
    get now() {
      return now;
    },
    guard(fn, ...args) {
      try {
        return fn(...args);
      } catch (e) {
        onError('a timer threw', e);
      }
    },
    add(delay, fn, args = [], every = null) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, Number(delay) || 0), fn, args, every, order: id });
      return id;
    },
    clear(id) {
      timers.delete(id);
    },
    /** The next timer due by `until`, run; false when none is. */
    runNext(until) {
      let next = null;
      for (const [id, t] of timers)
        if (
          t.at <= until &&
          (!next || t.at < next[1].at || (t.at === next[1].at && t.order < next[1].order))
        )
          next = [id, t];
      if (!next) return false;
      const [id, t] = next;
      now = Math.max(now, t.at);
      if (t.every != null)
        timers.set(id, { ...t, at: now + Math.max(1, t.every), order: nextId++ });
      else timers.delete(id);
      clock.guard(t.fn, ...t.args);
      return true;
    },
    advanceTo(time) {
      now = Math.max(now, time);
    },
    get pending() {
      return timers.size;
    },
  };
  return clock;
}

const INSETS = {
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/**
 * The Fabric UI manager: builds the committed trees and answers measuring with nothing. Like the
 * native view on a device, a safe-area provider reports its insets once it is first laid out (its
 * children wait for them).
 */
function fabricUIManager(onCommit, clock) {
  let tag = 1;
  let dispatch = null;
  const reported = new WeakSet();
  const reportInsets = children => {
    const stack = [...children];
    while (stack.length) {
      const n = stack.pop();
      if (
        n.viewName === 'RNCSafeAreaProvider' &&
        n.instanceHandle &&
        !reported.has(n.instanceHandle)
      ) {
        reported.add(n.instanceHandle);
        const handle = n.instanceHandle;
        clock.add(0, () => dispatch?.(handle, 'topInsetsChange', INSETS));
      }
      stack.push(...(n.children ?? []));
    }
  };
  const own = {
    createNode: (reactTag, viewName, rootTag, props, instanceHandle) => ({
      tag: reactTag ?? tag++,
      viewName,
      props,
      children: [],
      instanceHandle,
    }),
    cloneNode: node => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: node => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [],
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, children) => {
      onCommit(rootTag, children);
      reportInsets(children);
    },
    registerEventHandler: handler => {
      dispatch = handler;
    },
    getPublicInstanceFromInstanceHandle: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return takingAnyCall(own);
}

/** Does a committed tree hold the start screen, i.e. its picture (src/res/launch/launch.png)? */
function holdsStartScreen(nodes) {
  const stack = [...nodes];
  while (stack.length) {
    const n = stack.pop();
    const source = n.props?.source;
    const uris = (Array.isArray(source) ? source : [source]).map(s => s?.uri ?? '').join(' ');
    if (/launch[_/]launch/.test(uris)) return true;
    stack.push(...(n.children ?? []));
  }
  return false;
}

const describe = e =>
  e instanceof Error || (e && typeof e.message === 'string')
    ? `${e.name ?? 'Error'}: ${e.message}${e.stack ? `\n${String(e.stack).split('\n').slice(1, 4).join('\n')}` : ''}`
    : String(e);

/**
 * Runs one platform's release bundle to its start screen and the timers of SETTLE_MS after it.
 * `names` is the set of module names its nativeModuleProxy answers.
 */
export async function startUp({ platform, code, modulePaths = {}, names }) {
  const errors = [];
  const onError = (where, e) => errors.push(`${where}: ${describe(e)}`);
  const clock = makeClock(onError);
  const initialised = [];
  let commit = null;
  const asked = new Set();
  const refused = new Set();

  const proxy = new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string') return undefined;
        asked.add(name);
        if (!names.has(name)) {
          refused.add(name);
          return null;
        }
        return nativeModule(platform, name, clock);
      },
    },
  );
  const sandbox = {
    RN$Bridgeless: true,
    nativeModuleProxy: proxy,
    nativeFabricUIManager: fabricUIManager((rootTag, children) => {
      if (!commit && holdsStartScreen(children))
        commit = { at: clock.now, modules: initialised.length };
    }, clock),
    nativePerformanceNow: () => clock.now,
    performance: { now: () => clock.now },
    setTimeout: (fn, delay, ...args) => clock.add(delay, fn, args),
    clearTimeout: id => clock.clear(id),
    setInterval: (fn, delay, ...args) => clock.add(delay, fn, args, Number(delay) || 0),
    clearInterval: id => clock.clear(id),
    requestAnimationFrame: fn => clock.add(16, () => fn(clock.now)),
    cancelAnimationFrame: id => clock.clear(id),
    RN$registerCallableModule: () => {},
    RN$handleException: (e, isFatal) => {
      onError(isFatal ? 'a fatal error reached React Native' : 'an error reached React Native', e);
      return true;
    },
    RN$inExceptionHandler: () => false,
    RN$isRuntimeReady: () => true,
    nativeLoggingHook: () => {},
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      error() {},
      assert() {},
      table() {},
    },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  const context = vm.createContext(sandbox);
  // Metro's define: each module's factory, wrapped to tell when it first runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get:
      () =>
      (factory, id, deps, ...rest) =>
        define(
          function (...args) {
            initialised.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
          ...rest,
        ),
    set: fn => {
      define = fn;
    },
  });
  vm.runInContext(`Date.now = () => ${START} + nativePerformanceNow();`, context);

  const rejections = [];
  const onRejection = (reason, promise) => rejections.push({ reason, promise });
  const onHandled = promise => {
    const i = rejections.findIndex(r => r.promise === promise);
    if (i >= 0) rejections.splice(i, 1);
  };
  process.on('unhandledRejection', onRejection);
  process.on('rejectionHandled', onHandled);
  // Lets the promise jobs of the bundle run (no time passes on either clock).
  const drain = async () => {
    for (let i = 0; i < 5; i++) await new Promise(r => setImmediate(r));
  };
  try {
    try {
      vm.runInContext(code, context, { filename: `${platform}.bundle.js` });
    } catch (e) {
      onError('the bundle threw as it loaded', e);
    }
    const registry = sandbox.RN$AppRegistry;
    if (!registry) onError('the bundle', new Error('set no RN$AppRegistry'));
    else
      try {
        registry.runApplication(APP_NAME, { rootTag: 1, initialProps: {}, fabric: true });
      } catch (e) {
        onError(`runApplication("${APP_NAME}") threw`, e);
      }
    await drain();
    // Up to the first commit of the start screen (a render may wait on a timer), then SETTLE_MS more.
    let end = Infinity;
    for (let steps = 0; steps < 100000; steps++) {
      if (commit && end === Infinity) end = commit.at + SETTLE_MS;
      const limit = end === Infinity ? SETTLE_MS : end;
      if (!clock.runNext(limit)) break;
      await drain();
    }
    clock.advanceTo(end === Infinity ? SETTLE_MS : end);
    await drain();
  } finally {
    process.off('unhandledRejection', onRejection);
    process.off('rejectionHandled', onHandled);
  }
  for (const r of rejections) onError('a promise was rejected and not handled', r.reason);
  const named = id => {
    const path = modulePaths[id];
    return path ? relative(root, path) : `module ${id}`;
  };
  return {
    platform,
    committed: commit != null,
    commitAt: commit?.at,
    modulesBeforeCommit: commit ? initialised.slice(0, commit.modules).map(named) : [],
    modulesInitialised: initialised.length,
    errors,
    asked: [...asked].sort(),
    refused: [...refused].sort(),
    timersLeft: clock.pending,
  };
}

export function readBundle(dir, platform) {
  return {
    code: readFileSync(join(dir, `${platform}.bundle.js`), 'utf8'),
    modulePaths: JSON.parse(readFileSync(join(dir, `${platform}.modules.json`), 'utf8')),
  };
}

const verdict = r =>
  r.errors.length ? r.errors : r.committed ? [] : ['the start screen was never committed'];

async function main() {
  await withPhoneBundles(process.argv[2], async dir => {
    const packages = autolinkedPackages();
    const names = answeredNames(declaredNames({ packages }));
    const before = unpatchedFiles();
    const namesBefore = before.size
      ? answeredNames(declaredNames({ packages, overrides: before }))
      : null;
    const problems = [];
    for (const platform of ['android', 'ios']) {
      const bundle = readBundle(dir, platform);
      const r = await startUp({ platform, ...bundle, names: names[platform] });
      for (const p of verdict(r)) problems.push(`${platform}: ${p}`);
      if (!verdict(r).length)
        console.log(
          `${platform}: start screen committed at ${r.commitAt} ms with ${r.modulesBeforeCommit.length} modules initialised; ${SETTLE_MS} ms of timers after it ran clean (${r.modulesInitialised} modules by then; asked for ${r.asked.length} native modules, ${r.refused.length} not declared: ${r.refused.join(', ') || 'none'})`,
        );
      // Self-test: the same run over the names the packages declared before the patches must fail.
      if (namesBefore) {
        const old = await startUp({ platform, ...bundle, names: namesBefore[platform] });
        const changed = [...names[platform]].some(n => !namesBefore[platform].has(n));
        if (changed && !verdict(old).length)
          problems.push(
            `${platform}: self-test: over the names declared before the patches, the start-up still passes`,
          );
        else if (changed)
          console.log(
            `${platform}: before the patches it fails: ${verdict(old)[0].split('\n')[0]}`,
          );
      }
    }
    for (const p of problems) console.error(p);
    process.exitCode = problems.length ? 1 : 0;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
