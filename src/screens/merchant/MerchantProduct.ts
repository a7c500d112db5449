import { parseTemplate, type attrsTemplate } from './attrsTemplate';
import type { FreightTemplate } from './FreightTemplate';
import type { SkuRecord } from './SkuRecord';
import { serviceList, type ServiceKey } from './serviceList';

/** A product of the merchant's store as the editor loads and sends it. */
export interface MerchantProduct {
  product_id?: number;
  product_ids?: number;
  slider_image?: string;
  store_name?: string;
  price?: number | string;
  /** 1 one specification, 2 several. */
  type?: number;
  /** 1 on sale, 2 not. */
  is_show?: number | string;
  store_info?: string;
  brand_images?: string;
  brand?: string;
  is_virtual?: number | string;
  delivery_time?: number | string;
  service?: string;
  attrsValue?: SkuRecord[];
  attrs?: attrsTemplate;
  productAttrs?: SkuRecord[];
  productAttrResult?: { result?: string } | null;
  is_postage?: number | string;
  freight_template_id?: number | string;
  dealer_tip?: string;
  [extra: string]: unknown;
}

/** The editor's form. */
export interface ProductForm {
  slider_image: Array<{ url: string }>;
  brand_images: Array<{ url: string }>;
  store_name: string;
  price: string;
  brand: string;
  store_info: string;
  isMoreSpecs: boolean;
  isOnline: boolean;
  isVirtual: boolean;
  isPostage: boolean;
  hour: number | '';
  services: ServiceKey[];
  specs: SkuRecord[];
  attrsTemplate: attrsTemplate;
  /** Dealer range and stock of a product with one specification. */
  price_range: string;
  stock: string;
  /** The id of the one row a product of one specification was loaded with. */
  singleRowId?: number;
  dealer_tip: string;
}

export function emptyProductForm(): ProductForm {
  return {
    slider_image: [],
    brand_images: [],
    store_name: '',
    price: '',
    brand: '',
    store_info: '',
    isMoreSpecs: false,
    isOnline: false,
    isVirtual: false,
    isPostage: true,
    hour: 1,
    services: [],
    specs: [],
    attrsTemplate: [],
    price_range: '',
    stock: '',
    dealer_tip: '',
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const urls = (v: unknown) =>
  text(v)
    .split(',')
    .filter(Boolean)
    .map(url => ({ url }));
/** A stock as the editor holds it: "" for 0 or none. */
const stockText = (v: unknown) => (v === undefined || v === null || Number(v) === 0 ? '' : String(v));

/** A SKU row as the editor holds it. */
export function skuRow(r: Partial<SkuRecord>): SkuRecord {
  return {
    ...(r.id !== undefined && r.id !== null ? { id: Number(r.id) } : {}),
    name: text(r.name),
    price: text(r.price),
    stock: stockText(r.stock),
    price_range: text(r.price_range),
    pic: text(r.pic),
  };
}

/** The form filled from a loaded product. */
export function productFormOf(p: MerchantProduct): ProductForm {
  const rows = Array.isArray(p.productAttrs) ? p.productAttrs.map(skuRow) : [];
  const template = parseTemplate(p.productAttrResult?.result);
  // One row without a name and no template is how a product of one specification is kept.
  const single = rows.length === 1 && !rows[0].name.trim() && !template.length;
  const first = rows[0];
  const keys = text(p.service).split(',');
  return {
    ...emptyProductForm(),
    slider_image: urls(p.slider_image),
    brand_images: urls(p.brand_images),
    store_name: text(p.store_name),
    price: text(p.price),
    brand: text(p.brand),
    store_info: text(p.store_info),
    dealer_tip: text(p.dealer_tip),
    specs: single ? [] : rows,
    isMoreSpecs: !single && rows.length > 0,
    price_range: first?.price_range ?? '',
    stock: text(first?.stock ?? ''),
    singleRowId: single ? first.id : undefined,
    isOnline: Number(p.is_show) === 1,
    isVirtual: Number(p.is_virtual) === 1,
    isPostage: Number(p.is_postage) === 1,
    hour: p.delivery_time === undefined || p.delivery_time === null || p.delivery_time === ''
      ? ''
      : Number(p.delivery_time),
    services: serviceList.filter(s => keys.includes(s.key)).map(s => s.key),
    attrsTemplate: template,
  };
}

/** The first failed check's text; undefined when the form may be saved. */
export function productFormError(
  form: ProductForm,
  allowDealer: boolean,
  freight: FreightTemplate | undefined,
): string | undefined {
  if (!form.store_name) return '请输入商品名称';
  if (!form.price) return '请输入商品价格';
  if (!form.isMoreSpecs && allowDealer && !form.price_range) return '请输入价格区间';
  if (!form.isMoreSpecs && !form.stock) return '请输入库存';
  if (!form.isPostage && !freight) return '请选择运费模板';
  if (form.hour === '' || form.hour === undefined) return '请选择发货时间';
  return undefined;
}

/**
 * The save body. A product of one specification sends one row without a name carrying its price,
 * stock and dealer range (and the loaded row's id), so that neither is lost.
 */
export function productBody(
  form: ProductForm,
  freight: FreightTemplate | undefined,
  productId?: number,
): MerchantProduct {
  const row = (r: SkuRecord): SkuRecord => ({
    ...(r.id !== undefined ? { id: r.id } : {}),
    name: r.name,
    price: r.price,
    stock: r.stock,
    price_range: r.price_range,
    pic: r.pic,
  });
  const attrsValue = form.isMoreSpecs
    ? form.specs.map(row)
    : [
        row({
          id: form.singleRowId,
          name: '',
          price: form.price,
          stock: form.stock,
          price_range: form.price_range,
          pic: '',
        }),
      ];
  return {
    ...(productId ? { product_ids: productId } : {}),
    slider_image: form.slider_image.map(p => p.url).join(','),
    store_name: form.store_name,
    price: form.price,
    type: form.isMoreSpecs ? 2 : 1,
    is_show: form.isOnline ? 1 : 2,
    store_info: form.store_info,
    brand_images: form.brand_images.map(p => p.url).join(','),
    brand: form.brand,
    is_virtual: form.isVirtual ? 1 : 0,
    delivery_time: form.hour === '' ? undefined : form.hour,
    service: serviceList
      .filter(s => form.services.includes(s.key))
      .map(s => s.key)
      .join(','),
    attrsValue,
    attrs: form.attrsTemplate,
    is_postage: form.isPostage ? 1 : 0,
    ...(freight ? { freight_template_id: freight.id } : {}),
  };
}
