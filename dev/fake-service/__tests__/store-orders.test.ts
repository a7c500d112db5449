import axios from 'axios';
import { startFakeService, type FakeService } from '../server';
import { SEED_MEMBER } from '../routes/member';
import { SEED_MERCHANT } from '../routes/merchant';
import { STORE_ORDERS as O } from '../routes/store-orders';

describe('fake service: the store orders', () => {
  let svc: FakeService;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.stop());
  beforeEach(async () => {
    svc.reset();
    for (const m of [SEED_MERCHANT, SEED_MEMBER]) {
      const res = await axios.post(`${svc.origin}/api/member/login`, { type: 2, mobile: m.mobile, sms_code: '1234' });
      tokens[m.mobile] = res.data.token;
    }
  });
  const as = (mobile: string) => ({ headers: { Authorization: tokens[mobile] } });
  const get = (path: string, params: object = {}, mobile = SEED_MERCHANT.mobile) =>
    axios.get(`${svc.origin}/business/order${path}`, { params, ...as(mobile) }).then(r => r.data);
  const post = (path: string, body: object) =>
    axios.post(`${svc.origin}/business/order${path}`, body, as(SEED_MERCHANT.mobile)).then(r => r.data);

  it('lists the store 201 orders of every status, with the buyer, the address as text and the sale step', async () => {
    const { rows, total } = (await get('/getOrderList', { page: 1, size: 100 })).data;
    expect(total).toBe(rows.length);
    expect(new Set(rows.map((o: any) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    const unpaid = rows.find((o: any) => o.order_id === O.unpaid);
    expect(unpaid.pay_deadline).toBeGreaterThan(Date.now() / 1000);
    expect(unpaid.MemberInfo.easeMob.username).toBe('mv10004');
    expect(JSON.parse(unpaid.address_text)).toMatchObject({ consignee: expect.any(String) });
    expect(unpaid.productInfo.service).toContain('return_product');
    expect(rows.find((o: any) => o.order_id === O.refundRefunded).newSalesInfo).toEqual({ step: 3 });
    // The dashboard's "等待退款" lists the open requests only.
    const open = (await get('/getOrderList', { page: 1, size: 100, type: 6, sale_finish: 1 })).data.rows;
    expect(open.map((o: any) => o.newSalesInfo.step).every((s: number) => s >= 0 && s < 3)).toBe(true);
  });

  it('answers the sales status as the order with its record inside, and the return parcel with ftime', async () => {
    const sale = (await get('/getSalesStatus', { order_id: O.returnSent })).data;
    expect(sale).toMatchObject({ order_id: O.returnSent, status: 6, MemberInfo: expect.any(Object) });
    expect(sale.salesInfo).toMatchObject({ step: 2, return_type: 'return_goods_for_refund', deliverInfo: { name: '中通快递' } });
    expect(sale.salesInfo.proof).toContain('.mp4');
    const trace = (await get('/orderLogistics', { order_id: O.returnSent, type: 2 })).data.return_data;
    expect(trace[0]).toEqual({ status: expect.any(String), context: expect.any(String), time: expect.any(String), ftime: trace[0].time });
  });

  it.each([
    ['agreeing a return', O.returnAsked, 'return_goods_for_refund'],
    ['agreeing a refund only', O.refundAsked, 'returns_only'],
  ])('%s moves it to step 1, and the refund then to step 3 with its time', async (_name, id, kind) => {
    expect((await post('/editSales', { order_id: id, status: 1 })).err_code).toBe(200);
    let info = (await get('/getSalesStatus', { order_id: id })).data.salesInfo;
    expect(info).toMatchObject({ step: 1, return_type: kind });
    expect((await post('/receiveOrder', { order_id: id })).err_code).toBe(200);
    info = (await get('/getSalesStatus', { order_id: id })).data.salesInfo;
    expect(info.step).toBe(3);
    expect(info.refund_reason_time).toBeGreaterThan(0);
  });

  it('refuses a refund before agreement, a decision twice, and other stores\' orders', async () => {
    expect((await post('/receiveOrder', { order_id: O.returnAsked })).err_code).not.toBe(200);
    expect((await post('/editSales', { order_id: O.returnAgreed, status: 1 })).err_code).not.toBe(200);
    expect((await post('/editSales', { order_id: O.dealerAsked, status: 1 })).err_code).not.toBe(200);
    expect((await get('/getOrderList', { page: 1, size: 10 }, SEED_MEMBER.mobile)).err_code).not.toBe(200);
  });
});
