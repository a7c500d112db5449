import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { CITY_TREE, num, shopData, withMember, type FakeAddress } from './shopData';

type CityNode = { id: number; name: string; children?: CityNode[] };

/** The names from province down to the node with the given id. */
export function cityPath(id: number, nodes: CityNode[] = CITY_TREE): string[] | null {
  for (const node of nodes) {
    if (node.id === id) return [node.name];
    const below = node.children ? cityPath(id, node.children) : null;
    if (below) return [node.name, ...below];
  }
  return null;
}

const MOBILE = /1\d{10}/g;

/** Finds a phone number, a district of the city tree and a name in pasted text. */
function recognise(content: string) {
  const mobiles = content.match(MOBILE) ?? [];
  let district: { id: number; names: string[] } | null = null;
  const walk = (nodes: CityNode[], names: string[]) => {
    for (const n of nodes) {
      if (district) return;
      if (!n.children && content.includes(n.name))
        district = { id: n.id, names: [...names, n.name] };
      else if (n.children) walk(n.children, [...names, n.name]);
    }
  };
  walk(CITY_TREE, []);
  let rest = content.replace(MOBILE, ' ');
  const found = district as { id: number; names: string[] } | null;
  for (const name of found?.names ?? []) rest = rest.replace(name, ' ');
  const words = rest.split(/[\s,，;；:：]+/).filter(Boolean);
  const name = words.find(w => /^[\u4e00-\u9fa5]{2,4}$/.test(w)) ?? '';
  const address = words.filter(w => w !== name).join('');
  return {
    name,
    mobile: mobiles,
    xzq: { fullName: found ? found.names.join(',') : '' },
    address,
    city_id: found?.id ?? 0,
  };
}

function readForm(body: any): Partial<FakeAddress> | string {
  const consignee = String(body?.consignee ?? '').trim();
  const mobile = String(body?.mobile ?? '').trim();
  if (!consignee) return '请填写收货人';
  if (!/^1\d{10}$/.test(mobile)) return '请填写正确的手机号';
  if (!body?.detailed_address) return '请填写详细地址';
  if (!cityPath(num(body?.city_id))) return '请选择所在地区';
  return {
    consignee,
    mobile,
    detailed_address: String(body.detailed_address),
    tag: String(body?.tag ?? ''),
    city_id: num(body.city_id),
    is_default: num(body?.is_default) === 1 ? 1 : 0,
  };
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const mine = (memberId: number) => data.addresses.filter(a => a.member_id === memberId);
  const makeDefault = (memberId: number, id: number) => {
    for (const a of mine(memberId)) a.is_default = a.id === id ? 1 : 0;
  };

  router.on('GET', '/api/address/getAddress', ctx =>
    withMember(ctx, memberId => {
      const list = mine(memberId).sort((a, b) => b.is_default - a.is_default);
      // Without paging the whole book comes back.
      return ok(ctx.query.page ? paged(list, ctx.query) : { rows: list, total: list.length });
    }),
  );

  router.on('GET', '/api/address/getDefault', ctx =>
    withMember(ctx, memberId => ok(mine(memberId).find(a => a.is_default === 1) ?? null)),
  );

  router.on('GET', '/api/address/getCityLists', () => ok(CITY_TREE));

  router.on('GET', '/api/address/getCityList', ({ query }) => {
    const path = cityPath(num(query.city_id ?? query.id));
    return ok(path ? { city_id: num(query.city_id ?? query.id), names: path } : null);
  });

  router.on('POST', '/api/address/addAddress', ctx =>
    withMember(ctx, memberId => {
      const form = readForm(ctx.body);
      if (typeof form === 'string') return fail(400, form);
      const first = mine(memberId).length === 0;
      const address = {
        ...form,
        id: db.nextId(),
        member_id: memberId,
        is_default: first ? 1 : form.is_default,
      } as FakeAddress;
      data.addresses.push(address);
      if (address.is_default) makeDefault(memberId, address.id);
      return ok({ address_id: address.id }, '添加成功');
    }),
  );

  router.on('POST', '/api/address/editAddress', ctx =>
    withMember(ctx, memberId => {
      const address = mine(memberId).find(a => a.id === num(ctx.body?.address_id));
      if (!address) return fail(400, '地址不存在');
      const form = readForm(ctx.body);
      if (typeof form === 'string') return fail(400, form);
      Object.assign(address, form);
      if (address.is_default) makeDefault(memberId, address.id);
      return ok(null, '修改成功');
    }),
  );

  router.on('POST', '/api/address/delAddress', ctx =>
    withMember(ctx, memberId => {
      const address = mine(memberId).find(a => a.id === num(ctx.body?.address_id));
      if (!address) return fail(400, '地址不存在');
      data.addresses = data.addresses.filter(a => a !== address);
      return ok(null, '删除成功');
    }),
  );

  router.on('POST', '/api/address/setDefault', ctx =>
    withMember(ctx, memberId => {
      const address = mine(memberId).find(a => a.id === num(ctx.body?.address_id));
      if (!address) return fail(400, '地址不存在');
      makeDefault(memberId, address.id);
      return ok(null, '设置成功');
    }),
  );

  router.on('POST', '/api/address/getData', ctx => {
    const content = String(ctx.body?.content ?? '').trim();
    if (!content) return fail(400, '请粘贴地址信息');
    return ok({ data: [recognise(content)] });
  });
}
