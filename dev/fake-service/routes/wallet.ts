// The wallet: withdrawal settings and requests, the receiving account, the income, commission and
// coin ledgers, and the invitation log. Seeds the dealer of store 201 with entries of each kind.
import Decimal from 'decimal.js';
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { memberArea, SEED_MEMBER } from './member';
import { SEED_DEALER } from './merchant';
import { shopData, timeText, withMember, num } from './shopData';

type Kind = 'income' | 'commission';

interface LedgerRow {
  id: number;
  member_id: number;
  /** Which ledger the row belongs to, as the list query names it: 1 income, 2 coins. */
  ledger: 1 | 2;
  money: string;
  /** 0 pending, 1 settled, -1 failed. */
  status: number;
  /** Kind of entry; in the coin ledger 2 is spending. */
  type: number;
  remark: string;
  create_time: string;
  orderInfo?: { order_id: number; productInfo: { store_name: string; slider_image: string } };
}

type CommissionRow = Omit<LedgerRow, 'ledger'>;

interface WithdrawalRow {
  id: number;
  member_id: number;
  kind: Kind;
  money: string;
  status: { status: number; status_text: string };
  create_time: string;
  after_money: string;
}

export interface PaySetRecord {
  alipay: number;
  alipay_account: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
}

export interface WalletArea {
  config: { member_withdraw_rate: number; tip: string };
  withdrawals: WithdrawalRow[];
  paySets: Map<number, PaySetRecord>;
  ledger: LedgerRow[];
  commissions: CommissionRow[];
  invites: Array<{ member_id: number; memberInfo: { avatar: string; nickname: string }; create_time: string }>;
}

export const PENDING = { status: 0, status_text: '审核中' };
export const PAID = { status: 1, status_text: '已到账' };

const yuan = (value: Decimal.Value) => new Decimal(value).toFixed(2);

export function walletArea(db: FakeDb): WalletArea {
  return db.area<WalletArea>('wallet', () => seedWallet(db));
}

function seedWallet(db: FakeDb): WalletArea {
  const products = shopData(db).products.filter(p => p.bid === 201).slice(0, 3);
  const fromOrder = (i: number) => {
    const p = products[i % Math.max(products.length, 1)];
    return p
      ? { order_id: 700 + i, productInfo: { store_name: p.store_name, slider_image: p.slider_image } }
      : undefined;
  };
  const dealer = SEED_DEALER.member_id;
  const member = SEED_MEMBER.member_id;
  const row = (member_id: number, fields: Omit<CommissionRow, 'id' | 'member_id'>) => ({
    id: db.nextId(),
    member_id,
    ...fields,
  });
  return {
    config: { member_withdraw_rate: 0.6, tip: '提现将在1-3个工作日内到账，手续费按提现金额的0.6%收取' },
    withdrawals: [
      {
        id: db.nextId(),
        member_id: dealer,
        kind: 'commission',
        money: '74.50',
        status: { ...PAID },
        create_time: timeText(-20),
        after_money: '45.50',
      },
    ],
    paySets: new Map(),
    ledger: [
      { ...row(member, { money: '128.50', status: 1, type: 1, remark: '店铺收入', create_time: timeText(-5) }), ledger: 1 },
      { ...row(member, { money: '66', status: 1, type: 1, remark: '签到奖励', create_time: timeText(-2) }), ledger: 2 },
      { ...row(dealer, { money: '20.00', status: 1, type: 1, remark: '分销收入', create_time: timeText(-9), orderInfo: fromOrder(0) }), ledger: 1 },
      { ...row(dealer, { money: '50', status: 1, type: 1, remark: '邀请奖励', create_time: timeText(-8) }), ledger: 2 },
      { ...row(dealer, { money: '10', status: 1, type: 1, remark: '签到奖励', create_time: timeText(-4) }), ledger: 2 },
      { ...row(dealer, { money: '5', status: 1, type: 2, remark: '打赏作者', create_time: timeText(-1) }), ledger: 2 },
    ],
    commissions: [
      row(dealer, { money: '32.00', status: 1, type: 1, remark: '分销佣金', create_time: timeText(-12), orderInfo: fromOrder(0) }),
      row(dealer, { money: '13.50', status: 1, type: 1, remark: '分销佣金', create_time: timeText(-7), orderInfo: fromOrder(1) }),
      row(dealer, { money: '8.80', status: 0, type: 1, remark: '分销佣金', create_time: timeText(-2), orderInfo: fromOrder(2) }),
      row(dealer, { money: '6.00', status: -1, type: 1, remark: '订单退款，佣金取消', create_time: timeText(-1) }),
      row(member, { money: '12.00', status: 1, type: 1, remark: '分销佣金', create_time: timeText(-3) }),
    ],
    invites: [
      { member_id: dealer, memberInfo: { avatar: '', nickname: '青衫客' }, create_time: timeText(-6) },
      { member_id: dealer, memberInfo: { avatar: '', nickname: '素衣' }, create_time: timeText(-3) },
    ],
  };
}

/** A row as the service answers it: its owner and ledger stay inside. */
function view<T extends { member_id: number }>(row: T): Omit<T, 'member_id' | 'ledger' | 'kind'> {
  const { member_id: _m, ledger: _l, kind: _k, ...rest } = row as T & { ledger?: unknown; kind?: unknown };
  return rest;
}

const pageOf = <T extends { member_id: number }>(rows: T[], memberId: number, query: Record<string, unknown>) =>
  ok(paged(rows.filter(r => r.member_id === memberId).map(view), query));

function readAmount(value: unknown): Decimal | undefined {
  try {
    const d = new Decimal(String(value ?? '').trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

export function register(router: Router, db: FakeDb): void {
  const members = memberArea(db);
  const area = walletArea(db);
  const dealer = members.members.find(m => m.member_id === SEED_DEALER.member_id);
  if (dealer && dealer.panda_coin === '0') dealer.panda_coin = '55.8';

  router.on('GET', '/api/withdraw/getConfig', () => ok({ ...area.config }));

  const withdraw = (ctx: RouteContext, kind: Kind) =>
    withMember(ctx, memberId => {
      const member = members.members.find(m => m.member_id === memberId);
      if (!member) return fail(-402, '登录已过期，请重新登录');
      const amount = readAmount(ctx.body?.money);
      if (!amount || amount.lte(0)) return fail(400, '请输入正确的提现金额');
      if (ctx.body?.withdraw_type !== 'alipay') return fail(400, '请选择提现方式');
      const account = area.paySets.get(memberId);
      if (!account || account.alipay !== 1 || !account.alipay_account) return fail(400, '请先设置支付宝收款账户');
      const held = new Decimal(kind === 'income' ? member.balance : member.commission);
      if (amount.gt(held)) return fail(400, '可提现金额不足');
      const left = held.minus(amount);
      if (kind === 'income') member.balance = left.toNumber();
      else {
        member.commission = left.toNumber();
        member.total_withdrawn = new Decimal(member.total_withdrawn).plus(amount).toNumber();
      }
      area.withdrawals.unshift({
        id: db.nextId(),
        member_id: memberId,
        kind,
        money: yuan(amount),
        status: { ...PENDING },
        create_time: timeText(),
        after_money: yuan(left),
      });
      return ok(null, '提现申请已提交');
    });
  router.on('POST', '/api/withdraw/applyWithdraw', ctx => withdraw(ctx, 'income'));
  router.on('POST', '/api/withdraw/commissionWithdrawal', ctx => withdraw(ctx, 'commission'));

  const withdrawals = (kind: Kind) => (ctx: RouteContext) =>
    withMember(ctx, memberId => pageOf(area.withdrawals.filter(w => w.kind === kind), memberId, ctx.query));
  router.on('GET', '/api/withdraw/getWithdraws', withdrawals('income'));
  router.on('GET', '/api/withdraw/getCommission', withdrawals('commission'));
  router.on('GET', '/api/withdraw/getWithdrawDetail', ctx =>
    withMember(ctx, memberId => {
      const w = area.withdrawals.find(x => x.member_id === memberId && x.id === num(ctx.query.id));
      return ok(w ? view(w) : null);
    }),
  );

  // One account per member; a save replaces it.
  router.on('GET', '/api/pay/getPaySet', ctx =>
    withMember(ctx, memberId => {
      const account = area.paySets.get(memberId);
      return ok(account ? { ...account } : null);
    }),
  );
  router.on('POST', '/api/pay/setPay', ctx =>
    withMember(ctx, memberId => {
      const b = ctx.body ?? {};
      const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
      const payName = text(b.pay_name);
      if (payName !== 'alipay' && payName !== 'bank') return fail(400, '请选择账户类型');
      if (!text(b.account_name)) return fail(400, '请输入收款人姓名');
      if (payName === 'alipay' ? !text(b.alipay_account) : !text(b.bank_code) || !text(b.bank_name))
        return fail(400, '请填写收款账号');
      area.paySets.set(memberId, {
        alipay: payName === 'alipay' ? 1 : 0,
        alipay_account: text(b.alipay_account),
        account_name: text(b.account_name),
        bank_code: text(b.bank_code),
        bank_name: text(b.bank_name),
      });
      return ok(null, '设置成功');
    }),
  );

  // `type` of the query picks the ledger (1 income, 2 coins); `type` of a row is its kind.
  router.on('GET', '/api/amount/getList', ctx =>
    withMember(ctx, memberId => {
      const ledger = num(ctx.query.type) === 2 ? 2 : 1;
      const status = ctx.query.status;
      const rows = area.ledger.filter(
        l => l.ledger === ledger && (status === undefined || status === '' || l.status === num(status)),
      );
      return pageOf(rows, memberId, ctx.query);
    }),
  );

  router.on('GET', '/api/dealer/getCommission', ctx =>
    withMember(ctx, memberId => pageOf(area.commissions, memberId, ctx.query)),
  );

  router.on('GET', '/api/member/getInviteLog', ctx =>
    withMember(ctx, memberId =>
      ok(area.invites.filter(i => i.member_id === memberId).map(({ member_id: _m, ...log }) => log)),
    ),
  );
}
