// What each phone bundle holds, from its source map (every module's file):
// - every adapter's phone form, `src/platform/*/index.native.*` (or `index.<platform>.*`), is in its
//   platform's bundle;
// - none of the browser and test forms is: no stand-in (`standIn.*`), browser form (`browser.*`,
//   `*.web.*`), in-memory file system or file input, nothing of src/test-support/, dev/fake-service/,
//   a test or mock folder, nor a Jest module.
// Before that it reads each adapter folder as Metro resolves it: Metro tries every platform form of one
// source extension before the next extension (js, jsx, json, ts, tsx), so an `index.ts` beside an
// `index.native.tsx` wins on a phone.
//
// node scripts/phone-contents.mjs [<dir with android.bundle.map and ios.bundle.map>]
//   without a directory it builds both bundles first (scripts/phone-bundle.mjs).
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withPhoneBundles } from './phone-bundle.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
// Metro's source extensions, in the order it tries them (@react-native/metro-config).
export const SOURCE_EXTS = ['js', 'jsx', 'json', 'ts', 'tsx'];

/** The project files a phone bundle must not hold, by what they are. */
const FORBIDDEN = [
  ['a stand-in', f => /(^|\/)standIn\.[jt]sx?$/.test(f)],
  ['a browser form', f => /(^|\/)browser\.[jt]sx?$/.test(f) || /\.web\.[jt]sx?$/.test(f)],
  ['the in-memory file system', f => /(^|\/)memoryFileSystem\.[jt]sx?$/.test(f)],
  ['the browser file input', f => /(^|\/)fileInput\.[jt]sx?$/.test(f)],
  ['test support', f => f.startsWith('src/test-support/')],
  ['the fake service', f => f.startsWith('dev/fake-service/')],
  ['a test or mock', f => /(^|\/)(__tests__|__mocks__)\//.test(f)],
];
const JEST_MODULE =
  /^node_modules\/(jest|jest-[^/]+|@jest\/[^/]+|babel-jest|@testing-library\/[^/]+|react-test-renderer|@react-native\/jest-preset)\//;

/** Each adapter folder's phone form on one platform, as Metro resolves the folder. */
export function phoneForms(platform, folders) {
  const forms = [];
  for (const { name, files } of folders) {
    let resolved = null;
    for (const ext of SOURCE_EXTS) {
      resolved = [`index.${platform}.${ext}`, `index.native.${ext}`, `index.${ext}`].find(f =>
        files.includes(f),
      );
      if (resolved) break;
    }
    const phone = files.filter(f => new RegExp(`^index\\.(native|${platform})\\.[jt]sx?$`).test(f));
    forms.push({ name, resolved, phone });
  }
  return forms;
}

export function adapterFolders(base = root) {
  const dir = join(base, 'src/platform');
  return readdirSync(dir, { withFileTypes: true })
    .filter(e => e.isDirectory())
    .map(e => ({ name: e.name, files: readdirSync(join(dir, e.name)) }));
}

/** The faults of one platform's bundle, given its modules' files relative to the project. */
export function contentFaults(platform, sources, folders) {
  const faults = [];
  const held = new Set(sources);
  for (const { name, resolved, phone } of phoneForms(platform, folders)) {
    if (phone.length && !phone.includes(resolved))
      faults.push(
        `${platform}: Metro resolves src/platform/${name} to ${resolved}, not to its phone form ${phone.join(', ')}: it tries every form of one extension before the next (${SOURCE_EXTS.join(', ')}), so rename the plain index to an extension after the phone form's`,
      );
    for (const form of phone) {
      const file = `src/platform/${name}/${form}`;
      if (held.has(file)) continue;
      faults.push(`${platform}: the phone form ${file} is not in the bundle`);
    }
  }
  for (const file of sources) {
    if (JEST_MODULE.test(file)) {
      faults.push(`${platform}: the bundle holds the Jest module ${file}`);
      continue;
    }
    if (file.startsWith('node_modules/')) continue;
    const what = FORBIDDEN.find(([, test]) => test(file));
    if (what) faults.push(`${platform}: the bundle holds ${what[0]}, ${file}`);
  }
  return faults;
}

export function bundleSources(map) {
  return map.sources.map(s => (s.startsWith('/') ? relative(root, s) : s).split('\\').join('/'));
}

/**
 * The check must refuse what it was made for: the code scanner's folder with its stand-in `index.ts`
 * resolved again, as it was before. Taken from the real android bundle's list.
 */
export function selfTest(sources, folders) {
  const problems = [];
  const scanner = folders.find(f => f.name === 'codeScanner');
  if (!scanner)
    return ['self-test: src/platform/codeScanner is gone: choose another folder for the self-test'];
  const asBefore = folders.map(f =>
    f.name === 'codeScanner'
      ? { ...f, files: [...f.files.filter(x => !/^index\.tsx$/.test(x)), 'index.ts'] }
      : f,
  );
  const form = scanner.files.find(f => /^index\.native\.tsx?$/.test(f));
  const heldBefore = [
    ...sources.filter(s => s !== `src/platform/codeScanner/${form}`),
    'src/platform/codeScanner/index.ts',
    'src/platform/codeScanner/standIn.tsx',
  ];
  const faults = contentFaults('android', heldBefore, asBefore);
  if (!faults.some(f => f.includes(`codeScanner/${form} is not in the bundle`)))
    problems.push(
      'self-test: with the code scanner resolved to index.ts, the check does not miss its phone form',
    );
  if (!faults.some(f => f.includes('a stand-in, src/platform/codeScanner/standIn.tsx')))
    problems.push(
      'self-test: with the code scanner resolved to index.ts, the check does not see its stand-in',
    );
  return problems;
}

async function main() {
  await withPhoneBundles(process.argv[2], async dir => {
    const folders = adapterFolders();
    const problems = [];
    const counts = [];
    for (const platform of PLATFORMS) {
      const sources = bundleSources(
        JSON.parse(readFileSync(join(dir, `${platform}.bundle.map`), 'utf8')),
      );
      problems.push(...contentFaults(platform, sources, folders));
      if (platform === 'android') problems.push(...selfTest(sources, folders));
      const forms = phoneForms(platform, folders).reduce((n, f) => n + f.phone.length, 0);
      counts.push(`${platform} ${sources.length} modules, ${forms} phone forms`);
    }
    for (const p of problems) console.error(p);
    if (!problems.length)
      console.log(
        `phone bundle contents: ${counts.join('; ')}; no stand-in, browser, test or Jest module`,
      );
    process.exitCode = problems.length ? 1 : 0;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
