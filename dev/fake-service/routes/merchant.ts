// Merchant onboarding: the application types, a member's application and its review, the own store's
// dashboard record and the deposit; seeds a member who runs store 201, one who runs store 203 with
// its deposit due, and an approved dealer of store 201.
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok } from '../envelope';
import { homeArea } from './home';
import { memberArea, SEED_MEMBER, type FakeMember } from './member';
import { ALIPAY, PAY_METHODS, WECHAT, providerReply, registerPayment, tradeNumber } from './pay';
import {
  cityInfo,
  nowSeconds,
  num,
  ownStore,
  shopData,
  timeText,
  withMember,
  type FakeStore,
  type ShopData,
} from './shopData';

/** The member who runs store 201 (approved merchant) and an approved dealer of that store. */
export const SEED_MERCHANT = {
  member_id: 10002,
  mobile: '13800000002',
  smsCode: SEED_MEMBER.smsCode,
  bid: 201,
};
/** A second approved merchant, who runs store 203 and has not paid its deposit yet. */
export const SEED_DEPOSIT_DUE = {
  member_id: 10005,
  mobile: '13800000005',
  smsCode: SEED_MEMBER.smsCode,
  bid: 203,
};
export const SEED_DEALER = {
  member_id: 10003,
  mobile: '13800000003',
  smsCode: SEED_MEMBER.smsCode,
  bid: 204,
};

export const APPLY_TYPES = [
  { type: 1, title: '企业店铺' },
  { type: 2, title: '品牌授权店' },
  { type: 3, title: '个人店铺' },
];

/** The deposit due, as the service writes it. */
export const EARNEST = '1000.00';

export interface MerchantRecord {
  id: number;
  member_id: number;
  /** 0 in review, 1 approved, -1 refused. */
  status: number;
  form: Record<string, unknown>;
  /** Review entries, oldest first; the last one holds the current refusal reason. */
  apply: Array<{ reason: string; create_time: string }>;
  reasonImgs: string;
  create_time: string;
}

interface MerchantArea {
  applications: MerchantRecord[];
  /** Visitors per store id. */
  visitors: Map<number, number>;
}

export function merchantArea(db: FakeDb): MerchantArea {
  return db.area<MerchantArea>('merchant', () => ({
    applications: [],
    visitors: new Map([[201, 36]]),
  }));
}

/** A seeded member able to sign in, with its chat account and the store role given. */
export function seededMember(
  id: number,
  mobile: string,
  nickname: string,
  business: FakeMember['BusinessInfo'],
): FakeMember {
  return {
    member_id: id,
    mobile,
    nickname,
    real_name: '',
    avatar: '',
    is_auth: 1,
    balance: 0,
    commission: 0,
    total_commission: 0,
    total_withdrawn: 0,
    panda_coin: '0',
    user_type: 1,
    easeMob: { username: `mv${id}`, password: `chat-pass-${id}` },
    BusinessInfo: business,
  };
}

/** An empty store, as an approval opens it: the merchant names and furnishes it in the settings. */
export function emptyStore(bus_id: number, owner_id: number): FakeStore {
  return {
    bus_id,
    owner_id,
    bus_name: '',
    avatar: '',
    set_time: nowSeconds(),
    description: '',
    city_id: 0,
    dealer: 0,
    ad_picture: '',
    back_address: '',
    back_addressee: '',
    back_mobile: '',
    is_earnest: 0,
    allow_dealer: 0,
    material_status: 1,
    easeMob: { username: `bus${bus_id}`, nickname: '', avatar: '' },
  };
}

/** An approved application of an enterprise store, as a seeded merchant sent it. */
function seedForm(name: string, mobile: string, category_id: string, product_type: string, description: string) {
  return {
    bus_real_name: name,
    bus_mobile: mobile,
    type: 1,
    category_id,
    product_type,
    id_card: '',
    right_card: '',
    back_card: '',
    license: '',
    brand_picture: '',
    aptitude: '',
    description,
    brand_licensee: '',
    company_credit_code: '91330106MA2KXXXX0X',
    corporate_name: name,
  };
}

/** The seeded merchants: who, the store each runs, its deposit, and the application approved. */
const SEED_MERCHANTS = [
  {
    seed: SEED_MERCHANT,
    nickname: '云裳掌柜',
    earnest: 1,
    form: seedForm('林掌柜', SEED_MERCHANT.mobile, '1', '汉服', '云裳汉服创立于杭州西湖畔。'),
  },
  {
    seed: SEED_DEPOSIT_DUE,
    nickname: '墨韵掌柜',
    earnest: 0,
    form: seedForm('沈掌柜', SEED_DEPOSIT_DUE.mobile, '3', '文房', '墨韵文房，笔墨纸砚皆出名坊。'),
  },
];

function seed(db: FakeDb, data: ShopData): void {
  const members = memberArea(db);
  const add = (m: FakeMember) => {
    if (members.members.some(x => x.member_id === m.member_id)) return;
    members.members.push(m);
    members.smsCodes.set(m.mobile, SEED_MEMBER.smsCode);
  };
  for (const { seed: merchant, nickname, earnest } of SEED_MERCHANTS) {
    add(seededMember(merchant.member_id, merchant.mobile, nickname, { identity_type: 1, status: 1 }));
    const store = data.stores.find(s => s.bus_id === merchant.bid);
    if (store) Object.assign(store, { owner_id: merchant.member_id, is_earnest: earnest });
  }
  add({
    ...seededMember(SEED_DEALER.member_id, SEED_DEALER.mobile, '云裳分销', {
      identity_type: 3,
      status: 1,
    }),
    commission: 45.5,
    total_commission: 120,
    total_withdrawn: 74.5,
  });

  if (!data.stores.some(s => s.bus_id === SEED_DEALER.bid)) {
    data.stores.push({
      ...emptyStore(SEED_DEALER.bid, SEED_DEALER.member_id),
      bus_name: '云裳汉服分销店',
      set_time: 1704067200,
      is_earnest: 1,
    });
  }

  const dealers = homeArea(db).applications;
  if (!dealers.some(a => a.member_id === SEED_DEALER.member_id && a.bid === SEED_MERCHANT.bid)) {
    dealers.push({
      id: db.nextId(),
      member_id: SEED_DEALER.member_id,
      bid: SEED_MERCHANT.bid,
      name: '云裳分销',
      mobile: SEED_DEALER.mobile,
      explain: '',
      status: 1,
    });
  }

  const area = merchantArea(db);
  for (const { seed: merchant, form } of SEED_MERCHANTS) {
    if (area.applications.some(a => a.member_id === merchant.member_id)) continue;
    area.applications.push({
      id: db.nextId(),
      member_id: merchant.member_id,
      status: 1,
      form,
      apply: [],
      reasonImgs: '',
      create_time: timeText(-400),
    });
  }
}

/** The application as the form sends it: its known fields, nothing else. */
const FORM_FIELDS = [
  'bus_real_name',
  'bus_mobile',
  'type',
  'category_id',
  'product_type',
  'id_card',
  'right_card',
  'back_card',
  'license',
  'brand_picture',
  'aptitude',
  'description',
  'brand_licensee',
  'entity_type',
  'auth_agency_contract',
  'company_credit_code',
  'corporate_name',
] as const;

function formOf(body: Record<string, unknown>): Record<string, unknown> | string {
  if (!String(body.bus_real_name ?? '').trim()) return '请输入姓名';
  if (!/^1\d{10}$/.test(String(body.bus_mobile ?? ''))) return '请输入正确的联系方式';
  if (!APPLY_TYPES.some(t => t.type === num(body.type))) return '请选择申请类型';
  const form: Record<string, unknown> = {};
  for (const key of FORM_FIELDS) if (body[key] !== undefined) form[key] = body[key];
  form.type = num(body.type);
  return form;
}

const ORDER_PAID = [1, 2, 3, 5, 6];
const ORDER_OPEN = [0, 1, 2, 6];

/** The own store with the dashboard's counts and figures. */
function storeRecord(db: FakeDb, data: ShopData, s: FakeStore) {
  const orders = data.orders.filter(o => o.bid === s.bus_id);
  const paid = orders.filter(o => ORDER_PAID.includes(o.status));
  const cents = paid.reduce((sum, o) => sum + Math.round(Number(o.pay_price) * 100), 0);
  return {
    ...s,
    owner_id: undefined,
    easeMob: undefined,
    city_info: cityInfo(s.city_id),
    pending_payment_count: orders.filter(o => o.status === 0).length,
    pending_shipment_count: orders.filter(o => o.status === 1).length,
    pending_refund_count: orders.filter(
      o => o.salesInfo && o.salesInfo.step >= 0 && o.salesInfo.step < 3,
    ).length,
    visitor_count: merchantArea(db).visitors.get(s.bus_id) ?? 0,
    paid_order_count: paid.length,
    total_paid_amount: cents / 100,
    total_uncompleted: orders.filter(o => ORDER_OPEN.includes(o.status)).length,
  };
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const members = memberArea(db);
  const area = merchantArea(db);
  seed(db, data);
  const memberOf = (id: number) => members.members.find(m => m.member_id === id);

  router.on('GET', '/api/business/getType', () => ok(APPLY_TYPES));

  const apply = (ctx: RouteContext, again: boolean) =>
    withMember(ctx, memberId => {
      const member = memberOf(memberId);
      if (!member) return fail(-402, '登录已过期，请重新登录');
      const form = formOf(ctx.body ?? {});
      if (typeof form === 'string') return fail(400, form);
      const old = area.applications.find(a => a.member_id === memberId);
      if (again) {
        if (!old || old.id !== num(ctx.body?.bid)) return fail(400, '申请记录不存在');
        if (old.status === 1) return fail(400, '申请已通过审核');
        Object.assign(old, { status: 0, form });
      } else {
        if (old) return fail(400, '您已提交过申请');
        area.applications.push({
          id: db.nextId(),
          member_id: memberId,
          status: 0,
          form,
          apply: [],
          reasonImgs: '',
          create_time: timeText(),
        });
      }
      member.BusinessInfo = { status: 0, identity_type: 1 };
      return ok(null, '提交成功');
    });
  router.on('POST', '/api/business/busApply', ctx => apply(ctx, false));
  router.on('POST', '/api/business/anewBusApply', ctx => apply(ctx, true));
  router.on('POST', '/api/business/reapply', ctx => apply(ctx, true));

  router.on('GET', '/api/business/getApplyStatus', ctx =>
    withMember(ctx, memberId => {
      const a = area.applications.find(x => x.member_id === memberId);
      if (!a) return ok(null);
      return ok({
        ...a.form,
        bid: a.id,
        status: a.status,
        typeName: APPLY_TYPES.find(t => t.type === num(a.form.type))?.title ?? '',
        apply: a.apply,
        reasonImgs: a.reasonImgs,
        create_time: a.create_time,
      });
    }),
  );

  // The reviewer's decision, which the real service takes in its back office.
  router.on('POST', '/__control/review', ({ body }) => {
    const member = members.members.find(m => m.mobile === String(body?.mobile ?? ''));
    const a = member && area.applications.find(x => x.member_id === member.member_id);
    if (!member || !a) return fail(404, '申请记录不存在');
    const status = num(body?.status);
    if (status === 1) {
      a.status = 1;
      member.BusinessInfo = { status: 1, identity_type: 1 };
      if (!ownStore(data, member.member_id))
        data.stores.push(emptyStore(db.nextId(), member.member_id));
    } else if (status === -1) {
      a.status = -1;
      a.apply.push({ reason: String(body?.reason ?? ''), create_time: timeText() });
      a.reasonImgs = String(body?.reasonImgs ?? '');
      member.BusinessInfo = { status: -1, identity_type: 1 };
    } else return fail(400, 'status must be 1 or -1');
    return ok(null);
  });

  router.on('GET', '/api/business/getInfo', ctx =>
    withMember(ctx, memberId => {
      const s = ownStore(data, memberId);
      return ok(s ? storeRecord(db, data, s) : null);
    }),
  );

  router.on('GET', '/api/business/verifyEarnest', ctx =>
    withMember(ctx, () => ok({ money: EARNEST })),
  );

  // Alipay and WeChat Pay leave the deposit unpaid until the provider's notice (POST /__control/payNotice
  // with the trade number of the order string or the prepay id); any other method settles at once.
  router.on('POST', '/api/business/payEarnest', ctx =>
    withMember(ctx, memberId => {
      const s = ownStore(data, memberId);
      if (!s) return fail(400, '您还未开通店铺');
      const method = PAY_METHODS.find(m => m.pay_name === String(ctx.body?.pay_name ?? ''));
      if (!method) return fail(400, '请选择支付方式');
      const settle = () => {
        s.is_earnest = 1;
      };
      if (method.id !== ALIPAY.id && method.id !== WECHAT.id) {
        settle();
        return ok(null, '支付成功');
      }
      const tradeNo = tradeNumber(db, method === ALIPAY ? 'MVE' : 'wxe');
      registerPayment(db, { tradeNo, onPaid: settle });
      return ok(providerReply(method.pay_name, tradeNo, EARNEST));
    }),
  );
}
