import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { ToastManager } from '@ui/ToastManager';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { ApplySaleServiceDetail } from '../ApplySaleServiceDetail';
import { ProofPreviewImageModal } from '../ProofPreviewImageModal';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const text = (t: string | RegExp) => screen.queryByText(t);
const lit = () => screen.queryAllByTestId('litPoint').map(n => n.props.children);
const reads = () => service().requestsTo('/storeorder/getSalesStatus').length;

async function open(item: object, onRefresh?: () => void) {
  renderInStack({ applySaleServiceDetail: ApplySaleServiceDetail }, 'orderList', { routes: ['orderList', 'fillInLogistics', 'logistics', 'message'] });
  await until(() => stackNames().length === 1);
  navigateTo('applySaleServiceDetail', { item, onRefresh });
  await until(() => !!screen.queryByTestId('stepCard'));
}

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('the after-sale progress', () => {
  it('at step 0 counts down to the review deadline and withdraws after the question', async () => {
    const refreshed: number[] = [];
    await open({ order_id: 707, bid: 202 }, () => refreshed.push(1));
    expect(screen.getByTestId('stepText').props.children).toBe('已提交，等待商家处理');
    expect(service().requestsTo('/storeorder/getBusAddress')[0].query).toEqual({ bid: '202' });
    expect(screen.getByTestId('saleCountDown').props.children).toBe('');
    await until(() => /^还剩1天23小时59分\d+秒$/.test(screen.getByTestId('saleCountDown').props.children));
    expect(lit()).toEqual(['提交申请']);
    expect(text('不想要了')).toBeTruthy();

    fireEvent.press(screen.getByText('取消申请'));
    await until(() => !!text('确定取消该申请吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => stackNames().join() === 'orderList');
    expect(toasts).toContain('取消成功');
    expect(refreshed).toHaveLength(1);
    expect(service().requestsTo('/storeorder/cancelSale')[0].body).toEqual({ order_id: 707 });
  });

  it('at step 1 shows the receiver with "-" for a missing address and opens the waybill, whose callback reloads', async () => {
    await open({ order_id: 713, bid: 205 });
    await until(() => !!text('地址：-'));
    expect(text('收货人：素笺手作')).toBeTruthy();
    expect(text('自行寄回')).toBeTruthy();
    expect(lit()).toEqual(['提交申请', '商家处理']);
    expect(screen.queryByText('取消申请')).toBeNull();

    fireEvent.press(screen.getByTestId('fillWaybill'));
    await until(() => stackNames().at(-1) === 'fillInLogistics');
    const params = topParams() as { item: { order_id: number }; callback: () => Promise<void>; isUser: boolean };
    expect(params).toMatchObject({ item: { order_id: 713 }, isUser: true });
    const before = reads();
    await act(() => params.callback());
    expect(reads()).toBe(before + 1);
  });

  it('at step 2 shows the return parcel and the proofs, each opening its viewer', async () => {
    const picture = jest.spyOn(ProofPreviewImageModal.prototype, 'open').mockImplementation(() => undefined);
    const video = jest.spyOn(VideoPlayerModal.prototype, 'open').mockImplementation(() => undefined);
    await open({ order_id: 714, bid: 202 });
    await until(() => !!text('请将商品寄回以下地址'));
    expect(text('林掌柜 13900000002')).toBeTruthy();
    expect(text('中通快递')).toBeTruthy();
    expect(text('ZT3000714')).toBeTruthy();
    expect(lit()).toEqual(['提交申请', '商家处理', '寄回商品']);

    expect(screen.getAllByTestId(/^proofThumb-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('proofThumb-0'));
    fireEvent.press(screen.getByTestId('proofThumb-1'));
    expect(picture).toHaveBeenCalledWith(expect.stringMatching(/product-3\.png$/));
    expect(video).toHaveBeenCalledWith({ uri: expect.stringMatching(/proof-1\.mp4$/) });

    fireEvent.press(screen.getByTestId('returnParcel'));
    await until(() => stackNames().at(-1) === 'logistics');
    expect(topParams()).toEqual({ orderId: 714, logistics: [], isSale: true });
  });

  it('at step 3 shows the refund with its time and account, every point lit', async () => {
    await open({ order_id: 715, bid: 202 });
    await until(() => !!text('退款成功'));
    expect(text('您的退款已原路返回账号，请注意查收')).toBeTruthy();
    expect(text('￥88.00')).toBeTruthy();
    expect(text('支付宝（林**）')).toBeTruthy();
    expect(text(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    expect(lit()).toEqual(['提交申请', '商家处理', '寄回商品', '退款到账']);
  });

  it('a failed load is told, leaves an empty card, and the seller chat is then unknown', async () => {
    answer('GET', '/api/storeorder/getSalesStatus', () => fail(400, '售后记录不存在'));
    await open({ order_id: 702, bid: 201 });
    await until(() => toasts.includes('售后记录不存在'));
    expect(screen.getByTestId('stepText').props.children).toBe('');
    expect(lit()).toEqual(['提交申请']);
    expect(service().requestsTo('/storeorder/getBusAddress')).toHaveLength(0);
    fireEvent.press(screen.getByText('联系客服'));
    expect(toasts).toContain('客服信息有误');

    restore();
    answer('POST', '/api/storeorder/cancelSale', () => fail(400, '商家已处理，无法撤销'));
    await open({ order_id: 707, bid: 202 });
    await pause(50);
    fireEvent.press(screen.getByText('联系客服'));
    await until(() => stackNames().at(-1) === 'message');
  });
});
