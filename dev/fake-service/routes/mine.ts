import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged, type Envelope } from '../envelope';
import { memberArea } from './member';
import { DELIVERS, parcelTrace } from './orders';
import { storeCategories, storePage, storeProducts } from './store';
import {
  ownStore,
  productView,
  SEED_MEMBER_ID,
  businessOf,
  nowSeconds,
  num,
  orderView,
  shopData,
  timeText,
  withMember,
  type FakeOrder,
  type FakeStore,
  type ShopData,
} from './shopData';

interface Ledger {
  id: number;
  member_id: number;
  /** 1 income, 2 coins. */
  type: number;
  status: number;
  money: string;
  title: string;
  create_time: string;
}

interface MineArea {
  follows: Array<{ member_id: number; bid: number }>;
  browseLog: Array<{
    id: number;
    member_id: number;
    viewed_id: number;
    type: number;
    create_time: string;
  }>;
  withdrawals: Array<{
    id: number;
    member_id: number;
    money: string;
    withdraw_type: string;
    kind: 'income' | 'commission';
    status: number;
    create_time: string;
  }>;
  payees: Array<Record<string, unknown> & { member_id: number }>;
  ledger: Ledger[];
  commissions: Array<{
    id: number;
    member_id: number;
    money: string;
    order_on: string;
    create_time: string;
  }>;
  feedback: Array<{ id: number; member_id: number; content: string; create_time: string }>;
}

const WITHDRAW_CONFIG = {
  min_money: '1.00',
  max_money: '50000.00',
  fee_rate: '0',
  explain: '提现将在1-3个工作日内到账',
};

export function mineArea(db: FakeDb, memberId: number = SEED_MEMBER_ID): MineArea {
  return db.area<MineArea>('mine', () => ({
    follows: [],
    browseLog: [],
    withdrawals: [],
    payees: [],
    ledger: [
      {
        id: 1,
        member_id: memberId,
        type: 1,
        status: 1,
        money: '128.50',
        title: '店铺收入',
        create_time: timeText(-5),
      },
      {
        id: 2,
        member_id: memberId,
        type: 2,
        status: 1,
        money: '66',
        title: '签到奖励',
        create_time: timeText(-2),
      },
    ],
    commissions: [
      {
        id: 1,
        member_id: memberId,
        money: '12.00',
        order_on: 'MV202600000703',
        create_time: timeText(-3),
      },
    ],
    feedback: [],
  }));
}

/** Runs the handler for a member who runs a store. */
function withStore(
  ctx: RouteContext,
  data: ShopData,
  handler: (store: FakeStore, memberId: number) => unknown,
) {
  return withMember(ctx, memberId => {
    const s = ownStore(data, memberId);
    return s ? (handler(s, memberId) as Envelope) : fail(400, '您还未开通店铺');
  });
}

const money = (v: unknown) => Math.round(Number(v) * 100) / 100;

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const members = memberArea(db);
  const area = mineArea(db);
  const memberOf = (id: number) => members.members.find(m => m.member_id === id);
  const buyerOrder = (memberId: number, orderId: unknown) =>
    data.orders.find(o => o.member_id === memberId && o.order_id === num(orderId));

  // Own store (the application, its review and the dashboard record: merchant.ts)
  // The store's settings are saved in store-admin.ts.

  router.on('GET', '/api/business/getStoreInfo', ctx => {
    const s = data.stores.find(x => x.bus_id === num(ctx.query.bid));
    if (!s) return fail(404, '店铺不存在');
    const is_sub =
      ctx.memberId !== null &&
      area.follows.some(f => f.member_id === ctx.memberId && f.bid === s.bus_id);
    const fans = area.follows.filter(f => f.bid === s.bus_id).length;
    return ok({ ...s, ...storePage(db, s, ctx), owner_id: undefined, is_sub: is_sub ? 1 : 0, fans });
  });

  router.on('GET', '/api/business/getStoreProduct', ({ query }) => {
    const rows = storeProducts(data, query).map(p => productView(data, p));
    // The in-store search asks without page or size and gets every match.
    const unpaged = query.page === undefined && query.size === undefined;
    return ok(unpaged ? { rows, total: rows.length } : paged(rows, query));
  });

  router.on('GET', '/api/business/getCategory', ({ query }) =>
    ok(storeCategories(data, num(query.bid))),
  );

  // Follows, favourites, browse log
  const follow = (ctx: RouteContext, on: boolean) =>
    withMember(ctx, memberId => {
      const bid = num(ctx.body?.bid);
      if (!businessOf(data, bid)) return fail(400, '店铺不存在');
      area.follows = area.follows.filter(f => !(f.member_id === memberId && f.bid === bid));
      if (on) area.follows.push({ member_id: memberId, bid });
      return ok(null, on ? '关注成功' : '已取消关注');
    });
  router.on('POST', '/api/subscribe/merchantSub', ctx => follow(ctx, true));
  router.on('POST', '/api/subscribe/cancelMerchantSub', ctx => follow(ctx, false));

  const collect = (ctx: RouteContext, on: boolean) =>
    withMember(ctx, memberId => {
      const productId = num(ctx.body?.product_id);
      if (!data.products.some(p => p.product_id === productId)) return fail(400, '商品不存在');
      data.collections = data.collections.filter(
        c => !(c.member_id === memberId && c.product_id === productId),
      );
      if (on) data.collections.push({ member_id: memberId, product_id: productId, type: 1 });
      return ok(null, on ? '收藏成功' : '已取消收藏');
    });
  router.on('POST', '/api/collect/addToCollection', ctx => collect(ctx, true));
  router.on('POST', '/api/collect/cancelCollection', ctx => collect(ctx, false));

  router.on('POST', '/api/member/addBrowseLog', ctx =>
    withMember(ctx, memberId => {
      const viewed_id = num(ctx.body?.viewed_id);
      const type = num(ctx.body?.type);
      if (!viewed_id || (type !== 1 && type !== 2)) return fail(400, '参数有误');
      area.browseLog = area.browseLog.filter(
        l => !(l.member_id === memberId && l.viewed_id === viewed_id && l.type === type),
      );
      area.browseLog.unshift({
        id: db.nextId(),
        member_id: memberId,
        viewed_id,
        type,
        create_time: timeText(),
      });
      return ok(null);
    }),
  );

  // Merchant deposit (the payment itself: merchant.ts)
  router.on('GET', '/api/business/getStatus', ctx =>
    withMember(ctx, memberId => ok({ status: ownStore(data, memberId)?.is_earnest === 1 ? 1 : 0 })),
  );
  // Buyer orders and after-sale: orders.ts
  router.on('GET', '/api/storeorder/getFreight', () => ok({ postage_price: '0.00' }));

  router.on('GET', '/api/storeorder/getApplyLog', ctx =>
    withMember(ctx, memberId => {
      const o = buyerOrder(memberId, ctx.query.order_id);
      return ok(o?.salesInfo ? [{ step: o.salesInfo.step, create_time: timeText() }] : []);
    }),
  );

  // Withdrawals, payee accounts, income, commission
  const withdraw = (ctx: RouteContext, kind: 'income' | 'commission') =>
    withMember(ctx, memberId => {
      const member = memberOf(memberId);
      const amount = money(ctx.body?.money);
      if (!member) return fail(-402, '登录已过期，请重新登录');
      if (!(amount >= num(WITHDRAW_CONFIG.min_money)))
        return fail(400, `最低提现${WITHDRAW_CONFIG.min_money}元`);
      if (ctx.body?.withdraw_type !== 'alipay') return fail(400, '请选择提现方式');
      if (!area.payees.some(p => p.member_id === memberId && p.pay_name === 'alipay'))
        return fail(400, '请先设置收款账户');
      const available = kind === 'income' ? member.balance : member.commission;
      if (amount > available) return fail(400, '可提现金额不足');
      if (kind === 'income') member.balance = money(member.balance - amount);
      else member.commission = money(member.commission - amount);
      if (kind === 'commission') member.total_withdrawn = money(member.total_withdrawn + amount);
      area.withdrawals.unshift({
        id: db.nextId(),
        member_id: memberId,
        money: amount.toFixed(2),
        withdraw_type: 'alipay',
        kind,
        status: 0,
        create_time: timeText(),
      });
      return ok(null, '提现申请已提交');
    });
  router.on('POST', '/api/withdraw/applyWithdraw', ctx => withdraw(ctx, 'income'));
  router.on('POST', '/api/withdraw/commissionWithdrawal', ctx => withdraw(ctx, 'commission'));

  const withdrawals = (kind: 'income' | 'commission') => (ctx: RouteContext) =>
    withMember(ctx, memberId =>
      ok(
        paged(
          area.withdrawals.filter(w => w.member_id === memberId && w.kind === kind),
          ctx.query,
        ),
      ),
    );
  router.on('GET', '/api/withdraw/getWithdraws', withdrawals('income'));
  router.on('GET', '/api/withdraw/getCommission', withdrawals('commission'));
  router.on('GET', '/api/withdraw/getConfig', () => ok(WITHDRAW_CONFIG));
  router.on('GET', '/api/withdraw/getWithdrawDetail', ctx =>
    withMember(ctx, memberId => {
      const w = area.withdrawals.find(x => x.member_id === memberId && x.id === num(ctx.query.id));
      return ok(w ?? null);
    }),
  );

  router.on('POST', '/api/pay/setPay', ctx =>
    withMember(ctx, memberId => {
      const b = ctx.body ?? {};
      const payName = String(b.pay_name ?? '');
      if (payName === 'alipay' ? !b.alipay_account : !b.bank_code)
        return fail(400, '请填写收款账号');
      if (!b.account_name) return fail(400, '请填写真实姓名');
      area.payees = area.payees.filter(p => !(p.member_id === memberId && p.pay_name === payName));
      area.payees.push({
        member_id: memberId,
        pay_name: payName,
        alipay_account: String(b.alipay_account ?? ''),
        bank_code: String(b.bank_code ?? ''),
        bank_name: String(b.bank_name ?? ''),
        account_name: String(b.account_name),
      });
      return ok(null, '设置成功');
    }),
  );

  router.on('GET', '/api/pay/getPaySet', ctx =>
    withMember(ctx, memberId =>
      ok(area.payees.filter(p => p.member_id === memberId).map(({ member_id: _m, ...p }) => p)),
    ),
  );

  router.on('GET', '/api/amount/getList', ctx =>
    withMember(ctx, memberId =>
      ok(
        paged(
          area.ledger.filter(
            l =>
              l.member_id === memberId &&
              l.type === (num(ctx.query.type) || 1) &&
              (!ctx.query.status || l.status === num(ctx.query.status)),
          ),
          ctx.query,
        ),
      ),
    ),
  );

  router.on('GET', '/api/dealer/getCommission', ctx =>
    withMember(ctx, memberId =>
      ok(
        paged(
          area.commissions.filter(c => c.member_id === memberId),
          ctx.query,
        ),
      ),
    ),
  );

  // About and feedback
  router.on('GET', '/api/feedback/lst', ctx =>
    withMember(ctx, memberId =>
      ok(
        paged(
          area.feedback.filter(f => f.member_id === memberId),
          ctx.query,
        ),
      ),
    ),
  );

  registerStoreOrders(router, db, data);
}

/** The store's orders, on the host root. */
function registerStoreOrders(router: Router, db: FakeDb, data: ShopData): void {
  const members = memberArea(db);
  const storeOrder = (s: FakeStore, orderId: unknown) =>
    data.orders.find(o => o.bid === s.bus_id && o.order_id === num(orderId));
  const view = (o: FakeOrder) => {
    const buyer = members.members.find(m => m.member_id === o.member_id);
    const base = orderView(data, o);
    const p = data.products.find(x => x.product_id === o.product_id);
    return {
      ...base,
      bus_id: o.bid,
      address_text: JSON.stringify(o.address_text),
      MemberInfo: buyer
        ? {
            nickname: buyer.nickname,
            avatar: buyer.avatar,
            easeMob: {
              username: buyer.easeMob.username,
              nickname: buyer.nickname,
              avatar: buyer.avatar,
            },
          }
        : null,
      productInfo: p ? { ...base.productInfo, is_postage: p.is_postage, service: p.service } : null,
      newSalesInfo: o.salesInfo ? { step: o.salesInfo.step } : null,
    };
  };

  router.on('GET', '/business/order/getOrderList', ctx =>
    withStore(ctx, data, s => {
      const { type, is_comment, sale_finish } = ctx.query;
      let rows = data.orders.filter(o => o.bid === s.bus_id);
      if (type !== undefined && type !== '') rows = rows.filter(o => o.status === num(type));
      if (is_comment !== undefined)
        rows = rows.filter(
          o => (o.status === 3 || o.status === 5) && o.is_comment === num(is_comment),
        );
      if (num(sale_finish) === 1) rows = rows.filter(o => o.salesInfo?.step === 3);
      return ok(paged(rows.map(view), ctx.query));
    }),
  );

  router.on('GET', '/business/order/orderDetail', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.query.order_id);
      return o ? ok(view(o)) : fail(400, '订单不存在');
    }),
  );

  router.on('POST', '/business/order/deliver', ctx =>
    withStore(ctx, data, s => {
      const b = ctx.body ?? {};
      const o = storeOrder(s, b.order_id);
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 1) return fail(400, '订单状态已变更');
      const carrier = DELIVERS.find(d => d.id === num(b.deliver_type));
      if (!carrier || !b.deliver_code) return fail(400, '请填写物流信息');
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
      const o = storeOrder(s, ctx.body?.order_id);
      const price = money(ctx.body?.price);
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 0) return fail(400, '只能修改待付款订单的价格');
      if (!(price > 0)) return fail(400, '请输入正确的价格');
      o.pay_price = price.toFixed(2);
      return ok(null, '修改成功');
    }),
  );

  router.on('POST', '/business/order/cancelOrder', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.body?.order_id);
      if (!o || o.status !== 0) return fail(400, '订单状态已变更');
      o.status = 4;
      return ok(null, '已取消');
    }),
  );

  router.on('POST', '/business/order/delOrder', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.body?.order_id);
      if (!o) return fail(400, '订单不存在');
      if (o.status !== 4) return fail(400, '只能删除已作废的订单');
      data.orders = data.orders.filter(x => x !== o);
      return ok(null, '删除成功');
    }),
  );

  router.on('GET', '/business/order/orderLogistics', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.query.order_id);
      return o ? ok(parcelTrace(db, o, ctx.query.type)) : fail(400, '订单不存在');
    }),
  );

  router.on('GET', '/business/order/getAfterSales', ctx =>
    withStore(ctx, data, s =>
      ok(paged(data.orders.filter(o => o.bid === s.bus_id && o.salesInfo).map(view), ctx.query)),
    ),
  );

  router.on('POST', '/business/order/editSales', ctx =>
    withStore(ctx, data, s => {
      const b = ctx.body ?? {};
      const o = storeOrder(s, b.order_id);
      if (!o?.salesInfo) return fail(400, '售后记录不存在');
      if (o.salesInfo.step !== 0) return fail(400, '售后状态已变更');
      const status = num(b.status);
      if (status === 1)
        Object.assign(o.salesInfo, { status: 1, step: o.salesInfo.sales_type === 1 ? 3 : 1 });
      else if (status === -1) {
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
      const o = storeOrder(s, ctx.body?.order_id);
      if (!o?.salesInfo || o.salesInfo.step !== 2) return fail(400, '售后状态已变更');
      Object.assign(o.salesInfo, { step: 3 });
      o.is_finish = 1;
      return ok(null, '已确认收货');
    }),
  );

  router.on('POST', '/business/order/confirmReceipt', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.body?.order_id);
      return o ? ok(null, '已确认') : fail(400, '订单不存在');
    }),
  );

  router.on('GET', '/business/order/getSalesStatus', ctx =>
    withStore(ctx, data, s => {
      const o = storeOrder(s, ctx.query.order_id);
      return o?.salesInfo ? ok({ ...o.salesInfo, order: view(o) }) : fail(400, '售后记录不存在');
    }),
  );
}
