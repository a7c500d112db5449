import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { shopData } from '@fake-service/routes/shopData';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { ProductService } from '@api/ProductService';
import { mineAction } from '@state/MineAction';
import { mineStore } from '@state/MineStore';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { AddProduct } from '../AddProduct';
import { AddSpecTemplate } from '../AddSpecTemplate';
import {
  emptyProductForm,
  productBody,
  productFormError,
  productFormOf,
  type ProductForm,
} from '../MerchantProduct';
import { signIn, tap, useToastsAndClock } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toasts = useToastsAndClock();
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('the product record', () => {
  const rows = [
    { id: 1, name: '月白,S', price: '268.00', stock: 0, price_range: '200,260', pic: '/p.png' },
    { id: 2, name: '月白,M', price: '268.00', stock: 5, price_range: '', pic: '' },
  ];

  it('opens a product with SKU rows as several specifications, stock 0 as empty', () => {
    const form = productFormOf({
      productAttrs: rows,
      productAttrResult: { result: JSON.stringify([{ value: '颜色', detail: ['月白,'] }]) },
      service: 'return_product,invoice',
      is_show: '1',
      is_postage: 0,
      delivery_time: 2,
    });
    expect(form).toMatchObject({
      isMoreSpecs: true,
      stock: '',
      price_range: '200,260',
      isOnline: true,
      isPostage: false,
      hour: 2,
      services: ['return_product', 'invoice'],
      attrsTemplate: [{ value: '颜色', detail: ['月白,'] }],
    });
    expect(form.specs.map(r => r.stock)).toEqual(['', '5']);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s service selects no tag', (_case, service) => {
    expect(productFormOf({ service }).services).toEqual([]);
  });

  it('reads an unreadable template as none, and one unnamed row without template as one specification', () => {
    const form = productFormOf({
      price: '88.00',
      productAttrs: [{ id: 7, name: '', price: '88.00', stock: 9, price_range: '60,80', pic: '' }],
      productAttrResult: { result: '{broken' },
    });
    expect(form).toMatchObject({
      attrsTemplate: [],
      isMoreSpecs: false,
      specs: [],
      stock: '9',
      price_range: '60,80',
      singleRowId: 7,
    });
    // Its stock and range go back in that one row, under its id.
    expect(productBody(form, undefined, 9).attrsValue).toEqual([
      { id: 7, name: '', price: '88.00', stock: '9', price_range: '60,80', pic: '' },
    ]);
  });

  const filled: ProductForm = {
    ...emptyProductForm(),
    store_name: '竹节茶则',
    price: '66',
    stock: '10',
    price_range: '50,60',
  };

  it.each<[Partial<ProductForm>, boolean, string | undefined]>([
    [{ store_name: '' }, true, '请输入商品名称'],
    [{ price: '' }, true, '请输入商品价格'],
    [{ price_range: '' }, true, '请输入价格区间'],
    [{ price_range: '', stock: '' }, false, '请输入库存'],
    [{ isMoreSpecs: true, stock: '', price_range: '' }, true, undefined],
    [{ isPostage: false }, true, '请选择运费模板'],
    [{ hour: '' }, true, '请选择发货时间'],
  ])('%p (store admits dealers %p) fails with %p', (change, allowDealer, failed) => {
    expect(productFormError({ ...filled, ...change }, allowDealer, undefined)).toBe(failed);
  });

  it('sends the service keys in table order and a chosen template also with free shipping', () => {
    const body = productBody(
      { ...filled, services: ['invoice', 'return_product'] },
      { id: 2, name: '偏远地区加收' },
    );
    expect(body).toMatchObject({
      type: 1,
      is_show: 2,
      service: 'return_product,invoice',
      is_postage: 1,
      freight_template_id: 2,
      attrsValue: [{ name: '', price: '66', stock: '10', price_range: '50,60', pic: '' }],
    });
    expect(body).not.toHaveProperty('product_ids');
    expect(productBody({ ...filled, isMoreSpecs: true }, undefined)).toMatchObject({
      type: 2,
      attrsValue: [],
    });
    expect(productBody(filled, undefined)).not.toHaveProperty('freight_template_id');
  });
});

async function openEditor(params?: object) {
  await mineAction.getMyStoreInfo();
  renderInStack({ addProduct: AddProduct, addSpecTemplate: AddSpecTemplate }, 'storeProductList', {
    routes: ['storeProductList'],
  });
  await act(async () => NavigationService.navigate('addProduct', params));
  await waitFor(() => expect(screen.getByTestId('addProduct')).toBeTruthy());
  await waitFor(() => expect(service().requestsTo('/product/getFreightTemplate').length).toBe(1));
}

describe('merchant editor', () => {
  beforeEach(async () => {
    mineStore.reset();
    service().reset();
    await signIn(SEED_MERCHANT);
    service().clearRequests();
  });

  it('adds a product with rows built from a template and tells the lists', async () => {
    const heard: unknown[] = [];
    const listener = (body: unknown) => heard.push(body);
    emitter.on(AppConstants.event.updateProduct, listener);
    await openEditor();
    expect(textOf('addProduct')).toContain('添加商品');
    expect(screen.getByTestId('product-postage').props.value).toBe(true);
    expect(screen.getByTestId('hour-1').props.style).toMatchObject({ borderColor: '#7DB77D' });
    expect(screen.getByTestId('hour-2').props.style).not.toMatchObject({ borderColor: '#7DB77D' });

    fireEvent.changeText(screen.getByTestId('product-name'), '青花襦裙');
    fireEvent.changeText(screen.getByTestId('product-price'), '199');
    await tap('product-submit');
    // The store admits dealers: the one-specification range is asked for, "," included.
    expect(toasts).toEqual(['请输入价格区间']);
    fireEvent.changeText(screen.getByTestId('product-range'), '60,100');
    expect(screen.getByTestId('product-range').props.value).toBe('60,100');

    fireEvent(screen.getByTestId('product-specs'), 'valueChange', true);
    await tap('product-template');
    await waitFor(() => expect(screen.getByTestId('addSpecTemplate')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('spec-0-name'), '颜色');
    fireEvent.changeText(screen.getByTestId('spec-option-0-title'), '红色');
    await tap('spec-add');
    fireEvent.changeText(screen.getByTestId('spec-1-name'), '尺码');
    fireEvent.changeText(screen.getByTestId('spec-1-detail'), 'S、M');
    await tap('spec-submit');
    await waitFor(() => expect(stackNames()).toEqual(['storeProductList', 'addProduct']));
    expect(service().requestsTo('/product/addAttr')[0].body).toEqual({
      attrs: [
        { value: '颜色', detail: ['红色,'] },
        { value: '尺码', detail: ['S', 'M'] },
      ],
    });
    expect(screen.getByTestId('sku-0-name').props.value).toBe('红色,S');
    expect(screen.getByTestId('sku-1-name').props.value).toBe('红色,M');
    fireEvent.changeText(screen.getByTestId('sku-0-price'), '199');
    fireEvent.changeText(screen.getByTestId('sku-0-stock'), '3');
    await tap('service-invoice');

    await tap('product-submit');
    await waitFor(() => expect(stackNames()).toEqual(['storeProductList']));
    expect(toasts).toContain('添加成功，请等待平台审核！');
    const [sent] = service().requestsTo('/product/addProduct');
    expect(sent.body).toMatchObject({
      store_name: '青花襦裙',
      type: 2,
      is_show: 2,
      delivery_time: 1,
      service: 'invoice',
      is_postage: 1,
      attrs: [
        { value: '颜色', detail: ['红色,'] },
        { value: '尺码', detail: ['S', 'M'] },
      ],
      attrsValue: [
        { name: '红色,S', price: '199', stock: '3' },
        { name: '红色,M', price: '', stock: '' },
      ],
    });
    expect(heard).toEqual([sent.body]);
    emitter.off(AppConstants.event.updateProduct, listener);
  });

  it('edits a product on its rows, keeping their ids; a template that matches none must be chosen again', async () => {
    shopData(service().db).products.find(p => p.product_id === 501)!.freight_template_id = 99;
    await openEditor({ id: 501 });
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('宋制襦裙'));
    expect(textOf('addProduct')).toContain('编辑商品');
    expect(screen.getByTestId('sku-3-name').props.value).toBe('黛青,M');
    await tap('sku-3-remove');
    fireEvent(screen.getByTestId('product-postage'), 'valueChange', false);
    await tap('product-submit');
    expect(toasts).toEqual(['请选择运费模板']);
    await tap('product-freight');
    await tap('freight-2');
    expect(textOf('product-freight')).toContain('偏远地区加收');
    await tap('product-submit');
    await waitFor(() => expect(toasts).toContain('编辑成功'));
    const [sent] = service().requestsTo('/product/editProduct');
    expect(sent.body).toMatchObject({ product_ids: 501, is_show: 1, freight_template_id: 2 });
    expect((sent.body as { attrsValue: Array<{ id: number }> }).attrsValue.map(r => r.id)).toEqual([
      5011, 5012, 5013,
    ]);
  });

  it('a product kept as one unnamed row opens as one specification with its stock', async () => {
    await openEditor({ id: 502 });
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('明制褙子'));
    expect(screen.getByTestId('product-specs').props.value).toBe(false);
    expect(screen.getByTestId('product-stock').props.value).toBe('50');
  });

  it('a save the service refuses keeps the form and its message', async () => {
    answer('POST', '/api/product/editProduct', () => fail(400, '商品审核中，暂不能编辑'));
    await openEditor({ id: 502 });
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('明制褙子'));
    await tap('product-submit');
    await waitFor(() => expect(toasts).toContain('商品审核中，暂不能编辑'));
    expect(stackNames()).toEqual(['storeProductList', 'addProduct']);
  });

  it('a detail that cannot be read leaves the empty form and still loads the freight templates', async () => {
    await openEditor({ id: 99999 });
    expect(toasts).toContain('商品不存在');
    expect(textOf('addProduct')).toContain('编辑商品');
    expect(screen.getByTestId('product-name').props.value).toBe('');
  });
});

describe('dealer editor', () => {
  it('changes only the prices and ranges of a product taken from a principal', async () => {
    service().reset();
    await signIn(SEED_DEALER);
    await ProductService.addProducts({ product_ids: 501 });
    const copy = shopData(service().db).products.find(p => p.bid === SEED_DEALER.bid)!;
    service().clearRequests();
    await openEditor({ id: copy.product_id });
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('宋制襦裙'));
    expect(screen.getByTestId('product-name').props.editable).toBe(false);
    expect(textOf('product-dealer-tip')).toBe('经销商价格区间：\n268,288');
    expect(screen.getByTestId('product-specs').props.disabled).toBe(true);
    expect(screen.queryByTestId('product-pictures-add')).toBeNull();
    expect(screen.queryByTestId('sku-0-remove')).toBeNull();
    expect(screen.queryByTestId('product-template')).toBeNull();
    expect(screen.getByTestId('sku-0-price').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('sku-0-range'), '270,280');
    await tap('service-invoice');
    await tap('product-submit');
    await waitFor(() => expect(toasts).toContain('编辑成功'));
    const [sent] = service().requestsTo('/product/editProduct');
    expect(sent.body).toMatchObject({
      product_ids: copy.product_id,
      service: 'return_product,invoice',
    });
    expect((sent.body as { attrsValue: Array<{ price_range: string }> }).attrsValue[0].price_range).toBe(
      '270,280',
    );
  });
});
