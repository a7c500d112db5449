/*
 * Sets up Vite to bundle React Native code for the browser: imports of native modules are
 * redirected to web replacements, and a Babel pass turns Flow and JSX in listed libraries into
 * plain JavaScript. The plugin factory and the extension list feed both the main pipeline and
 * dependency pre-bundling, so a change to either reaches both.
 */
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import { defineConfig, type Plugin } from 'vite';
import aliases from './aliases.json';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Libraries that ship Flow types or JSX inside plain .js files, which the bundler cannot parse.
const needsBabel = /node_modules[\\/](react-native-vector-icons)[\\/].*\.js$/;

function flowAndJsx(): Plugin {
  return {
    name: 'miravelta-flow-jsx',
    enforce: 'pre',
    async transform(code, id) {
      // An id may carry a query, as in `Icon.js?v=1`, which would defeat the `\.js$` anchor of the
      // test.
      const file = id.split('?')[0];
      if (!needsBabel.test(file)) return null;
      // Config lookup is off so that a Babel config shipped inside a library cannot alter this
      // pass.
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

const pathAliases = Object.entries(aliases).map(([name, target]) => ({
  find: new RegExp(`^${name}/`),
  replacement: `${here(target)}/`,
}));

/**
 * Order decides: with both `Foo.web.tsx` and `Foo.tsx` present, `./Foo` resolves to the web one.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => {
  // Any mode but `production` counts as dev, so building with `--mode staging` sets `__DEV__` to
  // true.
  const dev = mode !== 'production';
  return {
    plugins: [flowAndJsx()],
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
      rolldownOptions: { plugins: [flowAndJsx()], resolve: { extensions } },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        // react-native-web marks its modules 'use client'; that means nothing in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  };
});
