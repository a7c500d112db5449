import http from 'http';
import fs from 'fs';
import path from 'path';
import qs from 'qs';
import { FakeDb } from './db';
import { areas } from './routes';
import { fail } from './envelope';
import { requestOrigin, withStaticOrigin } from './staticAddresses';
import type { RecordedRequest, RouteHandler, RouteResult } from './types';
import { isRaw } from './types';
import { storedUpload, type StoredUpload } from './routes/uploads';

export interface FakeService {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  db: FakeDb;
  /** Every request received, oldest first (CORS preflights excluded). */
  requests: RecordedRequest[];
  /** Requests whose path ends with the given suffix. */
  requestsTo(pathSuffix: string): RecordedRequest[];
  clearRequests(): void;
  /** Back to the seeded state (overrides dropped too). */
  reset(): void;
  /** Replace the reply of one path for the following requests (tests of error handling). */
  override(method: string, path: string, handler: RouteHandler | null): void;
  stop(): Promise<void>;
}

const STATIC_DIR = path.join(__dirname, 'static');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization,Accept,Content-Type',
  'Access-Control-Max-Age': '600',
};

function parseMultipart(raw: Buffer, contentType: string): Record<string, unknown> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = `--${m[1] ?? m[2]}`;
  const out: Record<string, unknown> = {};
  const text = raw.toString('latin1');
  for (const part of text.split(boundary)) {
    const idx = part.indexOf('\r\n\r\n');
    if (idx < 0) continue;
    const head = part.slice(0, idx);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const body = part.slice(idx + 4).replace(/\r\n(--)?\r?\n?$/, '');
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    if (filename !== undefined) {
      const file = { filename: Buffer.from(filename, 'latin1').toString('utf8'), type, size: body.length };
      // The bytes ride along unlisted, so recorded bodies stay small when printed or compared.
      Object.defineProperty(file, 'bytes', { value: Buffer.from(body, 'latin1'), enumerable: false });
      out[name] = file;
    } else out[name] = Buffer.from(body, 'latin1').toString('utf8');
  }
  return out;
}

/** An uploaded file as stored, whole or the one byte range a media player asks for. */
function sendUpload(res: http.ServerResponse, file: StoredUpload, range: string | undefined): void {
  const total = file.bytes.length;
  const headers = { ...CORS, 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': String(total) });
    res.end(file.bytes);
    return;
  }
  const start = m[1] === '' ? Math.max(0, total - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? total - 1 : Math.min(Number(m[2]), total - 1);
  if (start > end || start >= total) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${total}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${total}`, 'Content-Length': String(end - start + 1) });
  res.end(file.bytes.subarray(start, end + 1));
}

function parseBody(raw: Buffer, contentType: string | undefined): any {
  if (!raw.length) return undefined;
  const ct = (contentType ?? '').toLowerCase();
  if (ct.includes('multipart/form-data')) return parseMultipart(raw, ct.includes('boundary') ? contentType! : ct);
  const text = raw.toString('utf8');
  if (ct.includes('application/x-www-form-urlencoded')) return qs.parse(text);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startFakeService(options: { port?: number; host?: string; quiet?: boolean } = {}): Promise<FakeService> {
  let db = new FakeDb();
  const routes = new Map<string, RouteHandler>();
  const overrides = new Map<string, RouteHandler>();
  const router = {
    on(method: string, p: string, handler: RouteHandler) {
      routes.set(`${method.toUpperCase()} ${p}`, handler);
    },
  };
  const seed = () => {
    db = new FakeDb();
    routes.clear();
    overrides.clear();
    for (const area of areas) area.register(router, db);
  };
  seed();
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', c => chunks.push(c));
    req.on('end', async () => {
      const method = (req.method ?? 'GET').toUpperCase();
      const url = req.url ?? '/';
      const qIdx = url.indexOf('?');
      const p = decodeURIComponent(qIdx >= 0 ? url.slice(0, qIdx) : url);
      if (method === 'POST' && p === '/__control/reset') {
        // Browser scenarios start each from the seeded state.
        seed();
        requests.length = 0;
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (method === 'GET' && p === '/__control/requests') {
        // What a failed browser scenario prints: the last requests, without their headers (tokens).
        const last = Math.max(1, Number(qs.parse(qIdx >= 0 ? url.slice(qIdx + 1) : '').last) || 20);
        const list = requests.slice(-last).map(r => ({ method: r.method, path: r.path, query: r.query, body: r.body }));
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(list));
        return;
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const uploaded = method === 'GET' ? storedUpload(db, p) : undefined;
      if (uploaded) {
        sendUpload(res, uploaded, req.headers.range);
        return;
      }
      if (method === 'GET' && p.startsWith('/static/')) {
        const file = path.normalize(path.join(STATIC_DIR, p.slice('/static/'.length)));
        if (file.startsWith(STATIC_DIR + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
          const ext = path.extname(file).toLowerCase();
          const type = ext === '.png' ? 'image/png' : ext === '.svg' ? 'image/svg+xml' : ext === '.jpg' ? 'image/jpeg' : ext === '.json' ? 'application/json' : 'application/octet-stream';
          res.writeHead(200, { ...CORS, 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
          res.end(fs.readFileSync(file));
        } else {
          res.writeHead(404, CORS);
          res.end();
        }
        return;
      }
      const raw = Buffer.concat(chunks);
      const record: RecordedRequest = {
        method,
        path: p,
        query: qs.parse(qIdx >= 0 ? url.slice(qIdx + 1) : ''),
        headers: req.headers,
        body: parseBody(raw, req.headers['content-type']),
        rawBody: raw.toString('utf8'),
      };
      requests.push(record);
      const key = `${method} ${p}`;
      const handler = overrides.get(key) ?? routes.get(key);
      let result: RouteResult;
      try {
        result = handler
          ? await handler({ ...record, db, memberId: db.memberForToken(req.headers.authorization) })
          : { status: 404, body: { status: 404, error: 'Not Found', path: p }, raw: true };
      } catch (e) {
        result = fail(500, `fake service error: ${(e as Error).message}`);
      }
      if (isRaw(result)) {
        const body = typeof result.body === 'string' || Buffer.isBuffer(result.body) ? result.body : JSON.stringify(result.body);
        res.writeHead(result.status, { ...CORS, 'Content-Type': typeof result.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8', ...result.headers });
        res.end(body);
      } else {
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(withStaticOrigin(JSON.stringify(result), requestOrigin(req.headers.host, `http://${host}:${port}`)));
      }
    });
  });

  // An idle connection stays open until its client closes it (or stop()). Closed by the server after
  // its usual 5 s, it races a client that reuses it just then, and that request fails as a network
  // error: on a busy machine, a test's next request comes that late.
  server.keepAliveTimeout = 0;

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  return {
    origin: `http://${host}:${port}`,
    port,
    get db() {
      return db;
    },
    reset: seed,
    requests,
    requestsTo: suffix => requests.filter(r => r.path.endsWith(suffix)),
    clearRequests: () => {
      requests.length = 0;
    },
    override: (method, p, handler) => {
      const key = `${method.toUpperCase()} ${p}`;
      if (handler) overrides.set(key, handler);
      else overrides.delete(key);
    },
    stop: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
