import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { signInSeedMember, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import { addressStore } from '@state/AddressStore';
import { regionStore } from '@state/RegionStore';
import { ToastManager } from '@ui/ToastManager';
import { AddAddress } from '../AddAddress';


const service = useFakeService();
useFakeClock();
const answers = serviceOverrides(service);

const toasts: string[] = [];
const text = textOf;
const value = (id: string) => screen.getByTestId(id).props.value;
const type = (id: string, t: string) => fireEvent.changeText(screen.getByTestId(id), t);
// A control takes one tap per half second.
const tap = async (id: string) => {
  await act(async () => void fireEvent.press(screen.getByTestId(id)));
  await pause(510);
};
const sent = (path: string) => service().requestsTo(path).map(r => r.body);

async function open(params: object = {}) {
  renderInStack({ addAddress: AddAddress }, 'addressManager', { routes: ['home', 'addressManager'] });
  act(() => NavigationService.navigate('addAddress', params));
  await until(() => !!screen.queryByTestId('addressSave'));
}

beforeAll(async () => {
  await signInSeedMember();
});
beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  service().clearRequests();
  addressStore.reset();
  regionStore.reset();
});
afterEach(() => {
  answers.restore();
  jest.restoreAllMocks();
});

describe('the address form', () => {
  it('checks the four fields in order and sends nothing while one is empty', async () => {
    await open();
    const steps: Array<[string, string, string]> = [
      ['addressConsignee', '林', '请输入收货人姓名'],
      ['addressPhone', '13800000009', '请输入收货人手机号'],
      ['addressDetail', '文三路9号', '请选择收货地址'],
    ];
    for (const [field, input, message] of steps) {
      await tap('addressSave');
      expect(toasts.at(-1)).toBe(message);
      type(field, input);
    }
    expect(sent('/api/address/addAddress')).toEqual([]);
  });

  it('recognises pasted text, takes a picked region and a tag of one\'s own, saves, reloads and hands back', async () => {
    const callback = jest.fn();
    await open({ callback });
    type('addressPaste', '林小雨 13800000009 浙江省杭州市西湖区 文一路1号');
    await tap('addressRecognize');
    await until(() => value('addressConsignee') === '林小雨');
    expect(value('addressPhone')).toBe('13800000009');
    expect(text('addressRegion')).toContain('浙江省/杭州市/西湖区');

    // The picker opens on the recognised district, with its three levels filled.
    await until(() => regionStore.cityList.length > 0);
    await tap('addressRegion');
    expect(['cityTab-0', 'cityTab-1', 'cityTab-2'].map(text)).toEqual(['浙江省', '杭州市', '西湖区']);
    await tap('cityTab-0');
    await tap('cityRow-110000');
    expect(['cityTab-0', 'cityTab-1'].map(text)).toEqual(['北京市', '请选择']);
    await tap('cityRow-110100');
    await tap('cityRow-110108');
    expect(text('addressRegion')).toContain('北京市/北京市/海淀区');

    await tap('addressTagAdd');
    await tap('tagModalConfirm');
    expect(text('tagModalToast')).toBe('请输入地址标签');
    type('tagModalInput', '娘家');
    await tap('tagModalConfirm');
    expect(screen.getByTestId('addressTag-3').props.accessibilityState.selected).toBe(true);

    await tap('addressSave');
    await until(() => callback.mock.calls.length === 1);
    expect(sent('/api/address/addAddress')).toEqual([
      { consignee: '林小雨', mobile: '13800000009', detailed_address: '北京市/北京市/海淀区 文一路1号', is_default: 1, tag: '娘家', city_id: 110108 },
    ]);
    expect(toasts).toContain('添加地址成功');
    expect(service().requestsTo('/api/address/getDefault')).toHaveLength(1);
    expect(service().requestsTo('/api/address/getAddress')).toHaveLength(1);
    expect(stackNames()).toEqual(['addressManager']);
    expect(addressStore.addressList.some(a => a.detailed_address === '北京市/北京市/海淀区 文一路1号')).toBe(true);
  });

  it('edits an address as it was: the street keeps its blanks and an unknown tag stays', async () => {
    addressStore.addressList = [{ id: 901 }];
    const item = { id: 901, consignee: '林小舍', mobile: '13800000001', detailed_address: '浙江省/杭州市/西湖区 文三路 8号 2单元', is_default: 0, tag: '老家', city_id: 330106 };
    await open({ item });
    expect(value('addressDetail')).toBe('文三路 8号 2单元');
    expect([0, 1, 2].map(i => screen.getByTestId(`addressTag-${i}`).props.accessibilityState.selected)).toEqual([false, false, false]);
    await tap('addressSave');
    await until(() => toasts.includes('编辑地址成功'));
    expect(sent('/api/address/editAddress')).toEqual([
      { consignee: '林小舍', mobile: '13800000001', detailed_address: item.detailed_address, is_default: 0, tag: '老家', city_id: 330106, address_id: 901 },
    ]);
  });

  it('keeps what was typed when nothing is recognised, and names a lost connection on a failed save', async () => {
    answers.answer('POST', '/api/address/getData', () => ok({ data: [] }));
    await open();
    type('addressConsignee', '林小雨');
    type('addressPaste', '无法识别');
    await tap('addressRecognize');
    await until(() => service().requestsTo('/api/address/getData').length === 1);
    await pause(50);
    expect(value('addressConsignee')).toBe('林小雨');

    jest.spyOn(addressAction, 'addAddress').mockRejectedValue(new Error('Network Error'));
    type('addressPhone', '13800000009');
    type('addressDetail', '文一路1号');
    await tap('addressRegion');
    await until(() => !!screen.queryByTestId('cityRow-330000'));
    await tap('cityRow-330000');
    await tap('cityRow-330100');
    await tap('cityRow-330106');
    await tap('addressSave');
    await until(() => toasts.includes('网络已断开，请连接网络重试'));
    expect(stackNames()).toEqual(['addressManager', 'addAddress']);
    expect(value('addressConsignee')).toBe('林小雨');

    // A refusal without words of its own still reads as a failure.
    jest.restoreAllMocks();
    answers.answer('POST', '/api/address/addAddress', () => fail(400, ''));
    await tap('addressSave');
    await until(() => toasts.includes('操作失败，请稍后重试'));
    expect(stackNames()).toEqual(['addressManager', 'addAddress']);
  });
});
