import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged, type Envelope } from '../envelope';
import {
  SALE_REASONS,
  SALE_TYPES,
  atStep,
  num,
  orderView,
  sale,
  shopData,
  timeText,
  withMember,
  type FakeOrder,
} from './shopData';

// The buyer's own orders: lists, one order, its actions, parcel traces, after-sale and reviews.

export const DELIVERS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '中国邮政' },
];

/** One entry of a parcel trace, newest first. */
export interface TraceEntry {
  status: string;
  context: string;
  time: string;
}

interface OrderArea {
  /** Seeded shipment traces by order id; an order shipped later gets the carrier's first entry. */
  traces: Map<number, TraceEntry[]>;
}

const hoursAgo = (h: number) => timeText(-h / 24);

function delivered(city: string): TraceEntry[] {
  return [
    { status: '已签收', context: `【${city}】快件已签收，签收人：本人`, time: hoursAgo(20) },
    { status: '派送中', context: `【${city}】快递员正在派送`, time: hoursAgo(26) },
    { status: '运输中', context: '快件已到达【杭州转运中心】', time: hoursAgo(40) },
    { status: '已揽收', context: '商家已发货，快递员已揽收', time: hoursAgo(52) },
  ];
}

function orderArea(db: FakeDb): OrderArea {
  return db.area<OrderArea>('orders', () => ({
    traces: new Map<number, TraceEntry[]>([
      [
        702,
        [
          { status: '运输中', context: '快件已到达【杭州转运中心】，正发往【杭州西湖区】', time: hoursAgo(2) },
          { status: '运输中', context: '快件已从【苏州分拨中心】发出', time: hoursAgo(12) },
          { status: '已揽收', context: '商家已发货，快递员已揽收', time: hoursAgo(20) },
        ],
      ],
      // Shipped, and the carrier has reported nothing yet.
      [710, []],
      [703, delivered('杭州西湖区')],
      [704, delivered('杭州西湖区')],
      [708, delivered('杭州西湖区')],
      [709, delivered('杭州西湖区')],
      [716, delivered('杭州西湖区')],
    ]),
  }));
}

/** The parcel trace of an order's shipment (type 1) or of its after-sale return (type 2). */
export function parcelTrace(db: FakeDb, o: FakeOrder, type: unknown) {
  if (num(type) === 2) {
    const code = o.salesInfo?.refund_express || o.salesInfo?.deliver_code || '';
    return {
      deliver_code: code,
      return_data: code
        ? [
            { status: '运输中', context: '快件已到达【杭州转运中心】', time: hoursAgo(3) },
            { status: '已揽收', context: '您的退货已揽收', time: hoursAgo(10) },
          ]
        : [],
    };
  }
  const seeded = orderArea(db).traces.get(o.order_id);
  const entries = seeded ?? (o.deliver_code ? [{ status: '已揽收', context: '商家已发货，快递员已揽收', time: o.deliver_time || timeText() }] : []);
  return { deliver_code: o.deliver_code, return_data: entries };
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const buyerOrder = (memberId: number, orderId: unknown) =>
    data.orders.find(o => o.member_id === memberId && o.order_id === num(orderId));
  const act = (
    path: string,
    action: (o: FakeOrder, body: Record<string, any>) => Envelope,
  ) =>
    router.on('POST', path, ctx =>
      withMember(ctx, memberId => {
        const o = buyerOrder(memberId, ctx.body?.order_id);
        return o ? action(o, ctx.body ?? {}) : fail(400, '订单不存在');
      }),
    );

  router.on('GET', '/api/storeorder/getOrder', ctx =>
    withMember(ctx, memberId => {
      const { status, is_comment } = ctx.query;
      let rows = data.orders.filter(o => o.member_id === memberId);
      if (status !== undefined && status !== '') rows = rows.filter(o => o.status === num(status));
      else if (is_comment !== undefined && is_comment !== '')
        rows = rows.filter(o => (o.status === 3 || o.status === 5) && o.is_comment === num(is_comment));
      rows = [...rows].sort((a, b) => b.id - a.id);
      return ok(paged(rows.map(o => orderView(data, o)), ctx.query));
    }),
  );

  router.on('GET', '/api/storeorder/getOrderStatistics', ctx =>
    withMember(ctx, memberId => {
      const mine = data.orders.filter(o => o.member_id === memberId);
      const count = (status: number) => mine.filter(o => o.status === status).length;
      return ok({
        orderPendingPaymentStats: count(0),
        orderPendingShipmentStats: count(1),
        orderPendingDeliveryStats: count(2),
        orderAfterSaleStats: count(6),
      });
    }),
  );

  // POST /storeorder/orderDetails lives in pay.ts: the payment screens confirm joined orders with it.

  act('/api/storeorder/reminderDelivery', o =>
    o.status === 1 ? ok(null, '提醒成功') : fail(400, '订单状态已变更'),
  );

  act('/api/storeorder/cancelOrder', o => {
    if (o.status !== 0 && o.status !== 1) return fail(400, '订单状态已变更');
    o.status = 4;
    return ok(null, '取消成功');
  });

  act('/api/storeorder/delOrder', o => {
    if (![3, 4, 5].includes(o.status)) return fail(400, '该订单不能删除');
    data.orders = data.orders.filter(x => x !== o);
    return ok(null, '删除成功');
  });

  router.on('POST', '/api/storeorder/editAddress', ctx =>
    withMember(ctx, memberId => {
      const o = buyerOrder(memberId, ctx.body?.order_id);
      const a = data.addresses.find(x => x.member_id === memberId && x.id === num(ctx.body?.address_id));
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 0 && o.status !== 1) return fail(400, '订单已发货，无法修改地址');
      if (!a) return fail(400, '地址不存在');
      o.address_text = { consignee: a.consignee, mobile: a.mobile, detailed_address: a.detailed_address };
      return ok(null, '修改成功');
    }),
  );

  router.on('GET', '/api/storeorder/orderLogistics', ctx =>
    withMember(ctx, memberId => {
      const o = buyerOrder(memberId, ctx.query.order_id);
      return o ? ok(parcelTrace(db, o, ctx.query.type)) : fail(400, '订单不存在');
    }),
  );

  router.on('POST', '/api/storeorder/setComment', ctx =>
    withMember(ctx, memberId => {
      const b = ctx.body ?? {};
      const o = buyerOrder(memberId, b.order_id);
      if (!o) return fail(400, '订单不存在');
      if (o.is_comment === 1) return fail(400, '该订单已评价');
      if (!String(b.comment ?? '').trim()) return fail(400, '请填写评价内容');
      data.comments.push({
        id: db.nextId(),
        product_id: o.product_id,
        member_id: memberId,
        order_id: o.order_id,
        type: num(b.type) === 2 ? 2 : 1,
        comment: String(b.comment),
        pictures: String(b.pictures ?? ''),
        is_cryptonym: num(b.is_cryptonym) === 1 ? 1 : 0,
        create_time: timeText(),
      });
      o.is_comment = 1;
      return ok(null, '评价成功');
    }),
  );

  // After-sale
  router.on('GET', '/api/storeorder/afterSale', () =>
    ok({ sale_type: SALE_TYPES, exchanges_type: SALE_REASONS }),
  );

  router.on('POST', '/api/storeorder/orderSales', ctx =>
    withMember(ctx, memberId => {
      const b = ctx.body ?? {};
      const o = buyerOrder(memberId, b.order_id);
      if (!o) return fail(400, '订单不存在');
      if (![2, 3, 5].includes(o.status) || o.salesInfo) return fail(400, '该订单不能申请售后');
      if (!SALE_TYPES.some(t => String(t.code) === String(b.sales_type))) return fail(400, '请选择售后类型');
      if (!SALE_REASONS.some(r => String(r.code) === String(b.reason) || r.name === b.reason))
        return fail(400, '请选择售后原因');
      o.salesInfo = sale(o.order_id, num(b.sales_type), String(b.reason), {
        explain: String(b.explain ?? ''),
        proof: String(b.proof ?? ''),
      });
      o.status = 6;
      return ok(null, '提交成功');
    }),
  );

  router.on('GET', '/api/storeorder/getSalesStatus', ctx =>
    withMember(ctx, memberId => {
      const o = buyerOrder(memberId, ctx.query.order_id);
      return o?.salesInfo ? ok(orderView(data, o)) : fail(400, '售后记录不存在');
    }),
  );

  router.on('GET', '/api/storeorder/getBusAddress', ({ query }) => {
    const s = data.stores.find(x => x.bus_id === num(query.bid));
    return s
      ? ok({ bus_name: s.back_addressee || s.bus_name, bus_mobile: s.back_mobile, back_address: s.back_address })
      : fail(404, '店铺不存在');
  });

  act('/api/storeorder/returnProduct', (o, b) => {
    if (!o.salesInfo) return fail(400, '售后记录不存在');
    if (o.salesInfo.step !== 1) return fail(400, '商家尚未同意退货');
    const carrier = DELIVERS.find(d => d.id === num(b.deliver_id));
    if (!carrier || !String(b.deliver_code ?? '').trim()) return fail(400, '请填写物流信息');
    Object.assign(o.salesInfo, {
      deliver_id: carrier.id,
      deliver_code: String(b.deliver_code),
      deliver_mobile: String(b.deliver_mobile ?? ''),
      deliverInfo: carrier,
      refund_express: String(b.deliver_code),
    });
    atStep(o.salesInfo, 2);
    return ok(null, '提交成功');
  });

  act('/api/storeorder/cancelSale', o => {
    if (!o.salesInfo) return fail(400, '售后记录不存在');
    if (o.salesInfo.step !== 0) return fail(400, '商家已处理，无法撤销');
    o.salesInfo = null;
    o.status = 3;
    return ok(null, '撤销成功');
  });

  router.on('GET', '/api/product/getDelivers', () => ok(DELIVERS));

  // The store and the carrier move a request on by themselves; the demo moves it here.
  router.on('POST', '/__control/afterSaleStep', ({ body }) => {
    const o = data.orders.find(x => x.order_id === num(body?.order_id));
    const step = num(body?.step);
    if (!o?.salesInfo) return fail(404, '售后记录不存在');
    if (![0, 1, 2, 3].includes(step)) return fail(400, 'step 为 0-3');
    if (step === 0) Object.assign(o.salesInfo, { step: 0, status: 0 });
    else atStep(o.salesInfo, step);
    o.status = 6;
    return ok({ order_id: o.order_id, step });
  });

}
