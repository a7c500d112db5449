import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { storeCategories, storePage, storeProducts } from './store';
import {
  ownStore,
  productView,
  businessOf,
  num,
  shopData,
  timeText,
  withMember,
} from './shopData';

interface MineArea {
  follows: Array<{ member_id: number; bid: number }>;
  browseLog: Array<{
    id: number;
    member_id: number;
    viewed_id: number;
    type: number;
    create_time: string;
  }>;
  feedback: Array<{ id: number; member_id: number; content: string; create_time: string }>;
}

export function mineArea(db: FakeDb): MineArea {
  return db.area<MineArea>('mine', () => ({
    follows: [],
    browseLog: [],
    feedback: [],
  }));
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const area = mineArea(db);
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
