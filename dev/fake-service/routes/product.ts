import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import {
  ownStore,
  isCollected,
  productView,
  filterProducts,
  businessOf,
  idList,
  nowSeconds,
  num,
  shopData,
  timeText,
  withMember,
  type FakeOrder,
  type FakeProduct,
} from './shopData';

interface DealerLink {
  id: number;
  /** The dealer's member id. */
  member_id: number;
  /** The principal's store. */
  bid: number;
  product_ids: number[];
  status: number;
}

interface ProductArea {
  dealerLinks: DealerLink[];
  attrs: unknown[];
}

export const FREIGHT_TEMPLATES = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '偏远地区加收' },
];

function productArea(db: FakeDb): ProductArea {
  return db.area<ProductArea>('product', () => ({ dealerLinks: [], attrs: [] }));
}

function readForm(body: any, p: Partial<FakeProduct>): string | null {
  if (!body?.store_name) return '请填写商品名称';
  if (!(num(body.price) >= 0)) return '请填写价格';
  Object.assign(p, {
    store_name: String(body.store_name),
    price: String(body.price),
    slider_image: String(body.slider_image ?? ''),
    brand_images: String(body.brand_images ?? ''),
    type: num(body.type) || 1,
    is_show: num(body.is_show) || 2,
    store_info: String(body.store_info ?? ''),
    brand: String(body.brand ?? ''),
    is_virtual: num(body.is_virtual) || 0,
    delivery_time: num(body.delivery_time) || 1,
    service: String(body.service ?? ''),
    is_postage: num(body.is_postage) || 0,
    freight_template_id: num(body.freight_template_id) || 0,
    productAttrResult: { result: JSON.stringify(body.attrs ?? []) },
  });
  return null;
}

function readSkus(db: FakeDb, body: any, product_id: number, price: string) {
  const rows: any[] =
    Array.isArray(body?.attrsValue) && body.attrsValue.length
      ? body.attrsValue
      : [{ name: '', price }];
  return rows.map(r => ({
    id: num(r.id) || db.nextId(),
    product_id,
    name: String(r.name ?? ''),
    price: String(r.price ?? price),
    pic: String(r.pic ?? ''),
    stock: num(r.stock) || 0,
    price_range: String(r.price_range ?? ''),
  }));
}

interface OrderLine {
  product_id: number;
  suk_id: number;
  num: number;
}

function readLines(body: any): OrderLine[] | string {
  let lines: unknown;
  try {
    lines = JSON.parse(String(body?.product_data ?? ''));
  } catch {
    return '商品信息有误';
  }
  if (!Array.isArray(lines) || !lines.length) return '商品信息有误';
  return lines.map((l: any) => ({
    product_id: num(l.product_id),
    suk_id: num(l.suk_id),
    num: num(l.num),
  }));
}

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const area = productArea(db);
  const findProduct = (id: unknown) => data.products.find(p => p.product_id === num(id));

  router.on('GET', '/api/product/productList', ({ query }) => {
    // An advert's list holds the products the advert names.
    const advert = query.aid ? data.adverts.find(a => a.id === num(query.aid)) : undefined;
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

  // The merchant's own products
  router.on('GET', '/api/product/getProducts', ctx =>
    withMember(ctx, memberId => {
      const s = ownStore(data, memberId);
      const shown = String(ctx.query.type ?? '')
        .split(',')
        .map(Number);
      const rows = s
        ? data.products.filter(p => p.bid === s.bus_id && shown.includes(p.is_show === 1 ? 1 : 2))
        : [];
      return ok(paged(rows, ctx.query));
    }),
  );

  router.on('POST', '/api/product/addProduct', ctx =>
    withMember(ctx, memberId => {
      const s = ownStore(data, memberId);
      if (!s) return fail(400, '请先入驻成为商家');
      const product_id = db.nextId();
      const p = {
        product_id,
        bid: s.bus_id,
        category_id: 0,
        pay_num: 0,
        total_sales: 0,
        home_type: 1,
        city_info: '',
      } as FakeProduct;
      const error = readForm(ctx.body, p);
      if (error) return fail(400, error);
      p.productAttrs = readSkus(db, ctx.body, product_id, p.price);
      data.products.push(p);
      return ok({ product_id }, '添加成功');
    }),
  );

  router.on('POST', '/api/product/editProduct', ctx =>
    withMember(ctx, memberId => {
      const p = findProduct(ctx.body?.product_ids);
      if (!p || p.bid !== ownStore(data, memberId)?.bus_id) return fail(400, '商品不存在');
      const draft = { ...p };
      const error = readForm(ctx.body, draft);
      if (error) return fail(400, error);
      Object.assign(p, draft, { productAttrs: readSkus(db, ctx.body, p.product_id, draft.price) });
      return ok({ product_id: p.product_id }, '修改成功');
    }),
  );

  router.on('POST', '/api/product/delProduct', ctx =>
    withMember(ctx, memberId => {
      const p = findProduct(ctx.body?.product_ids);
      if (!p || p.bid !== ownStore(data, memberId)?.bus_id) return fail(400, '商品不存在');
      if (p.is_show === 1) return fail(400, '请先下架商品');
      data.products = data.products.filter(x => x !== p);
      return ok(null, '删除成功');
    }),
  );

  router.on('POST', '/api/product/productShelf', ctx =>
    withMember(ctx, memberId => {
      const p = findProduct(ctx.body?.product_id);
      const show = num(ctx.body?.is_show);
      if (!p || p.bid !== ownStore(data, memberId)?.bus_id) return fail(400, '商品不存在');
      if (show !== 1 && show !== 2) return fail(400, '参数有误');
      p.is_show = show;
      return ok(null, show === 1 ? '上架成功' : '下架成功');
    }),
  );

  router.on('GET', '/api/product/getProductDetail', ctx =>
    withMember(ctx, memberId => {
      const p = findProduct(ctx.query.product_id);
      return p && p.bid === ownStore(data, memberId)?.bus_id
        ? ok({ ...p })
        : fail(404, '商品不存在');
    }),
  );

  router.on('POST', '/api/product/addAttr', ({ body }) => {
    area.attrs.push(body?.attrs);
    return ok({ attrs: body?.attrs ?? [] });
  });

  router.on('GET', '/api/product/getFreightTemplate', () => ok(FREIGHT_TEMPLATES));

  // Orders
  router.on('POST', '/api/storeorder/previewOrder', ctx =>
    withMember(ctx, () => {
      const lines = readLines(ctx.body);
      if (typeof lines === 'string') return fail(400, lines);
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
      const made: FakeOrder[] = [];
      for (const line of lines) {
        const p = findProduct(line.product_id);
        const sku = p?.productAttrs.find(s => s.id === line.suk_id);
        if (!p || !sku || p.is_show !== 1) return fail(400, '商品已下架');
        if (!Number.isInteger(line.num) || line.num < 1) return fail(400, '数量有误');
        const freight = p.is_postage === 1 ? 0 : 10;
        const id = db.nextId();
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
      if (o.status !== 2) return fail(400, '订单状态已变更');
      o.status = 3;
      return ok(null, '收货成功');
    }),
  );

  // Dealer relations
  router.on('GET', '/api/dealer/getDistributorProduct', ctx =>
    withMember(ctx, () =>
      ok(
        paged(
          data.products.filter(p => p.is_show === 1).map(p => productView(data, p)),
          ctx.query,
        ),
      ),
    ),
  );

  router.on('POST', '/api/dealer/addProducts', ctx =>
    withMember(ctx, memberId => {
      const p = findProduct(ctx.body?.product_ids);
      if (!p) return fail(400, '商品不存在');
      let link = area.dealerLinks.find(l => l.member_id === memberId && l.bid === p.bid);
      if (!link) {
        link = { id: db.nextId(), member_id: memberId, bid: p.bid, product_ids: [], status: 1 };
        area.dealerLinks.push(link);
      }
      if (!link.product_ids.includes(p.product_id)) link.product_ids.push(p.product_id);
      return ok(null, '添加成功');
    }),
  );

  router.on('GET', '/api/dealer/getDistributor', ctx =>
    withMember(ctx, memberId =>
      ok(
        paged(
          area.dealerLinks.filter(l => l.member_id === memberId),
          ctx.query,
        ).rows.map(l => ({
          ...l,
          business: businessOf(data, l.bid),
        })),
      ),
    ),
  );

  router.on('GET', '/api/dealer/getDistributors', ctx =>
    withMember(ctx, memberId => {
      const s = ownStore(data, memberId);
      const links = s ? area.dealerLinks.filter(l => l.bid === s.bus_id) : [];
      return ok(paged(links, ctx.query).rows);
    }),
  );

  router.on('POST', '/api/dealer/cancelDealer', ctx =>
    withMember(ctx, memberId => {
      const { id, bid } = ctx.body ?? {};
      const before = area.dealerLinks.length;
      const s = ownStore(data, memberId);
      area.dealerLinks = area.dealerLinks.filter(l =>
        id !== undefined
          ? !(l.id === num(id) && l.bid === s?.bus_id)
          : !(l.member_id === memberId && l.bid === num(bid)),
      );
      return area.dealerLinks.length < before ? ok(null, '已取消关联') : fail(400, '关联不存在');
    }),
  );
}
