/*
 * Registers the buyer's catalogue, review and order handlers on the router, all working on the
 * shop data object obtained once when register runs. Product rows are filtered first, then turned
 * into views, and paged last where paging applies. Order handlers run inside withMember, so a
 * request without a member id gets the session-expired envelope instead. Creating an order writes
 * to the shared orders and carts, and confirming receipt changes an order's status.
 */
import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import {
  isCollected,
  productView,
  filterProducts,
  idList,
  nowSeconds,
  num,
  shopData,
  timeText,
  withMember,
  type FakeOrder,
} from './shopData';

interface OrderLine {
  product_id: number;
  suk_id: number;
  num: number;
}

/**
 * Returns the parsed lines, or the refusal text as a plain string, so callers test for a string
 * before using the lines. A missing body becomes empty text, which JSON.parse rejects, and ends in
 * the same refusal as broken JSON.
 */
function readLines(body: any): OrderLine[] | string {
  let lines: unknown;
  try {
    lines = JSON.parse(String(body?.product_data ?? ''));
  } catch {
    return '商品信息有误';
  }
  if (!Array.isArray(lines) || !lines.length) return '商品信息有误';
  // Values are converted but not checked: a missing suk_id becomes NaN, which equals no id and
  // makes the later lookup fail.
  return lines.map((l: any) => ({
    product_id: num(l.product_id),
    suk_id: num(l.suk_id),
    num: num(l.num),
  }));
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const findProduct = (id: unknown) => data.products.find(p => p.product_id === num(id));

  router.on('GET', '/api/product/productList', ({ query }) => {
    // An advert's list holds the products the advert names.
    const advert = query.aid ? data.adverts.find(a => a.id === num(query.aid)) : undefined;
    // An unknown aid leaves advert undefined, so the filter keeps nothing rather than falling back
    // to the whole catalogue.
    const rows = query.aid
      ? data.products.filter(p => advert?.product_ids.includes(p.product_id))
      : data.products;
    return ok(
      paged(
        filterProducts(rows, query).map(p => productView(data, p)),
        query,
      ),
    );
  });

  router.on('GET', '/api/product/homePage', ({ query }) => {
    const rows = data.products.filter(
      p => p.is_show === 1 && (!query.type || p.home_type === num(query.type)),
    );
    return ok(
      paged(
        rows.map(p => productView(data, p)),
        query,
      ),
    );
  });

  // Only the keyword is passed on, so category, price and sort parameters have no effect; a blank
  // keyword returns every shown product.
  router.on('GET', '/api/product/search', ({ query }) =>
    ok(
      filterProducts(data.products, { keyword: query.keyword ?? '' }).map(p =>
        productView(data, p),
      ),
    ),
  );

  router.on('GET', '/api/product/homeProductDetail', ({ query, memberId }) => {
    const p = findProduct(query.product_id);
    return p && p.is_show === 1
      ? ok(productView(data, p, isCollected(db, memberId, p.product_id)))
      : fail(404, '商品不存在或已下架');
  });

  router.on('GET', '/api/storeorder/getComment', ({ query }) => {
    // A type that is missing, 0 or not numeric turns the type test off.
    const rows = data.comments
      .filter(
        c => c.product_id === num(query.product_id) && (!num(query.type) || c.type === num(query.type)),
      )
      .map(c => ({
        ...c,
        type: { type: c.type },
        memberInfo: c.is_cryptonym
          ? { avatar: '', nickname: '匿名用户' }
          : { avatar: '', nickname: '岚栖舍会员' },
      }));
    return ok(paged(rows, query));
  });

  // The store's own products and the dealer relations: store-admin.ts.

  // Orders
  router.on('POST', '/api/storeorder/previewOrder', ctx =>
    withMember(ctx, () => {
      const lines = readLines(ctx.body);
      if (typeof lines === 'string') return fail(400, lines);
      // Charges 10 per line, not per unit, by the same rule as the freight in createOrder.
      const postage = lines.reduce(
        (sum, l) => sum + (findProduct(l.product_id)?.is_postage === 1 ? 0 : 10),
        0,
      );
      return ok({ postage_price: postage.toFixed(2) });
    }),
  );

  router.on('POST', '/api/storeorder/createOrder', ctx =>
    withMember(ctx, memberId => {
      const lines = readLines(ctx.body);
      if (typeof lines === 'string') return fail(400, lines);
      const address = data.addresses.find(
        a => a.member_id === memberId && a.id === num(ctx.body?.address_id),
      );
      if (!address) return fail(400, '请选择收货地址');
      // Orders are gathered here and stored only after the loop, so a bad second line leaves
      // orders and carts untouched.
      const made: FakeOrder[] = [];
      for (const line of lines) {
        const p = findProduct(line.product_id);
        // Searching inside the product's own rows refuses a suk_id that belongs to another
        // product.
        const sku = p?.productAttrs.find(s => s.id === line.suk_id);
        if (!p || !sku || p.is_show !== 1) return fail(400, '商品已下架');
        if (!Number.isInteger(line.num) || line.num < 1) return fail(400, '数量有误');
        const freight = p.is_postage === 1 ? 0 : 10;
        const id = db.nextId();
        // Freight is added once per line: two units of suk 5051 at 328.00, with freight 10, come
        // to 666.00.
        const total = (num(sku.price) * line.num + freight).toFixed(2);
        made.push({
          id,
          order_id: id,
          order_on: `MV2026${String(id).padStart(8, '0')}`,
          member_id: memberId,
          bid: p.bid,
          product_id: p.product_id,
          suk_id: sku.id,
          status: 0,
          is_comment: 0,
          is_finish: 0,
          total_num: line.num,
          pay_price: total,
          freight_price: freight.toFixed(2),
          total_price: total,
          pay_deadline: nowSeconds() + 1800,
          auto_take_deliver_time: 0,
          create_time: timeText(),
          address_text: {
            consignee: address.consignee,
            mobile: address.mobile,
            detailed_address: address.detailed_address,
          },
          deliver: null,
          deliver_code: '',
          deliver_mobile: '',
          deliver_time: '',
          pay_type: '',
          salesInfo: null,
        });
      }
      data.orders.push(...made);
      const cartIds = idList(ctx.body?.cart_ids);
      // Rows go only when both member and id match; without cart_ids the id list is empty and the
      // cart keeps its rows.
      data.carts = data.carts.filter(c => c.member_id !== memberId || !cartIds.includes(c.id));
      const all = made.reduce((sum, o) => sum + num(o.pay_price), 0);
      return ok(
        {
          order_list: made.map(o => ({ order_id: o.order_id, pay_deadline: o.pay_deadline })),
          all_pay_price: all.toFixed(2),
        },
        '下单成功',
      );
    }),
  );

  router.on('POST', '/api/storeorder/deliver', ctx =>
    withMember(ctx, memberId => {
      const o = data.orders.find(
        x => x.member_id === memberId && x.order_id === num(ctx.body?.order_id),
      );
      if (!o) return fail(400, '订单不存在');
      // Only status 2 may move to 3, so a repeated request is refused.
      if (o.status !== 2) return fail(400, '订单状态已变更');
      o.status = 3;
      return ok(null, '收货成功');
    }),
  );
}
