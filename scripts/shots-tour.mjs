// The screens the screenshot tour photographs: a route with its parameters, who is signed in, and
// the taps (by test id) that open a sheet or dialog on it, then what is typed (`fill`) and tapped
// after (`then`). Add a step when a screen lands.
export const TOUR = [
  { name: 'guide', fresh: true },
  { name: 'home' },
  { name: 'categoryList', route: 'categoryList', params: { item: { category_id: 1, category_name: '汉服' } } },
  { name: 'productList', route: 'productList', params: { searchName: '' } },
  { name: 'productList-filter', route: 'productList', params: { searchName: '' }, tap: ['productListTab-4'] },
  { name: 'homeSearch', route: 'homeSearch', params: { searchName: '' } },
  { name: 'productDetail', route: 'productDetail', params: { item: { product_id: 501 } } },
  { name: 'productDetail-spec', route: 'productDetail', params: { item: { product_id: 501 } }, tap: ['productAddCart'] },
  { name: 'productDetail-share', route: 'productDetail', params: { item: { product_id: 501 } }, tap: ['productShare'] },
  { name: 'storeDetail', route: 'storeDetail', params: { bid: 201 } },
  { name: 'storeDetail-filter', route: 'storeDetail', params: { bid: 201 }, tap: ['store-sort-3'] },
  { name: 'storeDetail-dealer', route: 'storeDetail', params: { bid: 201 }, member: 'member', tap: ['store-apply'] },
  {
    name: 'storeDetail-dealer-sent',
    route: 'storeDetail',
    params: { bid: 201 },
    member: 'member',
    tap: ['store-apply'],
    fill: [
      ['apply-name', '林小舍'],
      ['apply-mobile', '13800000001'],
    ],
    then: ['apply-submit'],
  },
  { name: 'storeSearch', route: 'storeSearch', params: { bid: 201 } },
  { name: 'cart', route: 'cart', member: 'member' },
  { name: 'addressManager', route: 'addressManager', member: 'member' },
  { name: 'login', route: 'login' },
  { name: 'otherLogin', route: 'otherLogin' },
  { name: 'verifyCodeLogin', route: 'verifyCodeLogin', params: { mobile: '13800000001' } },
];
