import type { FakeDb } from '../db';
import type { RouteContext, Router } from '../types';
import { fail, ok } from '../envelope';
import { memberArea } from './member';

// Uploaded files are kept with their bytes and served back at the address the upload answers,
// so a picked picture or video shows from the service like a stored one does.

export interface StoredUpload {
  type: string;
  bytes: Buffer;
}

interface UploadArea {
  files: Map<string, StoredUpload>;
}

const PREFIX = '/static/uploads/';

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  amr: 'audio/amr',
  wav: 'audio/wav',
};

/** The bytes' own signature first (the client names every picture "image.jpg"), then the name. */
export function uploadContentType(bytes: Buffer, filename: string, partType?: string): string {
  const head = bytes.subarray(0, 12);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  const ext = /\.([A-Za-z0-9]+)$/.exec(filename)?.[1]?.toLowerCase();
  if (ext && BY_EXTENSION[ext]) return BY_EXTENSION[ext];
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (partType && /^(image|video|audio)\/[\w.+-]+$/i.test(partType)) return partType.toLowerCase();
  return 'application/octet-stream';
}

function uploadArea(db: FakeDb): UploadArea {
  return db.area<UploadArea>('uploads', () => ({ files: new Map() }));
}

/** The stored upload a "/static/uploads/…" path names, if any. */
export function storedUpload(db: FakeDb, path: string): StoredUpload | undefined {
  if (!path.startsWith(PREFIX)) return undefined;
  return uploadArea(db).files.get(path.slice(PREFIX.length));
}

interface FilePart {
  filename: string;
  type?: string;
  size: number;
  bytes?: Buffer;
}

function filePart(body: unknown): FilePart | undefined {
  const file = (body as { file?: unknown } | undefined)?.file;
  return file && typeof file === 'object' && typeof (file as FilePart).filename === 'string'
    ? (file as FilePart)
    : undefined;
}

/** Keeps the part under a fresh name (two uploads in the same millisecond share a client name). */
function keep(db: FakeDb, file: FilePart): string {
  const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
  const name = `${db.nextId()}-${safe}`;
  const bytes = file.bytes ?? Buffer.alloc(0);
  uploadArea(db).files.set(name, { type: uploadContentType(bytes, file.filename, file.type), bytes });
  // A "/static/" path: the reply carries it as a full address on the host the client used.
  return `${PREFIX}${name}`;
}

export function register(router: Router, db: FakeDb): void {
  router.on('POST', '/api/qiniu/uploadFile', ({ body }) => {
    const file = filePart(body);
    if (!file) return fail(400, '请选择文件');
    return ok({ path_url: keep(db, file) });
  });

  router.on('POST', '/api/qiniu/uploadAvatar', (ctx: RouteContext) => {
    const signedIn = memberArea(db).members.some(m => m.member_id === ctx.memberId && !m.cancelled);
    if (!signedIn) return fail(-402, '登录已过期，请重新登录');
    const file = filePart(ctx.body);
    if (!file) return fail(400, '请选择图片');
    return ok({ path_url: keep(db, file) }, '上传成功');
  });
}
