// Builds the bare skeleton (bench/skeleton) from the installed packages with Vite in production mode,
// resolved the way the app's web build resolves react-native.
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

export async function buildSkeleton(outDir) {
  await build({
    configFile: false,
    root: join(root, 'bench', 'skeleton'),
    base: '/',
    mode: 'production',
    logLevel: 'error',
    resolve: {
      extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    },
    define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  return outDir;
}
