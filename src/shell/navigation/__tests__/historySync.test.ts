import { ROUTE_NAMES } from '@core/RouteNames';
import { FROM_ADDRESS, isFromAddress } from '@core/addressRoute';
import {
  ADDRESS_RULES,
  HistorySync,
  OPENED_BY_THE_APP,
  addressOf,
  reopenedRoute,
  routeFromAddress,
  type AddressRule,
  type RouteEntry,
  type ValueForm,
} from '../historySync';

/** A browser history: entries, a position, and the pop events a move delivers. */
function fakeBrowser() {
  const entries: Array<{ data: unknown; url?: string }> = [{ data: null, url: '' }];
  let at = 0;
  const pops: unknown[] = [];
  const history = {
    get state() {
      return entries[at].data;
    },
    pushState(data: unknown, _u: string, url?: string) {
      entries.splice(at + 1);
      entries.push({ data, url });
      at += 1;
    },
    replaceState(data: unknown, _u: string, url?: string) {
      entries[at] = { data, url };
    },
    go(delta: number) {
      at += delta;
      pops.push(entries[at].data);
    },
  };
  return {
    history,
    urls: () => entries.map(e => e.url),
    at: () => at,
    /** The browser's own back button: moves, then reports the entry it landed on. */
    back: () => {
      at -= 1;
      return entries[at].data;
    },
    takePops: () => pops.splice(0),
  };
}

function setup() {
  const browser = fakeBrowser();
  let stack: RouteEntry[] = [];
  let onBack: () => void = () => undefined;
  const checks: Array<() => void> = [];
  const sync = new HistorySync({
    history: browser.history,
    pressBack: () => onBack(),
    currentState: () => ({ routes: stack }),
    later: run => checks.push(run),
  });
  const show = (...routes: RouteEntry[]) => {
    stack = routes;
    sync.onStateChange({ routes: stack });
  };
  const runChecks = () => checks.splice(0).forEach(run => run());
  const deliverPops = () => browser.takePops().forEach(data => sync.onPopState(data));
  return {
    browser,
    sync,
    show,
    runChecks,
    deliverPops,
    setBack: (fn: () => void) => (onBack = fn),
  };
}

const home = { name: 'home' };
const product = {
  name: 'productDetail',
  params: { item: { product_id: 3, store_name: '云纹披风', specialInfo: { logo: 'x' } } },
};
const store = { name: 'storeDetail', params: { bid: 201 } };

describe('browser history follows the stack', () => {
  it('each screen opened pushes an entry; the browser back presses the app back key', () => {
    const { browser, sync, show, runChecks, setBack } = setup();
    show(home);
    show(home, product);
    show(home, product, store);
    expect(browser.urls()).toEqual([
      '#/home',
      '#/home',
      '#/productDetail?item%5Bproduct_id%5D=3',
      '#/storeDetail?bid=201',
    ]);
    setBack(() => show(home, product));
    sync.onPopState(browser.back());
    runChecks();
    expect(browser.at()).toBe(2);
    setBack(() => show(home));
    sync.onPopState(browser.back());
    runChecks();
    expect(browser.at()).toBe(1);
  });

  it('a back that a sheet takes puts the browser entry back; so does the tab frame, which never leaves the app', () => {
    const { browser, sync, show, runChecks, setBack } = setup();
    show(home);
    show(home, product);
    setBack(() => undefined); // the open sheet closes, the screen stays
    sync.onPopState(browser.back());
    runChecks();
    expect(browser.urls()).toEqual(['#/home', '#/home', '#/productDetail?item%5Bproduct_id%5D=3']);
    expect(browser.at()).toBe(2);
    setBack(() => show(home));
    sync.onPopState(browser.back());
    runChecks();
    sync.onPopState(browser.back()); // at the tab frame: the floor entry
    runChecks();
    expect(browser.at()).toBe(1);
    expect(browser.urls()[browser.at()]).toBe('#/home');
  });

  it("the app's own back takes the browser back as far, and that move presses nothing", () => {
    const { browser, show, deliverPops, setBack } = setup();
    const pressed = jest.fn();
    setBack(pressed);
    show(home);
    show(home, product, store);
    show(home);
    deliverPops();
    expect(browser.at()).toBe(1);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a replaced screen replaces its entry', () => {
    const { browser, show } = setup();
    show(home);
    show(home, { name: 'confirmOrder', params: { cart_ids: '1,2' } });
    show(home, { name: 'checkoutCounter', params: { payInfo: { order_id: '7,9', total: 45.5 } } });
    expect(browser.urls()).toEqual([
      '#/home',
      '#/home',
      '#/checkoutCounter?restore=0',
    ]);
  });
});

describe('a reload reopens the screen its address names', () => {
  it.each<[string, RouteEntry, RouteEntry | null]>([
    [
      'a product by its id',
      product,
      { name: 'productDetail', params: { item: { product_id: 3 } } },
    ],
    ['a store by bid', store, store],
    [
      'free text is never kept: the screen starts as usual',
      { name: 'productList', params: { searchName: '123' } },
      null,
    ],
    [
      'an order by its ids, without the list it came from',
      { name: 'orderDetail', params: { id: 704, item: { order_id: 704, bid: 201, store_name: '云裳汉服', pay_price: '288.00' }, onRefresh: () => undefined } },
      { name: 'orderDetail', params: { id: 704, item: { order_id: 704 } } },
    ],
    [
      'an after-sale request by its order and store',
      { name: 'applySaleServiceDetail', params: { item: { order_id: 702, bid: 201, refund_price: '88' }, onRefresh: () => undefined } },
      { name: 'applySaleServiceDetail', params: { item: { order_id: 702, bid: 201 } } },
    ],
    [
      'the after-sale request form and the review by their order',
      { name: 'orderComment', params: { item: { order_id: 703, product: { product_id: 502 } }, onRefresh: () => undefined } },
      { name: 'orderComment', params: { item: { order_id: 703 } } },
    ],
    [
      "the store's orders by their tab",
      { name: 'storeOrderList', params: { type: '6', sale_finish: 1, refresh: () => undefined } },
      { name: 'storeOrderList', params: { type: '6', sale_finish: '1' } },
    ],
    [
      'a conversation by its ids and kind, not its title',
      { name: 'message', params: { session: { sessionId: 9001, convId: '9001', isGroup: true, title: '汉服同好群', content: '晚上好' }, sessionId: 9001 } },
      { name: 'message', params: { session: { sessionId: '9001', convId: '9001', isGroup: true }, sessionId: '9001' } },
    ],
    [
      'the customer service conversation, one-to-one as it was opened',
      { name: 'message', params: { session: { sessionId: 'kefu001', convId: 'kefu001', isMerchant: true, isGroup: 0, title: '岚栖舍客服', avatar: 7 }, sessionId: 'kefu001' } },
      { name: 'message', params: { session: { sessionId: 'kefu001', convId: 'kefu001', isMerchant: true, isGroup: 0 }, sessionId: 'kefu001' } },
    ],
    [
      "a store's conversation by its chat account and store",
      { name: 'message', params: { session: { title: '云裳汉服', avatar: '', convId: 'bus201', bid: 201 } } },
      { name: 'message', params: { session: { convId: 'bus201', bid: 201 } } },
    ],
    [
      'a conversation a push notice opened',
      { name: 'message', params: { sessionId: '880001', useExist: true, session: { sessionId: '880001', isGroup: 1 } } },
      { name: 'message', params: { sessionId: '880001', session: { sessionId: '880001', isGroup: 1 } } },
    ],
    ['the tab in use', { name: 'home', params: { tab: 'cart' } }, { name: 'home', params: { tab: 'cart' } }],
    ['the first tab is the start road', { name: 'home', params: { tab: 'home' } }, null],
    [
      'a callback cannot be rebuilt',
      { name: 'addAddress', params: { callback: () => undefined } },
      null,
    ],
    [
      'a record without ids cannot be rebuilt',
      { name: 'viewImages', params: { images: [{ url: 'a' }] } },
      null,
    ],
    [
      'a screen the app alone opens, with what it hands it',
      { name: 'verifyCodeLogin', params: { phone: '13800000001' } },
      null,
    ],
    [
      'a screen without the id it opens with',
      { name: 'orderDetail', params: { id: 704 } },
      null,
    ],
    ['the start road starts as usual', { name: 'launch' }, null],
  ])('%s', (_name, route, reopened) => {
    expect(routeFromAddress(addressOf(route))).toEqual(reopened);
  });

  it.each([
    '',
    '#/',
    '#/nowhere',
    '#/home',
    'garbage',
    '#/productDetail?item%5Bproduct_id',
    '#/productDetail?item%5Bname%5D=x',
    '#/productDetail',
    '#/webview',
    '#/webview?url=https%3A%2F%2Fexample.com',
    '#/verifyCodeLogin',
    '#/orderComment?id=704',
    '#/orderComment',
    '#/orderDetail?id=704',
    '#/groupSet',
    '#/groupSet?session%5BsessionId%5D=880001',
    '#/checkoutCounter?payInfo%5Border_id%5D=700',
    '#/payDeposit?bid=201',
    '#/message',
    '#/message?session%5Btitle%5D=x',
    '#/productList?searchName=x',
    '#/storeDetail?bid=13800000001%20x',
    '#/storeDetail?bid=13800000001',
    '#/storeDetail?bid=tk_10001_abc',
    '#/orderDetail?item%5Border_id%5D=110101199003071234',
    '#/setting?id=7',
    '#/home?tab=%E4%B8%AD',
  ])('%j reopens nothing', hash => expect(routeFromAddress(hash)).toBeNull());

  it('a screen the app alone opens has an address of its own that reopens nothing', () => {
    const address = addressOf({ name: 'webview', params: { url: 'https://h5.example.com', title: '投诉' } });
    expect(address).toBe('#/webview?restore=0');
    expect(addressOf({ name: 'groupSet' })).toBe('#/groupSet?restore=0');
  });
});

describe('what a reload opens', () => {
  it("flags the screen's route item as rebuilt from the address, a flag its own address never holds", () => {
    const address = addressOf({ name: 'orderDetail', params: { item: { order_id: 700 }, onRefresh: () => undefined } });
    const reopened = reopenedRoute(address);
    expect(reopened).toEqual({ name: 'orderDetail', params: { item: { order_id: 700 }, [FROM_ADDRESS]: true } });
    expect(isFromAddress(reopened?.params)).toBe(true);
    expect(addressOf(reopened!)).toBe(address);
  });

  it('a conversation over the chat tab, the tab frame on its own tab, and nothing for an address it cannot open', () => {
    expect(reopenedRoute('#/message?sessionId=kefu001')?.tab).toBe('chat');
    expect(reopenedRoute('#/orderDetail?item%5Border_id%5D=700')?.tab).toBeUndefined();
    expect(reopenedRoute('#/home?tab=mine')).toEqual({ name: 'home', params: { tab: 'mine' }, tab: 'mine' });
    expect(reopenedRoute('#/webview')).toBeNull();
  });
});

describe('what an address never holds', () => {
  const SECRET = 'tok-5f2a9c7e1b';
  const TOKEN = 'tk_10001_abc';
  const PHONE = '13800000001';
  const ID_NUMBER = '110101199003074477';
  /** One parameter of each kind a screen may be opened with. */
  const kinds: Record<string, unknown> = {
    token: SECRET,
    url: `https://h5.example.com/complaint?token=${SECRET}`,
    phone: PHONE,
    mobile: PHONE,
    id_card: ID_NUMBER,
    name: '苏小禾',
    real_name: '苏小禾',
    address: '浙江省杭州市西湖区文三路8号',
    money: '12.5',
    pay_price: 288,
    content: '请尽快发货，谢谢',
    searchName: '马面裙',
    title: '投诉',
  };
  const forbidden = [SECRET, TOKEN, PHONE, ID_NUMBER, '110101199003071234', '苏小禾', '文三路', '12.5', '288', '马面裙', 'h5.example.com'];
  const leaks = (address: string) => {
    const plain = decodeURIComponent(address);
    return forbidden.filter(value => plain.includes(value));
  };
  /** A value of each form, and how a reload hands it back. */
  const SAMPLE: Record<ValueForm, [given: unknown, back: unknown]> = {
    id: ['7', 7],
    chat: ['kefu001', 'kefu001'],
    code: ['2', '2'],
    number: [1, 1],
  };
  /** The route's own ids and plain values, as given and as a reload hands them back. */
  function sampleOf(rule: AddressRule): [given: Record<string, unknown>, back: Record<string, unknown>] {
    const given: Record<string, unknown> = {};
    const back: Record<string, unknown> = {};
    for (const [key, form] of Object.entries(rule.keys ?? {})) [given[key], back[key]] = SAMPLE[form];
    for (const [record, forms] of Object.entries(rule.records ?? {})) {
      const entries = Object.entries(forms);
      given[record] = Object.fromEntries(entries.map(([k, form]) => [k, SAMPLE[form][0]]));
      back[record] = Object.fromEntries(entries.map(([k, form]) => [k, SAMPLE[form][1]]));
    }
    return [given, back];
  }
  const idKeyed = { id: PHONE, bid: TOKEN, order_id: '110101199003071234', sessionId: ID_NUMBER };
  const idRecord = { product_id: PHONE, order_id: ID_NUMBER, convId: PHONE, bid: TOKEN };

  it.each(ROUTE_NAMES.map(name => [name]))('%s keeps no personal or secret value, under any key', name => {
    const address = addressOf({ name, params: { ...kinds, ...idKeyed, item: { ...idRecord, ...kinds }, session: idRecord } });
    expect(leaks(address)).toEqual([]);
    expect(address.startsWith(`#/${name}`)).toBe(true);
    // Such a screen cannot open from its ids alone, so a reload starts as usual.
    expect(routeFromAddress(address)).toBeNull();
    expect(leaks(addressOf({ name, params: idKeyed }))).toEqual([]);
    expect(leaks(addressOf({ name, params: { item: idRecord, session: idRecord } }))).toEqual([]);
  });

  it.each(Object.entries(ADDRESS_RULES).map(([name, rule]) => [name, rule] as const))(
    '%s comes back from its own ids and plain values, and from nothing else',
    (name, rule) => {
      const [given, back] = sampleOf(rule);
      expect(routeFromAddress(addressOf({ name, params: given }))).toEqual({ name, params: back });
      // An id the route does not name, beside its own: made by hand.
      const address = addressOf({ name, params: given }) + '&stranger_id=7';
      expect(routeFromAddress(address)).toBeNull();
    },
  );

  it.each(
    Object.entries(ADDRESS_RULES).flatMap(([name, rule]) => [
      ...Object.entries(rule.keys ?? {}).map(([key, form]) => [name, key, form, undefined] as const),
      ...Object.entries(rule.records ?? {}).flatMap(([record, forms]) =>
        Object.entries(forms).map(([key, form]) => [name, key, form, record] as const),
      ),
    ]),
  )('%s keeps %s (%s, in %s) only in its form: no phone or ID number, token or free text', (name, key, form, record) => {
    const [given] = sampleOf(ADDRESS_RULES[name]);
    for (const stranger of [PHONE, ID_NUMBER, '110101199003071234', TOKEN + '.', '苏小禾 13800000001', SECRET + '.']) {
      const params = record
        ? { ...given, [record]: { ...(given[record] as object), [key]: stranger } }
        : { ...given, [key]: stranger };
      expect(leaks(addressOf({ name, params }))).toEqual([]);
    }
    if (form === 'id') expect(leaks(addressOf({ name, params: record ? { ...given, [record]: { [key]: TOKEN } } : { ...given, [key]: TOKEN } }))).toEqual([]);
  });

  it('a route without ids of its own keeps none', () => {
    for (const name of ROUTE_NAMES.filter(n => !(n in ADDRESS_RULES) && !OPENED_BY_THE_APP.has(n))) {
      expect(addressOf({ name, params: { id: 7 } })).toBe(`#/${name}?restore=0`);
      expect(addressOf({ name })).toBe(`#/${name}`);
    }
  });
});
