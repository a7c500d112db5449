// The native module and component names each phone platform declares, and the names the phone bundle's
// JavaScript asks for. Read from the code, as the platforms' registries would see it:
// - declared: every autolinked package's Android code (`getName()`, `@ReactModule(name = …)`, a `NAME`
//   constant, a class over a codegen spec `Native…Spec`) and iOS code (`RCT_EXPORT_MODULE`,
//   `RCT_EXTERN_MODULE`, `+moduleName`, the class name), the app's own modules in android/ and ios/,
//   React Native's own (Java and Kotlin, Objective-C, and its C++ TurboModules' `kModuleName`), and the
//   Fabric components the packages' codegenConfig gives iOS;
// - asked: `NativeModules.X` (and `{ X } = NativeModules`), `TurboModuleRegistry.get`/`getEnforcing`,
//   `requireNativeComponent` and `codegenNativeComponent`, in each module of the bundle (its source map
//   holds each module's source).
// Under the new architecture (bridgeless), Android looks a module up by the exact name its code
// declares; iOS strips a leading "RK" or "RCT" from an exported class name (RCTBridgeModuleNameForClass),
// and finds a component's view manager by its name with "Manager" after it, "RCT" before it optional.
//
// node scripts/native-names.mjs [<dir with android.bundle.map and ios.bundle.map>]
//   without a directory it builds both bundles first (scripts/phone-bundle.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withPhoneBundles } from './phone-bundle.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rel = file => relative(root, file);

/**
 * Asks the code may make of a name that no platform declares, because it takes a fallback: each with
 * the platform it concerns (or both) and its reason. Keep it short: every other ask must be declared.
 */
export const OPTIONAL_ASKS = [
  {
    names: ['WeChat'],
    platforms: ['android', 'ios'],
    reason:
      'react-native-wechat-lib reads NativeModules.WeChat first and falls back to WechatLib, the name its native code declares',
  },
  {
    names: [
      'PlatformLocalStorage',
      'RNC_AsyncSQLiteDBStorage',
      'AsyncSQLiteDBStorage',
      'AsyncLocalStorage',
    ],
    platforms: ['android', 'ios'],
    reason: 'async-storage tries these older names with get() before its own, RNCAsyncStorage',
  },
  {
    names: ['NativeUnimoduleProxy'],
    platforms: ['android', 'ios'],
    reason: 'async-storage and nitro-modules look for Expo with it, and go on without it',
  },
  {
    names: ['RNCCameraRollPermission'],
    platforms: ['android'],
    reason: 'camera-roll takes it with get(): iOS only ("on Android this module does not exist")',
  },
  {
    names: ['AppUtilModule'],
    platforms: ['ios'],
    reason:
      "the app's own module has no iOS code: its phone form takes get() and answers without it off Android",
  },
  {
    names: ['VideoDecoderInfoModule', 'RnAndroidKeyboardAdjust'],
    platforms: ['ios'],
    reason:
      'Android-only modules: react-native-video asks for its decoder info on Android only, and rn-android-keyboard-adjust reads its module everywhere but calls it on Android only',
  },
  {
    // React Native's own specs hold both platforms' modules; each caller picks by Platform.OS.
    names: [
      'AccessibilityManager',
      'ActionSheetManager',
      'KeyboardObserver',
      'LinkingManager',
      'ModalManager',
      'PushNotificationManager',
      'NativeAnimatedTurboModule',
      'RCTActivityIndicatorView',
    ],
    platforms: ['android'],
    reason:
      "React Native's own specs of iOS modules (taken with get()) and of the iOS activity indicator; on Android their callers use the Android ones",
  },
  {
    names: [
      'AccessibilityInfo',
      'DialogManagerAndroid',
      'HeadlessJsTaskSupport',
      'IntentAndroid',
      'PermissionsAndroid',
      'ShareModule',
      'SoundManager',
      'AndroidSwipeRefreshLayout',
      'AndroidHorizontalScrollContentView',
      'AndroidSwitch',
    ],
    platforms: ['ios'],
    reason:
      "React Native's own specs of Android modules (taken with get()) and components (refresh control, horizontal scroll content, switch); on iOS their callers use the iOS ones",
  },
  {
    names: ['FrameRateLogger'],
    platforms: ['android', 'ios'],
    reason:
      'React Native takes it with get() and logs frame rates only where it exists (neither platform has it under bridgeless)',
  },
  {
    names: ['SegmentFetcher'],
    platforms: ['android', 'ios'],
    reason:
      "asked only when a bundle segment loads: Metro's split bundles, which a release bundle of this app has none of",
  },
  {
    names: ['VirtualViewExperimental'],
    platforms: ['android', 'ios'],
    reason: "React Native's experimental VirtualView, drawn only under a feature flag that is off",
  },
];

// ---------------------------------------------------------------------------------------------------
// Files

const SKIP_DIRS = new Set([
  'node_modules',
  'build',
  'example',
  'Example',
  'examples',
  'test',
  'androidTest',
  'tests',
  '__tests__',
  'fixtures',
  '.git',
  'Pods',
]);

function listFiles(dir, exts, out = []) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (!SKIP_DIRS.has(e.name)) listFiles(path, exts, out);
    } else if (exts.some(x => e.name.endsWith(x))) out.push(path);
  }
  return out;
}

/** A file's text, or its override (the self-test hands in files as they were). */
const reader = overrides => file => overrides?.get(file) ?? readFileSync(file, 'utf8');

function stripComments(text) {
  // Block comments, then line comments that do not sit inside a string on their line.
  return text
    .replace(/\/\*[\s\S]*?\*\//g, m => m.replace(/[^\n]/g, ' '))
    .replace(
      /^((?:[^"'`\n/]|"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`[^`]*`|\/(?!\/))*)\/\/.*$/gm,
      '$1',
    );
}

// ---------------------------------------------------------------------------------------------------
// Codegen specs: the name a `Native…Spec` class carries is the one its JavaScript spec asks for.

const TURBO_ASK =
  /TurboModuleRegistry\s*\.\s*(get|getEnforcing)\s*(?:<[^>()]*(?:<[^>()]*>[^>()]*)*>)?\s*\(\s*['"]([\w$]+)['"]/g;

/** Spec file base name (NativeFoo) → module name, for the JavaScript specs under a package's root. */
function codegenSpecNames(pkgRoot, read) {
  const names = new Map();
  let srcDir = pkgRoot;
  try {
    const pkg = JSON.parse(read(join(pkgRoot, 'package.json')));
    if (pkg.codegenConfig?.jsSrcsDir) srcDir = join(pkgRoot, pkg.codegenConfig.jsSrcsDir);
  } catch {
    // no package.json: look under the root
  }
  for (const file of listFiles(srcDir, ['.js', '.ts', '.tsx'])) {
    const base = basename(file).replace(/\.(js|ts|tsx)$/, '');
    if (!/^Native/.test(base)) continue;
    const text = stripComments(read(file));
    for (const m of text.matchAll(TURBO_ASK)) names.set(base, m[2]);
  }
  return names;
}

// ---------------------------------------------------------------------------------------------------
// Android

const ANDROID_NAME_SITES = [
  /@ReactModule\s*\(\s*name\s*=\s*([\w.]+|"[^"]*")/g,
  /String\s+getName\s*\(\s*\)\s*\{\s*return\s+([\w.]+|"[^"]*")\s*;/g,
  /fun\s+getName\s*\(\s*\)\s*(?::\s*String\s*)?(?:=\s*([\w.]+|"[^"]*")|\{\s*return\s+([\w.]+|"[^"]*"))/g,
];
const CONSTANT = /(?:\bval|\bString)\s+(\w+)\s*(?::\s*String\s*)?=\s*([A-Za-z_][\w.]*|"[^"\n]*")/g;
const OVER_SPEC = /(?:\bextends\s+|:\s*)(Native\w+)Spec\s*[({]/g;

/** The names one body of Android code (a package's or the app's) declares, each with its file. */
function androidNames(files, read, specNames) {
  const texts = new Map(files.map(f => [f, stripComments(read(f))]));
  const constants = new Map(); // identifier → [{ file, cls, expr }]
  for (const [file, text] of texts) {
    const classes = [...text.matchAll(/\b(?:class|object)\s+(\w+)/g)];
    for (const m of text.matchAll(CONSTANT)) {
      if (!constants.has(m[1])) constants.set(m[1], []);
      const cls = classes.filter(c => c.index < m.index).at(-1)?.[1];
      constants.get(m[1]).push({ file, cls, expr: m[2] });
    }
  }
  const resolveExpr = (expr, file, depth = 0) => {
    if (expr.startsWith('"')) return [expr.slice(1, -1)];
    if (depth > 4) return [];
    const parts = expr.split('.');
    const last = parts.at(-1);
    const owner = parts.length > 1 ? parts.at(-2) : null;
    // A codegen spec's NAME is generated from its JavaScript spec.
    const spec = owner && /^Native\w+Spec$/.test(owner) ? owner.replace(/Spec$/, '') : null;
    if (spec) return specNames.has(spec) ? [specNames.get(spec)] : [];
    const candidates = constants.get(last) ?? [];
    const inOwner = owner
      ? candidates.filter(
          c => c.cls === owner || basename(c.file).replace(/\.(java|kt)$/, '') === owner,
        )
      : candidates.filter(c => c.file === file);
    const chosen = inOwner.length ? inOwner : candidates.length === 1 ? candidates : [];
    return chosen.flatMap(c => resolveExpr(c.expr, c.file, depth + 1));
  };
  const names = new Map();
  const add = (name, file) => names.has(name) || names.set(name, file);
  for (const [file, text] of texts) {
    for (const site of ANDROID_NAME_SITES)
      for (const m of text.matchAll(site)) {
        const expr = m[1] ?? m[2];
        for (const name of resolveExpr(expr, file)) add(name, file);
      }
    // A module over a codegen spec that does not name itself carries the spec's name.
    for (const m of text.matchAll(OVER_SPEC))
      if (specNames.has(m[1])) add(specNames.get(m[1]), file);
  }
  return names;
}

// ---------------------------------------------------------------------------------------------------
// iOS

const stripPrefix = name => name.replace(/^RK/, '').replace(/^RCT/, '');

/** The names one body of iOS code declares: modules as JavaScript sees them, and components. */
function iosNames(files, read) {
  const modules = new Map();
  const components = new Map();
  const addModule = (name, file) => {
    const js = stripPrefix(name);
    if (!modules.has(js)) modules.set(js, file);
    // A view manager serves the component of its name less "Manager" (with or without "RCT").
    if (/Manager$/.test(name) && name !== 'Manager') {
      const component = name.replace(/Manager$/, '');
      for (const c of [component, stripPrefix(component)])
        if (!components.has(c)) components.set(c, file);
    }
  };
  for (const file of files) {
    const text = stripComments(read(file));
    const classAt = index => {
      const before = text.slice(0, index);
      const all = [...before.matchAll(/@implementation\s+(\w+)/g)];
      return all.at(-1)?.[1];
    };
    for (const m of text.matchAll(/\bRCT_EXPORT_(?:PRE_REGISTERED_)?MODULE\s*\(\s*(\w*)\s*\)/g)) {
      const name = m[1] || classAt(m.index);
      if (name) addModule(name, file);
    }
    for (const m of text.matchAll(/\bRCT_EXPORT_MODULE_NO_LOAD\s*\(\s*(\w*)\s*,\s*(\w+)\s*\)/g))
      addModule(m[1] || m[2], file);
    for (const m of text.matchAll(
      /\bRCT_EXTERN_(REMAP_)?MODULE\s*\(\s*(\w+)\s*,\s*(\w+)\s*(?:,\s*(\w+)\s*)?\)/g,
    )) {
      addModule(m[2], file);
      // A view manager's component is its JavaScript name less "Manager".
      const superclass = m[1] ? m[4] : m[3];
      if (/ViewManager$/.test(superclass ?? '')) {
        const component = m[2].replace(/Manager$/, '');
        if (!components.has(component)) components.set(component, file);
      }
    }
    for (const m of text.matchAll(
      /\+\s*\(\s*NSString\s*\*\s*\)\s*moduleName\s*\{\s*return\s+@"(\w+)"/g,
    ))
      addModule(m[1], file);
    // React Native's own Fabric components, by the names their view classes register.
    for (const m of text.matchAll(/\{\s*"(\w+)"\s*,\s*\w+Cls\s*\}/g))
      if (!components.has(m[1])) components.set(m[1], file);
  }
  return { modules, components };
}

/** The Fabric components and TurboModules a package's codegenConfig gives iOS. */
function iosCodegenNames(pkgRoot, read) {
  try {
    const ios = JSON.parse(read(join(pkgRoot, 'package.json'))).codegenConfig?.ios ?? {};
    return {
      components: Object.keys({ ...ios.components, ...ios.componentProvider }),
      modules: Object.keys(ios.modulesProvider ?? {}),
    };
  } catch {
    return { components: [], modules: [] };
  }
}

// ---------------------------------------------------------------------------------------------------
// C++ TurboModules (both platforms)

/** C++ TurboModules: a class over a codegen C++ spec `Native…CxxSpec<…>` carries its spec's name. */
function cxxNames(dir, read, specNames) {
  const names = new Map();
  for (const file of listFiles(dir, ['.h', '.cpp'])) {
    const text = read(file);
    for (const m of text.matchAll(/kModuleName\s*(?:\{|=)\s*"(\w+)"/g))
      if (!names.has(m[1])) names.set(m[1], file);
    for (const m of text.matchAll(/public\s+(Native\w+)CxxSpec\s*</g)) {
      const name = specNames.get(m[1]);
      if (name && !names.has(name)) names.set(name, file);
    }
  }
  return names;
}

/** Component names the Fabric renderer maps to a view manager's (FabricNameComponentMapping). */
function androidFabricAliases(file, read) {
  try {
    return [...read(file).matchAll(/"(\w+)"\s+to\s+"(\w+)"/g)].map(m => [m[1], m[2]]);
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------------------

/** The autolinked packages, as `react-native config` lists them. */
export function autolinkedPackages() {
  const r = spawnSync('npx', ['react-native', 'config'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`react-native config failed:\n${r.stderr || r.stdout}`);
  const cfg = JSON.parse(r.stdout);
  return Object.entries(cfg.dependencies).map(([name, d]) => ({
    name,
    root: d.root,
    android: d.platforms.android ? d.platforms.android.sourceDir : null,
    componentDescriptors: d.platforms.android?.componentDescriptors ?? [],
    ios: d.platforms.ios ? dirname(d.platforms.ios.podspecPath) : null,
  }));
}

/**
 * The names each platform declares: { android: Map(name → where), ios: { modules, components } }.
 * `overrides` maps a file's absolute path to the text to read in its place.
 */
export function declaredNames({ packages = autolinkedPackages(), overrides } = {}) {
  const read = reader(overrides);
  const rn = join(root, 'node_modules/react-native');
  const android = new Map();
  const iosModules = new Map();
  const iosComponents = new Map();
  const merge = (into, from, who) => {
    for (const [name, file] of from) if (!into.has(name)) into.set(name, `${who} (${rel(file)})`);
  };
  // React Native's own.
  const rnSpecs = new Map([
    ...codegenSpecNames(join(rn, 'Libraries'), read),
    ...codegenSpecNames(join(rn, 'src'), read),
  ]);
  merge(
    android,
    androidNames(listFiles(join(rn, 'ReactAndroid/src/main'), ['.java', '.kt']), read, rnSpecs),
    'react-native',
  );
  const rnIos = iosNames(
    ['React', 'Libraries', 'ReactApple'].flatMap(d => listFiles(join(rn, d), ['.m', '.mm'])),
    read,
  );
  merge(iosModules, rnIos.modules, 'react-native');
  merge(iosComponents, rnIos.components, 'react-native');
  const cxx = cxxNames(join(rn, 'ReactCommon'), read, rnSpecs);
  merge(android, cxx, 'react-native');
  merge(iosModules, cxx, 'react-native');
  const aliases = androidFabricAliases(
    join(
      rn,
      'ReactAndroid/src/main/java/com/facebook/react/fabric/mounting/mountitems/FabricNameComponentMapping.kt',
    ),
    read,
  );
  // The app's own.
  const appSpecs = codegenSpecNames(root, read);
  merge(
    android,
    androidNames(listFiles(join(root, 'android/app/src/main'), ['.java', '.kt']), read, appSpecs),
    'the app',
  );
  const appIos = iosNames(listFiles(join(root, 'ios/Miravelta'), ['.m', '.mm', '.swift']), read);
  merge(iosModules, appIos.modules, 'the app');
  merge(iosComponents, appIos.components, 'the app');
  // Every autolinked package.
  for (const p of packages) {
    const specs = codegenSpecNames(p.root, read);
    if (p.android)
      merge(android, androidNames(listFiles(p.android, ['.java', '.kt']), read, specs), p.name);
    if (p.ios) {
      const n = iosNames(listFiles(p.ios, ['.m', '.mm', '.swift']), read);
      merge(iosModules, n.modules, p.name);
      merge(iosComponents, n.components, p.name);
      const cg = iosCodegenNames(p.root, read);
      for (const c of cg.components)
        if (!iosComponents.has(c)) iosComponents.set(c, `${p.name} (codegenConfig)`);
      for (const m of cg.modules)
        if (!iosModules.has(m)) iosModules.set(m, `${p.name} (codegenConfig)`);
      merge(iosModules, cxxNames(p.ios, read, specs), p.name);
    }
    if (p.android) merge(android, cxxNames(p.android, read, specs), p.name);
    // The Fabric components autolinking registers for Android (react-native config's descriptors).
    for (const d of p.componentDescriptors ?? []) {
      const name = d.replace(/ComponentDescriptor$/, '');
      if (!android.has(name)) android.set(name, `${p.name} (component descriptor)`);
    }
  }
  for (const [component, manager] of aliases)
    if (android.has(manager) && !android.has(component))
      android.set(component, `react-native (Fabric name of ${manager})`);
  return { android, ios: { modules: iosModules, components: iosComponents } };
}

// ---------------------------------------------------------------------------------------------------
// Asks

const ASKS = [
  {
    kind: 'module',
    how: 'TurboModuleRegistry',
    re: TURBO_ASK,
    name: m => m[2],
    optional: m => m[1] === 'get',
  },
  {
    kind: 'module',
    how: 'NativeModules',
    re: /\bNativeModules\s*(?:\?\.|\.)\s*([A-Za-z_$][\w$]*)/g,
    name: m => m[1],
  },
  {
    kind: 'module',
    how: 'NativeModules',
    re: /\bNativeModules\s*\[\s*['"]([\w$]+)['"]\s*\]/g,
    name: m => m[1],
  },
  {
    kind: 'component',
    how: 'requireNativeComponent',
    re: /\brequireNativeComponent\s*(?:<[\s\S]{0,200}?>)?\s*\(\s*['"]([\w$]+)['"]/g,
    name: m => m[1],
  },
  {
    kind: 'component',
    how: 'codegenNativeComponent',
    // The options may name the component the renderer asks for (paperComponentName) and the platforms
    // the spec leaves out (excludedPlatforms).
    re: /\bcodegenNativeComponent\s*(?:<[\s\S]{0,400}?>)?\s*\(\s*['"]([\w$]+)['"]\s*(?:,\s*(\{[^{}]*\}))?/g,
    name: m => /paperComponentName\s*:\s*['"](\w+)['"]/.exec(m[2] ?? '')?.[1] ?? m[1],
    excluded: m =>
      [
        ...(/excludedPlatforms\s*:\s*\[([^\]]*)\]/.exec(m[2] ?? '')?.[1] ?? '').matchAll(
          /['"](\w+)['"]/g,
        ),
      ].map(x => x[1].toLowerCase()),
  },
];
// Members of NativeModules that are not modules.
const NOT_MODULES = new Set(['default', '__esModule', 'prototype']);

/** Every ask in one module's source. */
export function asksIn(text) {
  const code = stripComments(text);
  const found = [];
  for (const a of ASKS)
    for (const m of code.matchAll(a.re)) {
      const name = a.name(m);
      if (a.kind === 'module' && NOT_MODULES.has(name)) continue;
      found.push({
        name,
        kind: a.kind,
        how: a.how,
        optional: a.optional ? a.optional(m) : false,
        excluded: a.excluded ? a.excluded(m) : [],
      });
    }
  for (const m of code.matchAll(/\{([^{}]*)\}\s*=\s*(?:[\w$.]+\.)?NativeModules\b(?!\s*\.)/g))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s*:\s*/)[0]
        .replace(/^\.\.\./, '');
      if (/^[A-Za-z_$][\w$]*$/.test(name) && !part.trim().startsWith('...'))
        found.push({ name, kind: 'module', how: 'NativeModules', optional: false });
    }
  return found;
}

/** The bundle's asks, from its source map: [{ name, kind, how, optional, file }]. */
export function bundleAsks(map) {
  const asks = [];
  map.sources.forEach((source, i) => {
    const text = map.sourcesContent?.[i];
    if (!text || !/NativeModules|TurboModuleRegistry|NativeComponent/.test(text)) return;
    const file = source.startsWith('/') ? rel(source) : source;
    for (const a of asksIn(text)) asks.push({ ...a, file });
  });
  return asks;
}

const componentDeclared = (name, components) =>
  components.has(name) || components.has(stripPrefix(name));

/** The asks of one platform's bundle that its declarations do not answer. */
export function unansweredAsks(platform, asks, declared) {
  const faults = [];
  const seen = new Set();
  for (const a of asks) {
    let ok;
    if (platform === 'android') ok = declared.android.has(a.name);
    else
      ok =
        a.kind === 'component'
          ? componentDeclared(a.name, declared.ios.components) ||
            declared.ios.modules.has(`${a.name}Manager`)
          : declared.ios.modules.has(a.name);
    if (ok) continue;
    if (a.excluded?.includes(platform)) continue;
    if (OPTIONAL_ASKS.some(o => o.names.includes(a.name) && o.platforms.includes(platform)))
      continue;
    const key = `${a.name} ${a.file}`;
    if (seen.has(key)) continue;
    seen.add(key);
    faults.push(a);
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------------
// The patches, read backwards: each file a patch changes, as it was before the patch.

/** Map(absolute path → text before the patches in patches/), for the self-tests. */
export function unpatchedFiles(patchDir = join(root, 'patches')) {
  const overrides = new Map();
  if (!existsSync(patchDir)) return overrides;
  for (const name of readdirSync(patchDir).filter(f => f.endsWith('.patch'))) {
    const text = readFileSync(join(patchDir, name), 'utf8');
    for (const part of text.split(/^diff --git /m).slice(1)) {
      const file = /^\+\+\+ b\/(.+)$/m.exec(part)?.[1];
      if (!file) continue;
      const path = join(root, file);
      let content = overrides.get(path) ?? readFileSync(path, 'utf8');
      for (const hunk of part.split(/^@@[^\n]*@@[^\n]*\n/m).slice(1)) {
        const lines = hunk
          .replace(/\n$/, '')
          .split('\n')
          .filter(l => !l.startsWith('\\'));
        const after = lines
          .filter(l => !l.startsWith('-'))
          .map(l => l.slice(1))
          .join('\n');
        const before = lines
          .filter(l => !l.startsWith('+'))
          .map(l => l.slice(1))
          .join('\n');
        if (!content.includes(after))
          throw new Error(`${name}: a hunk of ${file} is not in the installed file`);
        content = content.replace(after, () => before);
      }
      overrides.set(path, content);
    }
  }
  return overrides;
}

// ---------------------------------------------------------------------------------------------------

export function readBundleMaps(dir) {
  return Object.fromEntries(
    ['android', 'ios'].map(p => [
      p,
      JSON.parse(readFileSync(join(dir, `${p}.bundle.map`), 'utf8')),
    ]),
  );
}

function report(platform, faults) {
  return faults.map(
    a =>
      `${platform}: ${a.file} asks for the native ${a.kind} "${a.name}" (${a.how}${a.optional ? '.get' : ''}), which no ${platform} code declares${platform === 'ios' ? ' (after stripping RCT/RK)' : ' (exactly, as bridgeless Android looks it up)'}`,
  );
}

async function main() {
  await withPhoneBundles(process.argv[2], async dir => {
    const maps = readBundleMaps(dir);
    const packages = autolinkedPackages();
    const declared = declaredNames({ packages });
    const problems = [];
    let asked = 0;
    for (const platform of ['android', 'ios']) {
      const asks = bundleAsks(maps[platform]);
      asked += new Set(asks.map(a => a.name)).size;
      problems.push(...report(platform, unansweredAsks(platform, asks, declared)));
    }
    // Self-test: with the patched packages' files as they were, the check must refuse again.
    const before = unpatchedFiles();
    if (before.size) {
      const old = declaredNames({ packages, overrides: before });
      const caught = ['android', 'ios'].some(
        p => unansweredAsks(p, bundleAsks(maps[p]), old).length > 0,
      );
      if (!caught)
        problems.push(
          'self-test: with the patches in patches/ read backwards, every ask is still answered: the check no longer sees a declared name',
        );
    }
    for (const p of problems) console.error(p);
    if (!problems.length)
      console.log(
        `native names: ${asked} names asked across both bundles, each declared (android ${declared.android.size} names, ios ${declared.ios.modules.size} modules and ${declared.ios.components.size} components); the unpatched packages fail the check`,
      );
    process.exitCode = problems.length ? 1 : 0;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
