// Seeded shop data shared by the home, product, address and mine routes: stores, products,
// reviews, carts, addresses and orders, kept in memory per running service.
import type { FakeDb } from '../db';
import { fail, type Envelope } from '../envelope';
import type { RouteContext } from '../types';

/** The member the seed data belongs to (the one routes/member.ts seeds). */
export const SEED_MEMBER_ID = 10001;

export interface FakeStore {
  bus_id: number;
  owner_id: number | null;
  bus_name: string;
  avatar: string;
  set_time: number;
  description: string;
  city_id: number;
  dealer: number;
  ad_picture: string;
  back_address: string;
  back_addressee: string;
  back_mobile: string;
  is_earnest: number;
  allow_dealer: number;
  material_status: number;
  easeMob: { username: string; nickname: string; avatar: string };
}

export interface FakeSku {
  id: number;
  product_id: number;
  name: string;
  price: string;
  pic: string;
  stock: number;
  /** Units sold of this row. */
  sales?: number;
  price_range: string;
}

export interface FakeProduct {
  product_id: number;
  bid: number;
  category_id: number;
  store_name: string;
  price: string;
  slider_image: string;
  brand_images: string;
  pay_num: number;
  total_sales: number;
  is_postage: number;
  delivery_time: number;
  city_info: string;
  store_info: string;
  brand: string;
  is_show: number;
  type: number;
  is_virtual: number;
  service: string;
  freight_template_id: number;
  home_type: number;
  /** A special mark: the list cards lay its `logo` (or the app's own watermark) over the picture. */
  specialInfo?: { logo: string } | null;
  productAttrResult: { result: string };
  productAttrs: FakeSku[];
}

export interface FakeComment {
  id: number;
  product_id: number;
  member_id: number;
  order_id: number;
  type: number;
  comment: string;
  pictures: string;
  is_cryptonym: number;
  create_time: string;
}

export interface FakeCartRow {
  id: number;
  member_id: number;
  product_id: number;
  suk_id: number;
  cart_num: number;
}

export interface FakeAddress {
  id: number;
  member_id: number;
  consignee: string;
  mobile: string;
  detailed_address: string;
  is_default: number;
  tag: string;
  city_id: number;
}

export interface FakeOrder {
  id: number;
  order_id: number;
  order_on: string;
  member_id: number;
  bid: number;
  product_id: number;
  suk_id: number;
  status: number;
  is_comment: number;
  is_finish: number;
  total_num: number;
  pay_price: string;
  freight_price: string;
  total_price: string;
  pay_deadline: number;
  auto_take_deliver_time: number;
  create_time: string;
  address_text: { consignee: string; mobile: string; detailed_address: string };
  deliver: { id: number; name: string } | null;
  deliver_code: string;
  deliver_mobile: string;
  deliver_time: string;
  pay_type: string;
  salesInfo: FakeSale | null;
}

export interface FakeSale {
  order_id: number;
  sales_type: number;
  reason: string;
  explain: string;
  proof: string;
  /** 0 asked, 1 agreed, 2 goods returned, 3 refunded, -1 refused. */
  step: number;
  status: number;
  refuse_reason: string;
  refuse_images: string;
  deliver_id: number | null;
  deliver_code: string;
  deliver_mobile: string;
  // As the buyer's progress screen reads it.
  id: number;
  create_time: string;
  return_type: string;
  return_type_text: string;
  reason_text: string;
  examine_deadline: number;
  back_deadline: number;
  auto_take_deliver_time: number;
  deliverInfo: { id: number; name: string } | null;
  refund_express: string;
  receive_time: number;
  refund_reason_time: number;
  refund_account: string;
}

/** After-sale types and reasons as the request form lists them. */
export const SALE_TYPES = [
  { code: 1, name: '仅退款' },
  { code: 2, name: '退货退款' },
];
export const SALE_REASONS = [
  { code: 1, name: '尺码不合适' },
  { code: 2, name: '质量问题' },
  { code: 3, name: '不想要了' },
  { code: 4, name: '与描述不符' },
];

/** A home advert: `position` is the list it belongs to ("home"); `type` 2 opens its products. */
export interface FakeAdvert {
  id: number;
  position: string;
  type: number;
  value: string;
  url: string;
  jump_type: string;
  jump_id: number | string;
  product_ids: number[];
}

export interface ShopData {
  adverts: FakeAdvert[];
  stores: FakeStore[];
  products: FakeProduct[];
  comments: FakeComment[];
  carts: FakeCartRow[];
  addresses: FakeAddress[];
  orders: FakeOrder[];
  /** Favourite products, by member. */
  collections: Array<{ member_id: number; product_id: number; type: number }>;
}

/** A node of the two-level category tree; `id` repeats `category_id` for older readers. */
export interface FakeCategory {
  id: number;
  category_id: number;
  category_name: string;
  icon: string;
  children?: FakeCategory[];
}

/** A top-level node always carries its sub-categories. */
export type FakeTopCategory = FakeCategory & { children: FakeCategory[] };

/** Demo pictures served from static/catalogue (see pictures/make-pictures.mjs). */
export const picture = (name: string) => `/static/catalogue/${name}.png`;

const category = (id: number, name: string): FakeCategory => ({
  id,
  category_id: id,
  category_name: name,
  icon: picture(`category-${(id % 40) + 1}`),
});

const top = (id: number, name: string, children: FakeCategory[]): FakeTopCategory => ({
  ...category(id, name),
  children,
});

const leaves = (base: number, names: string[]) => names.map((n, i) => category(base + i, n));

export const CATEGORIES: FakeTopCategory[] = [
  top(1, '汉服', [
    category(11, '襦裙'),
    category(12, '褙子'),
    ...leaves(13, ['马面裙', '圆领袍', '披风', '道袍', '比甲', '袄裙', '交领衫']),
  ]),
  top(2, '茶器', [category(21, '茶壶'), category(22, '茶盏'), ...leaves(23, ['公道杯', '茶盘'])]),
  top(3, '文房', [category(31, '毛笔'), ...leaves(32, ['砚台', '宣纸', '印章'])]),
  top(4, '香道', leaves(41, ['线香', '香炉'])),
  top(5, '首饰', leaves(51, ['发簪', '步摇', '玉佩'])),
  top(6, '家居', leaves(61, ['屏风', '灯笼', '团扇'])),
  top(7, '书画', leaves(71, ['字帖', '国画'])),
];

/** The category and its parent, by a product's category id. */
export function categoryPath(categoryId: number): FakeCategory[] {
  for (const parent of CATEGORIES) {
    if (parent.category_id === categoryId) return [parent];
    const leaf = parent.children.find(c => c.category_id === categoryId);
    if (leaf) return [parent, leaf];
  }
  return [];
}

interface CityTreeNode {
  id: number;
  name: string;
  children?: CityTreeNode[];
}

/** Each node carries its code as `city_id` beside `id` (the store settings read the former). */
function withCityIds<T extends CityTreeNode>(nodes: T[]): Array<T & { city_id: number }> {
  return nodes.map(n => ({
    ...n,
    city_id: n.id,
    ...(n.children ? { children: withCityIds(n.children) } : {}),
  }));
}

/** The names from province down to the node of `id`, joined by `separator`; "" when none matches. */
export function cityInfo(id: number, separator = '-', nodes: CityTreeNode[] = CITY_TREE): string {
  for (const node of nodes) {
    if (node.id === id) return node.name;
    const below = node.children ? cityInfo(id, separator, node.children) : '';
    if (below) return `${node.name}${separator}${below}`;
  }
  return '';
}

/** Province, city and district tree (a small part of the national table). */
export const CITY_TREE = withCityIds([
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [
          { id: 330102, name: '上城区' },
          { id: 330106, name: '西湖区' },
        ],
      },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  {
    id: 110000,
    name: '北京市',
    children: [
      {
        id: 110100,
        name: '北京市',
        children: [
          { id: 110101, name: '东城区' },
          { id: 110108, name: '海淀区' },
        ],
      },
    ],
  },
]);

const now = () => Math.floor(Date.now() / 1000);
const stamp = (offsetDays = 0) =>
  new Date(Date.now() + offsetDays * 86400000).toISOString().slice(0, 19).replace('T', ' ');

function store(bus_id: number, bus_name: string, chat: string, owner_id: number | null): FakeStore {
  return {
    bus_id,
    owner_id,
    bus_name,
    avatar: '',
    set_time: 1577836800,
    description: `${bus_name}，传统手作。`,
    // Stores are placed in a city (the second level), not a district.
    city_id: 330100,
    dealer: 1,
    ad_picture: '',
    back_address: '浙江省/杭州市/西湖区 龙井路1号',
    back_addressee: '林掌柜',
    back_mobile: '13900000002',
    is_earnest: 1,
    allow_dealer: 1,
    material_status: 1,
    easeMob: { username: chat, nickname: bus_name, avatar: '' },
  };
}

function product(
  product_id: number,
  bid: number,
  category_id: number,
  store_name: string,
  skus: Array<[id: number, name: string, price: string]>,
  template: Array<{ value: string; detail: string[] }>,
  home_type: number,
): FakeProduct {
  return {
    product_id,
    bid,
    category_id,
    store_name,
    price: skus[0][2],
    slider_image: '',
    brand_images: '',
    pay_num: 3,
    total_sales: 3,
    is_postage: 1,
    delivery_time: 2,
    city_info: '浙江省杭州市',
    store_info: `<p>${store_name}</p>`,
    brand: '岚栖',
    is_show: 1,
    type: skus.length > 1 ? 2 : 1,
    is_virtual: 0,
    service: 'return_product,invoice',
    freight_template_id: 1,
    home_type,
    productAttrResult: { result: JSON.stringify(template) },
    productAttrs: skus.map(([id, name, price]) => ({
      id,
      product_id,
      name,
      price,
      pic: '',
      stock: 50,
      sales: 1,
      price_range: `${price},${price}`,
    })),
  };
}

function order(
  id: number,
  status: number,
  extra: Partial<FakeOrder>,
  productId = 501,
  sukId = 5011,
  price = '268.00',
): FakeOrder {
  return {
    id,
    order_id: id,
    order_on: `MV2026${String(id).padStart(8, '0')}`,
    member_id: SEED_MEMBER_ID,
    bid: 201,
    product_id: productId,
    suk_id: sukId,
    status,
    is_comment: 0,
    is_finish: 0,
    total_num: 1,
    pay_price: price,
    freight_price: '0.00',
    total_price: price,
    pay_deadline: status === 0 ? now() + 1800 : 0,
    auto_take_deliver_time: status === 2 ? now() + 7 * 86400 : 0,
    create_time: stamp(-1),
    address_text: {
      consignee: '林小舍',
      mobile: '13800000001',
      detailed_address: '浙江省/杭州市/西湖区 文三路8号',
    },
    deliver: status >= 2 && status !== 4 ? { id: 1, name: '顺丰速运' } : null,
    deliver_code: status >= 2 && status !== 4 ? `SF10000${id}` : '',
    deliver_mobile: '',
    deliver_time: '',
    pay_type: status === 0 || status === 4 ? '' : 'alipay',
    salesInfo: null,
    ...extra,
  };
}

/** Proofs of a seeded request: a picture and a video. */
const SALE_PROOF = ',/static/catalogue/product-3.png,,/static/orders/proof-1.mp4,';

/**
 * The record moved to `step` as the store and the carrier would move it: agreed (return deadline),
 * goods sent back (carrier, waybill, receipt deadline), refunded (time and account).
 */
export function atStep(s: FakeSale, step: number): FakeSale {
  s.step = step;
  if (step >= 1) Object.assign(s, { status: 1, back_deadline: now() + 7 * 86400 });
  if (step >= 2 && !s.refund_express)
    Object.assign(s, {
      deliver_id: 2,
      deliver_code: `ZT3000${s.order_id}`,
      deliverInfo: { id: 2, name: '中通快递' },
      refund_express: `ZT3000${s.order_id}`,
    });
  if (step >= 2) s.auto_take_deliver_time = now() + 10 * 86400;
  if (step >= 3)
    Object.assign(s, { receive_time: now() - 3600, refund_reason_time: now(), refund_account: '支付宝（林**）' });
  return s;
}

/** A fresh after-sale record, waiting for the store (the explanation and proof as given); `reason` is a reason's code or name. */
export function sale(
  order_id: number,
  sales_type: number,
  reason: string,
  given: Pick<Partial<FakeSale>, 'explain' | 'proof'> = {},
): FakeSale {
  const type = SALE_TYPES.find(t => t.code === sales_type) ?? SALE_TYPES[0];
  const why = SALE_REASONS.find(r => String(r.code) === reason || r.name === reason);
  return {
    order_id,
    sales_type,
    reason,
    explain: given.explain ?? '',
    proof: given.proof ?? '',
    step: 0,
    status: 0,
    refuse_reason: '',
    refuse_images: '',
    deliver_id: null,
    deliver_code: '',
    deliver_mobile: '',
    id: 3000 + order_id,
    create_time: stamp(),
    return_type: type.code === 1 ? 'returns_only' : 'return_goods_for_refund',
    return_type_text: type.name,
    reason_text: why?.name ?? reason,
    examine_deadline: now() + 2 * 86400,
    back_deadline: 0,
    auto_take_deliver_time: 0,
    deliverInfo: null,
    refund_express: '',
    receive_time: 0,
    refund_reason_time: 0,
    refund_account: '',
  };
}

/** The browsing catalogue beyond the first four products: [name, sub-category, price, store]. */
const CATALOGUE: Array<[name: string, category: number, price: number, bid: number]> = [
  ['齐胸襦裙', 11, 328, 201],
  ['对襟襦裙', 11, 298, 201],
  ['宋制褙子', 12, 258, 201],
  ['织金马面裙', 13, 598, 201],
  ['提花马面裙', 13, 428, 201],
  ['明制圆领袍', 14, 688, 201],
  ['织锦圆领袍', 14, 1280, 201],
  ['立领长披风', 15, 398, 201],
  ['素纱道袍', 16, 468, 201],
  ['缎面比甲', 17, 238, 201],
  ['立领袄裙', 18, 760, 201],
  ['棉麻交领衫', 19, 168, 201],
  ['紫砂石瓢壶', 21, 1680, 202],
  ['汝窑小壶', 21, 320, 202],
  ['天目盏', 22, 128, 202],
  ['青瓷品茗杯', 22, 45, 202],
  ['玻璃公道杯', 23, 39, 202],
  ['白瓷公道杯', 23, 68, 202],
  ['竹制茶盘', 24, 158, 202],
  ['乌金石茶盘', 24, 2380, 202],
  ['狼毫小楷', 31, 36, 203],
  ['兼毫中楷', 31, 58, 203],
  ['端砚', 32, 2680, 203],
  ['歙砚', 32, 960, 203],
  ['四尺生宣', 33, 88, 203],
  ['青田石印章', 34, 260, 203],
  ['沉香线香', 41, 199, 203],
  ['檀香线香', 41, 49, 203],
  ['铜制香炉', 42, 560, 203],
  ['银鎏金发簪', 51, 320, 201],
  ['木质发簪', 51, 29, 201],
  ['流苏步摇', 52, 168, 201],
  ['和田玉佩', 53, 3800, 201],
  ['苏绣小屏风', 61, 1580, 202],
  ['宫灯', 62, 268, 202],
  ['缂丝团扇', 63, 880, 202],
  ['绢面团扇', 63, 79, 202],
  ['灵飞经字帖', 71, 32, 203],
  ['山水小品', 72, 1200, 203],
  ['花鸟扇面', 72, 450, 203],
];

/** Number of product pictures in static/catalogue. */
const PRODUCT_PICTURES = 24;

/** Two pictures per product, taken in turn. */
function withPictures(products: FakeProduct[]): FakeProduct[] {
  products.forEach((p, i) => {
    const first = ((i * 2) % PRODUCT_PICTURES) + 1;
    const second = (first % PRODUCT_PICTURES) + 1;
    p.slider_image = [picture(`product-${first}`), picture(`product-${second}`)].join(',');
    p.productAttrs.forEach(sku => {
      sku.pic = picture(`product-${first}`);
    });
  });
  return products;
}

function advert(id: number, type: number, jump_type: string, jump_id: number, product_ids: number[]): FakeAdvert {
  return { id, position: 'home', type, value: picture(`advert-${id}`), url: '', jump_type, jump_id, product_ids };
}

const SIZES = { value: '尺码', detail: ['S', 'M', 'L'] };

function catalogueProduct([name, categoryId, price, bid]: (typeof CATALOGUE)[number], i: number): FakeProduct {
  const id = 505 + i;
  const amount = price.toFixed(2);
  // Clothes come in three sizes; everything else is one variant.
  const clothes = categoryId < 20;
  const p = product(
    id,
    bid,
    categoryId,
    name,
    clothes ? SIZES.detail.map((size, k) => [id * 10 + k + 1, size, amount]) : [[id * 10 + 1, '', amount]],
    clothes ? [SIZES] : [],
    (i % 3) + 1,
  );
  // Buyers spread so that every sort order differs from the price order.
  p.pay_num = (i * 37) % 97;
  p.total_sales = p.pay_num;
  p.is_postage = i % 4 === 0 ? 0 : 1;
  p.delivery_time = (i % 3) + 1;
  if (i % 5 === 0) p.specialInfo = { logo: '' };
  return p;
}

function seed(): ShopData {
  const colours = { value: '颜色', detail: ['月白', '黛青'] };
  const sizes = { value: '尺码', detail: ['S', 'M'] };
  return {
    adverts: [
      advert(1, 2, '', 0, [503, 504, 518, 519, 520, 521, 522, 523]),
      advert(2, 1, 'shop', 201, []),
      advert(3, 1, 'product', 508, []),
    ],
    stores: [
      store(201, '云裳汉服', 'bus201', null),
      store(202, '岚栖舍茶器', 'bus202', null),
      store(203, '墨韵文房', 'bus203', null),
      // Without a return address or a chat account.
      { ...store(205, '素笺手作', '', null), back_address: '', back_addressee: '', back_mobile: '' },
    ],
    products: withPictures([
      product(
        501,
        201,
        11,
        '宋制襦裙',
        [
          [5011, '月白,S', '268.00'],
          [5012, '月白,M', '268.00'],
          [5013, '黛青,S', '288.00'],
          [5014, '黛青,M', '288.00'],
        ],
        [colours, sizes],
        1,
      ),
      product(502, 201, 12, '明制褙子', [[5021, '', '358.00']], [], 1),
      product(
        503,
        202,
        21,
        '朱泥西施壶',
        [
          [5031, '180ml', '199.00'],
          [5032, '240ml', '229.00'],
        ],
        [{ value: '容量', detail: ['180ml', '240ml'] }],
        2,
      ),
      product(504, 202, 22, '建盏茶杯', [[5041, '', '88.00']], [], 2),
      ...CATALOGUE.map(catalogueProduct),
    ]),
    comments: [
      {
        id: 601,
        product_id: 501,
        member_id: SEED_MEMBER_ID,
        order_id: 703,
        type: 1,
        comment: '做工精细，穿着舒服。',
        pictures: '',
        is_cryptonym: 0,
        create_time: stamp(-3),
      },
    ],
    carts: [
      { id: 801, member_id: SEED_MEMBER_ID, product_id: 501, suk_id: 5012, cart_num: 1 },
      { id: 802, member_id: SEED_MEMBER_ID, product_id: 504, suk_id: 5041, cart_num: 2 },
    ],
    addresses: [
      {
        id: 901,
        member_id: SEED_MEMBER_ID,
        consignee: '林小舍',
        mobile: '13800000001',
        detailed_address: '浙江省/杭州市/西湖区 文三路8号',
        is_default: 1,
        tag: '家',
        city_id: 330106,
      },
      {
        id: 902,
        member_id: SEED_MEMBER_ID,
        consignee: '林小舍',
        mobile: '13800000001',
        detailed_address: '北京市/北京市/海淀区 中关村大街1号',
        is_default: 0,
        tag: '公司',
        city_id: 110108,
      },
    ],
    orders: [
      order(700, 0, {}),
      order(701, 1, {}, 502, 5021, '358.00'),
      order(702, 2, {}, 501, 5013, '288.00'),
      order(703, 3, { is_comment: 1, is_finish: 1 }),
      order(704, 3, { bid: 202 }, 504, 5041, '88.00'),
      order(705, 4, { bid: 202 }, 503, 5031, '199.00'),
      order(706, 6, { salesInfo: sale(706, 2, '尺码不合适') }, 501, 5012),
      order(707, 6, { bid: 202, salesInfo: sale(707, 1, '不想要了') }, 504, 5041, '88.00'),
      // More of the member's own orders, at stores other than 201 (its merchant counts stay).
      order(708, 5, { bid: 202, is_finish: 1 }, 503, 5032, '229.00'),
      order(709, 5, { bid: 202, is_comment: 1, is_finish: 1 }, 504, 5041, '88.00'),
      order(710, 2, { bid: 205, deliver: { id: 2, name: '中通快递' }, deliver_code: 'ZT20260710' }, 504, 5041, '88.00'),
      order(711, 0, { bid: 202, pay_deadline: now() + 3 * 3600 + 5 * 60 }, 503, 5031, '199.00'),
      order(712, 6, { bid: 202, salesInfo: atStep(sale(712, 2, '2', { explain: '杯口有裂纹', proof: SALE_PROOF }), 1) }, 504, 5041, '88.00'),
      order(713, 6, { bid: 205, salesInfo: atStep(sale(713, 2, '4', { proof: SALE_PROOF }), 1) }, 504, 5041, '88.00'),
      order(714, 6, { bid: 202, salesInfo: atStep(sale(714, 2, '1', { explain: '尺寸偏小', proof: SALE_PROOF }), 2) }, 503, 5031, '199.00'),
      order(715, 6, { bid: 202, salesInfo: atStep(sale(715, 1, '3'), 3) }, 504, 5041, '88.00'),
      order(716, 3, { bid: 202 }, 503, 5032, '229.00'),
      order(717, 1, { bid: 205 }, 504, 5041, '88.00'),
    ],
    collections: [{ member_id: SEED_MEMBER_ID, product_id: 503, type: 1 }],
  };
}

export function shopData(db: FakeDb): ShopData {
  return db.area<ShopData>('shop', seed);
}

/** The signed-in member's id, or the session-expired envelope. */
export function signedIn(ctx: RouteContext): number | Envelope {
  return ctx.memberId ?? fail(-402, '登录已过期，请重新登录');
}

/** Runs the handler for a signed-in member only. */
export function withMember<T>(ctx: RouteContext, handler: (memberId: number) => T): T | Envelope {
  const id = signedIn(ctx);
  return typeof id === 'number' ? handler(id) : id;
}

/** A field sent as a number or numeric text. */
export function num(value: unknown): number {
  return Number(value);
}

/** Ids sent as one id, ids joined by ",", or a repeated field. */
export function idList(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',');
  return parts.map(v => Number(String(v).trim())).filter(n => Number.isFinite(n) && n > 0);
}

/** The seller summary carried by products, cart rows and orders. */
export function businessOf(data: ShopData, bid: number) {
  const s = data.stores.find(x => x.bus_id === bid);
  return s
    ? {
        bus_id: s.bus_id,
        bus_name: s.bus_name,
        avatar: s.avatar,
        set_time: s.set_time,
        easeMob: s.easeMob.username ? s.easeMob : null,
      }
    : null;
}

export function productSummary(p: FakeProduct | undefined) {
  return p
    ? { product_id: p.product_id, store_name: p.store_name, slider_image: p.slider_image }
    : null;
}

/** An order as the buyer's list and detail read it. */
export function orderView(data: ShopData, o: FakeOrder) {
  const p = data.products.find(x => x.product_id === o.product_id);
  const sku = p?.productAttrs.find(x => x.id === o.suk_id);
  return {
    ...o,
    business: businessOf(data, o.bid),
    product: productSummary(p),
    productInfo: productSummary(p),
    productSukInfo: sku ? { id: sku.id, name: sku.name, price: sku.price, pic: sku.pic } : null,
  };
}

export const nowSeconds = now;
export const timeText = stamp;

// Views shared by the catalogue, store and mine routes.

/** The store run by the member, if any. */
export function ownStore(data: ShopData, memberId: number) {
  return data.stores.find(s => s.owner_id === memberId);
}

/** A product as the buyer's screens read it. */
export function productView(data: ShopData, p: FakeProduct, collected = false) {
  return {
    ...p,
    sales: p.total_sales,
    business: businessOf(data, p.bid),
    is_collect: collected ? 1 : 0,
  };
}

function sortByPrice(rows: FakeProduct[], query: Record<string, any>): FakeProduct[] {
  const dir = query.order === 'asc' ? 1 : -1;
  if (String(query.price) === '1')
    return [...rows].sort((a, b) => dir * (num(a.price) - num(b.price)));
  if (String(query.sales) === '1')
    return [...rows].sort((a, b) => dir * (a.total_sales - b.total_sales));
  return rows;
}

/** A keyword finds a product by its name or by the name of its category or parent category. */
function matchesKeyword(p: FakeProduct, keyword: string): boolean {
  return (
    p.store_name.includes(keyword) ||
    categoryPath(p.category_id).some(c => c.category_name.includes(keyword))
  );
}

/**
 * The product list filters: keyword, category (a top-level one takes in its sub-categories),
 * price range "low,high", then the sort by price or sales.
 */
export function filterProducts(rows: FakeProduct[], query: Record<string, any>): FakeProduct[] {
  let out = rows.filter(p => p.is_show === 1);
  const keyword = String(query.keyword ?? '').trim();
  if (keyword) out = out.filter(p => matchesKeyword(p, keyword));
  if (query.category_id) {
    const id = num(query.category_id);
    out = out.filter(p => categoryPath(p.category_id).some(c => c.category_id === id));
  }
  if (query.price_range) {
    const [low, high] = String(query.price_range).split(',').map(Number);
    out = out.filter(p => (!low || num(p.price) >= low) && (!high || num(p.price) <= high));
  }
  return sortByPrice(out, query);
}

/** The member holds the product among the favourites. */
export function isCollected(db: FakeDb, memberId: number | null, productId: number): boolean {
  return memberId !== null && shopData(db).collections.some(c => c.member_id === memberId && c.product_id === productId);
}
