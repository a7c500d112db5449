import { AfterSaleStep, saleTime, stepButtons, stepStatus, stepTip } from '../AfterSaleStep';
import { showsReturnParcel } from '../salesInfo';
import { buyerSession, parseAddress, serviceTags, type StoreOrder } from '../StoreOrder';
import { amountWord, statusButtons, statusText, statusTip } from '../StoreOrderStatus';
import { storeOrderQuery } from '../StoreOrderItemList';
import { initialStoreTab } from '../StoreOrderList';
import { sampleRows } from '../StoreSaleOrderItemList';

describe('order status table', () => {
  // status, extra fields, list text, tip, amount word, merchant buttons, dealer buttons
  it.each<[number, Partial<StoreOrder>, string, string, string, string[], string[]]>([
    [0, {}, '待付款', '待用户付款', '待付款', ['修改价格', '联系Ta'], ['联系Ta']],
    [1, {}, '待发货', '用户已付款，等待发货', '已付款', ['填写物流'], []],
    [2, {}, '待收货', '已发货给用户，等待用户确认收货', '已付款', ['查看物流', '联系Ta'], ['查看物流', '联系Ta']],
    [3, { is_comment: 0 }, '已收货', '订单已签收，等待用户评价', '已付款', ['联系Ta'], ['联系Ta']],
    [3, { is_comment: 1 }, '已收货', '订单已完成', '已付款', ['联系Ta'], ['联系Ta']],
    [4, {}, '已作废', '订单已作废', '待付款', ['删除订单'], []],
    [5, {}, '待评价', '订单已完成', '已付款', ['联系Ta'], ['联系Ta']],
    [6, { newSalesInfo: { step: 1 } }, '售后中', '', '已付款', ['售后详情', '联系Ta'], ['售后详情', '联系Ta']],
    [6, { newSalesInfo: { step: 3 }, is_finish: 1 }, '售后完成', '订单已完成', '已付款', ['售后详情', '联系Ta'], ['售后详情', '联系Ta']],
    [9, { is_finish: 1 }, '', '订单已完成', '已付款', [], []],
  ])('status %p %j', (status, extra, list, tip, amount, buttons, dealerButtons) => {
    const order = { status, ...extra };
    expect(statusText(order)).toBe(list);
    expect(statusTip(order)).toBe(tip);
    expect(amountWord(order)).toBe(amount);
    expect(statusButtons(order, false)).toEqual(buttons);
    expect(statusButtons(order, true)).toEqual(dealerButtons);
  });

  it.each<[Partial<StoreOrder>['productInfo'], string[]]>([
    [{ is_postage: 1, service: 'return_product,invoice' }, ['包邮', '7天无理由', '开发票']],
    [{ is_postage: 0, service: 'invoice' }, ['开发票']],
    [{ is_postage: 1, service: '' }, ['包邮']],
    [null, []],
  ])('service tags of %j', (productInfo, tags) => {
    expect(serviceTags({ productInfo })).toEqual(tags);
  });
});

describe('order fields', () => {
  it.each([
    ['{"consignee":"顾","mobile":"138","detailed_address":"平江路"}', { consignee: '顾', mobile: '138', detailed_address: '平江路' }],
    ['not json', {}],
    ['[1]', {}],
    ['', {}],
    [null, {}],
  ])('address text %p', (text, address) => {
    expect(parseAddress(text)).toEqual(address);
  });

  it('builds the buyer conversation, with the store and fallbacks in the detail, or none without a chat account', () => {
    const order: StoreOrder = { bus_id: 201, MemberInfo: { nickname: '', avatar: '', easeMob: { username: 'mv1', nickname: '阿青', avatar: 'a.png' } } };
    expect(buyerSession(order)).toEqual({ title: '', avatar: '', convId: 'mv1' });
    expect(buyerSession(order, true)).toEqual({ title: '阿青', avatar: 'a.png', convId: 'mv1', bid: 201 });
    expect(buyerSession({ MemberInfo: { nickname: '阿青' } })).toBeNull();
    expect(buyerSession({})).toBeNull();
  });
});

describe('tabs', () => {
  it.each<[Parameters<typeof storeOrderQuery>[0], unknown, Record<string, unknown>]>([
    ['99', 0, { page: 2, size: 10 }],
    ['0', 1, { page: 2, size: 10, type: '0' }],
    ['1', 0, { page: 2, size: 10, type: '1' }],
    ['2', 0, { page: 2, size: 10, type: '2' }],
    ['5', 1, { page: 2, size: 10, is_comment: 0 }],
    ['6', 0, { page: 2, size: 10, type: '6' }],
    ['6', 1, { page: 2, size: 10, type: '6', sale_finish: 1 }],
  ])('tab %p with sale_finish %p asks %j', (type, saleFinish, query) => {
    expect(storeOrderQuery(type, 2, saleFinish)).toEqual(query);
  });

  it.each([
    [5, 5],
    ['2', 2],
    [undefined, 0],
    ['', 0],
    [6, 0],
    ['x', 0],
  ])('type %p opens tab %p', (type, tab) => {
    expect(initialStoreTab(type)).toBe(tab);
  });

  it('keeps the sample rows of a status, all of them for 0', () => {
    expect(sampleRows(0)).toHaveLength(4);
    expect(sampleRows(3).map(r => r.status)).toEqual([3]);
  });
});

describe('after-sale steps', () => {
  const order = { pay_price: '268.00' };
  const at = (step: number, return_type = 'return_goods_for_refund', refund_reason_time = 0) => ({ step, return_type, refund_reason_time });
  it.each([
    [at(0), '', '', ['拒绝申请', '同意申请']],
    [at(1), '已同意用户申请', '等待用户寄回商品', ['确认退款']],
    [at(1, 'returns_only'), '已同意用户申请', '等待用户寄回商品', ['确认退款']],
    [at(2, 'exchange'), '用户已寄回商品请注意查收', '请确认收到商品后，完成退款', []],
    [at(3), '退款成功￥268.00', '', []],
    [at(-1), '', '', []],
    [{}, '', '', []],
  ])('%j', (sales, status, tip, buttons) => {
    expect(stepStatus(sales, order)).toBe(status);
    expect(stepTip(sales)).toBe(tip);
    expect(stepButtons(sales, false)).toEqual(buttons);
    expect(stepButtons(sales, true)).toEqual([]);
  });

  it('dates the refund and shows the return parcel only above step 1 and not for a refund only', () => {
    const seconds = new Date(2026, 2, 5, 9, 7, 3).getTime() / 1000;
    expect(AfterSaleStep[3].tip({ refund_reason_time: seconds })).toBe('2026/03/05 09:07:03');
    expect(saleTime(0)).toBe('');
    expect([1, 2, 3].map(step => showsReturnParcel({ step, return_type: 'return_goods_for_refund' }))).toEqual([false, true, true]);
    expect(showsReturnParcel({ step: 2, return_type: 'returns_only' })).toBe(false);
  });
});
