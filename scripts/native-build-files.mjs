// The native packages' build files, read for what the tools of this React Native no longer take:
// - each autolinked package's android/build.gradle, against the wrapper's Gradle (9.x: no `jcenter()`,
//   no `compile`/`provided`/`testCompile` configurations) and the Android Gradle plugin (8.x: a
//   library needs a namespace; a 2.x plugin on its classpath cannot load). A missing `namespace` that
//   the manifest's `package` gives is no fault (React Native's Gradle plugin fills it in), and neither is
//   an old 3.x-7.x classpath (the app's plugin wins);
// - every podspec, for pods of React Native's family that React Native does not ship (`React-Codegen`
//   became `ReactCodegen`). A dependency in the `else` of an `install_modules_dependencies` check is
//   no fault: React Native's helper is always there.
//
// node scripts/native-build-files.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { autolinkedPackages, unpatchedFiles } from './native-names.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rel = file => relative(root, file);

const withoutComments = text =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, m => m.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:])\/\/.*$/gm, '$1');

/** What the wrapper's Gradle and the Android plugin refuse in one build.gradle (and its manifest). */
export function gradleFaults(gradle, manifest) {
  const text = withoutComments(gradle);
  const faults = [];
  if (/\bjcenter\s*\(\s*\)/.test(text)) faults.push('uses jcenter(), which Gradle 9 no longer has');
  const old = [
    ...text.matchAll(
      /^\s*(compile|provided|testCompile|androidTestCompile|debugCompile|releaseCompile|apk)\s*(?:\(|['"]|files\b|project\b|fileTree\b|group\s*:)/gm,
    ),
  ].map(m => m[1]);
  if (old.length)
    faults.push(
      `declares dependencies with ${[...new Set(old)].join(', ')}, which Gradle 9 no longer has (implementation, compileOnly, testImplementation)`,
    );
  const plugin = /com\.android\.tools\.build:gradle:(\d+)\./.exec(text);
  if (plugin && Number(plugin[1]) < 3)
    faults.push(
      `puts the Android Gradle plugin ${plugin[1]}.x on its classpath, which Gradle 9 cannot load`,
    );
  const namespace = /\bnamespace\s*[=(]?\s*['"]/.test(text);
  const pkg = manifest != null && /<manifest\b[^>]*\bpackage\s*=\s*"[^"]+"/.test(manifest);
  if (!namespace && !pkg)
    faults.push(
      'has neither a namespace nor a package in its manifest, which the Android plugin 8 needs',
    );
  return faults;
}

/** The pods React Native ships: its podspecs and the pods its pod setup declares. */
export function shippedPods(rn = join(root, 'node_modules/react-native')) {
  const pods = new Set();
  const walk = dir => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && !e.name.startsWith('.')) walk(join(dir, e.name));
      } else if (e.name.endsWith('.podspec')) pods.add(e.name.replace(/\.podspec$/, ''));
    }
  };
  walk(rn);
  const scripts = [
    join(rn, 'scripts/react_native_pods.rb'),
    ...readdirSync(join(rn, 'scripts/cocoapods')).map(f => join(rn, 'scripts/cocoapods', f)),
  ];
  for (const file of scripts.filter(f => f.endsWith('.rb')))
    for (const m of readFileSync(file, 'utf8').matchAll(/^\s*pod\s+['"]([^'"/]+)/gm))
      pods.add(m[1]);
  return pods;
}

// Pods of React Native's family: a dependency on one of these must be a pod React Native ships.
const RN_FAMILY =
  /^(React|RCT|Yoga$|FBLazyVector$|FBReactNativeSpec$|hermes-engine$|glog$|boost$|DoubleConversion$|fmt$|fast_float$|SocketRocket$)/;

/** The dependencies of one podspec on React Native's pods that React Native does not ship. */
export function podspecFaults(podspec, shipped) {
  const faults = [];
  const stack = [];
  for (const raw of podspec.split('\n')) {
    const line = raw.replace(/(^|\s)#.*$/, '');
    const trimmed = line.trim();
    const guarded = stack.some(b => b.helper && b.inElse);
    const dep = /\.dependency\s+['"]([^'"]+)['"]/.exec(line);
    if (dep && !guarded) {
      const pod = dep[1].split('/')[0];
      if (RN_FAMILY.test(pod) && !shipped.has(pod))
        faults.push(`depends on ${dep[1]}, which React Native ${rnVersion()} does not ship`);
    }
    // Blocks: if/unless/case/def/begin/while at a line's start (or after "x ="), and do … end.
    if (
      /^(if|unless|case|def|begin|while|until)\b/.test(trimmed) ||
      /=\s*(if|unless|case|begin)\b/.test(trimmed)
    )
      stack.push({ helper: /install_modules_dependencies/.test(trimmed), inElse: false });
    else if (/\bdo(\s*\|[^|]*\|)?\s*$/.test(trimmed)) stack.push({ helper: false, inElse: false });
    if (/^(else|elsif)\b/.test(trimmed) && stack.length) stack.at(-1).inElse = true;
    if (/(^|[\s;])end\s*$/.test(trimmed) && !/^(if|unless)\b.*\bthen\b.*\bend$/.test(trimmed))
      stack.pop();
  }
  return faults;
}

let version;
function rnVersion() {
  version ??= JSON.parse(
    readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8'),
  ).version;
  return version;
}

/** Every fault of the autolinked packages' build files; `read` may hand in a file as it was. */
export function buildFileFaults({
  packages = autolinkedPackages(),
  read = f => readFileSync(f, 'utf8'),
} = {}) {
  const shipped = shippedPods();
  const faults = [];
  let gradleCount = 0;
  let podspecCount = 0;
  for (const p of packages) {
    if (p.android) {
      const gradle = ['build.gradle', 'build.gradle.kts']
        .map(f => join(p.android, f))
        .find(existsSync);
      if (gradle) {
        gradleCount += 1;
        const manifestPath = join(p.android, 'src/main/AndroidManifest.xml');
        const manifest = existsSync(manifestPath) ? read(manifestPath) : null;
        for (const f of gradleFaults(read(gradle), manifest))
          faults.push(`${p.name}: ${rel(gradle)} ${f}`);
      }
    }
    for (const podspec of readdirSync(p.root).filter(f => f.endsWith('.podspec'))) {
      podspecCount += 1;
      for (const f of podspecFaults(read(join(p.root, podspec)), shipped))
        faults.push(`${p.name}: ${podspec} ${f}`);
    }
  }
  return { faults, gradleCount, podspecCount };
}

// Small fixtures of what the check must refuse and let pass.
const FIXTURES = [
  [
    'jcenter()',
    () => gradleFaults("repositories { jcenter() }\nandroid { namespace 'a.b' }", null),
    1,
  ],
  [
    'compile',
    () => gradleFaults("android { namespace 'a.b' }\ndependencies {\n  compile 'x:y:1'\n}", null),
    1,
  ],
  [
    'a 2.x plugin',
    () =>
      gradleFaults(
        "buildscript { dependencies { classpath 'com.android.tools.build:gradle:2.3.3' } }\nandroid { namespace 'a.b' }",
        null,
      ),
    1,
  ],
  [
    'no namespace, no package',
    () => gradleFaults('android { }', '<manifest xmlns:android="x"></manifest>'),
    1,
  ],
  [
    'the manifest package and a 7.x plugin',
    () =>
      gradleFaults(
        "buildscript { dependencies { classpath 'com.android.tools.build:gradle:7.2.1' } }\nandroid { }\ndependencies { implementation 'x:y:1' }",
        '<manifest package="a.b"></manifest>',
      ),
    0,
  ],
  [
    'a commented jcenter()',
    () => gradleFaults("repositories {\n  // jcenter()\n}\nandroid { namespace 'a.b' }", null),
    0,
  ],
  [
    'React-Codegen',
    () =>
      podspecFaults(
        'Pod::Spec.new do |s|\n  if ENV["X"] == "1" then\n    s.dependency "React-Codegen"\n  end\nend',
        new Set(['ReactCodegen']),
      ),
    1,
  ],
  [
    'React-Codegen behind the helper',
    () =>
      podspecFaults(
        'Pod::Spec.new do |s|\n  if respond_to?(:install_modules_dependencies, true)\n    install_modules_dependencies(s)\n  else\n    s.dependency "React-Codegen"\n  end\nend',
        new Set(['ReactCodegen']),
      ),
    0,
  ],
];

function selfTest(packages) {
  const problems = [];
  for (const [name, run, expected] of FIXTURES) {
    const got = run().length;
    if (got !== expected)
      problems.push(`self-test: the fixture "${name}" gives ${got} faults, not ${expected}`);
  }
  // The patched packages' build files as they were must fail again.
  const before = unpatchedFiles();
  if (before.size) {
    const { faults } = buildFileFaults({
      packages,
      read: f => before.get(f) ?? readFileSync(f, 'utf8'),
    });
    if (!faults.length)
      problems.push(
        'self-test: with the patches in patches/ read backwards, no build file is refused',
      );
  }
  return problems;
}

async function main() {
  const packages = autolinkedPackages();
  const { faults, gradleCount, podspecCount } = buildFileFaults({ packages });
  const problems = [...faults, ...selfTest(packages)];
  for (const p of problems) console.error(p);
  if (!problems.length)
    console.log(
      `build files: ${gradleCount} build.gradle and ${podspecCount} podspecs of ${packages.length} autolinked packages, none refused`,
    );
  process.exitCode = problems.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
