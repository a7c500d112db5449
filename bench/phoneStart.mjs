// Which modules of the phone bundle run before the first screen, by Metro's own module ids. Metro builds
// the android bundle of index.js with the project's metro.config.js; a serializer of ours reads the
// module graph instead of writing the bundle. Three figures:
// - initialised before the start screen's first commit: the release bundle run to its start screen
//   (scripts/phone-start.mjs), counting every module whose code ran by then, what the root component
//   loads included;
// - run as the bundle loads: the entry and what it requires at the top level of its modules, on and on
//   (with inline requires, a require that only a function uses runs when that function first does);
// - reachable before a screen's loader: everything the entry reaches through plain requires, wherever
//   they sit; a screen behind a route loader (`import()`) is not in it until its route first opens.
// Run: node bench/phoneStart.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

// The dependency indexes a module's code requires outside any function, i.e. while the module runs.
function topLevelRequires(code, babel) {
  const found = new Set();
  let ast;
  try {
    ast = babel.parser.parse(code, { sourceType: 'script', allowReturnOutsideFunction: true });
  } catch {
    return null;
  }
  babel.traverse(ast, {
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      const arg = args[0];
      const isRequire = callee.type === 'Identifier' && /^_\$\$_REQUIRE$|^require$/.test(callee.name);
      if (!isRequire || arg?.type !== 'MemberExpression' || arg.property.type !== 'NumericLiteral') return;
      // Metro wraps each module in one function: a require inside a nested function waits for it.
      let fn = path.getFunctionParent();
      if (fn) fn = fn.getFunctionParent();
      if (!fn) found.add(arg.property.value);
    },
  });
  return found;
}

export async function phoneStartModules({ platform = 'android' } = {}) {
  const Metro = require('metro');
  const babel = { parser: require('@babel/parser'), traverse: require('@babel/traverse').default };
  const config = await Metro.loadConfig({ cwd: root, config: resolve(root, 'metro.config.js') });
  let figures;
  const counted = {
    ...config,
    reporter: { update() {} },
    maxWorkers: 3,
    serializer: {
      ...config.serializer,
      customSerializer: async (entryPoint, preModules, graph, options) => {
        const id = path => options.createModuleId(path);
        const deps = path => [...(graph.dependencies.get(path)?.dependencies.values() ?? [])];
        const walk = (start, follow) => {
          const seen = new Set();
          const queue = [start];
          while (queue.length) {
            const path = queue.pop();
            if (seen.has(path) || !graph.dependencies.has(path)) continue;
            seen.add(path);
            queue.push(...follow(path));
          }
          return seen;
        };
        const reachable = walk(entryPoint, path => deps(path).filter(d => !d.data.data.asyncType).map(d => d.absolutePath));
        let unparsed = 0;
        const atLoad = walk(entryPoint, path => {
          const module = graph.dependencies.get(path);
          const code = module.output.find(o => o.type.startsWith('js'))?.data.code ?? '';
          const top = topLevelRequires(code, babel);
          const list = deps(path).filter(d => !d.data.data.asyncType);
          if (!top) {
            unparsed += 1;
            return list.map(d => d.absolutePath);
          }
          // The dependency map lists a module's dependencies in the order Metro collected them.
          const ordered = [...graph.dependencies.get(path).dependencies.values()];
          return ordered.filter((d, i) => top.has(i) && !d.data.data.asyncType).map(d => d.absolutePath);
        });
        const ids = set => [...set].map(id).sort((a, b) => a - b);
        figures = {
          entry: entryPoint,
          total: graph.dependencies.size,
          reachable: ids(reachable),
          atLoad: ids(atLoad),
          unparsed,
          screensReachable: [...reachable].filter(p => /[\\/]src[\\/]screens[\\/]/.test(p)).map(p => p.slice(root.length + 1)),
        };
        return '';
      },
    },
  };
  const out = mkdtempSync(join(tmpdir(), 'miravelta-phone-start-'));
  try {
    await Metro.runBuild(counted, { entry: 'index.js', platform, dev: false, minify: false, out: join(out, 'index.bundle') });
    figures.beforeFirstCommit = await modulesBeforeFirstCommit(platform, join(out, 'release'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return figures;
}

/** The modules the release bundle has initialised when the start screen first commits. */
async function modulesBeforeFirstCommit(platform, outDir) {
  const { buildPhoneBundles } = await import('../scripts/phone-bundle.mjs');
  const { startUp, readBundle, answeredNames } = await import('../scripts/phone-start.mjs');
  const { declaredNames } = await import('../scripts/native-names.mjs');
  await buildPhoneBundles({ outDir, platforms: [platform] });
  const run = await startUp({ platform, ...readBundle(outDir, platform), names: answeredNames(declaredNames())[platform] });
  if (!run.committed || run.errors.length) throw new Error(`the ${platform} start-up run failed: ${run.errors[0] ?? 'no start screen'}`);
  return run.modulesBeforeCommit.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const f = await phoneStartModules();
  console.log(`phone bundle (android): ${f.total} modules`);
  console.log(`  initialised before the start screen's first commit (start-up run): ${f.beforeFirstCommit}`);
  console.log(`  reachable before any screen's loader (plain requires):        ${f.reachable.length}`);
  console.log(`  screens among them: ${f.screensReachable.join(', ') || 'none'}`);
}
