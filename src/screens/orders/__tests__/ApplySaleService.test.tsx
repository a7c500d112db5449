import { fireEvent, screen, within } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pacedPress, pause, until, useFakeClock } from '@test-support/waits';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import { ApplySaleService } from '../ApplySaleService';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const press = pacedPress();
const proofs = () => screen.queryAllByTestId(/^proof-\d+$/);
let picker: jest.SpyInstance;
const pick = (...items: Array<Partial<PickedMedia>>) =>
  picker.mockResolvedValueOnce(items.map((p, i) => ({ path: `${service().origin}/static/catalogue/product-${i + 1}.png`, mime: 'image/png', size: 100, ...p })));

async function open(params: object) {
  renderInStack({ applySaleService: ApplySaleService }, 'orderList', { routes: ['orderList', 'storeDetail', 'appointmentTime'] });
  await until(() => stackNames().length === 1);
  navigateTo('applySaleService', params);
  await until(() => !!screen.queryByTestId('applySaleService'));
  // The sheets come once the options are in.
  await until(() => service().requestsTo('/storeorder/afterSale').length === 3);
}

async function chooseType(code: number) {
  await press('chooseSaleType');
  await until(() => !!screen.queryByTestId(`saleType-${code}`));
  await press(`saleType-${code}`);
}

async function chooseReason(code: number) {
  await press('chooseSaleReason');
  await until(() => !!screen.queryByTestId(`saleReason-${code}`));
  await press(`saleReason-${code}`);
  await press('saleReasonConfirm');
}

const marked = () =>
  screen
    .queryAllByTestId(/^saleReason-\d+$/)
    .filter(n => n.props.accessibilityState?.checked)
    .map(n => n.props.testID);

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

describe('the after-sale request form', () => {
  it('tests the type before the reason, and sends empty description and proofs as ""', async () => {
    const refreshed: number[] = [];
    await open({ item: { order_id: 704, bid: 202 }, onRefresh: () => refreshed.push(1) });
    await chooseReason(1);
    await until(() => !!screen.queryByText('尺码不合适'));
    await press('saleSubmit');
    expect(toasts).toEqual(['请选择售后类型！']);

    await chooseType(2);
    await until(() => !!screen.queryByText('退货退款'));
    await press('saleSubmit');
    await until(() => stackNames().join() === 'orderList');
    expect(service().requestsTo('/storeorder/orderSales')[0].body).toEqual({ order_id: 704, sales_type: 2, reason: 1, explain: '', proof: '', type: 1 });
    expect(toasts).toContain('申请成功');
    expect(refreshed).toHaveLength(1);
  });

  it('without a reason says so; a refusal keeps the form for another try', async () => {
    await open({ item: { order_id: 702 } });
    await chooseType(1);
    await press('saleSubmit');
    expect(toasts).toEqual(['请选择退换原因！']);
    await chooseReason(3);
    answer('POST', '/api/storeorder/orderSales', () => fail(400, '该订单不能申请售后'));
    fireEvent.changeText(screen.getByTestId('saleExplain'), '不合适');
    await press('saleSubmit');
    await until(() => toasts.includes('该订单不能申请售后'));
    expect(stackNames().at(-1)).toBe('applySaleService');
    restore();
    await press('saleSubmit');
    await until(() => stackNames().join() === 'orderList');
    expect(service().requestsTo('/storeorder/orderSales').at(-1)?.body).toMatchObject({ explain: '不合适', reason: 3, sales_type: 1 });
  });

  it('marks one reason at most; a cancelled sheet keeps the confirmed reason, and an unmarked one is refused', async () => {
    await open({ item: { order_id: 702 } });
    await chooseReason(1);
    await press('chooseSaleReason');
    await press('saleReason-2');
    expect(marked()).toEqual(['saleReason-2']);
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    await pause(50);
    expect(screen.getByText('尺码不合适')).toBeTruthy();
    await press('chooseSaleReason');
    expect(marked()).toEqual(['saleReason-1']);
    await press('saleReason-1');
    expect(marked()).toEqual([]);
    await press('saleReasonConfirm');
    await until(() => !!screen.queryByText('请选择退换原因！'));
    expect(within(screen.getByTestId('chooseSaleReason')).getByText('尺码不合适')).toBeTruthy();
  });

  it('adds proofs in pick order up to four, and sends them joined', async () => {
    await open({ item: { order_id: 702 } });
    // A browser pick: an address without a name, the file's name beside it.
    pick({}, { path: `${service().origin}/api/ping`, fileName: 'clip.mp4', mime: 'video/mp4', size: 2048 }, {});
    await press('addProof');
    await until(() => proofs().length === 3 || toasts.length > 0);
    expect(toasts).toEqual([]);
    expect(picker.mock.calls[0][0]).toMatchObject({ mediaType: 'all', maxSelectedAssets: 4 });
    // Uploads run side by side; the tiles keep the pick order.
    expect(screen.getAllByTestId('videoTile')).toHaveLength(1);
    expect(within(screen.getByTestId('proof-1')).getByTestId('videoTile')).toBeTruthy();

    pick({});
    await press('addProof');
    await until(() => proofs().length === 4);
    expect(picker.mock.calls[1][0]).toMatchObject({ maxSelectedAssets: 1 });
    expect(screen.queryByTestId('addProof')).toBeNull();

    await chooseType(1);
    await chooseReason(2);
    await press('saleSubmit');
    await until(() => service().requestsTo('/storeorder/orderSales').length === 1);
    const proof = service().requestsTo('/storeorder/orderSales')[0].body.proof.split(',');
    expect(proof).toHaveLength(4);
    expect(proof[1]).toMatch(/\.mp4$/);
  });

  it('adds nothing of a pick whose upload fails, of a refused large video, of an empty or cancelled pick', async () => {
    await open({ item: { order_id: 702 } });
    let uploads = 0;
    answer('POST', '/api/qiniu/uploadFile', () => (++uploads === 2 ? fail(413, '文件过大') : { err_code: 200, msg: 'ok', data: { path_url: 'http://h/x.png' } }));
    pick({}, {}, {});
    await press('addProof');
    await until(() => toasts.includes('文件过大'));
    expect(proofs()).toHaveLength(0);

    uploads = 0;
    pick({ path: 'file:///big.mp4', mime: 'video/mp4', size: 11 * 1024 * 1024 });
    await press('addProof');
    await until(() => toasts.includes('视频不超过10M'));
    expect(uploads).toBe(0);

    picker.mockResolvedValueOnce([]);
    await press('addProof');
    await until(() => toasts.includes('请选择图片'));
    picker.mockRejectedValueOnce({ isCanceled: true });
    toasts.length = 0;
    await press('addProof');
    await pause(50);
    expect(toasts).toEqual([]);
    expect(proofs()).toHaveLength(0);
  });

  it('with no options the rows stay inert and submitting stops at the type', async () => {
    answer('GET', '/api/storeorder/afterSale', () => fail(500, '服务繁忙'));
    renderInStack({ applySaleService: ApplySaleService }, 'orderList', { routes: ['orderList'] });
    await until(() => stackNames().length === 1);
    navigateTo('applySaleService', { item: { order_id: 702 } });
    await until(() => service().requestsTo('/storeorder/afterSale').length === 1);
    await press('chooseSaleType');
    await pause(50);
    expect(screen.queryByTestId('saleTypeSheet')).toBeNull();
    await press('saleSubmit');
    expect(toasts).toEqual(['请选择售后类型！']);
  });
});
