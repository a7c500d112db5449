import { ROUTE_NAMES } from '@core/RouteNames';
import { ADDRESS_RULES, HistorySync, addressOf, routeFromAddress, type RouteEntry } from '../historySync';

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
      '#/checkoutCounter?payInfo%5Border_id%5D=7%2C9',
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
      { name: 'orderDetail', params: { id: 704, item: { order_id: 704, store_name: '云裳汉服', pay_price: '288.00' }, onRefresh: () => undefined } },
      { name: 'orderDetail', params: { id: 704, item: { order_id: 704 } } },
    ],
    [
      'an after-sale request by its order and store',
      { name: 'applySaleServiceDetail', params: { item: { order_id: 702, bid: 201, refund_price: '88' }, onRefresh: () => undefined } },
      { name: 'applySaleServiceDetail', params: { item: { order_id: 702, bid: 201 } } },
    ],
    [
      "the store's orders by their tab",
      { name: 'storeOrderList', params: { type: '6', sale_finish: 1, refresh: () => undefined } },
      { name: 'storeOrderList', params: { type: '6', sale_finish: '1' } },
    ],
    [
      'a conversation by its id and kind, not its title',
      { name: 'message', params: { session: { sessionId: 9001, convId: '9001', isGroup: true, title: '汉服同好群', content: '晚上好' }, sessionId: 9001 } },
      { name: 'message', params: { session: { sessionId: 9001, isGroup: true }, sessionId: 9001 } },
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
    '#/webview?url=https%3A%2F%2Fexample.com',
    '#/productList?searchName=x',
    '#/storeDetail?bid=13800000001%20x',
    '#/home?tab=%E4%B8%AD',
  ])('%j reopens nothing', hash => expect(routeFromAddress(hash)).toBeNull());
});

describe('what an address never holds', () => {
  const SECRET = 'tok-5f2a9c7e1b';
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
  const forbidden = [SECRET, PHONE, ID_NUMBER, '苏小禾', '文三路', '12.5', '288', '马面裙', 'h5.example.com'];
  const leaks = (address: string) => {
    const plain = decodeURIComponent(address);
    return forbidden.filter(value => plain.includes(value));
  };

  it.each(ROUTE_NAMES.map(name => [name]))('%s keeps its ids and no personal or secret value', name => {
    const params = { ...kinds, id: 7, bid: 201, order_id: '7,9', item: { product_id: 3, ...kinds } };
    const address = addressOf({ name, params });
    expect(leaks(address)).toEqual([]);
    expect(address.startsWith(`#/${name}`)).toBe(true);
    // Such a screen cannot open from its ids alone, so a reload starts as usual.
    expect(routeFromAddress(address)).toBeNull();
    const idsOnly = addressOf({ name, params: { id: 7, bid: 201, order_id: '7,9', item: { product_id: 3, ...kinds } } });
    expect(leaks(idsOnly)).toEqual([]);
    if (name !== 'launch' && name !== 'guide' && name !== 'home')
      expect(routeFromAddress(idsOnly)).toEqual({ name, params: { id: 7, bid: 201, order_id: '7,9', item: { product_id: 3 } } });
  });

  it.each(Object.entries(ADDRESS_RULES).flatMap(([name, rule]) => (rule.values ?? []).map(key => [name, key])))(
    "%s keeps a plain %s, but not free text in it",
    (name, key) => {
      const back = routeFromAddress(addressOf({ name, params: { [key]: '2' } }));
      expect(back?.name).toBe(name);
      expect(String((back?.params as Record<string, unknown>)[key])).toBe('2');
      expect(leaks(addressOf({ name, params: { [key]: '苏小禾 13800000001' } }))).toEqual([]);
      expect(leaks(addressOf({ name, params: { [key]: SECRET + '.' } }))).toEqual([]);
    },
  );
});
