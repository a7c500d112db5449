import { PushUtil } from '@core/PushUtil';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { expectServiceCase, type ServiceCase } from '@test-support/serviceCases';
import { useFakeClock } from '@test-support/waits';
import { HomeService, UPLOAD_PART_TYPE, uploadFileName } from '../HomeService';

const service = useFakeService();
useFakeClock();
const quiet = useQuietConsole();
const demoFile = (name: string) => `${service().origin}/static/demo/${name}`;

beforeAll(async () => {
  jest.spyOn(PushUtil, 'getRegistrationID').mockResolvedValue('reg-home');
  await signInSeedMember();
});

afterAll(() => jest.restoreAllMocks());

describe('HomeService', () => {
  const cases: Array<[string, ServiceCase]> = [
    [
      'queryCategoryList',
      { call: () => HomeService.queryCategoryList(), method: 'GET', path: '/category/getList' },
    ],
    [
      'getAdList',
      {
        call: () => HomeService.getAdList({ type: 'home' }),
        method: 'GET',
        path: '/advert/getList',
        query: { type: 'home' },
      },
    ],
    [
      'getSystemList',
      { call: () => HomeService.getSystemList(), method: 'GET', path: '/system/getSystemList' },
    ],
    [
      'getQiniuFileUrl',
      { call: () => HomeService.getQiniuFileUrl(), method: 'GET', path: '/qiniu/getFileUrl' },
    ],
    [
      'applyDealer',
      {
        call: () => HomeService.applyDealer({ name: '林小舍', mobile: '13800000001', bid: 201 }),
        method: 'POST',
        path: '/dealer/apply',
        body: { name: '林小舍', mobile: '13800000001', bid: 201 },
      },
    ],
    [
      'getDealerInfo',
      {
        call: () => HomeService.getDealerInfo(201),
        method: 'GET',
        path: '/dealer/getDealerInfo',
        query: { bid: '201' },
      },
    ],
    [
      'getCart',
      {
        call: () => HomeService.getCart({ offset: 0, limit: 10 }),
        method: 'GET',
        path: '/cart/getCart',
        query: { offset: '0', limit: '10' },
      },
    ],
    [
      'addCart',
      {
        call: () => HomeService.addCart({ product_id: 502, suk_id: 5021, num: 1 }),
        method: 'POST',
        path: '/cart/addCart',
        body: { product_id: 502, suk_id: 5021, num: 1 },
      },
    ],
    [
      'updateCart',
      {
        call: () => HomeService.updateCart({ cart_ids: 801, num: 3 }),
        method: 'POST',
        path: '/cart/editCart',
        body: { cart_ids: 801, num: 3 },
      },
    ],
    [
      'delCart',
      {
        call: () => HomeService.delCart({ cart_ids: '801,802' }),
        method: 'POST',
        path: '/cart/delCart',
        body: { cart_ids: '801,802' },
      },
    ],
    [
      'batchUpdateQiniuFile',
      {
        call: () => HomeService.batchUpdateQiniuFile([demoFile('IMG_1.JPG'), demoFile('notes')]),
        method: 'POST',
        path: '/qiniu/uploadFiles',
        body: { file: [{}, {}] },
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    await expectServiceCase(service(), c);
  });

  it('the written cart and dealer application are read back', async () => {
    await HomeService.addCart({ product_id: 503, suk_id: 5032, num: 2 });
    const cart = await HomeService.getCart({ offset: 0, limit: 10 });
    expect(cart.rows.map(r => [r.product_id, r.suk_id, r.cart_num])).toEqual([
      [502, 5021, 1],
      [503, 5032, 2],
    ]);
    await expect(HomeService.getDealerInfo(201)).resolves.toMatchObject({
      bid: 201,
      name: '林小舍',
      status: { status: 0 },
    });
  });

  it('an unknown specification is refused with the service message', async () => {
    await expect(HomeService.addCart({ product_id: 501, suk_id: 1, num: 1 })).rejects.toMatchObject(
      {
        err_code: 400,
        message: '商品规格不存在',
      },
    );
  });
});

describe('file upload', () => {
  it.each([
    ['file:///storage/DCIM/IMG_1.JPG', '1700000000000.JPG'],
    ['file:///storage/DCIM/photo', '1700000000000'],
    ['file:///storage/a.b/photo', '1700000000000'],
    ['IMG_2.heic', '1700000000000.heic'],
    ['file:///x/archive.tar.gz', '1700000000000.gz'],
  ])('%s is uploaded as %s', (uri, name) => {
    expect(uploadFileName(uri, 1700000000000)).toBe(name);
  });

  it('sends one multipart part "file" under the new name and resolves the envelope', async () => {
    service().clearRequests();
    const before = Date.now();
    const reply = await HomeService.updateQiniuFile(demoFile('IMG_1.JPG'));
    const [request] = service().requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/qiniu/uploadFile');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const { filename, type, size } = request.body.file;
    expect(type).toBe(UPLOAD_PART_TYPE);
    expect(size).toBe(22);
    expect(filename).toMatch(/^\d{13}\.JPG$/);
    expect(Number(filename.slice(0, 13))).toBeGreaterThanOrEqual(before);
    expect(reply).toMatchObject({
      err_code: 200,
      data: { path_url: expect.stringContaining(filename) },
    });
    expect(quiet.lines('log', 'fileName')).toEqual([['fileName', filename]]);
    // The upload's header line is logged with the token masked.
    expect(quiet.lines('log', 'headers ========> ')).toEqual([['headers ========> ', { Authorization: '***' }]]);
    expect(request.headers.authorization).not.toBe('***');
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    service().clearRequests();
    await expect(HomeService.updateQiniuFile(demoFile('missing.png'))).rejects.toThrow(
      '无法读取文件',
    );
    expect(service().requestsTo('/qiniu/uploadFile')).toHaveLength(0);
  });
});
