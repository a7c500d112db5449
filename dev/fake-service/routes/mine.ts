import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { memberArea } from './member';
import { storeCategories, storePage, storeProducts } from './store';
import {
  ownStore,
  productView,
  SEED_MEMBER_ID,
  businessOf,
  num,
  shopData,
  timeText,
  withMember,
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
}
