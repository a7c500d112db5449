import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pacedPress, until, useFakeClock } from '@test-support/waits';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import { OrderComment } from '../OrderComment';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const press = pacedPress();
const tiles = () => screen.queryAllByTestId(/^media-\d+$/);
let picker: jest.SpyInstance;
const pick = (...items: Array<Partial<PickedMedia>>) =>
  picker.mockResolvedValueOnce(items.map((p, i) => ({ path: `${service().origin}/static/catalogue/product-${i + 1}.png`, mime: 'image/png', size: 100, ...p })));

const ORDER = {
  order_id: 704,
  total_price: '88.00',
  product: { product_id: 504, store_name: '建盏茶杯' },
  productSukInfo: { name: '', pic: '' },
};

async function open(item: object, onRefresh?: () => void) {
  renderInStack({ orderComment: OrderComment }, 'orderList', { routes: ['orderList'] });
  await until(() => stackNames().length === 1);
  navigateTo('orderComment', { item, onRefresh });
  await until(() => !!screen.queryByTestId('orderComment'));
}

beforeAll(loadOnDemandParts);
beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  toasts.length = 0;
  press.reset();
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  picker = jest.spyOn(MediaPicker, 'openPicker');
});
afterEach(() => {
  restore();
  picker.mockRestore();
});

describe('the order review', () => {
  it('sends the defaults with the text, says 评价成功, tells the opener and goes back', async () => {
    const refreshed: number[] = [];
    await open(ORDER, () => refreshed.push(1));
    expect(screen.getByText('建盏茶杯')).toBeTruthy();
    expect(screen.getByText('￥ 88.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('commentText'), '釉色很好');
    await press('commentSubmit');
    await until(() => stackNames().join() === 'orderList');
    expect(service().requestsTo('/storeorder/setComment')[0].body).toEqual({
      type: 1,
      comment: '釉色很好',
      order_id: 704,
      product_id: 504,
      is_cryptonym: 0,
      pictures: '',
    });
    expect(toasts).toContain('评价成功');
    expect(refreshed).toHaveLength(1);
    const comments = await act(() => fetch(`${service().origin}/api/storeorder/getComment?product_id=504&page=1&size=10`).then(r => r.json()));
    expect(JSON.stringify(comments.data)).toContain('釉色很好');
  });

  it('sends the verdict, anonymity and the media in the order added', async () => {
    await open(ORDER);
    await press('verdict-2');
    await press('anonymous');
    pick({}, { path: `${service().origin}/api/ping`, fileName: 'clip.mp4', mime: 'video/mp4', size: 20 * 1024 * 1024 });
    await press('addMedia');
    await until(() => tiles().length === 2);
    fireEvent.changeText(screen.getByTestId('commentText'), '避坑');
    await press('commentSubmit');
    await until(() => service().requestsTo('/storeorder/setComment').length === 1);
    const body = service().requestsTo('/storeorder/setComment')[0].body;
    expect(body).toMatchObject({ type: 2, is_cryptonym: 1 });
    const pictures = body.pictures.split(',');
    expect(pictures).toHaveLength(2);
    expect(pictures[1]).toMatch(/\.mp4$/);
  });

  it('holds six at most; removing one removes exactly it and brings the add tile back', async () => {
    await open(ORDER);
    pick({}, {}, {}, {}, {});
    await press('addMedia');
    await until(() => tiles().length === 5);
    pick({ path: `${service().origin}/static/catalogue/product-9.png` });
    await press('addMedia');
    await until(() => tiles().length === 6);
    expect(picker.mock.calls.map(c => c[0].maxSelectedAssets)).toEqual([6, 1]);
    expect(screen.queryByTestId('addMedia')).toBeNull();

    await press('removeMedia-2');
    expect(tiles()).toHaveLength(5);
    expect(screen.getByTestId('addMedia')).toBeTruthy();

    pick({ path: 'file:///big.mp4', mime: 'video/mp4', size: 31 * 1024 * 1024 });
    await press('addMedia');
    await until(() => toasts.includes('视频不超过30M'));
    expect(tiles()).toHaveLength(5);
  });

  it("a refusal shows the service's words, a network failure its own, and the input stays", async () => {
    await open(ORDER);
    await press('commentSubmit');
    await until(() => toasts.includes('请填写评价内容'));
    expect(stackNames().at(-1)).toBe('orderComment');

    answer('POST', '/api/storeorder/setComment', () => ({ status: 404, body: {}, raw: true }));
    fireEvent.changeText(screen.getByTestId('commentText'), '再来一次');
    await press('commentSubmit');
    await until(() => toasts.includes('网络已断开，请连接网络重试'));
    expect(screen.getByDisplayValue('再来一次')).toBeTruthy();
  });
});
