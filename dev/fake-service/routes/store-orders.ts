// The store's own orders on the host root ("/business/order/*"): lists by state, one order, price
// change, shipment, deletion, parcel traces and the after-sale decisions. Seeds a second buyer whose
// orders at store 201 cover every state, so the seeded member's own buyer lists stay as they are.
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged, type Envelope } from '../envelope';
import { memberArea, SEED_MEMBER, type FakeMember } from './member';
import { SEED_DEALER, SEED_MERCHANT, seededMember } from './merchant';
import { DELIVERS, parcelTrace, type TraceEntry } from './orders';
import {
  atStep,
  nowSeconds,
  num,
  orderView,
  ownStore,
  sale,
  shopData,
  timeText,
  withMember,
  type FakeOrder,
  type FakeSale,
  type FakeStore,
  type ShopData,
} from './shopData';

/** The buyer of the store's seeded orders. */
export const SECOND_BUYER = { member_id: 10004, mobile: '13800000004', nickname: '青衿' };

/** A picture and a video the service serves, with empty pieces the screens drop. */
export const STORE_SALE_PROOF = ',/static/catalogue/product-5.png,,/static/orders/proof-1.mp4';

/** The seeded orders of the second buyer (and of the dealer's store), by id. */
export const STORE_ORDERS = {
  unpaid: 730,
  toShip: 731,
  shipped: 732,
  received: 733,
  voided: 734,
  toReview: 735,
  /** After-sale at steps 0-3: returns then refund. */
  returnAsked: 736,
  returnAgreed: 737,
  returnSent: 738,
  returnRefunded: 739,
  /** After-sale at steps 0-3: refund only. */
  refundAsked: 740,
  refundAgreed: 741,
  refundSent: 742,
  refundRefunded: 743,
  dealerUnpaid: 750,
  dealerToShip: 751,
  dealerAsked: 752,
} as const;

interface StoreOrderArea {
  /** Shipment traces of the seeded orders, newest first. */
  traces: Map<number, TraceEntry[]>;
}

/**
 * `timeText` is given its offset in days here, hence the division: 3 hours ago is passed as
 * -0.125.
 */
const hoursAgo = (h: number) => timeText(-h / 24);

/**
 * Only the seeded shipped order has a stored trace; for the others `orderLogistics` falls back to
 * `parcelTrace`.
 */
function storeOrderArea(db: FakeDb): StoreOrderArea {
  return db.area<StoreOrderArea>('storeOrders', () => ({
    traces: new Map([
      [
        STORE_ORDERS.shipped,
        [
          { status: '运输中', context: '快件已到达【苏州转运中心】，正发往【苏州姑苏区】', time: hoursAgo(3) },
          { status: '运输中', context: '快件已从【杭州分拨中心】发出', time: hoursAgo(14) },
          { status: '已揽收', context: '商家已发货，快递员已揽收', time: hoursAgo(22) },
        ],
      ],
    ]),
  }));
}

function buyer(): FakeMember {
  return seededMember(SECOND_BUYER.member_id, SECOND_BUYER.mobile, SECOND_BUYER.nickname, null);
}

type Sku = [productId: number, skuId: number, price: string];
const SKUS: Sku[] = [
  [501, 5011, '268.00'],
  [501, 5014, '288.00'],
  [502, 5021, '358.00'],
];

/**
 * Builds one order whose delivery and payment fields agree with its status. `extra` is spread last
 * and so overrides any of them. For order 730 with the first SKU, the number is "MV202600000730",
 * the goods cost "268.00" and the total with 10.00 freight is "278.00".
 */
function storeOrder(id: number, status: number, sku: Sku, extra: Partial<FakeOrder> = {}, bid: number = SEED_MERCHANT.bid): FakeOrder {
  const [product_id, suk_id, price] = sku;
  // The states in which a parcel has left the store. After-sale orders (6) count as well, so every
  // seeded one has a carrier and a tracking code, even those asking for a refund only.
  const shipped = status === 2 || status === 3 || status === 5 || status === 6;
  const total = (Number(price) + 10).toFixed(2);
  return {
    id,
    order_id: id,
    order_on: `MV2026${String(id).padStart(8, '0')}`,
    member_id: SECOND_BUYER.member_id,
    bid,
    product_id,
    suk_id,
    status,
    is_comment: 0,
    is_finish: 0,
    total_num: 1,
    pay_price: price,
    freight_price: '10.00',
    total_price: total,
    pay_deadline: 0,
    auto_take_deliver_time: 0,
    create_time: timeText(-(id - 725) / 10),
    address_text: { consignee: '顾青衿', mobile: SECOND_BUYER.mobile, detailed_address: '江苏省/苏州市/姑苏区 平江路12号' },
    deliver: shipped ? { id: 1, name: '顺丰速运' } : null,
    deliver_code: shipped ? `SF20000${id}` : '',
    deliver_mobile: '',
    deliver_time: shipped ? timeText(-1) : '',
    pay_type: status === 0 || status === 4 ? '' : 'alipay',
    salesInfo: null,
    ...extra,
  };
}

/** An after-sale order at `step`: 2 returns then refund, 1 refund only. */
function saleOrder(id: number, salesType: number, step: number, bid?: number): FakeOrder {
  const record: FakeSale = sale(id, salesType, salesType === 2 ? '1' : '2', {
    explain: salesType === 2 ? '尺码偏小，想退货' : '面料有抽丝',
    proof: STORE_SALE_PROOF,
  });
  return storeOrder(id, 6, SKUS[id % SKUS.length], { salesInfo: atStep(record, step), is_finish: step === 3 ? 1 : 0 }, bid);
}

/**
 * Both parts check for their data first, so a second call adds neither the buyer nor the orders
 * again. Order 730 stands for the whole batch: if it exists, none of the others are added.
 */
function seed(db: FakeDb, data: ShopData): void {
  const members = memberArea(db);
  if (!members.members.some(m => m.member_id === SECOND_BUYER.member_id)) {
    members.members.push(buyer());
    members.smsCodes.set(SECOND_BUYER.mobile, SEED_MEMBER.smsCode);
  }
  if (data.orders.some(o => o.order_id === STORE_ORDERS.unpaid)) return;
  // Deadlines are in seconds and count from the moment of seeding: the unpaid order has 62 minutes
  // left, and the shipped one is taken as delivered after 6 days and 1 hour.
  const now = nowSeconds();
  const O = STORE_ORDERS;
  data.orders.push(
    storeOrder(O.unpaid, 0, SKUS[0], { pay_deadline: now + 3600 + 120 }),
    storeOrder(O.toShip, 1, SKUS[1]),
    storeOrder(O.shipped, 2, SKUS[2], { auto_take_deliver_time: now + 6 * 86400 + 3600 }),
    storeOrder(O.received, 3, SKUS[0]),
    storeOrder(O.voided, 4, SKUS[1]),
    storeOrder(O.toReview, 5, SKUS[2], { is_finish: 1 }),
    saleOrder(O.returnAsked, 2, 0),
    saleOrder(O.returnAgreed, 2, 1),
    saleOrder(O.returnSent, 2, 2),
    saleOrder(O.returnRefunded, 2, 3),
    saleOrder(O.refundAsked, 1, 0),
    saleOrder(O.refundAgreed, 1, 1),
    saleOrder(O.refundSent, 1, 2),
    saleOrder(O.refundRefunded, 1, 3),
    storeOrder(O.dealerUnpaid, 0, SKUS[0], { pay_deadline: now + 1800 }, SEED_DEALER.bid),
    storeOrder(O.dealerToShip, 1, SKUS[1], {}, SEED_DEALER.bid),
    saleOrder(O.dealerAsked, 2, 0, SEED_DEALER.bid),
  );
}

/**
 * Settles the member and then the store before `handler` runs; a member without a store gets a
 * 400. The handler receives only the store, as these routes look orders up by store and not by
 * member.
 */
function withStore(ctx: RouteContext, data: ShopData, handler: (store: FakeStore) => Envelope): Envelope {
  return withMember(ctx, memberId => {
    const s = ownStore(data, memberId);
    return s ? handler(s) : fail(400, '您还未开通店铺');
  });
}

/**
 * Rounds to whole cents: 268.456 becomes 268.46 and 0.004 becomes 0. Text that is not a number
 * gives NaN, which the caller has to refuse.
 */
const money = (v: unknown) => Math.round(Number(v) * 100) / 100;

/** The store's view of one order. */
function storeView(db: FakeDb, data: ShopData, o: FakeOrder) {
  const member = memberArea(db).members.find(m => m.member_id === o.member_id);
  const base = orderView(data, o);
  const p = data.products.find(x => x.product_id === o.product_id);
  const { salesInfo: _sales, ...fields } = base;
  return {
    ...fields,
    bus_id: o.bid,
    address_text: JSON.stringify(o.address_text),
    MemberInfo: member
      ? {
          nickname: member.nickname,
          avatar: member.avatar,
          easeMob: { username: member.easeMob.username, nickname: member.nickname, avatar: member.avatar },
        }
      : null,
    productInfo: p ? { ...base.productInfo, is_postage: p.is_postage, service: p.service } : null,
    newSalesInfo: o.salesInfo ? { step: o.salesInfo.step } : null,
  };
}

/** The after-sale record as the store's page reads it. */
function salesView(s: FakeSale) {
  return {
    step: s.step,
    status: s.status,
    return_type: s.return_type,
    return_type_text: s.return_type_text,
    reason_text: s.reason_text,
    explain: s.explain,
    proof: s.proof,
    receive_time: s.receive_time,
    refund_reason_time: s.refund_reason_time,
    deliverInfo: s.deliverInfo,
    refund_express: s.refund_express,
    refuse_reason: s.refuse_reason,
    refuse_images: s.refuse_images,
  };
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  seed(db, data);
  const area = storeOrderArea(db);
  // Searches within one store, so another store's order looks the same as an unknown id. It reads
  // `data.orders` at each call, which matters because `delOrder` replaces the array.
  const find = (s: FakeStore, orderId: unknown) => data.orders.find(o => o.bid === s.bus_id && o.order_id === num(orderId));
  const view = (o: FakeOrder) => storeView(db, data, o);

  router.on('GET', '/business/order/getOrderList', ctx =>
    withStore(ctx, data, s => {
      const { type, is_comment, sale_finish } = ctx.query;
      // The filters add up: each one given narrows the rows further, and an empty string counts as
      // not given.
      let rows = data.orders.filter(o => o.bid === s.bus_id);
      if (type !== undefined && type !== '') rows = rows.filter(o => o.status === num(type));
      if (is_comment !== undefined && is_comment !== '')
        rows = rows.filter(o => (o.status === 3 || o.status === 5) && o.is_comment === num(is_comment));
      // The dashboard's "等待退款" asks for the requests still waiting for the store.
      if (num(sale_finish) === 1) rows = rows.filter(o => o.salesInfo && o.salesInfo.step >= 0 && o.salesInfo.step < 3);
      rows = [...rows].sort((a, b) => b.id - a.id);
      return ok(paged(rows.map(view), ctx.query));
    }),
  );

  router.on('GET', '/business/order/orderDetail', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.query.order_id);
      return o ? ok(view(o)) : fail(400, '订单不存在');
    }),
  );

  router.on('POST', '/business/order/deliver', ctx =>
    withStore(ctx, data, s => {
      const b = ctx.body ?? {};
      const o = find(s, b.order_id);
      if (!o) return fail(400, '订单不存在');
      // Only a paid, unshipped order can be sent. The status becomes 2 below, so a repeated
      // request stops here and cannot overwrite the first tracking code.
      if (o.status !== 1) return fail(400, '订单状态已变更');
      const carrier = DELIVERS.find(d => d.id === num(b.deliver_type));
      if (!carrier || !b.deliver_code) return fail(400, '请填写物流信息');
      // Status and parcel data are written together after all checks, so no order ends up shipped
      // without a carrier. The automatic receipt falls 7 days, or 604800 seconds, from now,
      // whatever `deliver_time` the store entered.
      Object.assign(o, {
        status: 2,
        deliver: carrier,
        deliver_code: String(b.deliver_code),
        deliver_time: String(b.deliver_time ?? ''),
        deliver_mobile: String(b.deliver_mobile ?? ''),
        auto_take_deliver_time: nowSeconds() + 7 * 86400,
      });
      return ok(null, '发货成功');
    }),
  );

  router.on('POST', '/business/order/editOrder', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.body?.order_id);
      const price = money(ctx.body?.price);
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 0) return fail(400, '只能修改待付款订单的价格');
      // The negated test refuses NaN as well as zero and negative prices. Because `money` has
      // already rounded, an amount under half a cent also counts as zero.
      if (!(price > 0)) return fail(400, '请输入正确的价格');
      o.pay_price = price.toFixed(2);
      o.total_price = o.pay_price;
      return ok(null, '修改成功');
    }),
  );

  router.on('POST', '/business/order/cancelOrder', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.body?.order_id);
      if (!o || o.status !== 0) return fail(400, '订单状态已变更');
      // The order is kept in state 4, and that is the state `delOrder` requires: an unpaid order
      // has to be cancelled before it can be deleted.
      o.status = 4;
      return ok(null, '已取消');
    }),
  );

  router.on('POST', '/business/order/delOrder', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.body?.order_id);
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 4) return fail(400, '只能删除已作废的订单');
      data.orders = data.orders.filter(x => x !== o);
      return ok(null, '删除成功');
    }),
  );

  router.on('GET', '/business/order/orderLogistics', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.query.order_id);
      if (!o) return fail(400, '订单不存在');
      // Type 2 asks for the parcel the buyer sends back; any other value means the parcel sent by
      // the store.
      if (num(ctx.query.type) === 2) {
        // The return parcel's events carry the carrier's time text as `ftime` too.
        const trace = parcelTrace(db, o, 2);
        return ok({ ...trace, return_data: trace.return_data.map(e => ({ ...e, ftime: e.time })) });
      }
      // A stored trace wins over the generated one. It has no tracking code of its own, so the
      // code is taken from the order.
      const seeded = area.traces.get(o.order_id);
      return ok(seeded ? { deliver_code: o.deliver_code, return_data: seeded } : parcelTrace(db, o, 1));
    }),
  );

  router.on('GET', '/business/order/getAfterSales', ctx =>
    withStore(ctx, data, s => ok(paged(data.orders.filter(o => o.bid === s.bus_id && o.salesInfo).map(view), ctx.query))),
  );

  router.on('GET', '/business/order/getSalesStatus', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.query.order_id);
      // `salesInfo` is added after the spread because `view` leaves it out; the page gets the full
      // record next to the short `newSalesInfo`.
      return o?.salesInfo ? ok({ ...view(o), salesInfo: salesView(o.salesInfo) }) : fail(400, '售后记录不存在');
    }),
  );

  router.on('POST', '/business/order/editSales', ctx =>
    withStore(ctx, data, s => {
      const b = ctx.body ?? {};
      const o = find(s, b.order_id);
      if (!o?.salesInfo) return fail(400, '售后记录不存在');
      // A request can be decided once: accepting moves it to step 1 and refusing to step -1, so a
      // second decision fails here.
      if (o.salesInfo.step !== 0) return fail(400, '售后状态已变更');
      const status = num(b.status);
      // `atStep` changes the record in place, so its result is not needed.
      if (status === 1) atStep(o.salesInfo, 1);
      else if (status === -1) {
        // Checked before anything is written, so a refusal without a reason leaves the request
        // open at step 0.
        if (!String(b.reason ?? '').trim()) return fail(400, '请填写拒绝原因');
        Object.assign(o.salesInfo, {
          status: -1,
          step: -1,
          refuse_reason: String(b.reason),
          refuse_images: String(b.images ?? ''),
        });
      } else return fail(400, '参数有误');
      return ok(null, '处理成功');
    }),
  );

  router.on('POST', '/business/order/receiveOrder', ctx =>
    withStore(ctx, data, s => {
      const o = find(s, ctx.body?.order_id);
      const step = o?.salesInfo?.step;
      // The refund can follow from step 1 or 2. A request not yet accepted (0), a refused one (-1)
      // and one already refunded (3) are turned away, so a repeated call does not refund twice.
      if (!o?.salesInfo || (step !== 1 && step !== 2)) return fail(400, '售后状态已变更');
      atStep(o.salesInfo, 3);
      // Keeps the order in line with its record, as in the seeded data, where step 3 goes with
      // `is_finish` 1. The order's status is left as it is.
      o.is_finish = 1;
      return ok(null, '退款成功');
    }),
  );

  router.on('POST', '/business/order/confirmReceipt', ctx =>
    withStore(ctx, data, s => (find(s, ctx.body?.order_id) ? ok(null, '已确认') : fail(400, '订单不存在'))),
  );
}
