// Payments: the methods, the pay request for buyer orders, the provider's notice (a demo control) and
// the order look-up the payment screens confirm with. Other areas register their own payments here,
// so one notice marks any kind paid.
import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok } from '../envelope';
import { idList, nowSeconds, num, orderView, shopData, withMember, type FakeOrder } from './shopData';

export const ALIPAY = { id: 2, pay_name: 'alipay', title: '支付宝', icon: '/static/pay/alipay.png' };
export const WECHAT = { id: 4, pay_name: 'wechat', title: '微信支付', icon: '/static/pay/wechat.png' };
/** A method the pay request completes on its own (the member's balance). */
export const BALANCE = { id: 8, pay_name: 'balance', title: '余额支付', icon: '/static/pay/balance.png' };
export const PAY_METHODS = [ALIPAY, WECHAT, BALANCE];

export interface Payment {
  /** The trade number that the order string or the WeChat prepay id carries. */
  tradeNo: string;
  /** Marks what was paid for; runs once, on the provider's notice. */
  onPaid: () => void;
}

interface PayArea {
  payments: Map<string, Payment & { paid: boolean }>;
}

function payArea(db: FakeDb): PayArea {
  return db.area<PayArea>('pay', () => ({ payments: new Map() }));
}

/** A new trade number, unique within the run. */
export function tradeNumber(db: FakeDb, prefix: string): string {
  return `${prefix}${String(db.nextId()).padStart(10, '0')}`;
}

/** Waits for the provider's notice of this trade number. */
export function registerPayment(db: FakeDb, payment: Payment): void {
  payArea(db).payments.set(payment.tradeNo, { ...payment, paid: false });
}

/** The provider's answer fields for a payment: Alipay's order string or WeChat's six fields. */
export function providerReply(payName: string, tradeNo: string, amount: unknown) {
  return payName === ALIPAY.pay_name
    ? { orderStr: `app_id=fake&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${String(amount ?? '')}&sign=fake` }
    : {
        partnerid: '1000',
        prepayid: tradeNo,
        noncestr: 'n0nce',
        timestamp: String(nowSeconds()),
        package: 'Sign=WXPay',
        sign: 'fake',
      };
}

const isUnpaid = (o: FakeOrder) => o.status === 0;
const isPaid = (o: FakeOrder) => o.status >= 1 && o.status !== 4;

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const area = payArea(db);
  const buyerOrders = (memberId: number, orderId: unknown): FakeOrder[] | null => {
    const ids = idList(orderId);
    const orders = ids.map(id => data.orders.find(o => o.member_id === memberId && o.order_id === id));
    return ids.length && orders.every(Boolean) ? (orders as FakeOrder[]) : null;
  };

  router.on('GET', '/api/pay/getSet', () => ok({ pay_type: PAY_METHODS }));

  router.on('POST', '/api/pay/payOrder', ctx =>
    withMember(ctx, memberId => {
      const orders = buyerOrders(memberId, ctx.body?.order_id);
      if (!orders) return fail(400, '订单不存在');
      if (!orders.every(isUnpaid)) return fail(400, '订单状态已变更');
      if (orders.some(o => o.pay_deadline <= nowSeconds())) return fail(400, '订单已超时');
      const payName = String(ctx.body?.pay_type ?? '');
      const method = PAY_METHODS.find(m => m.pay_name === payName);
      if (!method) return fail(400, '请选择支付方式');
      const settle = () => {
        for (const o of orders) if (isUnpaid(o)) Object.assign(o, { status: 1, pay_type: payName });
      };
      if (method === BALANCE) {
        settle();
        return ok(null, '支付成功');
      }
      const tradeNo = tradeNumber(db, method === ALIPAY ? 'MVA' : 'wx');
      registerPayment(db, { tradeNo, onPaid: settle });
      const amount = orders.reduce((sum, o) => sum + Math.round(num(o.pay_price) * 100), 0) / 100;
      return ok(providerReply(payName, tradeNo, amount.toFixed(2)));
    }),
  );

  // The provider's notice, which reaches the real service from Alipay or WeChat.
  router.on('POST', '/__control/payNotice', ({ body }) => {
    const payment = area.payments.get(String(body?.trade_no ?? ''));
    if (!payment) return fail(404, '支付记录不存在');
    if (!payment.paid) {
      payment.paid = true;
      payment.onPaid();
    }
    return ok({ trade_no: payment.tradeNo });
  });

  // Several orders paid together are asked for as one joined id: paid only when all are.
  router.on('POST', '/api/storeorder/orderDetails', ctx =>
    withMember(ctx, memberId => {
      const orders = buyerOrders(memberId, ctx.body?.order_id);
      if (!orders) return fail(400, '订单不存在');
      const least = orders.find(o => !isPaid(o)) ?? orders[0];
      return ok({ ...orderView(data, orders[0]), status: least.status });
    }),
  );
}
