import { homeArea } from '@fake-service/routes/home';
import { shopData } from '@fake-service/routes/shopData';
import { SEED_MEMBER, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { expectServiceCase, readCase, writeCase } from '@test-support/serviceCases';
import { useFakeClock } from '@test-support/waits';
import { homeStore } from '@state/HomeStore';
import { ProductAction } from '@state/ProductAction';
import { ProductService } from '../ProductService';

const service = useFakeService();
useFakeClock();
useQuietConsole();

const productForm = {
  slider_image: 'https://img.example/a.jpg,https://img.example/b.jpg',
  brand_images: '',
  store_name: '竹节茶则',
  price: '66.00',
  type: 1,
  is_show: 2,
  store_info: '<p>竹制</p>',
  brand: '岚栖',
  is_virtual: 0,
  delivery_time: 1,
  service: 'return_product',
  attrsValue: [],
  attrs: [],
  is_postage: 1,
  freight_template_id: 1,
};
const directPurchase = {
  address_id: 901,
  coupons: '',
  cart_ids: '',
  product_data: JSON.stringify([{ product_id: 504, suk_id: 5041, num: 1 }]),
};

beforeAll(async () => {
  // The signed-in member runs the first seeded store, so the merchant paths answer.
  shopData(service().db).stores[0].owner_id = SEED_MEMBER.member_id;
  // ... and deals for store 202, so the dealer paths answer too.
  homeArea(service().db).applications.push({
    id: 9901,
    member_id: SEED_MEMBER.member_id,
    bid: 202,
    name: '',
    mobile: SEED_MEMBER.mobile,
    explain: '',
    status: 1,
  });
  await signInSeedMember();
});

const S = ProductService;
// In this order: the later writes rely on the earlier ones.
const cases = [
  readCase(S, 'getHomeProductList', '/product/productList', {
    page: 1,
    size: 20,
    category_id: '',
    order: 'desc',
    aid: '',
  }),
  readCase(S, 'getHomeProduct', '/product/homePage', { page: 1, size: 10, type: 1 }),
  readCase(S, 'productSearch', '/product/search', { keyword: '壶' }),
  readCase(S, 'getMyProductList', '/product/getProducts', { page: 1, size: 15, type: 1 }),
  writeCase(S, 'addProduct', '/product/addProduct', productForm),
  writeCase(S, 'editProduct', '/product/editProduct', { ...productForm, product_ids: 502 }),
  writeCase(S, 'productShelf', '/product/productShelf', { product_id: 502, is_show: 2 }),
  writeCase(S, 'deleteProduct', '/product/delProduct', { product_ids: 502 }),
  readCase(S, 'getProductDetail', '/product/getProductDetail', { product_id: 501 }),
  readCase(S, 'getHomeProductDetail', '/product/homeProductDetail', { product_id: 501 }),
  readCase(S, 'getComment', '/storeorder/getComment', {
    page: 1,
    size: 15,
    product_id: 501,
    type: 1,
  }),
  writeCase(S, 'previewOrder', '/storeorder/previewOrder', directPurchase),
  writeCase(S, 'createOrder', '/storeorder/createOrder', directPurchase),
  writeCase(S, 'payOrder', '/pay/payOrder', {
    order_id: '700',
    pay_price: '268.00',
    pay_type: 'alipay',
  }),
  writeCase(S, 'deliverOrder', '/storeorder/deliver', { order_id: 702 }),
  readCase(S, 'getDistributorProduct', '/dealer/getDistributorProduct', {
    page: 1,
    size: 15,
    type: 1,
  }),
  writeCase(S, 'addProducts', '/dealer/addProducts', { product_ids: 503 }),
  readCase(S, 'getDistributor', '/dealer/getDistributor', { offset: 0, limit: 10 }),
  readCase(S, 'getDistributors', '/dealer/getDistributors', { offset: 0, limit: 10 }),
  writeCase(S, 'cancelDealer', '/dealer/cancelDealer', { bid: 202, explain: '取消关联' }),
  writeCase(S, 'genAttr', '/product/addAttr', { attrs: [{ value: '颜色', detail: ['青'] }] }),
  readCase(S, 'getFreightTemplate', '/product/getFreightTemplate'),
];

describe('ProductService', () => {
  it.each(cases)('%s', async (_op, c) => {
    await expectServiceCase(service(), c);
  });

  it('what the writes changed is read back', async () => {
    const mine = await S.getMyProductList({ page: 1, size: 15, type: '0,2' });
    expect(mine.rows.map(p => p.store_name)).toEqual(['竹节茶则']);
    const orders = shopData(service().db).orders;
    // A provider payment waits for the provider's notice.
    expect(orders.find(o => o.order_id === 700)?.status).toBe(0);
    expect(orders.find(o => o.order_id === 702)?.status).toBe(3);
    const created = orders.filter(o => o.product_id === 504 && o.status === 0);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ total_num: 1, address_text: { consignee: '林小舍' } });
  });

  it('a search without hits resolves the empty list, not the envelope', async () => {
    await expect(S.productSearch({ keyword: '无此商品' })).resolves.toEqual([]);
  });

  it('a failure reaches the caller with the service message', async () => {
    await expect(S.getHomeProductDetail({ product_id: 1 })).rejects.toMatchObject({
      err_code: 404,
      message: '商品不存在或已下架',
    });
  });
});

describe('ProductAction', () => {
  it('forwards the call and keeps the product page in the home store', async () => {
    const page = await ProductAction.getHomeProductList({
      page: 1,
      size: 20,
      category_id: 11,
      order: 'desc',
    });
    expect(page.rows.map(p => p.product_id)).toEqual([501, 505, 506]);
    expect(homeStore.productList).toBe(page);
    await expect(ProductAction.getHomeProductDetail({ product_id: 503 })).resolves.toMatchObject({
      product_id: 503,
      business: { bus_id: 202 },
    });
  });
});
