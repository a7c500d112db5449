import axios from 'axios';
import { startFakeService, type FakeService } from '../server';
import { SEED_MEMBER } from '../routes/member';

describe('fake service: payments', () => {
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

  const post = (path: string, body: object) =>
    axios.post(`${svc.origin}${path}`, body, { headers: { Authorization: token } }).then(r => r.data);
  const status = async (orderId: string | number) => (await post('/api/storeorder/orderDetails', { order_id: orderId })).data.status;

  /** Creates two unpaid orders in one request and returns their joined ids. */
  async function twoOrders(): Promise<string> {
    const product_data = JSON.stringify([
      { product_id: 501, suk_id: 5011, num: 1 },
      { product_id: 502, suk_id: 5021, num: 2 },
    ]);
    const created = await post('/api/storeorder/createOrder', { address_id: 901, coupons: '', cart_ids: '', product_data });
    expect(created.err_code).toBe(200);
    return created.data.order_list.map((o: { order_id: number }) => o.order_id).join(',');
  }

  it('offers Alipay, WeChat and a method the pay request completes', async () => {
    const methods = (await axios.get(`${svc.origin}/api/pay/getSet`)).data.data.pay_type;
    expect(methods.map((m: { id: number }) => m.id)).toEqual([2, 4, 8]);
  });

  it('leaves provider payments unpaid until the notice names their trade number, for all orders paid together', async () => {
    const ids = await twoOrders();
    const alipay = await post('/api/pay/payOrder', { order_id: ids, pay_price: '1', pay_type: 'alipay' });
    const tradeNo = /out_trade_no=([^&]+)/.exec(alipay.data.orderStr)?.[1];
    expect(tradeNo).toBeTruthy();
    expect(await status(ids)).toBe(0);

    const wechat = await post('/api/pay/payOrder', { order_id: ids, pay_price: '1', pay_type: 'wechat' });
    expect(Object.keys(wechat.data).sort()).toEqual(['noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);

    expect((await post('/__control/payNotice', { trade_no: 'nothing' })).err_code).toBe(404);
    expect((await post('/__control/payNotice', { trade_no: wechat.data.prepayid })).err_code).toBe(200);
    expect(await status(ids)).toBe(1);
    const [first, second] = ids.split(',');
    expect([await status(first), await status(second)]).toEqual([1, 1]);
    // The earlier Alipay trade arrives late: nothing changes, nothing fails.
    expect((await post('/__control/payNotice', { trade_no: tradeNo })).err_code).toBe(200);
    expect((await post('/api/pay/payOrder', { order_id: ids, pay_price: '1', pay_type: 'alipay' })).msg).toBe('订单状态已变更');
  });

  it('reports joined orders paid only when all of them are, and completes the balance method at once', async () => {
    expect(await status('700,701')).toBe(0);
    expect(await status('701,702')).toBe(1);
    expect(await status('701,705')).toBe(4);
    expect((await post('/api/storeorder/orderDetails', { order_id: '700,99999' })).msg).toBe('订单不存在');

    const done = await post('/api/pay/payOrder', { order_id: 700, pay_price: '1', pay_type: 'balance' });
    expect(done.err_code).toBe(200);
    expect(await status(700)).toBe(1);
  });

  it.each([
    ['a paid order', { order_id: 701, pay_type: 'alipay' }, '订单状态已变更'],
    ['an unknown order', { order_id: 99999, pay_type: 'alipay' }, '订单不存在'],
    ['an unknown method', { order_id: 700, pay_type: 'cash' }, '请选择支付方式'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await post('/api/pay/payOrder', body)).msg).toBe(msg);
  });

  it('refuses an order past its time to pay', async () => {
    const ids = await twoOrders();
    const now = Date.now();
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 3600_000);
    try {
      expect((await post('/api/pay/payOrder', { order_id: ids, pay_type: 'alipay' })).msg).toBe('订单已超时');
    } finally {
      spy.mockRestore();
    }
  });
});
