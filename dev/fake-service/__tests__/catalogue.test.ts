import qs from 'qs';
import { startFakeService, type FakeService } from '../server';
import { withStaticOrigin } from '../staticAddresses';

let svc: FakeService;
beforeAll(async () => {
  svc = await startFakeService({ quiet: true });
});
afterAll(() => svc.stop());

async function get(path: string, query: Record<string, unknown> = {}) {
  const reply = await fetch(`${svc.origin}/api${path}?${qs.stringify(query)}`);
  return (await reply.json()).data;
}

const list = (query: Record<string, unknown>) =>
  get('/product/productList', {
    page: 1,
    size: 100,
    order: 'desc',
    keyword: '',
    category_id: '',
    aid: '',
    ...query,
  });
const prices = (rows: Array<{ price: string }>) => rows.map(r => Number(r.price));

describe('catalogue seed and product list', () => {
  it('serves a two-level tree with pictures on the address the client used', async () => {
    const tree = await get('/category/getList');
    expect(tree.length).toBeGreaterThanOrEqual(7);
    expect(tree[0]).toMatchObject({ category_id: 1, category_name: '汉服' });
    expect(tree[0].children.length).toBeGreaterThan(6);
    expect(tree[0].icon).toMatch(new RegExp(`^${svc.origin}/static/catalogue/.+\\.png$`));
    const picture = await fetch(tree[0].icon);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives every product one buyer figure, whichever list shows it', async () => {
    const { rows } = await list({});
    const searched = await get('/product/search', { keyword: '' });
    const sales = new Map<number, number>(
      searched.map((p: { product_id: number; sales: number }) => [p.product_id, p.sales]),
    );
    expect(rows.length).toBeGreaterThan(40);
    for (const p of rows as Array<{ product_id: number; pay_num: number }>) {
      expect(typeof p.pay_num).toBe('number');
      expect([p.product_id, sales.get(p.product_id)]).toEqual([p.product_id, p.pay_num]);
    }
  });

  it('pages twenty at a time over some dozens of products', async () => {
    const first = await list({ size: 20 });
    const third = await list({ size: 20, page: 3 });
    expect(first.rows).toHaveLength(20);
    expect(first.total).toBeGreaterThan(40);
    expect(third.rows.length).toBe(first.total - 40);
  });

  it.each([
    [{ price: 1, order: 'desc' }, (a: number, b: number) => b - a],
    [{ price: 1, order: 'asc' }, (a: number, b: number) => a - b],
  ])('sorts by price %p', async (sort, compare) => {
    const { rows } = await list(sort);
    expect(prices(rows)).toEqual([...prices(rows)].sort(compare));
  });

  it('sorts by sales, and narrows by a price range with its bounds', async () => {
    const { rows } = await list({ sales: 1, order: 'asc' });
    const sales = rows.map((r: { total_sales: number }) => r.total_sales);
    expect(sales).toEqual([...sales].sort((a, b) => a - b));
    const cheap = await list({ price_range: '0,50' });
    expect(cheap.rows.length).toBeGreaterThan(2);
    expect(prices(cheap.rows).every(p => p <= 50)).toBe(true);
    const dear = await list({ price_range: '2000,999999' });
    expect(prices(dear.rows).every(p => p >= 2000)).toBe(true);
  });

  it('finds by a sub-category, a top-level category with its sub-categories, a keyword or an advert', async () => {
    const teapots = await list({ category_id: 21, keyword: '茶壶' });
    expect(teapots.rows.map((r: { store_name: string }) => r.store_name)).toEqual(
      expect.arrayContaining(['朱泥西施壶', '紫砂石瓢壶', '汝窑小壶']),
    );
    const tea = await list({ category_id: 2 });
    expect(tea.total).toBeGreaterThan(teapots.total);
    const advert = await list({ aid: 1 });
    expect(advert.rows.length).toBeGreaterThan(0);
    expect(advert.total).toBeLessThan((await list({})).total);
  });

  it('turns seeded paths into addresses at the start of a value and of each listed entry only', () => {
    expect(
      withStaticOrigin('{"a":"/static/x.png,/static/y.png","b":"see /static/z"}', 'http://h:1'),
    ).toBe('{"a":"http://h:1/static/x.png,http://h:1/static/y.png","b":"see /static/z"}');
  });
});
