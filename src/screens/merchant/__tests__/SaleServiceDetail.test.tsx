import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { STORE_ORDERS as O } from '@fake-service/routes/store-orders';
import { ClipboardAdapter } from '@platform/clipboard';
import { NavigationService } from '@core/NavigationService';
import { userAction } from '@state/UserAction';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { ToastManager } from '@ui/ToastManager';
import { ProofPreviewImageModal } from '@screens/orders/ProofPreviewImageModal';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { navigateTo, renderInStack, stackNames, textOf, topParams } from '@test-support/screenHarness';
import { finish, pacedPress, until, useFakeClock } from '@test-support/waits';
import { SaleServiceDetail } from '../SaleServiceDetail';


const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
const reads = () => service().requestsTo('/business/order/getSalesStatus');
const edits = () => service().requestsTo('/business/order/editSales');
const buttons = () => screen.queryAllByTestId(/^saleButton-/).map(n => String(n.props.testID).slice('saleButton-'.length));

// Taps of one control closer than its press guard would be dropped.
const press = pacedPress();
const confirm = () => press('确定', () => screen.getByText('确定'));

async function signIn(member: { mobile: string; smsCode: string }) {
  const { code, uid } = await finish(userAction.getCode());
  await finish(userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid }));
}

async function open(orderId: number, onRefresh?: () => void) {
  renderInStack({ saleServiceDetail: SaleServiceDetail }, 'home', { routes: ['home', 'logistics'] });
  await until(() => stackNames().length === 1);
  navigateTo('saleServiceDetail', { item: { order_id: orderId, status: 6 }, onRefresh });
  await until(() => !!screen.queryByTestId('saleRequest'));
}

beforeAll(() => {
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(async () => {
  press.reset();
  service().reset();
  await signIn(SEED_MERCHANT);
  service().clearRequests();
  toasts.length = 0;
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('the after-sale page', () => {
  it('agrees to a new request, then refunds it, reading itself again after each', async () => {
    await open(O.returnAsked);
    expect(screen.queryByTestId('saleHeader')).toBeNull();
    expect(textOf('saleRequest')).toBe('申请类型：退货退款申请原因：尺码不合适详细描述：尺码偏小，想退货');
    expect(buttons()).toEqual(['拒绝申请', '同意申请']);

    await press('saleButton-同意申请');
    expect(screen.getByText('确定同意该申请吗？')).toBeTruthy();
    await confirm();
    await until(() => textOf('saleStatus') === '已同意用户申请');
    expect(edits()[0].body).toEqual({ order_id: O.returnAsked, status: 1 });
    expect(textOf('saleTip')).toBe('等待用户寄回商品');
    expect(reads()).toHaveLength(2);
    expect(buttons()).toEqual(['确认退款']);

    await press('saleButton-确认退款');
    expect(screen.getByText('确定退款吗？')).toBeTruthy();
    await confirm();
    await until(() => textOf('saleStatus').startsWith('退款成功￥'));
    expect(textOf('saleStatus')).toBe('退款成功￥288.00');
    expect(textOf('saleTip')).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    expect(toasts).toContain('退款成功');
    expect(buttons()).toEqual([]);
    expect(stackNames().at(-1)).toBe('saleServiceDetail');
  });

  it('shows the return parcel of goods sent back, and opens its trace', async () => {
    await open(O.returnSent);
    expect(textOf('saleStatus')).toBe('用户已寄回商品请注意查收');
    // The arrow is an icon glyph between the state and the description.
    expect(textOf('returnParcel')).toMatch(/^运输中.*快件已到达【杭州转运中心】\d{4}-\d\d-\d\d [\d:]+退货物流信息物流信息中通快递物流单号ZT3000738$/);
    await press('returnParcelTrace');
    await until(() => stackNames().at(-1) === 'logistics');
    expect(topParams()).toEqual({ orderId: O.returnSent, logistics: [], isSale: true, isStore: true });
  });

  it('leaves out the parcel of a refund only, still offering the refund', async () => {
    await open(O.refundSent);
    expect(screen.queryByTestId('returnParcel')).toBeNull();
    expect(screen.queryByText('退货物流信息')).toBeNull();
    expect(service().requestsTo('/business/order/orderLogistics')).toHaveLength(0);
    expect(buttons()).toEqual(['确认退款']);
  });

  it('splits the proofs, plays the video and previews the picture, and copies the order number', async () => {
    const play = jest.spyOn(VideoPlayerModal.prototype, 'open').mockImplementation(() => undefined);
    const preview = jest.spyOn(ProofPreviewImageModal.prototype, 'open').mockImplementation(() => undefined);
    await open(O.refundAsked);
    expect(screen.queryAllByTestId(/^saleProof-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId('videoTile')).toHaveLength(1);
    await press('saleProof-1');
    expect(play).toHaveBeenCalledWith({ uri: expect.stringMatching(/proof-1\.mp4$/) });
    await press('saleProof-0');
    expect(preview).toHaveBeenCalledWith(expect.stringMatching(/product-5\.png$/));

    expect(textOf('saleOrder')).toContain('包邮7天无理由');
    expect(textOf('saleOrder')).not.toContain('开发票');
    const copied = jest.spyOn(ClipboardAdapter, 'setString');
    await press('saleCopy');
    expect(copied).toHaveBeenCalledWith(`MV2026${String(O.refundAsked).padStart(8, '0')}`);
    expect(toasts).toContain('复制成功');
  });

  it('gives a dealer the whole page without buttons', async () => {
    await signIn(SEED_DEALER);
    await open(O.dealerAsked);
    expect(textOf('saleRequest')).toContain('申请类型：退货退款');
    expect(buttons()).toEqual([]);
  });

  it('toasts a failed read and a failed agreement, keeping the page', async () => {
    answer('GET', '/business/order/getSalesStatus', () => fail(400, '售后记录不存在'));
    renderInStack({ saleServiceDetail: SaleServiceDetail }, 'home', { routes: ['home'] });
    await until(() => stackNames().length === 1);
    navigateTo('saleServiceDetail', { item: { order_id: 1 } });
    await until(() => toasts.includes('售后记录不存在'));
    restore();

    act(() => NavigationService.goBack());
    answer('POST', '/business/order/editSales', () => fail(400, '售后状态已变更'));
    await open(O.returnAsked);
    await press('saleButton-同意申请');
    await confirm();
    await until(() => toasts.includes('售后状态已变更'));
    expect(reads()).toHaveLength(2);
    expect(buttons()).toEqual(['拒绝申请', '同意申请']);
  });
});

describe('the refusal sheet', () => {
  const pick = (count: number) =>
    jest.spyOn(MediaPicker, 'openPicker').mockResolvedValueOnce(
      Array.from({ length: count }, (_, i) => ({ path: `${service().origin}/static/catalogue/product-${i + 1}.png`, mime: 'image/png', size: 100 }) as PickedMedia),
    );

  it('refuses a blank reason inside the sheet, then sends the reason as typed without pictures and closes the page', async () => {
    const onRefresh = jest.fn();
    await open(O.returnAsked, onRefresh);
    await press('saleButton-拒绝申请');
    fireEvent.changeText(screen.getByTestId('rejectReason'), '   ');
    await press('rejectConfirm');
    expect(screen.getByText('请输入拒绝原因')).toBeTruthy();
    expect(edits()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('rejectReason'), ' 不影响二次销售 ');
    await press('rejectConfirm');
    await until(() => stackNames().at(-1) === 'home');
    expect(edits()[0].body).toEqual({ order_id: O.returnAsked, status: -1, reason: ' 不影响二次销售 ', images: '' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('处理成功');
  });

  it('adds up to six pictures a pick, removes one, and keeps text and pictures when sending fails', async () => {
    await open(O.returnAsked);
    await press('saleButton-拒绝申请');
    pick(5);
    await press('rejectAddPicture');
    await until(() => screen.queryAllByTestId('rejectPicture').length === 5);
    pick(6);
    await press('rejectAddPicture');
    await until(() => screen.queryAllByTestId('rejectPicture').length === 11);
    expect(screen.queryByTestId('rejectAddPicture')).toBeNull();
    await press('rejectPictureRemove-0');
    expect(screen.queryAllByTestId('rejectPicture')).toHaveLength(10);

    answer('POST', '/business/order/editSales', () => fail(400, '网络繁忙'));
    fireEvent.changeText(screen.getByTestId('rejectReason'), '已超过售后期');
    await press('rejectConfirm');
    await until(() => !!screen.queryByText('网络繁忙'));
    const images = String(edits()[0].body.images).split(',');
    expect(images).toHaveLength(10);
    expect(screen.getByTestId('rejectReason').props.value).toBe('已超过售后期');
    expect(screen.queryAllByTestId('rejectPicture')).toHaveLength(10);
    expect(stackNames().at(-1)).toBe('saleServiceDetail');
  });
});
