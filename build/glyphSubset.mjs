// The web build carries of each vector-icon glyph table only the names the app's code holds as
// string literals; the full tables are thousands of names. An icon whose name the code does not
// spell out (built from pieces, or handed on through a spread nobody can follow) stops the build
// rather than draw a blank.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

// Required at run time: bundled into the build config, the reader would lose its own requires.
const { appSources, iconNames } = createRequire(import.meta.url)('./iconNames.cjs');
const glyphTable = /[\\/]node_modules[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]\w+\.json$/;

/** @param {string} srcDir @returns {import('vite').Plugin} */
export function glyphSubset(srcDir) {
  /** @type {Set<string>} */
  let kept = new Set();
  return {
    name: 'miravelta-glyph-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const found = iconNames(appSources(srcDir));
      const problems = [
        ...found.unresolved.map(u => `${u.file}:${u.line}: ${u.why}: ${u.text}`),
        ...found.uses
          .filter(u => !found.literals.has(u.name))
          .map(u => `${u.file}:${u.line}: the icon "${u.name}" (${u.family}) is not spelled out`),
      ];
      if (problems.length) {
        this.error(
          `cannot tell which icons the app draws, so the glyph tables cannot be cut down:\n  ${problems.join('\n  ')}\n` +
            'Give `Icon` its name as a literal, a constant, a ternary of literals or a row of a table mapped into icons.',
        );
      }
      kept = found.literals;
    },
    async load(id) {
      const file = id.split('?')[0];
      if (!glyphTable.test(file)) return null;
      const table = JSON.parse(await readFile(file, 'utf8'));
      return JSON.stringify(
        Object.fromEntries(Object.entries(table).filter(([name]) => kept.has(name))),
      );
    },
  };
}
