// Checks of the native projects that need neither Gradle nor Xcode:
//   node scripts/native-check.mjs codegen   React Native's codegen over the app's TurboModule specs, and each
//                                            spec method implemented in Kotlin and Objective-C++
//   node scripts/native-check.mjs config    `react-native config` lists every dependency with native code
//                                            for the platforms it supports, and the app's own projects; the
//                                            iOS app delegate does what the push and WeChat packages ask
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const APP_ID = 'com.miravelta.app';

// Each spec's module name, and where its phone code lives.
const MODULES = [
  {
    name: 'AppUtilModule',
    kotlin: 'android/app/src/main/java/com/miravelta/app/AppUtilModule.kt',
    objc: null,
  },
  {
    name: 'QQLogin',
    kotlin: 'android/app/src/main/java/com/miravelta/app/QQLoginModule.kt',
    objc: 'ios/Miravelta/QQLogin.mm',
  },
];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr || r.stdout}`);
  return r.stdout;
}

function codegen() {
  const problems = [];
  const out = mkdtempSync(join(tmpdir(), 'miravelta-codegen-'));
  try {
    run('node', [
      join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'),
      '-p',
      root,
      '-t',
      'all',
      '-o',
      out,
    ]);
    const javaDir = join(
      out,
      'android/app/build/generated/source/codegen/java/com/facebook/fbreact/specs',
    );
    const header = join(
      out,
      'build/generated/ios/ReactCodegen',
      pkg.codegenConfig.name,
      `${pkg.codegenConfig.name}.h`,
    );
    if (!existsSync(header)) problems.push(`codegen wrote no ${pkg.codegenConfig.name}.h`);
    for (const m of MODULES) {
      const spec = join(javaDir, `Native${m.name}Spec.java`);
      if (!existsSync(spec)) {
        problems.push(
          `codegen wrote no Native${m.name}Spec.java: is src/platform/*/Native${m.name}.ts a spec?`,
        );
        continue;
      }
      const methods = [...readFileSync(spec, 'utf8').matchAll(/public abstract \w+ (\w+)\(/g)]
        .map(x => x[1])
        .filter(name => name !== 'getTypedExportedConstants');
      const kotlin = readFileSync(join(root, m.kotlin), 'utf8');
      for (const method of methods)
        if (!new RegExp(`override fun ${method}\\(`).test(kotlin))
          problems.push(`${m.kotlin} does not implement ${method}`);
      if (m.objc) {
        const objc = readFileSync(join(root, m.objc), 'utf8');
        for (const method of methods)
          if (!new RegExp(`^- \\(\\w+\\)${method}\\b`, 'm').test(objc))
            problems.push(`${m.objc} does not implement ${method}`);
        if (!readFileSync(header, 'utf8').includes(`@protocol Native${m.name}Spec`))
          problems.push(`codegen wrote no Native${m.name}Spec protocol`);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return {
    problems,
    summary: `codegen: ${MODULES.map(m => m.name).join(', ')} generated and implemented`,
  };
}

function config() {
  const problems = [];
  const cfg = JSON.parse(run('npx', ['react-native', 'config']));
  const { android, ios } = cfg.project;
  if (android?.applicationId !== APP_ID)
    problems.push(`android project: application id ${android?.applicationId}, not ${APP_ID}`);
  if (ios?.xcodeProject?.name !== 'Miravelta.xcodeproj')
    problems.push(`ios project: ${ios?.xcodeProject?.name ?? 'none'}, not Miravelta.xcodeproj`);
  // The return schemes in the iOS target agree with the values the script side registers.
  const pbx = readFileSync(join(root, 'ios/Miravelta.xcodeproj/project.pbxproj'), 'utf8');
  const setting = key =>
    [...pbx.matchAll(new RegExp(`^\\s*${key} = "?([^";]*)"?;`, 'gm'))].map(x => x[1]);
  const alipay = /ALIPAY_RETURN_SCHEME = '([^']+)'/.exec(
    readFileSync(join(root, 'src/platform/payModule/index.native.ts'), 'utf8'),
  )?.[1];
  if (!setting('ALIPAY_SCHEME').length || setting('ALIPAY_SCHEME').some(v => v !== alipay))
    problems.push(
      `ios: ALIPAY_SCHEME (${setting('ALIPAY_SCHEME').join(', ')}) is not the scheme PayModule registers (${alipay})`,
    );
  const wechat = /wechatAppId: '([^']*)'/.exec(
    readFileSync(join(root, 'src/core/AppConfig.ts'), 'utf8'),
  )?.[1];
  if (wechat && setting('WECHAT_APP_ID').some(v => v !== wechat))
    problems.push(`ios: WECHAT_APP_ID is not AppConfig's wechatAppId (${wechat})`);
  problems.push(...iosAppDelegate(setting));
  let count = 0;
  for (const name of Object.keys(pkg.dependencies)) {
    if (name === 'react-native') continue;
    const dir = join(root, 'node_modules', name);
    const hasAndroid = ['build.gradle', 'build.gradle.kts'].some(f =>
      existsSync(join(dir, 'android', f)),
    );
    const hasIos = readdirSync(dir).some(f => f.endsWith('.podspec'));
    if (!hasAndroid && !hasIos) continue;
    count += 1;
    const listed = cfg.dependencies[name]?.platforms ?? {};
    if (hasAndroid && !listed.android)
      problems.push(
        `${name} has Android code but react-native config does not link it for android`,
      );
    if (hasIos && !listed.ios)
      problems.push(`${name} has a podspec but react-native config does not link it for ios`);
  }
  return { problems, summary: `react-native config: ${count} native packages linked` };
}

// What the packages' iOS code asks of the app delegate, read from that code, against
// ios/Miravelta/AppDelegate.swift: jpush-react-native registers for remote notices with the delegate as
// JPush's register delegate and observes custom messages on it by a selector, and listens for the notices
// under its own notification names; WeChat's return by universal link needs the associated domain and
// the link handed to the WeChat SDK.
function iosAppDelegate(setting) {
  const problems = [];
  const swift = readFileSync(join(root, 'ios/Miravelta/AppDelegate.swift'), 'utf8');
  const jpush = readFileSync(
    join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule/RCTJPushModule.m'),
    'utf8',
  );
  const header = readFileSync(
    join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule/RCTJPushModule.h'),
    'utf8',
  );
  const delegateClass = /class AppDelegate\s*:\s*([^{]+)\{/.exec(swift)?.[1] ?? '';
  if (
    /registerForRemoteNotificationConfig:\w+ delegate:\[\[UIApplication sharedApplication\] delegate\]/.test(
      jpush,
    )
  ) {
    if (!/\bJPUSHRegisterDelegate\b/.test(delegateClass))
      problems.push(
        'ios: jpush-react-native makes the app delegate its JPUSHRegisterDelegate, which AppDelegate is not',
      );
    for (const [what, re] of [
      [
        'a notice in front (willPresent)',
        /func jpushNotificationCenter\(\s*_ center: UNUserNotificationCenter,\s*willPresent/,
      ],
      [
        'a notice tapped (didReceive)',
        /func jpushNotificationCenter\(\s*_ center: UNUserNotificationCenter,\s*didReceive/,
      ],
    ])
      if (!re.test(swift))
        problems.push(`ios: AppDelegate does not take ${what} as JPush's register delegate`);
  }
  for (const m of jpush.matchAll(
    /addObserver:\[\[UIApplication sharedApplication\] delegate\] selector:@selector\((\w+):\)/g,
  ))
    if (!new RegExp(`@objc func ${m[1]}\\(_ \\w+: Notification\\)`).test(swift))
      problems.push(
        `ios: jpush-react-native sends ${m[1]}: to the app delegate, which AppDelegate lacks`,
      );
  if (
    !/didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?JPUSHService\.registerDeviceToken\(/.test(
      swift,
    )
  )
    problems.push(
      'ios: AppDelegate does not hand the device token to JPUSHService.registerDeviceToken',
    );
  if (!/didReceiveRemoteNotification[\s\S]*?JPUSHService\.handleRemoteNotification\(/.test(swift))
    problems.push(
      'ios: AppDelegate does not hand remote notices to JPUSHService.handleRemoteNotification',
    );
  // Every notice name the module observes on itself must be posted by the delegate.
  const names = Object.fromEntries(
    [...header.matchAll(/#define (J_\w+_EVENT)\s+@"([^"]+)"/g)].map(m => [m[1], m[2]]),
  );
  for (const m of jpush.matchAll(
    /addObserver:self\s+selector:@selector\(\w+:\)\s+name:(J_\w+_EVENT)/g,
  ))
    if (!swift.includes(`"${names[m[1]] ?? m[1]}"`))
      problems.push(`ios: jpush-react-native listens for ${m[1]}, which AppDelegate never posts`);
  // The bridging header brings the SDKs' headers to Swift.
  const bridging = setting('SWIFT_OBJC_BRIDGING_HEADER');
  if (bridging.length < 2 || !existsSync(join(root, 'ios', bridging[0])))
    problems.push(
      'ios: the target sets no SWIFT_OBJC_BRIDGING_HEADER for AppDelegate.swift (both configurations)',
    );
  else {
    const text = readFileSync(join(root, 'ios', bridging[0]), 'utf8');
    for (const h of ['JPUSHService.h', 'WXApi.h'])
      if (!text.includes(h)) problems.push(`ios: ${bridging[0]} does not import ${h}`);
  }
  // WeChat's universal link: the associated domain, its host the service's, and the link handed on.
  const entitlements = readFileSync(join(root, 'ios/Miravelta/Miravelta.entitlements'), 'utf8');
  if (!entitlements.includes('<string>applinks:$(WECHAT_UNIVERSAL_LINK_DOMAIN)</string>'))
    problems.push(
      'ios: Miravelta.entitlements has no associated domain applinks:$(WECHAT_UNIVERSAL_LINK_DOMAIN)',
    );
  const origin = /PRODUCTION_ORIGIN = '([^']+)'/.exec(
    readFileSync(join(root, 'src/core/AppConfig.ts'), 'utf8'),
  )?.[1];
  const host = origin ? new URL(origin).host : null;
  const domains = setting('WECHAT_UNIVERSAL_LINK_DOMAIN');
  if (domains.length < 2 || domains.some(d => d !== host))
    problems.push(
      `ios: WECHAT_UNIVERSAL_LINK_DOMAIN (${domains.join(', ') || 'unset'}) is not the host of AppConfig's universal link (${host})`,
    );
  if (!/continue userActivity[\s\S]*?WXApi\.handleOpenUniversalLink\(userActivity/.test(swift))
    problems.push(
      'ios: AppDelegate does not hand universal links to WXApi.handleOpenUniversalLink',
    );
  return problems;
}

const checks = { codegen, config };
const which = process.argv[2];
if (!checks[which]) {
  console.error(`usage: node scripts/native-check.mjs ${Object.keys(checks).join('|')}`);
  process.exit(2);
}
try {
  const { problems, summary } = checks[which]();
  for (const p of problems) console.error(p);
  if (!problems.length) console.log(summary);
  process.exit(problems.length ? 1 : 0);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
