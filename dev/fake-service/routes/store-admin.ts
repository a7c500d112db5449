// Store administration: the owner's store settings, the store's own products with their
// specification templates and SKU rows, freight templates, and the relations between stores and
// their dealers (a dealer takes principals' products into its own store as copies).
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged, type Envelope } from '../envelope';
import { homeArea } from './home';
import {
  num,
  ownStore,
  shopData,
  withMember,
  type FakeProduct,
  type FakeSku,
  type FakeStore,
  type ShopData,
} from './shopData';

export const FREIGHT_TEMPLATES = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '偏远地区加收' },
];

/** A product a dealer took over: the principal's product it copies. */
type StoreProduct = FakeProduct & { source_id?: number };

/**
 * One specification in its parsed form: `value` is its name and `detail` its option texts, which
 * in the first specification may carry a picture behind a comma.
 */
interface SpecEntry {
  value: string;
  detail: string[];
}

/**
 * Guards the routes that need a store: `withMember` settles the member first, then a member
 * without a store gets a 400 and `handler` never runs. Handlers can therefore rely on `store`
 * being present.
 */
function withStore(
  ctx: RouteContext,
  data: ShopData,
  handler: (store: FakeStore, memberId: number) => Envelope,
): Envelope {
  return withMember(ctx, memberId => {
    const s = ownStore(data, memberId);
    return s ? handler(s, memberId) : fail(400, '您还未开通店铺');
  }) as Envelope;
}

/**
 * Null and undefined become an empty string, not the words "null" or "undefined", so the blank
 * checks and stored fields below can treat a missing value as empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The template as the product editor sends it; anything else reads as none. */
function readTemplate(attrs: unknown): SpecEntry[] {
  if (!Array.isArray(attrs)) return [];
  return attrs.map((a: any) => ({
    value: text(a?.value),
    detail: Array.isArray(a?.detail) ? a.detail.map(text) : [],
  }));
}

/** One row per combination of options, the titles joined by ","; the first option's picture is the row's. */
export function combineSpecs(template: SpecEntry[]): Array<Omit<FakeSku, 'id' | 'product_id'>> {
  // Starts from one empty row, the seed that the first specification multiplies. An empty template
  // therefore yields a single row with an empty name, not an empty list.
  let rows: Array<{ names: string[]; pic: string }> = [{ names: [], pic: '' }];
  // Each pass crosses the rows so far with one specification's options. With ["红,a.png", "蓝"] and
  // then ["S", "M"], the rows grow from 1 to 2 to 4: "红,S" and "红,M" with picture a.png, then
  // "蓝,S" and "蓝,M" without one. A specification with no options leaves no rows at all.
  template.forEach((spec, index) => {
    const next: typeof rows = [];
    for (const row of rows)
      for (const option of spec.detail) {
        // Options of the later specifications are taken whole, so a comma in them stays part of
        // the title; the picture is carried over from the row being extended.
        const [title, img = ''] = index === 0 ? splitOption(option) : [option, ''];
        next.push({ names: [...row.names, title], pic: index === 0 ? img : row.pic });
      }
    rows = next;
  });
  return rows.map(r => ({
    name: r.names.join(','),
    price: '',
    stock: 0,
    sales: 0,
    price_range: '',
    pic: r.pic,
  }));
}

/**
 * Cuts at the first comma only, so later commas stay in the picture part: "红,a.png" gives ["红",
 * "a.png"], and "蓝" gives ["蓝", ""].
 */
function splitOption(option: string): [string, string] {
  const at = option.indexOf(',');
  return at < 0 ? [option, ''] : [option.slice(0, at), option.slice(at + 1)];
}

/**
 * Returns the message to show, or null once the form has been copied into `p`. Both checks come
 * before the assignment, so a refused form leaves `p` untouched. The copy replaces the whole set
 * of fields: one left out of the body is reset to its default instead of keeping its old value.
 */
function readForm(body: any, p: Partial<StoreProduct>): string | null {
  if (!text(body?.store_name).trim()) return '请填写商品名称';
  // Written as a negated comparison so that NaN is refused along with negative numbers; a plain `<
  // 0` test would let NaN through. A price of 0 is accepted.
  if (!(num(body.price) >= 0)) return '请填写价格';
  Object.assign(p, {
    store_name: text(body.store_name),
    price: text(body.price),
    slider_image: text(body.slider_image),
    brand_images: text(body.brand_images),
    type: num(body.type) === 2 ? 2 : 1,
    store_info: text(body.store_info),
    brand: text(body.brand),
    is_virtual: num(body.is_virtual) === 1 ? 1 : 0,
    delivery_time: num(body.delivery_time) || 1,
    service: text(body.service),
    is_postage: num(body.is_postage) === 1 ? 1 : 0,
    freight_template_id: num(body.freight_template_id) || 0,
    productAttrResult: { result: JSON.stringify(readTemplate(body.attrs)) },
  });
  return null;
}

/** The SKU rows sent; a row that comes back with its id keeps its sales. */
function readSkus(db: FakeDb, body: any, p: StoreProduct, old: FakeSku[]): FakeSku[] {
  const rows: any[] = Array.isArray(body?.attrsValue) ? body.attrsValue : [];
  // A product without specifications still gets one SKU, unnamed and at the product's own price.
  const sent = rows.length ? rows : [{ name: '', price: p.price }];
  return sent.map(r => {
    const before = old.find(s => s.id === num(r.id));
    return {
      id: before?.id ?? db.nextId(),
      product_id: p.product_id,
      name: text(r.name),
      price: text(r.price ?? p.price),
      pic: text(r.pic),
      stock: num(r.stock) || 0,
      sales: before?.sales ?? 0,
      price_range: text(r.price_range),
    };
  });
}

/** The stores whose dealer the member is (approved relations). */
function principals(db: FakeDb, memberId: number) {
  return homeArea(db).applications.filter(a => a.member_id === memberId && a.status === 1);
}

/** The principal's range offered to its dealers: the lowest and highest range bound of its rows. */
function dealerTip(p: FakeProduct): string {
  // Rows priced "200,240" and "180,220" give "180,240". An empty range turns into 0 and other text
  // into NaN; the filter drops both, and with no bounds left the result is empty, since
  // `Math.min()` of nothing would be Infinity.
  const bounds = p.productAttrs
    .flatMap(s => s.price_range.split(','))
    .map(Number)
    .filter(n => Number.isFinite(n) && n > 0);
  return bounds.length ? `${Math.min(...bounds)},${Math.max(...bounds)}` : '';
}

/**
 * Builds new product and row objects, so filling in a missing `sales` for the answer does not
 * alter the stored rows.
 */
const withSales = (p: FakeProduct) => ({
  ...p,
  productAttrs: p.productAttrs.map(s => ({ ...s, sales: s.sales ?? 0 })),
});

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  // A function and not a constant, because deleting a product or ending a relation assigns a new
  // array to `data.products`; a reference taken once at registration would keep serving the old
  // list.
  const products = () => data.products as StoreProduct[];
  const findProduct = (id: unknown) => products().find(p => p.product_id === num(id));
  // Another store's product comes back as undefined, just like an unknown id, so the routes answer
  // both the same way.
  const ownProduct = (s: FakeStore, id: unknown) => {
    const p = findProduct(id);
    return p && p.bid === s.bus_id ? p : undefined;
  };

  // Store settings
  router.on('POST', '/api/business/editInfo', ctx =>
    withStore(ctx, data, s => {
      const b = ctx.body ?? {};
      if (!text(b.bus_name).trim()) return fail(400, '请输入店铺名称');
      // A partial update: only keys present in the body are written, and an explicit null clears
      // the text. The store name is the exception, as it must come with every save.
      for (const key of [
        'bus_name',
        'avatar',
        'description',
        'ad_picture',
        'back_address',
        'back_addressee',
        'back_mobile',
      ] as const) {
        if (b[key] !== undefined) s[key] = text(b[key]);
      }
      if (b.city_id !== undefined) s.city_id = num(b.city_id) || 0;
      if (b.dealer !== undefined) s.allow_dealer = num(b.dealer) === 1 ? 1 : 0;
      if (b.set_time !== undefined) s.set_time = num(b.set_time) || 0;
      return ok(null, '保存成功');
    }),
  );

  // The store's own products
  router.on('GET', '/api/product/getProducts', ctx =>
    withStore(ctx, data, s => {
      // `type` is a comma-separated list of sale states, so "0,2" asks for both at once. Any
      // `is_show` other than 1 or 0 is counted as 2.
      const shown = text(ctx.query.type).split(',').map(Number);
      // Newest first, as the store's back office lists them.
      const rows = products()
        .filter(
          p => p.bid === s.bus_id && shown.includes(p.is_show === 1 ? 1 : p.is_show === 0 ? 0 : 2),
        )
        .sort((a, b) => b.product_id - a.product_id);
      return ok(paged(rows.map(withSales), ctx.query));
    }),
  );

  router.on('POST', '/api/product/addProduct', ctx =>
    withStore(ctx, data, s => {
      const product_id = db.nextId();
      // The cast covers fields still missing here: `readForm` fills in the form's part and
      // `readSkus` the rows. The product joins the shared list only after both, so a refused form
      // leaves nothing behind.
      const p = {
        product_id,
        bid: s.bus_id,
        category_id: 0,
        pay_num: 0,
        total_sales: 0,
        home_type: 1,
        city_info: '',
        // A new product waits for the platform's review off sale.
        is_show: 2,
      } as StoreProduct;
      const error = readForm(ctx.body, p);
      if (error) return fail(400, error);
      p.productAttrs = readSkus(db, ctx.body, p, []);
      data.products.push(p);
      return ok({ product_id }, '添加成功');
    }),
  );

  router.on('POST', '/api/product/editProduct', ctx =>
    withStore(ctx, data, s => {
      const p = ownProduct(s, ctx.body?.product_ids);
      if (!p) return fail(400, '商品不存在');
      // Works on a shallow copy, so the stored product changes only in the final assign. That
      // assign writes into the existing object, which keeps its place in `data.products`. The old
      // rows are still on `p` when `readSkus` looks up their ids and sales.
      const draft = { ...p };
      const error = readForm(ctx.body, draft);
      if (error) return fail(400, error);
      // Saving an edit always sets the sale state: 1 keeps or puts the product on sale, and
      // anything else, a missing value included, takes it off as 2.
      draft.is_show = num(ctx.body?.is_show) === 1 ? 1 : 2;
      Object.assign(draft, { productAttrs: readSkus(db, ctx.body, draft, p.productAttrs) });
      Object.assign(p, draft);
      return ok({ product_id: p.product_id }, '修改成功');
    }),
  );

  router.on('POST', '/api/product/delProduct', ctx =>
    withStore(ctx, data, s => {
      const p = ownProduct(s, ctx.body?.product_ids);
      if (!p) return fail(400, '商品不存在');
      if (p.is_show === 1) return fail(400, '请先下架商品');
      data.products = data.products.filter(x => x !== p);
      return ok(null, '删除成功');
    }),
  );

  router.on('POST', '/api/product/productShelf', ctx =>
    withStore(ctx, data, s => {
      const p = ownProduct(s, ctx.body?.product_id);
      const show = num(ctx.body?.is_show);
      if (!p) return fail(400, '商品不存在');
      // Only 1 and 2 can be set here; 0 is a state the list knows but this route refuses.
      if (show !== 1 && show !== 2) return fail(400, '参数有误');
      p.is_show = show;
      return ok(null, show === 1 ? '上架成功' : '下架成功');
    }),
  );

  router.on('GET', '/api/product/getProductDetail', ctx =>
    withStore(ctx, data, s => {
      const p = ownProduct(s, ctx.query.product_id);
      if (!p) return fail(404, '商品不存在');
      // Looked up among all products, since the source belongs to the principal's store and
      // `ownProduct` would reject it. If the source has been deleted, the tip is empty.
      const source = p.source_id ? findProduct(p.source_id) : undefined;
      return ok({ ...withSales(p), dealer_tip: source ? dealerTip(source) : '' });
    }),
  );

  router.on('POST', '/api/product/addAttr', ctx =>
    withMember(ctx, () => {
      const attrs = readTemplate(ctx.body?.attrs);
      if (!attrs.length || attrs.some(a => !a.value.trim()))
        return fail(400, '请填写规格名称');
      // Each specification needs at least one option with a title; ",a.png" has only a picture and
      // does not count. This also keeps out empty option lists, which would make `combineSpecs`
      // return no rows.
      if (attrs.some(a => !a.detail.some(d => splitOption(d)[0].trim())))
        return fail(400, '请填写规格选项');
      // Nothing is stored here: the editor gets the combinations to fill in and sends them back as
      // `attrsValue` when the product is saved.
      return ok({ attr: attrs, value: combineSpecs(attrs) });
    }),
  );

  router.on('GET', '/api/product/getFreightTemplate', ctx =>
    withMember(ctx, () => ok(FREIGHT_TEMPLATES)),
  );

  // Dealer relations
  router.on('GET', '/api/dealer/getDistributorProduct', ctx =>
    withStore(ctx, data, (own, memberId) => {
      const bids = principals(db, memberId).map(a => a.bid);
      // The principals' products already copied into this store, by source id; they stay in the
      // list and are flagged with `is_add` 1.
      const taken = new Set(
        products()
          .filter(p => p.bid === own.bus_id && p.source_id)
          .map(p => p.source_id),
      );
      const rows = products()
        .filter(p => bids.includes(p.bid) && p.is_show === 1)
        .map(p => ({ ...withSales(p), is_add: taken.has(p.product_id) ? 1 : 0 }));
      return ok(paged(rows, ctx.query));
    }),
  );

  router.on('POST', '/api/dealer/addProducts', ctx =>
    withStore(ctx, data, (own, memberId) => {
      const source = findProduct(ctx.body?.product_ids);
      if (!source || !principals(db, memberId).some(a => a.bid === source.bid))
        return fail(400, '商品不存在');
      // One copy per source product and store. The check goes by `source_id`, so it holds even
      // after the dealer has renamed the copy.
      if (products().some(p => p.bid === own.bus_id && p.source_id === source.product_id))
        return fail(400, '该商品已添加');
      const product_id = db.nextId();
      // The overrides must follow the spread, or the copy would keep the principal's id, store and
      // counters. If the source is itself a copy, its `source_id` is replaced too and points to
      // the product taken here. The SKU rows are new objects with new ids, so editing the copy
      // leaves the principal's rows alone.
      const copy: StoreProduct = {
        ...source,
        product_id,
        bid: own.bus_id,
        is_show: 2,
        pay_num: 0,
        total_sales: 0,
        source_id: source.product_id,
        productAttrs: source.productAttrs.map(s => ({
          ...s,
          id: db.nextId(),
          product_id,
          sales: 0,
        })),
      };
      data.products.push(copy);
      return ok(null, '添加成功');
    }),
  );

  const relationRow = (id: number, s: FakeStore | undefined, name: string) => ({
    id,
    bus_id: s?.bus_id ?? 0,
    bus_name: s?.bus_name || name,
    avatar: s?.avatar ?? '',
    followed: false,
  });

  router.on('GET', '/api/dealer/getDistributor', ctx =>
    withMember(ctx, memberId => {
      const rows = principals(db, memberId).map(a =>
        relationRow(
          a.id,
          data.stores.find(s => s.bus_id === a.bid),
          '',
        ),
      );
      return ok(paged(rows, ctx.query).rows);
    }),
  );

  router.on('GET', '/api/dealer/getDistributors', ctx =>
    withStore(ctx, data, s => {
      // Refused applications have a negative status and are left out. An applicant without a store
      // is shown under the name given in the application, with `bus_id` 0.
      const rows = homeArea(db)
        .applications.filter(a => a.bid === s.bus_id && a.status >= 0)
        .map(a => relationRow(a.id, ownStore(data, a.member_id), a.name));
      return ok(paged(rows, ctx.query).rows);
    }),
  );

  router.on('POST', '/api/dealer/cancelDealer', ctx =>
    withMember(ctx, memberId => {
      const area = homeArea(db);
      const b = ctx.body ?? {};
      const own = ownStore(data, memberId);
      // Either side can end the relation. With `id` the caller acts as the principal and the
      // application must be addressed to its own store; with `bid` the caller acts as the dealer
      // and names the principal's store.
      const link =
        b.id !== undefined
          ? area.applications.find(a => a.id === num(b.id) && a.bid === own?.bus_id)
          : area.applications.find(a => a.member_id === memberId && a.bid === num(b.bid));
      if (!link) return fail(400, '关联不存在');
      area.applications = area.applications.filter(a => a !== link);
      // The dealer's copies of that principal's products leave its store with the relation.
      const dealerStore = ownStore(data, link.member_id);
      // Collects the principal's product ids to recognise the copies: a dealer product with
      // `source_id` 501 goes if 501 belongs to that principal, while the dealer's own products and
      // copies from other principals stay. A dealer without a store matches nothing.
      const sources = new Set(products().filter(p => p.bid === link.bid).map(p => p.product_id));
      data.products = products().filter(
        p => !(p.bid === dealerStore?.bus_id && p.source_id && sources.has(p.source_id)),
      );
      return ok(null, '已取消关联');
    }),
  );
}
