// Serves a built web app folder on 127.0.0.1; unknown paths fall back to index.html.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const [dirArg, portArg] = process.argv.slice(2);
const dir = path.resolve(dirArg ?? 'dist');
const port = Number(portArg ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

http
  .createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A broken escape in the address is the caller's error, not a reason to stop serving.
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    // Built files under assets/ carry a content hash in their names, so they never change: a returning
    // browser keeps them, and their compiled code, instead of fetching and compiling them again.
    const hashed = urlPath.startsWith('/assets/') && file !== path.join(dir, 'index.html');
    const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1');
