import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { CATEGORIES, businessOf, idList, num, shopData, withMember } from './shopData';

interface DealerApplication {
  id: number;
  member_id: number;
  bid: number;
  name: string;
  mobile: string;
  explain: string;
  status: number;
}

interface HomeArea {
  applications: DealerApplication[];
}

export const SYSTEM_LIST = {
  service_phone: '400-800-1234',
  service_time: '09:00-21:00',
  share_title: '岚栖舍',
};

export function homeArea(db: FakeDb): HomeArea {
  return db.area<HomeArea>('home', () => ({
    applications: [],
  }));
}

export function register(router: Router, db: FakeDb): void {
  const area = homeArea(db);
  const data = shopData(db);

  router.on('GET', '/api/category/getList', () => ok(CATEGORIES));

  router.on('GET', '/api/advert/getList', ({ query }) =>
    ok(
      paged(
        data.adverts.filter(a => !query.type || a.position === query.type),
        query,
      ),
    ),
  );

  router.on('GET', '/api/system/getSystemList', () => ok(SYSTEM_LIST));

  router.on('GET', '/api/qiniu/getFileUrl', ({ headers }) =>
    ok({ url: `http://${headers.host}/static/uploads/` }),
  );

  router.on('POST', '/api/qiniu/uploadFiles', ({ body }) =>
    ok({ paths: Array.isArray(body?.file) ? body.file.map(() => '') : [] }),
  );

  router.on('POST', '/api/dealer/apply', ctx =>
    withMember(ctx, memberId => {
      const { name, mobile, bid } = ctx.body ?? {};
      if (!name || !mobile || !bid) return fail(400, '请填写完整信息');
      if (!businessOf(data, num(bid))) return fail(400, '店铺不存在');
      const old = area.applications.find(a => a.member_id === memberId && a.bid === num(bid));
      if (old) Object.assign(old, { name, mobile, status: 0, explain: '' });
      else
        area.applications.push({
          id: db.nextId(),
          member_id: memberId,
          bid: num(bid),
          name,
          mobile,
          explain: '',
          status: 0,
        });
      return ok(null, '申请已提交');
    }),
  );

  router.on('GET', '/api/dealer/getDealerInfo', ctx =>
    withMember(ctx, memberId => {
      const found = area.applications.find(
        a => a.member_id === memberId && a.bid === num(ctx.query.bid),
      );
      return ok(found ? { ...found, status: { status: found.status } } : null);
    }),
  );

  const cartView = (row: (typeof data.carts)[number]) => {
    const p = data.products.find(x => x.product_id === row.product_id);
    const sku = p?.productAttrs.find(x => x.id === row.suk_id);
    return {
      ...row,
      price: sku?.price ?? p?.price,
      suk_info: sku ? { id: sku.id, name: sku.name, price: sku.price, pic: sku.pic } : null,
      product_info: p ? { store_name: p.store_name, slider_image: p.slider_image } : null,
      business: p ? businessOf(data, p.bid) : null,
    };
  };

  router.on('GET', '/api/cart/getCart', ctx =>
    withMember(ctx, memberId =>
      ok(paged(data.carts.filter(c => c.member_id === memberId).map(cartView), ctx.query)),
    ),
  );

  router.on('POST', '/api/cart/addCart', ctx =>
    withMember(ctx, memberId => {
      const productId = num(ctx.body?.product_id);
      const sukId = num(ctx.body?.suk_id);
      const count = num(ctx.body?.num);
      const p = data.products.find(x => x.product_id === productId);
      if (!p || !p.productAttrs.some(s => s.id === sukId)) return fail(400, '商品规格不存在');
      if (!Number.isInteger(count) || count < 1) return fail(400, '数量有误');
      const row = data.carts.find(
        c => c.member_id === memberId && c.product_id === productId && c.suk_id === sukId,
      );
      if (row) row.cart_num += count;
      else
        data.carts.push({
          id: db.nextId(),
          member_id: memberId,
          product_id: productId,
          suk_id: sukId,
          cart_num: count,
        });
      return ok(null, '加入购物车成功');
    }),
  );

  router.on('POST', '/api/cart/delCart', ctx =>
    withMember(ctx, memberId => {
      const ids = idList(ctx.body?.cart_ids);
      if (!ids.length) return fail(400, '请选择商品');
      data.carts = data.carts.filter(c => c.member_id !== memberId || !ids.includes(c.id));
      return ok(null, '删除成功');
    }),
  );

  router.on('POST', '/api/cart/editCart', ctx =>
    withMember(ctx, memberId => {
      const row = data.carts.find(
        c => c.member_id === memberId && c.id === num(ctx.body?.cart_ids),
      );
      const count = num(ctx.body?.num);
      if (!row) return fail(400, '购物车记录不存在');
      if (!Number.isInteger(count) || count < 1) return fail(400, '数量有误');
      row.cart_num = count;
      return ok(null, '修改成功');
    }),
  );
}
