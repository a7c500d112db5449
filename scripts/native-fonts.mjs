// The icon fonts in the phone builds, against the icon families the code draws (build/iconNames.cjs):
// - Android: android/app/build.gradle lists the fonts in `project.ext.vectoricons.iconFontNames` and
//   then applies react-native-vector-icons' fonts.gradle, which copies them into the app's assets;
// - iOS: Info.plist lists them under UIAppFonts (the package's pod puts the font files in the app).
// Each platform must hold exactly the fonts of the families in use: a missing one draws blank icons,
// an extra one only weighs.
//
// node scripts/native-fonts.mjs
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const GRADLE = 'android/app/build.gradle';
const PLIST = 'ios/Miravelta/Info.plist';

/** The font files of one vector-icon family, as its module names them. */
export function familyFonts(family) {
  const code = readFileSync(
    join(root, 'node_modules/react-native-vector-icons', `${family}.js`),
    'utf8',
  );
  const fonts = [...code.matchAll(/['"]([\w-]+\.ttf)['"]/g)].map(m => m[1]);
  if (!fonts.length) throw new Error(`react-native-vector-icons/${family}.js names no font file`);
  return [...new Set(fonts)];
}

/** The fonts the Android build copies, or null when fonts.gradle is not applied after the list. */
export function androidFonts(gradle) {
  const text = gradle.replace(/\/\/.*$/gm, '');
  const list = /vectoricons\s*=\s*\[\s*iconFontNames\s*:\s*\[([^\]]*)\]/.exec(text);
  const applied =
    /apply\s+from\s*:\s*(?:file\()?\s*["'][^"']*react-native-vector-icons\/fonts\.gradle["']/.exec(
      text,
    );
  if (!applied)
    return { fonts: null, why: 'does not apply react-native-vector-icons/fonts.gradle' };
  if (!list)
    return { fonts: null, why: 'lists no iconFontNames (fonts.gradle would copy all of them)' };
  if (list.index > applied.index)
    return { fonts: null, why: 'sets iconFontNames after applying fonts.gradle' };
  return { fonts: [...list[1].matchAll(/["']([^"']+)["']/g)].map(m => m[1]) };
}

/** The fonts Info.plist declares under UIAppFonts, or null when it has none. */
export function iosFonts(plist) {
  const m = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]+)<\/string>/g)].map(x => x[1]) : null;
}

function compare(where, have, want) {
  const faults = [];
  for (const f of want)
    if (!have.includes(f)) faults.push(`${where} lacks ${f}: its icons draw blank`);
  for (const f of have)
    if (!want.includes(f)) faults.push(`${where} holds ${f}, which no icon in the code uses`);
  return faults;
}

/** Every fault, given the two files' text and the fonts the code needs. */
export function fontFaults({ gradle, plist, want }) {
  const faults = [];
  const android = androidFonts(gradle);
  if (!android.fonts) faults.push(`${GRADLE} ${android.why}`);
  else faults.push(...compare(`${GRADLE} (iconFontNames)`, android.fonts, want));
  const ios = iosFonts(plist);
  if (!ios) faults.push(`${PLIST} has no UIAppFonts: every icon draws blank on iOS`);
  else faults.push(...compare(`${PLIST} (UIAppFonts)`, ios, want));
  return faults;
}

function selfTest(want) {
  const problems = [];
  const gradle = `project.ext.vectoricons = [ iconFontNames: [ ${want.map(f => `"${f}"`).join(', ')} ] ]\napply from: file("../../node_modules/react-native-vector-icons/fonts.gradle")`;
  const plist = `<key>UIAppFonts</key>\n<array>${want.map(f => `<string>${f}</string>`).join('')}</array>`;
  const cases = [
    ['both lists in place', { gradle, plist }, 0],
    [
      'no fonts.gradle and no UIAppFonts (as before)',
      { gradle: 'apply plugin: "com.android.application"', plist: '<dict></dict>' },
      2,
    ],
    [
      'a family dropped from both',
      {
        gradle: gradle.replace(`"${want[0]}", `, ''),
        plist: plist.replace(`<string>${want[0]}</string>`, ''),
      },
      2,
    ],
  ];
  for (const [name, files, expected] of cases) {
    const got = fontFaults({ ...files, want }).length;
    if (got !== expected)
      problems.push(`self-test: "${name}" gives ${got} faults, not ${expected}`);
  }
  return problems;
}

function main() {
  const { appSources, iconNames } = require('../build/iconNames.cjs');
  const families = [
    ...new Set(iconNames(appSources(join(root, 'src'))).uses.map(u => u.family)),
  ].sort();
  const want = [...new Set(families.flatMap(familyFonts))].sort();
  const problems = [
    ...fontFaults({
      gradle: readFileSync(join(root, GRADLE), 'utf8'),
      plist: readFileSync(join(root, PLIST), 'utf8'),
      want,
    }),
    ...selfTest(want),
  ];
  for (const p of problems) console.error(p);
  if (!problems.length)
    console.log(
      `icon fonts: ${want.length} fonts of the families in use (${families.join(', ')}), on Android and in UIAppFonts`,
    );
  process.exitCode = problems.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
