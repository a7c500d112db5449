import { startFakeService, type FakeService } from '../server';
import { SEED_MEMBER } from '../routes/member';

describe('fake service: uploads', () => {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.stop());
  beforeEach(() => svc.reset());

  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from([0, 1, 2, 0xff, 0x0d, 0x0a, 0x80])]);
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64, 0xab)]);

  async function upload(path: string, bytes: Buffer, filename: string, token?: string) {
    const boundary = 'xXxBoundary';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: multipart/form-data\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(`${svc.origin}/api/qiniu/${path}`, {
      method: 'POST',
      body: new Uint8Array(body),
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, ...(token ? { Authorization: token } : {}) },
    });
    return res.json();
  }

  async function signIn(): Promise<string> {
    const res = await fetch(`${svc.origin}/api/member/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 2, mobile: SEED_MEMBER.mobile, sms_code: '1234' }),
    });
    return (await res.json()).token;
  }

  it.each([
    ['a picture named by its signature, whatever its name', PNG, 'image.jpg', 'image/png'],
    ['a video by its extension', MP4, '1700000000000.mp4', 'video/mp4'],
    ['a video by its signature', MP4, 'clip', 'video/mp4'],
  ])('keeps %s and serves the same bytes at its address', async (_, bytes, name, type) => {
    const reply = await upload('uploadFile', bytes, name);
    expect(reply.err_code).toBe(200);
    expect(reply.data.path_url).toMatch(new RegExp(`^${svc.origin}/static/uploads/`));
    const served = await fetch(reply.data.path_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('gives two uploads of the same name two addresses, and answers a byte range', async () => {
    const first = await upload('uploadFile', PNG, '1700000000000.JPG');
    const second = await upload('uploadFile', MP4, '1700000000000.JPG');
    expect(first.data.path_url).not.toBe(second.data.path_url);
    const part = await fetch(second.data.path_url, { headers: { Range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${MP4.length}`);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');
  });

  it('takes an avatar only from a signed-in member, and forgets uploads on reset', async () => {
    expect((await upload('uploadAvatar', PNG, 'image.jpg')).err_code).toBe(-402);
    const reply = await upload('uploadAvatar', PNG, 'image.jpg', await signIn());
    expect(reply).toMatchObject({ err_code: 200, msg: '上传成功' });
    expect((await fetch(reply.data.path_url)).headers.get('content-type')).toBe('image/png');
    svc.reset();
    expect((await fetch(reply.data.path_url)).status).toBe(404);
    expect((await fetch(`${svc.origin}/static/uploads/missing.png`)).status).toBe(404);
  });
});
