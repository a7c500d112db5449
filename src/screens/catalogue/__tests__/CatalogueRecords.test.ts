import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseProductShareCode } from '@shell/screens/TabBar';
import {
  cartPendingOrder,
  chooseValue,
  deliveryTag,
  findVariant,
  foundingYear,
  isFreeShipping,
  parseSpecTemplate,
  pendingOrderKey,
  readPendingOrder,
  reviewKind,
  reviewMedia,
  writePendingOrder,
  type CartItem,
  type SkuRecord,
} from '../CatalogueRecords';
import { buildProductShareCode, sharePicture } from '../ProductShareCode';

describe('display rules', () => {
  it.each([
    [1, '24小时发货'],
    [2, '48小时发货'],
    ['3', '72小时发货'],
    [0, '发货'],
    [undefined, '发货'],
  ])('delivery_time %p reads %p', (value, tag) => {
    expect(deliveryTag(value)).toBe(tag);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_postage %p is free shipping: %p', (value, free) => {
    expect(isFreeShipping(value)).toBe(free);
  });

  it.each([
    [1577836800, '2020'],
    ['1577836800', '2020'],
    [0, null],
    [undefined, null],
    ['abc', null],
  ])('set_time %p gives the founding year %p', (value, year) => {
    expect(foundingYear(value)).toBe(year);
  });

  it('reads the review kind and its media', () => {
    expect(reviewKind({ type: { type: 1 } })).toBe('安利');
    expect(reviewKind({ type: { type: '1' } })).toBe('安利');
    expect(reviewKind({ type: { type: 2 } })).toBe('避坑');
    expect(reviewKind({ type: { type: 7 } })).toBe('避坑');
    expect(reviewKind({})).toBe('避坑');
    expect(reviewMedia('https://a/1.png,,https://a/2.mp4')).toEqual([
      { url: 'https://a/1.png', isVideo: false },
      { url: 'https://a/2.mp4', isVideo: true },
    ]);
  });
});

describe('variant lookup', () => {
  const product = {
    productAttrResult: {
      result: JSON.stringify([
        { value: '颜色', detail: ['月白,https://p/1.png', '黛青'] },
        { value: '尺码', detail: ['S', 'M'] },
      ]),
    },
  };
  const skus: SkuRecord[] = [
    { id: 1, product_id: 9, name: ' 月白,S ', price: '268.00' },
    { id: 2, product_id: 9, name: '黛青,M', price: '288.00' },
  ];

  it('splits value pictures and finds the variant of a full choice, white space at the ends ignored', () => {
    const attrs = parseSpecTemplate(product);
    expect(attrs[0].detail[0]).toEqual({ name: '月白', pic: 'https://p/1.png', selected: false });
    expect(attrs[0].detail[1]).toEqual({ name: '黛青', selected: false });
    const first = chooseValue(attrs, 0, 0);
    expect(findVariant(first, skus)).toBeUndefined();
    expect(findVariant(chooseValue(first, 1, 0), skus)?.id).toBe(1);
    // Choosing another value of an attribute drops the earlier one.
    expect(findVariant(chooseValue(chooseValue(first, 0, 1), 1, 1), skus)?.id).toBe(2);
  });

  it.each([[undefined], [{ result: '' }], [{ result: 'not json' }]])(
    'a template %p has no attributes; only a variant with an empty name matches',
    productAttrResult => {
      const attrs = parseSpecTemplate({ productAttrResult });
      expect(attrs).toEqual([]);
      expect(findVariant(attrs, [{ id: 3, product_id: 9, name: '  ' }])?.id).toBe(3);
      expect(findVariant(attrs, skus)).toBeUndefined();
    },
  );
});

describe('pending order', () => {
  it('is kept per member as JSON text straight in the key-value store', async () => {
    const order = { detail: { product_id: 501 }, attrs: { id: 1, product_id: 501, name: 'S', price: '1.10', count: 2 } };
    await writePendingOrder(10001, order);
    expect(JSON.parse((await AsyncStorage.getItem('detailToOrder10001')) ?? '')).toEqual(order);
    expect(pendingOrderKey(10001)).toBe('detailToOrder10001');
    expect(await readPendingOrder(10001)).toEqual(order);
    expect(await readPendingOrder(10002)).toBeNull();
  });

  it('builds the cart form with an exact sum, rows without a variant using their own price', () => {
    const rows: CartItem[] = [
      { id: 801, product_id: 501, cart_num: 3, suk_info: { id: 5012, name: 'M', price: '0.10' } },
      { id: 802, product_id: 504, cart_num: 2, price: '0.20', suk_info: null },
    ];
    const address = { id: 901 };
    expect(cartPendingOrder(rows, address)).toEqual({
      cart: rows.map(r => ({ ...r, selected: true })),
      address,
      detail: { product_id: [5012, 802] },
      attrs: { price: 0.7, count: 1 },
    });
  });
});

describe('share code', () => {
  const product = { product_id: 501, store_name: '宋制襦裙', slider_image: 'https://p/1.png,https://p/2.png,https://p/3.png' };

  it('is read back by the tab frame, also with text around it', () => {
    const code = buildProductShareCode(product, sharePicture(product, 2));
    expect(code).toBe('岚栖舍好物分享->：商品名称=宋制襦裙&product_id=501&url=https://p/3.png');
    expect(parseProductShareCode(`看看 ${code} 好看`)).toEqual({ name: '宋制襦裙', product_id: 501, url: 'https://p/3.png' });
  });

  it.each([
    ['a name with "&"', { ...product, store_name: '茶&器' }, 'https://p/1.png'],
    ['no pictures', { ...product, slider_image: '' }, sharePicture({ slider_image: '' }, 0)],
  ])('with %s is recognised by no reader', (_label, p, url) => {
    expect(parseProductShareCode(buildProductShareCode(p, url))).toBeNull();
  });
});
