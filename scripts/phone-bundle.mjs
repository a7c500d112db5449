// The phone bundles as a release build makes them: Metro bundles index.js for android and ios (not dev,
// minified, assets collected), then the installed hermesc compiles each to bytecode. A failure names the
// file to look at: the import that does not resolve, the picture the bundler refuses, or the module whose
// syntax Hermes refuses. The bundle text is then searched for the in-memory stand-ins and the browser
// controls, which must never reach a phone.
//
// node scripts/phone-bundle.mjs [--out <dir>] [--keep]
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, platform as hostPlatform, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Metro from 'metro';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE_PLATFORMS = ['android', 'ios'];

// Each stand-in by a name only it carries (an export or a member that survives minifying). Its folder is
// checked to still hold the marker outside the phone form, so a rename cannot quietly empty the check.
export const STAND_IN_MARKERS = [
  {
    name: 'browser controls (__miravelta)',
    marker: '__miravelta',
    folder: 'src/shell/startup',
  },
  { name: 'chat stand-in', marker: 'chatSdkControls', folder: 'src/platform/chatSdk' },
  { name: 'push stand-in', marker: 'pushControls', folder: 'src/platform/push' },
  {
    name: 'one-tap login stand-in',
    marker: 'oneTapLoginControls',
    folder: 'src/platform/oneTapLogin',
  },
  { name: 'WeChat stand-in', marker: 'wechatControls', folder: 'src/platform/wechat' },
  { name: 'QQ stand-in', marker: 'qqControls', folder: 'src/platform/qq' },
  {
    name: 'Alipay stand-in (PayModule)',
    marker: 'alipayControls',
    folder: 'src/platform/payModule',
  },
  {
    name: 'error report stand-in (Sentry)',
    marker: 'errorReporterControls',
    folder: 'src/platform/sentry',
  },
  {
    name: 'AppModule stand-in',
    marker: 'appModuleControls',
    folder: 'src/platform/appModule',
  },
  {
    name: 'AppUtilModule stand-in',
    marker: 'appUtilModuleControls',
    folder: 'src/platform/appUtilModule',
  },
  {
    name: 'SoftInputModeAndroid stand-in',
    marker: 'currentMode',
    folder: 'src/platform/softInputMode',
  },
  {
    name: 'PermissionsManager stand-in',
    marker: 'setNotificationStatus',
    folder: 'src/platform/permissionsManager',
  },
];

const word = marker => new RegExp(`(?<![\\w$])${marker.replace(/\$/g, '\\$')}(?![\\w$])`);

/** The stand-ins whose marker is in this bundle text. */
export function standInsIn(text) {
  return STAND_IN_MARKERS.filter(m => word(m.marker).test(text));
}

const browserSide = name =>
  /\.(ts|tsx)$/.test(name) && !/\.native\.tsx?$/.test(name) && !name.includes('__tests__');

/** Markers that no browser-side file of their folder holds any more (the table needs mending). */
export function staleMarkers(base = root) {
  return STAND_IN_MARKERS.filter(m => {
    try {
      const files = readdirSync(join(base, m.folder), { recursive: true }).filter(browserSide);
      return !files.some(name =>
        readFileSync(join(base, m.folder, name), 'utf8').includes(m.marker),
      );
    } catch {
      return true;
    }
  });
}

export function hermescPath() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[hostPlatform()];
  const pkg = dirname(fileURLToPath(import.meta.resolve('hermes-compiler/package.json')));
  return join(pkg, 'hermesc', dir, hostPlatform() === 'win32' ? 'hermesc.exe' : 'hermesc');
}

class PhoneBundleError extends Error {}

const rel = file => (file ? relative(root, file) || file : 'an unknown file');

// Metro's errors, told by the file to look at.
function metroFailure(platform, e) {
  if (e?.originModulePath && e?.targetModuleName)
    return `${platform}: ${rel(e.originModulePath)} imports "${e.targetModuleName}", which does not resolve (is the package a dependency?)`;
  const text = String(e?.message ?? e);
  const asset = /invalid asset file path:?\s*"?([^"\n]+)"?/i.exec(text);
  if (asset)
    return `${platform}: the bundler refuses the picture ${rel(resolve(root, asset[1].trim()))}: give it a name before its extension`;
  const file = e?.filename ?? e?.fileName ?? /^(?:SyntaxError: )?(\/[^:\s]+):/.exec(text)?.[1];
  return `${platform}: ${file ? `${rel(file)}: ` : ''}${text.split('\n')[0]}`;
}

// The module of a bundle line: each module starts a line with __d( and ends with its id and dependencies.
function moduleAtLine(code, line, pathOfId) {
  const lines = code.split('\n');
  let start = Math.min(line, lines.length) - 1;
  while (start > 0 && !lines[start].startsWith('__d(')) start -= 1;
  if (start < 0 || !lines[start].startsWith('__d(')) return undefined;
  let end = start;
  while (end + 1 < lines.length && !lines[end + 1].startsWith('__d(')) end += 1;
  const id = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(
    lines.slice(start, end + 1).join('\n'),
  )?.[1];
  return id === undefined ? undefined : pathOfId.get(Number(id));
}

function compile(platform, bundleFile, hbcFile, code, pathOfId) {
  // The flags of a release build: its debug information goes to the source map beside the bytecode.
  const r = spawnSync(
    hermescPath(),
    ['-emit-binary', '-O', '-w', '-output-source-map', '-out', hbcFile, bundleFile],
    { encoding: 'utf8' },
  );
  if (r.error)
    throw new PhoneBundleError(`${platform}: hermesc did not start (${r.error.message})`);
  if (r.status === 0) return;
  const first =
    (r.stderr || r.stdout).split('\n').find(l => /error:/.test(l)) ??
    (r.stderr || r.stdout).split('\n')[0];
  const at = /:(\d+):(\d+): error: (.*)$/.exec(first);
  const file = at && moduleAtLine(code, Number(at[1]), pathOfId);
  throw new PhoneBundleError(
    `${platform}: Hermes refuses ${file ? rel(file) : `the bundle${at ? ` at line ${at[1]}` : ''}`}: ${at ? at[3] : first}`,
  );
}

/**
 * Bundles and compiles both phone platforms into outDir; resolves to each platform's files and sizes.
 * Throws an Error whose message names the file at fault.
 */
export async function buildPhoneBundles({ outDir, platforms = PHONE_PLATFORMS, maxWorkers } = {}) {
  mkdirSync(outDir, { recursive: true });
  // Metro's workers are forks of this process with its flags: under `node -e` each fork would run the
  // caller's code again, and bundle again, without end. Such a caller transforms in this process.
  const evaluated = process.execArgv.some(a => ['-e', '--eval', '-p', '--print'].includes(a));
  const workers = evaluated
    ? 1
    : (maxWorkers ??
      Number(
        process.env.PHONE_BUNDLE_WORKERS || Math.max(2, Math.floor(availableParallelism() / 2)),
      ));
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  const results = [];
  for (const platform of platforms) {
    // Module ids numbered as Metro does, remembering each id's file for Hermes' line numbers.
    const pathOfId = new Map();
    const createModuleIdFactory = () => {
      const ids = new Map();
      return path => {
        if (!ids.has(path)) {
          ids.set(path, ids.size);
          pathOfId.set(ids.get(path), path);
        }
        return ids.get(path);
      };
    };
    const bundleFile = join(outDir, `${platform}.bundle.js`);
    const mapFile = join(outDir, `${platform}.bundle.map`);
    const hbcFile = join(outDir, `${platform}.hbc`);
    const quiet = { update() {} };
    try {
      await Metro.runBuild(
        {
          ...config,
          maxWorkers: workers,
          reporter: quiet,
          serializer: { ...config.serializer, createModuleIdFactory },
        },
        {
          entry: 'index.js',
          platform,
          dev: false,
          minify: true,
          assets: true,
          out: bundleFile,
          // The source map a release build writes beside the bundle: it names every module in it.
          sourceMap: true,
          sourceMapUrl: `${platform}.bundle.map`,
          sourceMapOut: mapFile,
        },
      );
    } catch (e) {
      throw new PhoneBundleError(metroFailure(platform, e));
    }
    const code = readFileSync(bundleFile, 'utf8');
    compile(platform, bundleFile, hbcFile, code, pathOfId);
    // Each module id's file, for the start-up run to name the modules it initialises.
    const modulesFile = join(outDir, `${platform}.modules.json`);
    writeFileSync(modulesFile, JSON.stringify(Object.fromEntries(pathOfId)));
    results.push({
      platform,
      bundleFile,
      mapFile,
      modulesFile,
      hbcFile,
      raw: statSync(bundleFile).size,
      bytecode: statSync(hbcFile).size,
      code,
    });
  }
  return results;
}

/**
 * For the checks that read the bundles: runs `check(dir)` over the directory given (one that
 * `--out <dir>` filled), or over both bundles built afresh into a scratch directory, removed after.
 */
export async function withPhoneBundles(dir, check) {
  if (dir) return check(resolve(dir));
  const scratch = mkdtempSync(join(tmpdir(), 'miravelta-phone-'));
  try {
    await buildPhoneBundles({ outDir: scratch });
    return await check(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const mb = n => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** For the bench: builds both phone bundles and prints their sizes, raw and as bytecode. */
export async function printPhoneBundleSizes(log = console.log) {
  const outDir = mkdtempSync(join(tmpdir(), 'miravelta-phone-'));
  try {
    const results = await buildPhoneBundles({ outDir });
    log('\nphone bundles (release, minified; raw, Hermes bytecode)');
    for (const r of results)
      log(`  ${r.platform.padEnd(8)} ${mb(r.raw).padStart(10)} ${mb(r.bytecode).padStart(10)}`);
    return results.map(({ platform, raw, bytecode }) => ({ platform, raw, bytecode }));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const args = process.argv.slice(2);
  const outArg = args.indexOf('--out');
  const outDir =
    outArg >= 0 ? resolve(args[outArg + 1]) : mkdtempSync(join(tmpdir(), 'miravelta-phone-'));
  const keep = outArg >= 0 || args.includes('--keep');
  let failed = false;
  try {
    const stale = staleMarkers();
    if (stale.length) {
      for (const m of stale)
        console.error(
          `the marker "${m.marker}" is no longer in ${m.folder}: mend STAND_IN_MARKERS in scripts/phone-bundle.mjs`,
        );
      failed = true;
    }
    const results = await buildPhoneBundles({ outDir });
    for (const r of results)
      console.log(`${r.platform}: bundle ${mb(r.raw)}, bytecode ${mb(r.bytecode)}`);
    for (const s of STAND_IN_MARKERS) {
      const holders = results.filter(r => standInsIn(r.code).includes(s)).map(r => r.platform);
      if (!holders.length) continue;
      console.error(
        `the ${holders.join(' and ')} release bundle${holders.length > 1 ? 's still hold' : ' still holds'} the ${s.name}: ${s.folder} (marker "${s.marker}")`,
      );
      failed = true;
    }
    if (keep) console.log(`files in ${outDir}`);
  } catch (e) {
    console.error(e instanceof PhoneBundleError ? e.message : e);
    failed = true;
  } finally {
    if (!keep) rmSync(outDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
