import axios from 'axios';
import { startFakeService, type FakeService } from '../server';
import { SEED_MEMBER } from '../routes/member';

describe('fake service: buyer orders and after-sale', () => {
  let svc: FakeService;
  let token: string;
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.stop());
  beforeEach(async () => {
    svc.reset();
    const res = await axios.post(`${svc.origin}/api/member/login`, { type: 2, mobile: SEED_MEMBER.mobile, sms_code: '1234' });
    token = res.data.token;
  });
  const get = (path: string, params: object = {}) =>
    axios.get(`${svc.origin}/api${path}`, { params, headers: { Authorization: token } }).then(r => r.data);
  const post = (path: string, body: object) =>
    axios.post(`${svc.origin}${path}`, body, { headers: { Authorization: token } }).then(r => r.data);

  it('seeds the member orders of every status, more than a page of them', async () => {
    const all = (await get('/storeorder/getOrder', { page: 1, size: 100, status: '' })).data;
    expect(all.total).toBeGreaterThan(10);
    const statuses = new Set(all.rows.map((o: { status: number }) => o.status));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const steps = all.rows.filter((o: any) => o.status === 6).map((o: any) => o.salesInfo.step);
    expect(new Set(steps)).toEqual(new Set([0, 1, 2, 3]));
    const toReview = (await get('/storeorder/getOrder', { page: 1, size: 100, is_comment: 0 })).data.rows;
    expect(new Set(toReview.map((o: any) => o.status))).toEqual(new Set([3, 5]));
    expect(toReview.every((o: any) => o.is_comment === 0)).toBe(true);
  });

  it('answers the progress as the order with its after-sale record, and the return address by field', async () => {
    const progress = (await get('/storeorder/getSalesStatus', { order_id: 714 })).data;
    expect(progress).toMatchObject({ order_id: 714, status: 6, business: { bus_name: expect.any(String) } });
    expect(progress.salesInfo).toMatchObject({
      step: 2,
      deliverInfo: { name: '中通快递' },
      refund_express: expect.any(String),
      auto_take_deliver_time: expect.any(Number),
      proof: expect.stringContaining('.mp4'),
    });
    expect((await get('/storeorder/getBusAddress', { bid: 202 })).data).toEqual({
      bus_name: '林掌柜',
      bus_mobile: '13900000002',
      back_address: expect.stringContaining('龙井路'),
    });
    const options = (await get('/storeorder/afterSale')).data;
    expect(options.sale_type[0]).toEqual({ code: 1, name: '仅退款' });
    expect(options.exchanges_type.length).toBeGreaterThan(1);
  });

  it('takes a request by codes, moves it by the control, and fills the return parcel from the waybill', async () => {
    expect((await post('/api/storeorder/orderSales', { order_id: 704, sales_type: 2, reason: 2, explain: '', proof: '', type: 1 })).err_code).toBe(200);
    const asked = (await get('/storeorder/getSalesStatus', { order_id: 704 })).data.salesInfo;
    expect(asked).toMatchObject({ step: 0, return_type_text: '退货退款', reason_text: '质量问题', examine_deadline: expect.any(Number) });
    expect((await post('/api/storeorder/returnProduct', { order_id: 704, deliver_id: 1, deliver_code: 'SF1', deliver_mobile: '1' })).msg).toBe('商家尚未同意退货');
    await post('/__control/afterSaleStep', { order_id: 704, step: 1 });
    expect((await post('/api/storeorder/returnProduct', { order_id: 704, deliver_id: 1, deliver_code: 'SF1', deliver_mobile: '1' })).err_code).toBe(200);
    const sent = (await get('/storeorder/getSalesStatus', { order_id: 704 })).data.salesInfo;
    expect(sent).toMatchObject({ step: 2, deliverInfo: { id: 1, name: '顺丰速运' }, refund_express: 'SF1' });
    const trace = (await get('/storeorder/orderLogistics', { order_id: 704, type: 2 })).data;
    expect(trace.return_data.length).toBeGreaterThan(0);
  });

  it('traces shipped orders by several entries, one of them by none', async () => {
    const many = (await get('/storeorder/orderLogistics', { order_id: 702 })).data.return_data;
    expect(many.length).toBeGreaterThan(1);
    expect(many[0]).toEqual({ status: expect.any(String), context: expect.any(String), time: expect.any(String) });
    expect((await get('/storeorder/orderLogistics', { order_id: 710 })).data.return_data).toEqual([]);
  });
});
