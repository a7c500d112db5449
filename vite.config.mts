import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import { defineConfig, type Plugin } from 'vite';
import aliases from './aliases.json' with { type: 'json' };
import { glyphSubset } from './build/glyphSubset.mjs';
import { freshChunkImports } from './scripts/freshChunkImports.mjs';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Libraries that ship Flow types or JSX inside plain .js files, which the bundler cannot parse.
const babelled = [
  'react-native-vector-icons',
  'react-native-image-zoom-viewer',
  'react-native-image-pan-zoom',
  'react-native-swipe-list-view',
  'react-native-parsed-text',
];
const needsBabel = new RegExp(`node_modules[\\\\/](${babelled.join('|')})[\\\\/].*\\.js$`);

function flowAndJsx(): Plugin {
  return {
    name: 'miravelta-flow-jsx',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!needsBabel.test(file)) return null;
      const out = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          ['@babel/plugin-transform-flow-strip-types', { all: false }],
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        ],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

// On a phone a packaged picture carries its own size; in the browser a bare address has none and
// draws 0 by 0. The web build hands out each picture as an address with its size.
const packagedPicture = /[\\/]src[\\/]res[\\/].*\.(png|jpe?g|gif)$/i;

function pictureSize(b: Buffer): { width: number; height: number } | undefined {
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length > 10 && b.toString('ascii', 0, 3) === 'GIF') return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length && b[i] === 0xff) {
      const marker = b[i + 1];
      const length = b.readUInt16BE(i + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
      i += 2 + length;
    }
  }
  return undefined;
}

// The start screen's own picture is fetched beside the scripts and as urgently, so it is there when
// the screen first paints (the start screen draws it as a plain image, which paints in that frame
// once its bytes are there).
const startPicture = /(^|[\\/])src[\\/]res[\\/]launch[\\/]launch\.png$/;

function packagedPictures(): Plugin {
  let base = '/';
  return {
    name: 'miravelta-packaged-pictures',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async load(id) {
      if (id.includes('?') || !packagedPicture.test(id)) return null;
      const size = pictureSize(await readFile(id));
      const dims = size ? `, width: ${size.width}, height: ${size.height}` : '';
      return `import uri from ${JSON.stringify(`${id}?url`)};\nexport default { uri${dims} };\n`;
    },
    transformIndexHtml(_html, ctx) {
      if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return undefined;
      return Object.values(ctx.bundle)
        .filter(out => out.type === 'asset' && out.originalFileNames.some(name => startPicture.test(name)))
        .map(out => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${out.fileName}`, fetchpriority: 'high' },
          injectTo: 'head' as const,
        }));
    },
  };
}

// Native modules that libraries reach for only on a phone; the browser gets an empty stand-in.
// (react-native-svg asks for its Android sound module on press; the gesture library tries for the
// animation library we do not ship, which would otherwise stay a bare address the page cannot load.)
const phoneOnlyModules = /[\\/]fabric[\\/]NativeSvgSoundModule(\.js)?$|^react-native-reanimated$/;

function phoneOnly(): Plugin {
  return {
    name: 'miravelta-phone-only-modules',
    enforce: 'pre',
    resolveId(source) {
      return phoneOnlyModules.test(source) ? here('./src/ui/web/noNativeModule.web.ts') : null;
    },
  };
}

// Three kinds of chunk: the start road (what the start screen's first paint needs), the app road (the
// navigator, the stores, the tab frame and the home page, fetched while the start screen shows) and
// each area's screens, fetched the first time one of them opens. A module a road imports statically
// stays in that road's chunk, wherever it lives.
const areaOf = /[\\/]src[\\/]screens[\\/]([^\\/]+)[\\/]/;
const startEntry = here('./index.web.tsx');
const appEntry = here('./src/shell/startup/webApp.web.ts');
const roads = new WeakMap<object, Map<string, Set<string>>>();

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null;
}

function road(graph: ModuleGraph, entry: string): Set<string> {
  let byEntry = roads.get(graph);
  if (!byEntry) roads.set(graph, (byEntry = new Map()));
  let found = byEntry.get(entry);
  if (found) return found;
  found = new Set();
  const queue = [entry];
  while (queue.length) {
    const id = queue.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  byEntry.set(entry, found);
  return found;
}

// The app's entry itself stays in the app page's chunk: the showcase page loads the start chunk too and
// must not start the app.
function startChunk(id: string, graph: ModuleGraph): string | null {
  return id !== startEntry && road(graph, startEntry).has(id) ? 'start' : null;
}

function appChunk(id: string, graph: ModuleGraph): string | null {
  return road(graph, appEntry).has(id) ? 'app' : null;
}

const routeFiles = /[\\/]src[\\/]shell[\\/]navigation[\\/]routes[\\/]/;
const areaUses = new WeakMap<object, Map<string, Set<string>>>();
const PART = 'part:';
const partName = (id: string) =>
  /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1].replace(/[\\/]/g, '-') ?? id.replace(/^.*[\\/]|\.[^.]*$/g, '');

// For every module off the two roads, the areas whose routed screens reach it through static imports,
// and the parts the roads load on demand (an icon family, a renderer) that reach it.
function areasReaching(graph: ModuleGraph): Map<string, Set<string>> {
  let uses = areaUses.get(graph);
  if (uses) return uses;
  const found = (uses = new Map<string, Set<string>>());
  const onRoad = (id: string) => road(graph, startEntry).has(id) || road(graph, appEntry).has(id);
  const loadedBy = (id: string) =>
    (graph.getModuleInfo(id) as unknown as { dynamicallyImportedIds?: readonly string[] })?.dynamicallyImportedIds ?? [];
  const reach = (target: string, user: string) => {
    const queue = [target];
    const seen = new Set<string>();
    while (queue.length) {
      const id = queue.pop() as string;
      if (seen.has(id) || onRoad(id)) continue;
      seen.add(id);
      let set = found.get(id);
      if (!set) found.set(id, (set = new Set()));
      set.add(user);
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
  };
  const roads = [...road(graph, startEntry), ...road(graph, appEntry)];
  for (const target of roads.filter(id => routeFiles.test(id)).flatMap(loadedBy)) {
    const area = areaOf.exec(target)?.[1];
    if (area) reach(target, area);
  }
  for (const target of roads.filter(id => !routeFiles.test(id)).flatMap(loadedBy)) {
    if (!areaOf.test(target)) reach(target, `${PART}${partName(target)}`);
  }
  areaUses.set(graph, uses);
  return uses;
}

// A module one area's screens use goes with that area; one that several areas use goes into a chunk
// shared by exactly those areas, so no area's chunk carries another's. A part a screen loads on its own
// (a heavy renderer, a decoder) keeps a chunk of its own; where an area imports it too, it goes into a
// chunk that area shares with the part, so the part's first use does not fetch the area.
function areaChunk(id: string, graph: ModuleGraph): string | null {
  const users = [...(areasReaching(graph).get(id) ?? [])];
  return users.length === 1 && !users[0].startsWith(PART) ? `area-${users[0]}` : null;
}

function sharedChunk(id: string, graph: ModuleGraph): string | null {
  const users = [...(areasReaching(graph).get(id) ?? [])];
  if (users.length < 2 || users.every(u => u.startsWith(PART))) return null;
  return `shared-${users.map(u => u.replace(PART, '')).sort().join('-')}`;
}

// The start road is taken first, then the app road, then what areas share, so a later chunk takes
// along only what the earlier ones lack.
const chunkGroups = [
  { name: startChunk, debugName: 'start road', priority: 4 },
  { name: appChunk, debugName: 'app road', priority: 3 },
  { name: sharedChunk, debugName: 'shared by areas', priority: 2 },
  { name: areaChunk, debugName: 'areas', priority: 1 },
];

// The app chunk arrives and runs while the start screen holds its 1000 ms, and nearly all of it runs
// again at the hand-over to the tab frame. Marked for V8 to compile whole (Chromium's explicit
// compile hint, a magic first line), it is compiled off the main thread as it arrives, instead of
// function by function on the main thread in the hand-over's one long task. Added after minifying,
// which would strip the comment; the start chunk is left lazy, since compiling it whole would hold
// up the first paint.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'miravelta-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own passes, which put their helpers at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || out.name !== 'app' || out.code.startsWith(COMPILE_WHOLE)) continue;
          out.code = COMPILE_WHOLE + out.code;
          // A source map, where one is made, moves down the one line.
          if (out.map) out.map.mappings = `;${out.map.mappings}`;
        }
      },
    },
  };
}

const pathAliases = Object.entries(aliases).map(([name, target]) => ({
  find: new RegExp(`^${name}/`),
  replacement: `${here(target)}/`,
}));

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => {
  const dev = mode !== 'production';
  return {
    plugins: [flowAndJsx(), phoneOnly(), packagedPictures(), glyphSubset(here('./src')), freshChunkImports(), compileHints()],
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        { find: /^react-native-linear-gradient$/, replacement: here('./src/platform/linearGradient/LinearGradient.web.tsx') },
        { find: /^react-native-webview$/, replacement: here('./src/platform/webview/WebView.web.tsx') },
        ...pathAliases,
      ],
    },
    define: {
      'process.env.MIRAVELTA_SERVICE_ORIGIN': JSON.stringify(process.env.MIRAVELTA_SERVICE_ORIGIN ?? ''),
      __DEV__: JSON.stringify(dev),
      global: 'globalThis',
    },
    optimizeDeps: {
      // The dev server pre-bundles libraries on its own: it needs the same pass and the web-first lookup.
      rolldownOptions: { plugins: [flowAndJsx(), phoneOnly()], resolve: { extensions } },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      // Packaged pictures stay files with hashed names: a screen fetches only the ones it draws.
      assetsInlineLimit: (file: string) => (packagedPicture.test(file) ? false : undefined),
      rolldownOptions: {
        // The app, and the kit's showcase page so that every shared component is compiled for the browser.
        input: { main: here('./index.html'), showcase: here('./showcase.html') },
        output: { codeSplitting: { groups: chunkGroups } },
        // react-native-web marks its modules 'use client'; that means nothing in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  };
});
