import type { ApplyType } from './ApplyType';

/** The merchant application as the form sends it and as the service reads it back. */
export interface MerchantApplication {
  bus_real_name: string;
  bus_mobile: string;
  type: number;
  category_id: string;
  product_type: string;
  id_card: string;
  right_card: string;
  back_card: string;
  license: string;
  brand_picture: string;
  aptitude: string;
  description: string;
  brand_licensee: string;
  entity_type?: number;
  auth_agency_contract?: string;
  company_credit_code?: string;
  corporate_name?: string;
  bid?: number;
  /** Read back only: -1 refused, 1 approved, any other value pending. */
  status?: number | string;
  typeName?: string;
  apply?: Array<{ reason?: string }>;
  reasonImgs?: string;
}

/** An operating entity of brand stores. */
export interface EntityType {
  id: number;
  title: string;
}

export const ENTITY_TYPES: readonly EntityType[] = [
  { id: 1, title: '企业' },
  { id: 2, title: '个人' },
];

/** A shop category of the home store's list. */
export interface ShopCategory {
  category_id: number | string;
  category_name: string;
}

/** Picture addresses of a list, from the text the service keeps them in. */
export function splitPictures(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',').filter(Boolean) : [];
}

/** What the form holds, as far as the checks and the body need it. */
export interface ApplicationForm {
  bus_real_name: string;
  bus_mobile: string;
  product_type: string;
  company_credit_code: string;
  corporate_name: string;
  brand_licensee: string;
  id_card: string;
  description: string;
  applyType?: ApplyType;
  category_id?: ShopCategory;
  entity_type?: EntityType;
  right_card: string;
  back_card: string;
  auth_agency_contract: string;
  licenses: Array<{ url: string }>;
  brand_pictures: Array<{ url: string }>;
  aptitudes: Array<{ url: string }>;
  bid: number;
}

/** The form before anything is entered. */
export function emptyApplicationForm(mobile = ''): ApplicationForm {
  return {
    bus_real_name: '',
    bus_mobile: mobile,
    product_type: '',
    company_credit_code: '',
    corporate_name: '',
    brand_licensee: '',
    id_card: '',
    description: '',
    applyType: undefined,
    category_id: undefined,
    entity_type: undefined,
    right_card: '',
    back_card: '',
    auth_agency_contract: '',
    licenses: [],
    brand_pictures: [],
    aptitudes: [],
    bid: 0,
  };
}

/** Which rows and blocks a type and an entity show (no type chosen: `undefined`). */
export function formRows(type: number | undefined, entity: number | undefined) {
  return {
    creditCode: type === 1 || type === 2,
    brandOnly: type === 2,
    idCard: type !== 1,
    licenses: type !== 3 && entity !== 2,
  };
}

// The checks look for empty fields only; the service judges what was typed.
const blank = (text: string) => !text;

/** The first check that fails, as its toast text; null when the form may be sent. */
export function firstFailedCheck(f: ApplicationForm): string | null {
  const type = f.applyType?.type;
  const rows = formRows(type, f.entity_type?.id);
  const checks: Array<[boolean, string]> = [
    [blank(f.bus_real_name), '请输入姓名'],
    [!f.category_id, '请选择类目'],
    [blank(f.product_type), '请选择主要类别'],
    [blank(f.bus_mobile), '请输入联系方式'],
    [!f.applyType, '请选择申请类型'],
    [type !== 1 && !f.right_card, '请上传身份证正面'],
    [type !== 1 && !f.back_card, '请上传身份证反面'],
    [blank(f.description), '请输入品牌故事'],
    [!f.brand_pictures.length, '请上传品牌图片'],
    [rows.licenses && !f.licenses.length, '请上传营业执照'],
    [type === 2 && !f.auth_agency_contract, '请上传授权代理图片'],
    [type !== 3 && blank(f.company_credit_code), '请输入统一信用代码'],
    [type === 2 && blank(f.corporate_name), '请输入法人姓名'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

const joined = (list: Array<{ url: string }>) => list.map(p => p.url).join(',');

/** The request body; `again` adds the stored application's `bid`. */
export function applicationBody(f: ApplicationForm, again: boolean): MerchantApplication {
  const type = f.applyType?.type ?? 0;
  const body: MerchantApplication = {
    bus_real_name: f.bus_real_name,
    bus_mobile: f.bus_mobile,
    type,
    category_id: f.category_id ? String(f.category_id.category_id) : '',
    product_type: f.product_type,
    id_card: f.id_card,
    right_card: f.right_card,
    back_card: f.back_card,
    license: joined(f.licenses),
    brand_picture: joined(f.brand_pictures),
    aptitude: joined(f.aptitudes),
    description: f.description,
    brand_licensee: f.brand_licensee,
  };
  if (f.entity_type) body.entity_type = f.entity_type.id;
  if (type === 2) body.auth_agency_contract = f.auth_agency_contract;
  if (type !== 3) {
    body.company_credit_code = f.company_credit_code;
    body.corporate_name = f.corporate_name;
  }
  if (again) body.bid = f.bid;
  return body;
}
