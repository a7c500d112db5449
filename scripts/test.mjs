// The one test command: type checks, lint, Jest, the native checks, the phone bundles, then the web
// build, its start-up size budget and the browser scenarios. Each step's own output is kept back and
// printed only when the step fails, so a green run is one line a step and a verdict; a failing step
// says what to look at next.
//
// Steps run side by side where they do not wait on each other: the quick checks together, then Jest,
// then the browser scenarios, while the web build with its size budget and the phone bundles (Metro
// and Hermes: busy, with nothing timed) run beside them. The browser scenarios start only after Jest,
// so the steps that wait on timers never share the machine with Jest's workers. Jest's workers are
// sized to the cores this process may use, less those of the phone bundles beside it.
//
// `node scripts/test.mjs --under-load` runs the same command while busy loops hold half of those
// cores, as other work on a shared machine would: it must pass there too.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

// The cores this process may use (a CPU set such as `taskset -c 0-7` counts).
const cores = os.availableParallelism();

if (process.argv.includes('--under-load')) {
  // Busy loops as threads of this process: they end with it, whatever stops it.
  const busy = Math.max(1, Math.floor(cores / 2));
  const loops = Array.from({ length: busy }, () => new Worker('for (;;) {}', { eval: true }));
  console.log(`under load: ${busy} busy loops on ${cores} cores`);
  const args = process.argv.slice(1).filter(a => a !== '--under-load');
  const child = spawn(process.execPath, args, { stdio: 'inherit' });
  const code = await new Promise(resolve => child.on('close', c => resolve(c ?? 1)));
  await Promise.all(loops.map(w => w.terminate()));
  process.exit(code);
}

// Beside Jest run the phone bundles: Metro's transforms (PHONE_BUNDLE_WORKERS of them) and then one
// Hermes compile. Jest's workers take the other cores, so neither waits on the other for a core.
process.env.PHONE_BUNDLE_WORKERS ??= String(Math.max(1, Math.min(2, Math.floor(cores / 4))));
const jestWorkers = Math.max(1, cores - Number(process.env.PHONE_BUNDLE_WORKERS));

const scratch = mkdtempSync(path.join(os.tmpdir(), 'miravelta-test-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
const jestReport = path.join(scratch, 'jest.json');
// The phone bundles, their source maps and module lists, for the checks that read them.
const phoneDir = path.join(scratch, 'phone');

const countMatch = (re, unit) => out => {
  const m = out.match(re);
  return m ? `${m[1]} ${unit}` : '';
};

/** [name, command, arguments, what to do when it fails, what it counted (from its output)] */
const steps = [
  [
    'type check (native)',
    'npx',
    ['tsc', '-p', 'tsconfig.json', '--noEmit'],
    'fix the type errors above (npx tsc -p tsconfig.json --noEmit)',
  ],
  [
    'type check (web)',
    'npx',
    ['tsc', '-p', 'tsconfig.web.json', '--noEmit'],
    'fix the type errors above (npx tsc -p tsconfig.web.json --noEmit)',
  ],
  [
    'type check (browser scenarios)',
    'npx',
    ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit'],
    'fix the type errors above (npx tsc -p tsconfig.e2e.json --noEmit)',
  ],
  [
    'lint',
    'npx',
    [
      'eslint',
      '.',
      '--max-warnings',
      '0',
      '--format',
      path.resolve('scripts/eslint-count-format.cjs'),
    ],
    'fix the findings above; `npx eslint --fix <file>` mends the formatting ones',
    countMatch(/^(\d+) files linted/m, 'files'),
  ],
  [
    'lint layer rules',
    'node',
    ['scripts/lint-rules-check.mjs'],
    'the layer rules in eslint.config.mjs no longer refuse a wrong import: mend the zones there',
  ],
  [
    'unit and component tests',
    'npx',
    [
      'jest',
      '--silent',
      '--reporters=summary',
      '--json',
      `--outputFile=${jestReport}`,
      `--maxWorkers=${jestWorkers}`,
      ...(process.env.CI ? ['--ci'] : []),
    ],
    'rerun one file with `npx jest <path>` to look at its failure',
    () => {
      if (!existsSync(jestReport)) return '';
      const r = JSON.parse(readFileSync(jestReport, 'utf8'));
      totals.pass += r.numPassedTests;
      totals.fail += r.numFailedTests;
      return `${r.numPassedTests} tests in ${r.numTotalTestSuites} suites`;
    },
  ],
  [
    'native module codegen',
    'node',
    ['scripts/native-check.mjs', 'codegen'],
    'a spec under src/platform/*/Native*.ts and its Kotlin or Objective-C++ code in android/ or ios/ disagree',
  ],
  [
    'native packages (react-native config)',
    'node',
    ['scripts/native-check.mjs', 'config'],
    'a package with native code is not autolinked: see `npx react-native config`',
  ],
  [
    'native build files (gradle, podspecs)',
    'node',
    ['scripts/native-build-files.mjs'],
    "a package's android/build.gradle or podspec asks for what this Gradle or React Native no longer has: patch it (patches/, applied on npm ci) or choose a kept package",
  ],
  [
    'icon fonts (android, ios)',
    'node',
    ['scripts/native-fonts.mjs'],
    'the icon fonts in android/app/build.gradle and UIAppFonts (ios/Miravelta/Info.plist) are not the families the code draws',
  ],
  [
    'phone bundles (android, ios)',
    'node',
    ['scripts/phone-bundle.mjs', '--out', phoneDir],
    'the file named above stops the release bundle; `node scripts/phone-bundle.mjs --keep` leaves the bundles to look at',
  ],
  [
    'phone bundle contents',
    'node',
    ['scripts/phone-contents.mjs', phoneDir],
    'a phone form is missing from a phone bundle, or a browser or test form is in it: see the files named above',
  ],
  [
    'native module names',
    'node',
    ['scripts/native-names.mjs', phoneDir],
    'the bundle asks for a native module or component no native code of that platform declares: patch the registration (patches/) or list an optional ask in scripts/native-names.mjs with its reason',
  ],
  [
    'phone start-up run',
    'node',
    ['scripts/phone-start.mjs', phoneDir],
    'the release bundle does not start to its start screen: `node scripts/phone-start.mjs <dir>` over `node scripts/phone-bundle.mjs --out <dir>`',
    countMatch(
      /^android: start screen committed at \d+ ms with (\d+) modules/m,
      'modules before the android start screen',
    ),
  ],
];
if (existsSync('vite.config.mts')) {
  steps.push([
    'web build',
    'npx',
    ['vite', 'build', '--logLevel', 'warn'],
    'the web build failed: `npx vite build` shows the module it stopped at',
  ]);
  steps.push([
    'start-up size budget',
    'node',
    ['scripts/size-budget.mjs', 'dist'],
    'see the sizes above: load the new code where it is used, or raise the budget in scripts/size-budget.mjs with a reason',
    countMatch(/^before the first paint: .*?([\d.]+ kB) gzip/m, 'gzip before the first paint'),
  ]);
}
if (existsSync('e2e/run.mjs')) {
  steps.push([
    'browser scenarios',
    'node',
    ['e2e/run.mjs'],
    'rerun one file with `node e2e/run.mjs e2e/scenarios/<name>.test.ts`',
    out => {
      const m = out.match(/^(\d+) passed, (\d+) failed/m);
      if (!m) return '';
      totals.pass += Number(m[1]);
      totals.fail += Number(m[2]);
      return `${m[1]} scenarios`;
    },
  ]);
}

const totals = { pass: 0, fail: 0 };
const byName = new Map(steps.map(s => [s[0], s]));
const QUICK = [
  'type check (native)',
  'type check (web)',
  'type check (browser scenarios)',
  'lint',
  'lint layer rules',
  'native module codegen',
  'native packages (react-native config)',
  'native build files (gradle, podspecs)',
  'icon fonts (android, ios)',
];
// Tracks run side by side; a track's entries run one after another, and the steps of one entry side
// by side.
const tracks = [
  [QUICK, 'unit and component tests', 'browser scenarios'],
  ['web build', 'start-up size budget'],
  [
    'phone bundles (android, ios)',
    ['phone bundle contents', 'native module names', 'phone start-up run'],
  ],
].map(track =>
  track.map(entry => (Array.isArray(entry) ? entry : [entry]).filter(name => byName.has(name))),
);

const running = new Set();
let failed = false;

function run(cmd, args) {
  return new Promise(resolve => {
    // A process group of its own, so a failure elsewhere stops it with all it started.
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    running.add(child);
    let out = '';
    child.stdout.on('data', d => (out += d));
    child.stderr.on('data', d => (out += d));
    child.on('close', code => {
      running.delete(child);
      resolve({ code: code ?? 1, out });
    });
  });
}

function stopRunning() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopRunning);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(1));

const seconds = ms => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();

async function runStep(name) {
  const [, cmd, args, fix, count] = byName.get(name);
  const t0 = Date.now();
  const { code, out } = await run(cmd, args);
  // Stopped because another step failed: that step's report is the one that counts.
  if (failed) return;
  const counted = count ? count(out) : '';
  if (code !== 0) {
    failed = true;
    stopRunning();
    console.log(out.trimEnd());
    console.log(`✖ ${name} failed after ${seconds(Date.now() - t0)}: ${fix}`);
    console.log(`${totals.pass} passed, ${Math.max(totals.fail, 1)} failed`);
    console.log(`npm test: FAILED at "${name}" after ${seconds(Date.now() - started)}`);
    process.exit(code);
  }
  console.log(`✔ ${name} (${seconds(Date.now() - t0)}${counted ? `, ${counted}` : ''})`);
}

await Promise.all(
  tracks.map(async track => {
    for (const entry of track) await Promise.all(entry.map(runStep));
  }),
);
console.log(`${totals.pass} passed, ${totals.fail} failed`);
console.log(`npm test: all checks passed in ${seconds(Date.now() - started)}`);
