import axios from 'axios';
import { startFakeService, type FakeService } from '../server';
import { SEED_DEALER, SEED_DEPOSIT_DUE, SEED_MERCHANT } from '../routes/merchant';
import { SEED_MEMBER } from '../routes/member';
import { shopData } from '../routes/shopData';

describe('fake service: merchant onboarding', () => {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.stop());
  beforeEach(() => svc.reset());

  async function signIn(mobile: string) {
    const res = await axios.post(`${svc.origin}/api/member/login`, {
      type: 2,
      mobile,
      sms_code: '1234',
    });
    expect(res.data.err_code).toBe(200);
    return { token: res.data.token as string, member: res.data.data };
  }
  const get = (token: string, path: string) =>
    axios.get(`${svc.origin}/api${path}`, { headers: { Authorization: token } }).then(r => r.data);
  const post = (token: string | null, path: string, body: object) =>
    axios
      .post(`${svc.origin}${path}`, body, { headers: token ? { Authorization: token } : {} })
      .then(r => r.data);

  it('seeds the merchant of store 201 and an approved dealer, both signing in with the demo code', async () => {
    const merchant = await signIn(SEED_MERCHANT.mobile);
    expect(merchant.member.BusinessInfo).toEqual({ identity_type: 1, status: 1 });
    const store = (await get(merchant.token, '/business/getInfo')).data;
    expect(store).toMatchObject({ bus_id: 201, bus_name: '云裳汉服', is_earnest: 1 });
    // The counts follow the store's orders as the service holds them.
    const orders = shopData(svc.db).orders.filter(o => o.bid === 201);
    expect(store).toMatchObject({
      pending_payment_count: orders.filter(o => o.status === 0).length,
      pending_shipment_count: orders.filter(o => o.status === 1).length,
      pending_refund_count: orders.filter(
        o => o.salesInfo && o.salesInfo.step >= 0 && o.salesInfo.step < 3,
      ).length,
    });
    expect(store.pending_payment_count).toBeGreaterThan(0);
    expect(typeof store.total_paid_amount).toBe('number');

    const dealer = await signIn(SEED_DEALER.mobile);
    expect(dealer.member.BusinessInfo).toEqual({ identity_type: 3, status: 1 });
    expect((await get(dealer.token, '/business/getInfo')).data).toMatchObject({
      bus_id: SEED_DEALER.bid,
    });
  });

  it('seeds the merchant of store 203, approved with its deposit due, which a payment settles', async () => {
    const { token, member } = await signIn(SEED_DEPOSIT_DUE.mobile);
    expect(member.BusinessInfo).toEqual({ identity_type: 1, status: 1 });
    expect((await get(token, '/business/getInfo')).data).toMatchObject({
      bus_id: SEED_DEPOSIT_DUE.bid,
      bus_name: '墨韵文房',
      is_earnest: 0,
      material_status: 1,
    });
    expect((await get(token, '/business/getApplyStatus')).data).toMatchObject({ status: 1, bus_mobile: SEED_DEPOSIT_DUE.mobile });
    expect((await get(token, '/business/verifyEarnest')).data).toEqual({ money: '1000.00' });
    expect((await post(token, '/api/business/payEarnest', { pay_name: 'balance' })).err_code).toBe(200);
    expect((await get(token, '/business/getInfo')).data.is_earnest).toBe(1);
  });

  it('takes an application, shows it pending, and follows the reviewer through refusal, re-application and approval', async () => {
    const { token } = await signIn(SEED_MEMBER.mobile);
    const form = {
      bus_real_name: '林小舍',
      bus_mobile: SEED_MEMBER.mobile,
      type: 3,
      category_id: '1',
      product_type: '茶器',
    };
    expect((await post(token, '/api/business/busApply', form)).err_code).toBe(200);
    expect((await post(token, '/api/business/busApply', form)).msg).toBe('您已提交过申请');
    expect((await get(token, '/member/getMemberInfo')).data.BusinessInfo).toEqual({
      status: 0,
      identity_type: 1,
    });
    const pending = (await get(token, '/business/getApplyStatus')).data;
    expect(pending).toMatchObject({
      status: 0,
      typeName: '个人店铺',
      apply: [],
      reasonImgs: '',
      product_type: '茶器',
    });

    await post(null, '/__control/review', {
      mobile: SEED_MEMBER.mobile,
      status: -1,
      reason: '资料不全',
      reasonImgs: 'a.png',
    });
    const refused = (await get(token, '/business/getApplyStatus')).data;
    expect(refused).toMatchObject({
      status: -1,
      apply: [{ reason: '资料不全' }],
      reasonImgs: 'a.png',
    });

    expect((await post(token, '/api/business/anewBusApply', { ...form, bid: 1 })).msg).toBe(
      '申请记录不存在',
    );
    expect(
      (await post(token, '/api/business/anewBusApply', { ...form, bid: refused.bid })).err_code,
    ).toBe(200);
    expect((await get(token, '/business/getInfo')).data).toBeNull();

    await post(null, '/__control/review', { mobile: SEED_MEMBER.mobile, status: 1 });
    expect((await get(token, '/member/getMemberInfo')).data.BusinessInfo).toEqual({
      status: 1,
      identity_type: 1,
    });
    expect((await get(token, '/business/getInfo')).data).toMatchObject({
      bus_name: '',
      is_earnest: 0,
      material_status: 1,
    });
  });
  it("leaves the deposit unpaid until the provider's notice, except for a method that settles at once", async () => {
    const { token } = await signIn(SEED_MEMBER.mobile);
    await post(token, '/api/business/busApply', {
      bus_real_name: '林小舍',
      bus_mobile: SEED_MEMBER.mobile,
      type: 3,
    });
    await post(null, '/__control/review', { mobile: SEED_MEMBER.mobile, status: 1 });
    const isEarnest = async () => (await get(token, '/business/getInfo')).data.is_earnest;

    expect((await post(token, '/api/business/payEarnest', { pay_name: 'nope' })).msg).toBe(
      '请选择支付方式',
    );
    const wechat = (await post(token, '/api/business/payEarnest', { pay_name: 'wechat' })).data;
    const alipay = (await post(token, '/api/business/payEarnest', { pay_name: 'alipay' })).data;
    expect(alipay.orderStr).toMatch(/out_trade_no=MVE\d+/);
    expect(await isEarnest()).toBe(0);
    expect((await post(null, '/__control/payNotice', { trade_no: wechat.prepayid })).err_code).toBe(
      200,
    );
    expect(await isEarnest()).toBe(1);

    svc.reset();
    const fresh = await signIn(SEED_MEMBER.mobile);
    await post(fresh.token, '/api/business/busApply', {
      bus_real_name: '林小舍',
      bus_mobile: SEED_MEMBER.mobile,
      type: 3,
    });
    await post(null, '/__control/review', { mobile: SEED_MEMBER.mobile, status: 1 });
    expect(
      (await post(fresh.token, '/api/business/payEarnest', { pay_name: 'balance' })).err_code,
    ).toBe(200);
    expect((await get(fresh.token, '/business/getInfo')).data.is_earnest).toBe(1);
  });
});
