// The public store page: banners, brand story, licence and qualification pictures, deal counts,
// the store's categories and its product tabs with sorting and filters; seeded dealer records.
import type { Router, RouteContext } from '../types';
import type { FakeDb } from '../db';
import { homeArea } from './home';
import {
  filterProducts,
  CATEGORIES,
  SEED_MEMBER_ID,
  idList,
  num,
  shopData,
  type FakeProduct,
  type FakeStore,
  type ShopData,
} from './shopData';

interface StorePage {
  ad_picture: string[];
  brand_picture: string[];
  license: string[];
  aptitude: string[];
  description: string;
  turnover_count: number;
  /** 3: the store is itself a dealer's store. */
  identity_type: number;
}

const picture = (name: string) => `catalogue/${name}.png`;

const PAGES: Record<number, StorePage> = {
  201: {
    ad_picture: [picture('advert-1'), picture('advert-2')],
    brand_picture: [picture('product-1'), picture('product-2'), picture('product-3'), picture('product-4')],
    license: [picture('product-5')],
    aptitude: [picture('product-6')],
    description: '云裳汉服创立于杭州西湖畔，十余年只做一件事：按古籍形制复原宋明服饰，一针一线皆由绣娘手作。',
    turnover_count: 1286,
    identity_type: 1,
  },
  202: {
    ad_picture: [picture('advert-3')],
    brand_picture: [picture('product-7'), picture('product-8')],
    license: [],
    aptitude: [],
    description: '岚栖舍茶器，宜兴朱泥与建阳黑釉。',
    turnover_count: 342,
    identity_type: 1,
  },
};

const DEFAULT_PAGE: StorePage = {
  ad_picture: [],
  brand_picture: [],
  license: [],
  aptitude: [],
  description: '',
  turnover_count: 0,
  identity_type: 1,
};

/** How many of a store's latest products its "新品" tab lists. */
export const NEW_PRODUCT_COUNT = 6;

const addresses = (ctx: RouteContext, names: string[]) =>
  names.map(n => `http://${ctx.headers.host}/static/${n}`).join(',');

/** What the store page reads beside the store record, for the member asking. */
export function storePage(db: FakeDb, s: FakeStore, ctx: RouteContext) {
  const page = PAGES[s.bus_id] ?? DEFAULT_PAGE;
  const approved = homeArea(db).applications.some(
    a => a.member_id === ctx.memberId && a.bid === s.bus_id && a.status === 1,
  );
  return {
    // A merchant's own banners win over the demo ones.
    ad_picture: s.ad_picture || addresses(ctx, page.ad_picture),
    brand_picture: addresses(ctx, page.brand_picture),
    license: addresses(ctx, page.license),
    aptitude: addresses(ctx, page.aptitude),
    turnover_count: page.turnover_count,
    identity_type: page.identity_type,
    is_dealer: approved ? 1 : 0,
  };
}

/**
 * A store's products for one tab: 1 all, 2 the latest few; `category_id` may list several ids
 * joined by ","; keyword, price range and sorts as on the product list.
 */
export function storeProducts(data: ShopData, query: Record<string, any>): FakeProduct[] {
  let rows = data.products.filter(p => p.bid === num(query.bid));
  if (num(query.type) === 2) {
    rows = [...rows].sort((a, b) => b.product_id - a.product_id).slice(0, NEW_PRODUCT_COUNT);
  }
  const categories = idList(query.category_id);
  if (categories.length) rows = rows.filter(p => categories.includes(p.category_id));
  return filterProducts(rows, { ...query, category_id: undefined });
}

/** The categories a store sells in, as the store page's drawer lists them. */
export function storeCategories(data: ShopData, bid: number) {
  const used = new Set(data.products.filter(p => p.bid === bid).map(p => p.category_id));
  return CATEGORIES.flatMap(c => c.children)
    .filter(c => used.has(c.id))
    .map(c => ({ category_id: c.id, category_name: c.category_name }));
}

export function register(_router: Router, db: FakeDb): void {
  for (const s of shopData(db).stores) {
    const story = PAGES[s.bus_id]?.description;
    if (story) s.description = story;
  }
  // The seed member was once refused as a dealer of the tea store.
  const { applications } = homeArea(db);
  if (!applications.some(a => a.member_id === SEED_MEMBER_ID && a.bid === 202)) {
    applications.push({
      id: db.nextId(),
      member_id: SEED_MEMBER_ID,
      bid: 202,
      name: '林小舍',
      mobile: '13800000001',
      explain: '经营类目与本店不符',
      status: -1,
    });
  }
}
