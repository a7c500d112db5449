// Serves a built web app folder on 127.0.0.1 through sirv: brotli or gzip copies made once at start,
// hashed files under assets/ cached for good, the page itself revalidated on every visit.
// Run: node scripts/serve-static.mjs [dir] [port]
import { createServer } from 'node:http';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import sirv from 'sirv';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|ttf|txt|map)$/;

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(file)));
    else out.push(file);
  }
  return out;
}

/** Writes a .br and a .gz beside every text file (skipping copies already newer than their file). */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter(f => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async file => {
      const { mtimeMs, size } = await stat(file);
      if (size < 1024) return;
      const fresh = async suffix => (await stat(file + suffix).catch(() => null))?.mtimeMs >= mtimeMs;
      const data = await readFile(file);
      if (!(await fresh('.br'))) {
        await writeFile(file + '.br', await brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size } }));
      }
      if (!(await fresh('.gz'))) await writeFile(file + '.gz', await gz(data, { level: 9 }));
    }),
  );
}

/** Resolves to the listening server once the folder is compressed and served on 127.0.0.1:port (0: any). */
export async function serveDir(dir, port = 0) {
  const root = path.resolve(dir);
  await precompress(root);
  const handler = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    // Unknown addresses without an extension get the page; a missing script stays a 404.
    single: true,
    setHeaders(res, pathname) {
      // Built files under assets/ carry a content hash in their names, so they never change: a returning
      // browser keeps them, and their compiled code, instead of fetching and compiling them again.
      const hashed = pathname.startsWith('/assets/');
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const server = createServer((req, res) => handler(req, res));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dirArg, portArg] = process.argv.slice(2);
  serveDir(dirArg ?? 'dist', Number(portArg ?? 8080)).catch(error => {
    console.error(`could not serve ${dirArg ?? 'dist'} on port ${portArg ?? 8080}: ${error.message}`);
    process.exit(1);
  });
}
