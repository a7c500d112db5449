import { HistorySync, addressOf, routeFromAddress, type RouteEntry } from '../historySync';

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
      'plain texts stay texts',
      { name: 'productList', params: { searchName: '123' } },
      { name: 'productList', params: { searchName: '123' } },
    ],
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
  ])('%j reopens nothing', hash => expect(routeFromAddress(hash)).toBeNull());
});
