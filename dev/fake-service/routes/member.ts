import { createHash } from 'crypto';
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';

/** The seeded member and how to sign in as them. */
export const SEED_MEMBER = {
  member_id: 10001,
  mobile: '13800000001',
  /** The fixed SMS code of the demo: four digits, as the login code screen takes them. */
  smsCode: '1234',
  /** Answer of the QQ sign-in for this member. */
  qq: { access_token: 'qq-access-seed', openid: 'qq-openid-seed' },
  /** One-tap sign-in: the one-tap token that maps to this member's phone. */
  oneTapToken: 'jv-token-seed',
  easeMob: { username: 'mv10001', password: 'chat-pass-10001' },
  nickname: '岚栖舍会员',
};

const PASSWORD_DIGEST = createHash('sha256').update('miravelta').digest('hex');

/** A member's record as the service keeps it; the reply adds nothing else. */
export interface FakeMember {
  member_id: number;
  mobile: string;
  nickname: string;
  real_name: string;
  avatar: string;
  is_auth: number;
  balance: number;
  commission: number;
  total_commission: number;
  total_withdrawn: number;
  panda_coin: string;
  user_type: number;
  easeMob: { username: string; password: string };
  BusinessInfo?: { identity_type: number; status: number } | null;
  cancelled?: boolean;
}

export interface MemberArea {
  members: FakeMember[];
  /** mobile -> last code sent. */
  smsCodes: Map<string, string>;
  /** one-tap key -> mobile. */
  oneTapKeys: Map<string, string>;
  bindings: Array<{ memberId: number | null; status: unknown; platform: unknown; version: unknown; registrationId: unknown }>;
  loginCodes: Map<string, string>;
  changeKeys: Map<string, number>;
}

/** Seconds a fake access token lives. */
const TOKEN_LIFETIME = 30 * 24 * 3600;

function seedMember(): FakeMember {
  return {
    member_id: SEED_MEMBER.member_id,
    mobile: SEED_MEMBER.mobile,
    nickname: SEED_MEMBER.nickname,
    real_name: '',
    avatar: '',
    is_auth: 0,
    balance: 128.5,
    commission: 12,
    total_commission: 30,
    total_withdrawn: 18,
    panda_coin: '66',
    user_type: 1,
    easeMob: { ...SEED_MEMBER.easeMob },
    BusinessInfo: null,
  };
}

export function memberArea(db: FakeDb): MemberArea {
  return db.area<MemberArea>('member', () => ({
    members: [seedMember()],
    smsCodes: new Map([[SEED_MEMBER.mobile, SEED_MEMBER.smsCode]]),
    oneTapKeys: new Map(),
    bindings: [],
    loginCodes: new Map(),
    changeKeys: new Map(),
  }));
}

function findByMobile(area: MemberArea, mobile: unknown): FakeMember | undefined {
  return area.members.find(m => m.mobile === String(mobile) && !m.cancelled);
}

function createMember(area: MemberArea, db: FakeDb, mobile: string): FakeMember {
  const id = db.nextId();
  const member: FakeMember = {
    ...seedMember(),
    member_id: id,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    balance: 0,
    commission: 0,
    total_commission: 0,
    total_withdrawn: 0,
    panda_coin: '0',
    easeMob: { username: `mv${id}`, password: `chat-pass-${id}` },
  };
  area.members.push(member);
  return member;
}

function signInReply(db: FakeDb, member: FakeMember) {
  const token = db.issueToken(member.member_id);
  return { ...ok({ ...member }, '登录成功'), token, im_exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME };
}

/** The signed-in member, or a session-expired envelope. */
function current(ctx: RouteContext, area: MemberArea): FakeMember | ReturnType<typeof fail> {
  const member = ctx.memberId === null ? undefined : area.members.find(m => m.member_id === ctx.memberId && !m.cancelled);
  return member ?? fail(-402, '登录已过期，请重新登录');
}

function isMember(v: unknown): v is FakeMember {
  return !!v && typeof v === 'object' && 'member_id' in v;
}

/** The codes this service sends by SMS are four digits. */
const SMS_CODE = /^\d{4}$/;

export function register(router: Router, db: FakeDb): void {
  const area = memberArea(db);
  router.on('GET', '/api/ping', () => ok({ pong: true }));

  router.on('GET', '/api/member/getCode', () => {
    const uid = `u${db.nextId()}`;
    const code = Math.random().toString(36).slice(2, 8);
    area.loginCodes.set(uid, code);
    return ok({ code, uid });
  });

  router.on('POST', '/api/member/sendSms', ({ body }) => {
    const mobile = String(body?.mobile ?? '');
    if (!/^1\d{10}$/.test(mobile)) return fail(400, '手机号格式不正确');
    if (!area.smsCodes.has(mobile)) area.smsCodes.set(mobile, SEED_MEMBER.smsCode);
    return ok(null, '发送成功');
  });

  router.on('POST', '/api/aurora/getMobile', ({ body }) => {
    if (body?.token !== SEED_MEMBER.oneTapToken) return fail(400, '一键登录失败，请使用验证码登录');
    const key = `k${db.nextId()}`;
    area.oneTapKeys.set(key, SEED_MEMBER.mobile);
    return ok({ mobile: SEED_MEMBER.mobile, key });
  });

  router.on('POST', '/api/member/login', ({ body }) => {
    const type = Number(body?.type);
    let mobile: string | undefined;
    if (type === 2) {
      mobile = String(body?.mobile ?? '');
      const expected = area.smsCodes.get(mobile);
      if (!expected || String(body?.sms_code ?? '') !== expected) return fail(400, '验证码错误');
    } else if (type === 3) {
      mobile = area.oneTapKeys.get(String(body?.key ?? ''));
      if (!mobile || String(body?.account ?? '') !== mobile) return fail(400, '一键登录失败，请使用验证码登录');
    } else {
      return fail(400, '不支持的登录方式');
    }
    const member = findByMobile(area, mobile) ?? createMember(area, db, mobile);
    return signInReply(db, member);
  });

  router.on('POST', '/api/member/authLogin', ({ body }) => {
    if (body?.login_type !== 'QQ' || body?.access_token !== SEED_MEMBER.qq.access_token || body?.openid !== SEED_MEMBER.qq.openid) {
      return fail(400, 'QQ授权失败');
    }
    const member = findByMobile(area, SEED_MEMBER.mobile);
    return member ? signInReply(db, member) : fail(400, '账号不存在');
  });

  router.on('GET', '/api/member/getMemberInfo', ctx => {
    const member = current(ctx, area);
    return isMember(member) ? ok({ ...member }) : member;
  });

  router.on('POST', '/api/member/editMemberInfo', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    const { nickname, avatar } = ctx.body ?? {};
    if (nickname !== undefined) {
      if (typeof nickname !== 'string' || !nickname.trim() || nickname.trim().length > 30) return fail(400, '昵称格式不正确');
      member.nickname = nickname.trim();
    }
    if (avatar !== undefined) member.avatar = String(avatar);
    return ok(null, '修改成功');
  });

  router.on('POST', '/api/member/bindAurora', ctx => {
    const { status, platform, version, registrationId } = ctx.body ?? {};
    if (!registrationId) return fail(400, '缺少设备标识');
    area.bindings.push({ memberId: ctx.memberId, status, platform, version, registrationId });
    return ok(null);
  });

  // Password sign-in of the demo: the seeded member's password is "miravelta", sent as its SHA-256.
  router.on('POST', '/api/auth', ctx => {
    const { mobile, pwd } = ctx.body ?? {};
    const member = findByMobile(area, mobile);
    if (!member || pwd !== PASSWORD_DIGEST) return fail(400, '账号或密码错误');
    return signInReply(db, member);
  });

  router.on('DELETE', '/api/auth', ctx => {
    const token = ctx.headers.authorization;
    if (token) db.tokens.delete(token);
    return ok(null, '退出成功');
  });

  router.on('POST', '/api/member/bindMobile', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    const { mobile, sms_code } = ctx.body ?? {};
    if (!SMS_CODE.test(String(sms_code)) || area.smsCodes.get(String(mobile)) !== String(sms_code)) return fail(400, '验证码错误');
    if (findByMobile(area, mobile)) return fail(400, '该手机号已绑定其他账号');
    member.mobile = String(mobile);
    return ok(null, '绑定成功');
  });

  router.on('POST', '/api/member/changeMobile', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    if (String(ctx.body?.mobile) !== member.mobile) return fail(400, '手机号与当前绑定的不一致');
    area.smsCodes.set(member.mobile, SEED_MEMBER.smsCode);
    return ok(null, '发送成功');
  });

  router.on('POST', '/api/member/checkCode', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    const { mobile, sms_code } = ctx.body ?? {};
    if (String(mobile) !== member.mobile || area.smsCodes.get(member.mobile) !== String(sms_code)) return fail(400, '验证码错误');
    const key = `ck${db.nextId()}`;
    area.changeKeys.set(key, member.member_id);
    return ok({ key }, '验证成功');
  });

  router.on('POST', '/api/member/checkNewCode', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    const { mobile, sms_code, key } = ctx.body ?? {};
    if (area.changeKeys.get(String(key)) !== member.member_id) return fail(400, '请先验证原手机号');
    if (area.smsCodes.get(String(mobile)) !== String(sms_code)) return fail(400, '验证码错误');
    if (findByMobile(area, mobile)) return fail(400, '该手机号已绑定其他账号');
    area.changeKeys.delete(String(key));
    member.mobile = String(mobile);
    return ok(null, '更换成功');
  });

  router.on('POST', '/api/member/geRealAuth', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    const { name, idcard } = ctx.body ?? {};
    if (!name || !/^\d{17}[\dXx]$/.test(String(idcard ?? ''))) return fail(400, '身份信息不正确');
    member.real_name = String(name);
    member.is_auth = 1;
    return ok(null, '认证成功');
  });

  router.on('POST', '/api/member/cancelAccount', ctx => {
    const member = current(ctx, area);
    if (!isMember(member)) return member;
    member.cancelled = true;
    for (const [token, id] of db.tokens) if (id === member.member_id) db.tokens.delete(token);
    return ok(null, '注销成功');
  });

  router.on('GET', '/api/customer/getList', ({ query }) =>
    ok(paged([{ username: 'kefu001', avatar: '', nickname: '岚栖舍客服' }], query)),
  );

  router.on('GET', '/api/member/getInvite', ctx => {
    const member = current(ctx, area);
    return isMember(member) ? ok({ url: `https://invite.example/${member.member_id}` }) : member;
  });

  router.on('GET', '/api/member/getInviteRank', ({ query }) =>
    ok(paged([{ member_id: SEED_MEMBER.member_id, nickname: SEED_MEMBER.nickname, invite_num: 0 }], query)),
  );
}
