// The screens the screenshot tour photographs: a route with its parameters, who is signed in, what
// the page's controls set up first (`prepare`, run in the page), and the taps (by test id) that open
// a sheet or dialog on it, then what is typed (`fill`) and tapped after (`then`). Add a step when a
// screen lands.

// A 1-pixel picture, for the screens that show one full screen.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

export const TOUR = [
  { name: 'guide', fresh: true },
  { name: 'home' },
  { name: 'categoryList', route: 'categoryList', params: { item: { category_id: 1, category_name: '汉服' } } },
  { name: 'productList', route: 'productList', params: { searchName: '' } },
  { name: 'productList-filter', route: 'productList', params: { searchName: '' }, tap: ['productListTab-4'] },
  { name: 'homeSearch', route: 'homeSearch', params: { searchName: '' } },
  { name: 'productDetail', route: 'productDetail', params: { item: { product_id: 501 } } },
  { name: 'productDetail-spec', route: 'productDetail', params: { item: { product_id: 501 } }, member: 'member', tap: ['productAddCart'] },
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
  { name: 'confirmOrder', route: 'confirmOrder', member: 'member', params: {} },
  { name: 'addAddress', route: 'addAddress', member: 'member' },
  // account
  { name: 'security', route: 'security', member: 'member' },
  { name: 'verifyPhone', route: 'verifyPhone', member: 'member', params: { title: '更换手机号', isEdit: 1 } },
  { name: 'modifyPhone', route: 'modifyPhone', member: 'member', params: { key: 'k' } },
  { name: 'regionCode', route: 'regionCode', member: 'member' },
  { name: 'userVerified', route: 'userVerified', member: 'member' },
  { name: 'updateNickName', route: 'updateNickName', member: 'member', params: { title: '编辑昵称', defaultValue: '林小舍' } },
  { name: 'myQrCode', route: 'myQrCode', member: 'member' },
  { name: 'avatarShow', route: 'avatarShow', member: 'member', params: { editable: true, title: '头像' } },
  { name: 'avatarShow-sheet', route: 'avatarShow', member: 'member', params: { editable: true, title: '头像' }, tap: ['avatarShow-more'] },
  { name: 'cameraScan', route: 'cameraScan', member: 'member' },
  { name: 'userProtocol', route: 'userProtocol', params: { title: '用户服务协议', url: 'about:blank' } },
  // orders
  { name: 'orderList', route: 'orderList', member: 'member', params: { type: '0' } },
  { name: 'orderDetail-unpaid', route: 'orderDetail', member: 'member', params: { item: { order_id: 700 } } },
  { name: 'orderDetail-shipped', route: 'orderDetail', member: 'member', params: { item: { order_id: 702 } } },
  { name: 'applySaleService', route: 'applySaleService', member: 'member', params: { item: { order_id: 703 } } },
  { name: 'applySaleServiceDetail', route: 'applySaleServiceDetail', member: 'member', params: { item: { order_id: 707, bid: 202 } } },
  { name: 'orderComment', route: 'orderComment', member: 'member', params: { item: { order_id: 703 } } },
  { name: 'fillInLogistics', route: 'fillInLogistics', member: 'member', params: { item: { order_id: 707 }, isUser: true } },
  // chat
  { name: 'chat', route: 'chat', member: 'member' },
  { name: 'message', route: 'message', member: 'member', params: { session: { sessionId: 'kefu001', convId: 'kefu001', title: '岚栖舍客服' }, sessionId: 'kefu001' } },
  { name: 'chatBook', route: 'chatBook', member: 'member', params: { createGroup: true } },
  { name: 'groupCreate', route: 'groupCreate', member: 'member', params: { checkedList: [] } },
  { name: 'storeChat', route: 'storeChat', member: 'merchant' },
  {
    name: 'groupSet',
    route: 'groupSet',
    member: 'member',
    prepare: () => {
      const chat = window.__miravelta.chat;
      chat.addGroup({ groupId: 'tour-group', title: '临帖社', owner: chat.currentUser(), members: ['kefu001'] });
    },
    params: { session: { sessionId: 'tour-group', convId: 'tour-group', title: '临帖社', isGroup: 1 } },
  },
  { name: 'viewImages', route: 'viewImages', params: { images: [{ url: PICTURE }], index: 0 } },
  // mine and settings
  { name: 'mine', route: 'mine', member: 'member' },
  { name: 'mine-merchant', route: 'mine', member: 'merchant' },
  { name: 'setting', route: 'setting', member: 'member' },
  { name: 'setting-confirm', route: 'setting', member: 'member', tap: ['setting-cancel'] },
  { name: 'about', route: 'about', member: 'member' },
  { name: 'feedback', route: 'feedback', member: 'member' },
  { name: 'notifySetting', route: 'notifySetting', member: 'member' },
  { name: 'remind', route: 'remind', member: 'member' },
  { name: 'submitSuccess', route: 'submitSuccess', member: 'member', params: { title: '提交成功', hint: '我们会尽快处理' } },
  { name: 'browseLog', route: 'browseLog', member: 'member' },
  { name: 'myLike', route: 'myLike', member: 'member' },
  { name: 'applyJoin', route: 'applyJoin', member: 'member' },
  { name: 'applyJoinSubmit', route: 'applyJoinSubmit', member: 'merchant' },
  { name: 'myCoinsList', route: 'myCoinsList', member: 'dealer' },
  { name: 'myCoins', route: 'myCoins', member: 'dealer' },
  { name: 'promotionalAmbassador', route: 'promotionalAmbassador', member: 'dealer' },
  // merchant
  { name: 'myStore-merchant', route: 'myStore', member: 'merchant' },
  { name: 'myStore-dealer', route: 'myStore', member: 'dealer' },
  { name: 'payDeposit', route: 'payDeposit', member: 'merchant' },
  { name: 'storeSetting', route: 'storeSetting', member: 'merchant' },
  { name: 'addProduct', route: 'addProduct', member: 'merchant' },
  { name: 'addSpecTemplate', route: 'addSpecTemplate', member: 'merchant' },
  { name: 'storeProductList', route: 'storeProductList', member: 'merchant' },
  { name: 'storeOrderList', route: 'storeOrderList', member: 'merchant', params: { refresh: true } },
  { name: 'dealerProductList', route: 'dealerProductList', member: 'dealer' },
  { name: 'myLeaderList', route: 'myLeaderList', member: 'dealer' },
  { name: 'myDealerList', route: 'myDealerList', member: 'merchant' },
  { name: 'myIncome', route: 'myIncome', member: 'dealer', params: { title: '我的佣金', extra: 'commission' } },
  { name: 'myCommissionWithdraw', route: 'myCommissionWithdraw', member: 'dealer' },
  { name: 'receivingAccountList', route: 'receivingAccountList', member: 'dealer' },
  { name: 'setReceivingAccount', route: 'setReceivingAccount', member: 'dealer' },
  // social
  { name: 'shy', route: 'shy' },
  { name: 'shy-reward', route: 'shy', tap: ['feed-reward'] },
  { name: 'dynamicDetail', route: 'dynamicDetail' },
  { name: 'shyDetail', route: 'shyDetail' },
  { name: 'sendDynamic', route: 'sendDynamic' },
  { name: 'login', route: 'login' },
  { name: 'otherLogin', route: 'otherLogin' },
  { name: 'verifyCodeLogin', route: 'verifyCodeLogin', params: { mobile: '13800000001' } },
];
