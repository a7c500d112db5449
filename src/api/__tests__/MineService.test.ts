import { shopData } from '@fake-service/routes/shopData';
import { SEED_MEMBER, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { expectServiceCase, readCase, writeCase } from '@test-support/serviceCases';
import { useFakeClock } from '@test-support/waits';
import { MineService } from '../MineService';

const service = useFakeService();
useFakeClock();
useQuietConsole();

const application = {
  bus_real_name: '林小舍',
  bus_mobile: '13800000001',
  type: 1,
  right_card: 'https://img.example/r.jpg',
  back_card: 'https://img.example/b.jpg',
  license: '',
  brand_picture: '',
  aptitude: '',
  description: '汉服手作',
  id_card: '330106199001011234',
  entity_type: 1,
  product_type: 1,
  category_id: '11',
  brand_licensee: '',
  company_credit_code: '',
  corporate_name: '',
};
const page = { offset: 0, limit: 10 };

beforeAll(async () => {
  // The signed-in member runs the first seeded store and also buys from it.
  shopData(service().db).stores[0].owner_id = SEED_MEMBER.member_id;
  await signInSeedMember();
});

const S = MineService;
const BUSINESS = true;
// In this order: the later writes rely on the earlier ones.
const cases = [
  readCase(S, 'getApplyType', '/business/getType'),
  writeCase(S, 'merchantsApplySettleIn', '/business/busApply', application),
  readCase(S, 'getApplyStatus', '/business/getApplyStatus'),
  readCase(S, 'getMyStoreInfo', '/business/getInfo'),
  writeCase(S, 'editStoreInfo', '/business/editInfo', {
    bus_name: '云裳汉服馆',
    dealer: 1,
    set_time: '1577836800',
  }),
  readCase(S, 'getStoreInfo', '/business/getStoreInfo', { bid: 201 }),
  readCase(S, 'getStoreProduct', '/business/getStoreProduct', {
    page: 1,
    size: 10,
    bid: 201,
    order: 'asc',
    type: 1,
  }),
  readCase(S, 'getCategory', '/business/getCategory', { bid: 201 }),
  writeCase(S, 'merchantSub', '/subscribe/merchantSub', { bid: 202 }),
  writeCase(S, 'merchantCancelSub', '/subscribe/cancelMerchantSub', { bid: 202 }),
  writeCase(S, 'addToCollection', '/collect/addToCollection', { product_id: 501, type: 1 }),
  writeCase(S, 'cancelCollection', '/collect/cancelCollection', { product_id: 501, type: 1 }),
  readCase(S, 'getCollection', '/collect/getCollection', { ...page, type: 1 }),
  writeCase(S, 'payEarnest', '/business/payEarnest', { pay_name: 'alipay' }),
  readCase(S, 'getVerifyEarnest', '/business/verifyEarnest'),
  readCase(S, 'getEarnestStatus', '/business/getStatus'),
  writeCase(S, 'addBrowseLog', '/member/addBrowseLog', { viewed_id: 501, type: 1 }),
  readCase(S, 'getBrowseLog', '/member/getBrowseLog', { ...page, type: 1 }),
  readCase(S, 'getOrder', '/storeorder/getOrder', { page: 1, size: 10, status: '' }),
  writeCase(S, 'getOrderDetail', '/storeorder/orderDetails', { order_id: 702 }),
  writeCase(S, 'reminderDelivery', '/storeorder/reminderDelivery', { order_id: 701 }),
  readCase(S, 'getOrderStatistics', '/storeorder/getOrderStatistics'),
  writeCase(S, 'onUserComment', '/storeorder/setComment', {
    type: 1,
    comment: '很喜欢',
    order_id: 704,
    product_id: 504,
    is_cryptonym: 0,
    pictures: 'https://img.example/c1.jpg,https://img.example/c2.jpg',
  }),
  readCase(S, 'getFreight', '/storeorder/getFreight', { product_id: 501 }),
  readCase(S, 'afterSale', '/storeorder/afterSale'),
  readCase(S, 'getSalesStatus', '/storeorder/getSalesStatus', { order_id: 706 }),
  readCase(S, 'getBusAddress', '/storeorder/getBusAddress', { bid: 201 }),
  readCase(S, 'getApplyLog', '/storeorder/getApplyLog', { order_id: 706 }),
  writeCase(S, 'cancelSale', '/storeorder/cancelSale', { order_id: 707 }),
  readCase(S, 'getDelivers', '/product/getDelivers'),
  readCase(S, 'getUserDefaultAddress', '/address/getDefault'),
  writeCase(S, 'setPay', '/pay/setPay', {
    pay_name: 'alipay',
    alipay_account: 'lin@example.com',
    bank_code: '',
    bank_name: '',
    account_name: '林小舍',
  }),
  readCase(S, 'getPaySet', '/pay/getPaySet'),
  writeCase(S, 'applyWithdraw', '/withdraw/applyWithdraw', {
    money: '10.00',
    withdraw_type: 'alipay',
  }),
  readCase(S, 'getWithdraws', '/withdraw/getWithdraws', page),
  readCase(S, 'getWithdrawConfig', '/withdraw/getConfig'),
  readCase(S, 'getWithdrawDetail', '/withdraw/getWithdrawDetail', { id: 1 }),
  readCase(S, 'getAmountList', '/amount/getList', { ...page, type: 1, status: 1 }),
  readCase(S, 'getPayMethods', '/pay/getSet'),
  readCase(S, 'getCommission', '/dealer/getCommission', { ...page, identity: 2 }),
  writeCase(S, 'commissionWithdrawal', '/withdraw/commissionWithdrawal', {
    money: '5',
    withdraw_type: 'alipay',
  }),
  readCase(S, 'getWithdrawCommission', '/withdraw/getCommission', page),
  readCase(S, 'getSystemInfo', '/system/getSystemInfo'),
  writeCase(S, 'addFeedback', '/feedback/add', { content: '希望多些茶器' }),
  readCase(S, 'getFeedbackList', '/feedback/lst', page),
  // The store's orders, on the host root
  readCase(
    S,
    'getStoreOrderList',
    '/business/order/getOrderList',
    { page: 1, size: 10, type: '1' },
    BUSINESS,
  ),
  readCase(S, 'storeOrderDetail', '/business/order/orderDetail', { order_id: 701 }, BUSINESS),
  writeCase(
    S,
    'storeOrderDeliver',
    '/business/order/deliver',
    {
      order_id: 701,
      deliver_code: 'SF1234',
      deliver_type: 1,
      deliver_time: '2026-12-26 10:00:00',
      deliver_mobile: '',
    },
    BUSINESS,
  ),
  writeCase(
    S,
    'storeOrderEditOrder',
    '/business/order/editOrder',
    { order_id: 700, price: '250' },
    BUSINESS,
  ),
  writeCase(S, 'storeOrderCancelOrder', '/business/order/cancelOrder', { order_id: 700 }, BUSINESS),
  writeCase(S, 'storeOrderDelOrder', '/business/order/delOrder', { order_id: 700 }, BUSINESS),
  readCase(
    S,
    'orderLogistics',
    '/business/order/orderLogistics',
    { order_id: 702, type: 1 },
    BUSINESS,
  ),
  readCase(S, 'getAfterSales', '/business/order/getAfterSales', { page: 1, size: 10 }, BUSINESS),
  writeCase(S, 'editSales', '/business/order/editSales', { order_id: 706, status: 1 }, BUSINESS),
  writeCase(S, 'returnProduct', '/storeorder/returnProduct', {
    order_id: 706,
    deliver_id: 2,
    deliver_code: 'ZT888',
    deliver_mobile: '13800000001',
  }),
  writeCase(S, 'receiveOrder', '/business/order/receiveOrder', { order_id: 706 }, BUSINESS),
  writeCase(S, 'confirmReceipt', '/business/order/confirmReceipt', { order_id: 702 }, BUSINESS),
  readCase(
    S,
    'getSalesStatusByBusiness',
    '/business/order/getSalesStatus',
    { order_id: 706 },
    BUSINESS,
  ),
];

describe('MineService', () => {
  it.each(cases)('%s', async (_op, c) => {
    await expectServiceCase(service(), c);
  });

  it('applying again and reapplying send the application with its bid', async () => {
    const status = await S.getApplyStatus();
    service().clearRequests();
    await S.anewBusApply({ ...application, bid: status.bid });
    await S.reapply({ ...application, bid: status.bid, type: 2 });
    expect(service().requests.map(r => [r.path, r.body.bid])).toEqual([
      ['/api/business/anewBusApply', status.bid],
      ['/api/business/reapply', status.bid],
    ]);
    await expect(S.getApplyStatus()).resolves.toMatchObject({ status: 0, type: 2 });
  });

  it('the writes are seen by later reads', async () => {
    const orders = shopData(service().db).orders;
    expect(orders.some(o => o.order_id === 700)).toBe(false);
    expect(orders.find(o => o.order_id === 701)).toMatchObject({
      status: 2,
      deliver_code: 'SF1234',
    });
    expect(orders.find(o => o.order_id === 706)?.salesInfo).toMatchObject({
      step: 3,
      deliver_code: 'ZT888',
    });
    expect(orders.find(o => o.order_id === 707)).toMatchObject({ status: 3, salesInfo: null });
    await expect(S.getMyStoreInfo()).resolves.toMatchObject({
      bus_id: 201,
      bus_name: '云裳汉服馆',
    });
    const withdrawals = await S.getWithdraws(page);
    expect(withdrawals.rows).toEqual([
      expect.objectContaining({ money: '10.00', status: { status: 0, status_text: '审核中' }, after_money: '118.50' }),
    ]);
  });

  it('a withdrawal above the balance is refused and the balance kept', async () => {
    await expect(
      S.applyWithdraw({ money: '100000', withdraw_type: 'alipay' }),
    ).rejects.toMatchObject({
      message: '可提现金额不足',
    });
    expect((await S.getWithdraws(page)).total).toBe(1);
  });
});
