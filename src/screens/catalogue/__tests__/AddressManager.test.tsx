import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { SEED_MEMBER } from '@fake-service/routes/member';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { finish, pause, until, useFakeClock } from '@test-support/waits';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { addressAction } from '@state/AddressAction';
import { addressStore } from '@state/AddressStore';
import { Storage } from '@core/Storage';
import { userAction } from '@state/UserAction';
import { ToastManager } from '@ui/ToastManager';
import type { AlertProps, GlobalAlertEvent } from '@ui/UIUtil';
import { AddressManager } from '../AddressManager';
import { Cart } from '../Cart';


const service = useFakeService();
useFakeClock();

const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;
let dialog: AlertProps | null | undefined = null;
const onAlert = (e: GlobalAlertEvent) => {
  dialog = e.alertProps;
};

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const cards = () => screen.queryAllByTestId(/^address-\d+$/).map(n => n.props.testID as string);
const greenCards = () =>
  screen.queryAllByTestId(/^addressDefault-/).filter(n => n.props.accessibilityState?.checked).map(n => n.props.testID as string);

async function openBook(params?: object) {
  renderInStack({ addressManager: AddressManager }, 'home', { routes: ['home', 'addAddress'] });
  await until(() => stackNames().length === 1);
  navigateTo('addressManager', params);
  await until(() => cards().length === 2);
}

beforeAll(() => emitter.on(AppConstants.event.globalAlert, onAlert));
afterAll(() => emitter.off(AppConstants.event.globalAlert, onAlert));

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  await Storage.setLastAddress(null);
  addressStore.reset();
  toasts.length = 0;
  dialog = null;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});

describe('the address book', () => {
  it('a pick becomes the last used address, reaches the opener and goes back', async () => {
    const picked: unknown[] = [];
    await openBook({ onCheckAddress: (a: unknown) => picked.push(a) });
    expect(cards()).toEqual(['address-901', 'address-902']);
    expect(screen.getAllByText('收货人：林小舍')).toHaveLength(2);

    press('address-902');
    await until(() => stackNames().join() === 'home');
    expect(picked).toEqual([expect.objectContaining({ id: 902, detailed_address: '北京市/北京市/海淀区 中关村大街1号' })]);
    expect(addressStore.lastUseAddress).toMatchObject({ id: 902 });
    expect(await Storage.getLastAddress()).toMatchObject({ id: 902 });
  });

  it('the cart bar follows a pick made from it', async () => {
    renderInStack({ cart: Cart, addressManager: AddressManager }, 'cart', { routes: ['addAddress'] });
    await act(() => addressAction.getAddressList());
    await until(() => screen.getByTestId('cartAddress') !== null && !!screen.queryByText('浙江省/杭州市/西湖区 文三路8号'));
    press('cartAddress');
    await until(() => cards().length === 2);
    expect(typeof (topParams() as { onCheckAddress?: unknown }).onCheckAddress).toBe('function');
    press('address-902');
    await until(() => stackNames().join() === 'cart' && !!screen.queryByText('北京市/北京市/海淀区 中关村大街1号'));
  });

  it('with noSelect a tap picks nothing, while the default mark still works and stays single', async () => {
    await openBook({ noSelect: true });
    expect(greenCards()).toEqual(['addressDefault-901']);
    press('address-902');
    await pause(50);
    expect(stackNames()).toEqual(['home', 'addressManager']);
    expect(addressStore.lastUseAddress).toBeNull();

    press('addressDefault-902');
    await until(() => greenCards().join() === 'addressDefault-902');
    expect(service().requestsTo('/address/setDefault').at(-1)?.body).toEqual({ address_id: 902 });

    service().override('POST', '/api/address/setDefault', () => fail(400, '设置失败'));
    press('addressDefault-901');
    await until(() => toasts.includes('设置失败'));
    expect(greenCards()).toEqual(['addressDefault-902']);

    // A failure without a reply message is still reported.
    service().override('POST', '/api/address/setDefault', () => ({ status: 404, body: {}, raw: true }));
    await pause(510);
    press('addressDefault-901');
    await until(() => toasts.includes('网络已断开，请连接网络重试'));
    expect(greenCards()).toEqual(['addressDefault-902']);
  });

  it('edit and add open the form with the list reload as callback', async () => {
    await openBook();
    press('addressEdit-901');
    await until(() => stackNames().at(-1) === 'addAddress');
    const params = topParams() as { item?: { id?: number }; callback?: unknown };
    expect(params.item?.id).toBe(901);
    expect(typeof params.callback).toBe('function');
  });

  it('deletes after the question, and a deleted last used address is offered no more', async () => {
    await addressAction.getAddressList();
    await addressAction.setLastUseAddress(addressStore.addressList[1] as never);
    await openBook();

    press('addressDelete-902');
    expect(dialog).toMatchObject({ title: '删除地址', message: '确定删除该地址吗？', textConfirm: '确定', textCancel: '取消' });
    dialog?.onConfirm?.();
    await until(() => cards().join() === 'address-901');
    expect(toasts).toContain('删除成功');
    expect(service().requestsTo('/address/delAddress')[0].body).toEqual({ address_id: 902 });
    expect(service().requestsTo('/address/getAddress').at(-1)?.query).toEqual({});
    expect(addressStore.lastUseAddress).toBeNull();
    expect(await Storage.getLastAddress()).toBeNull();
    expect(addressStore.defaultSelectAddress).toMatchObject({ id: 901 });

    service().override('POST', '/api/address/delAddress', () => fail(400, '地址不存在'));
    press('addressDelete-901');
    dialog?.onConfirm?.();
    await until(() => toasts.includes('地址不存在'));
    expect(cards()).toEqual(['address-901']);
  });
});

describe('addresses and the session', () => {
  it("one member's addresses are never offered to the next one on the device", async () => {
    await finish(addressAction.getAddressList());
    await finish(addressAction.getDefalutAddress());
    await finish(addressAction.setLastUseAddress(addressStore.addressList[1] as never));

    await finish(userAction.logout());
    expect(addressStore.defaultSelectAddress).toBeNull();

    // Back in as the seeded member, the own last used address comes back with the book.
    await signInSeedMember();
    expect(addressStore.defaultSelectAddress).toBeNull();
    await finish(addressAction.getAddressList());
    expect(addressStore.lastUseAddress).toMatchObject({ id: 902 });

    // A new member on the same device gets none of it, also without signing out first.
    await finish(userAction.getCaptchaSms('13900000002'));
    const { code, uid } = await finish(userAction.getCode());
    await finish(userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: SEED_MEMBER.smsCode, mobile: '13900000002', code, uid }));
    expect(addressStore.defaultSelectAddress).toBeNull();
    await finish(addressAction.getAddressList());
    await finish(addressAction.getDefalutAddress());
    expect(addressStore.addressList).toEqual([]);
    expect(addressStore.defaultSelectAddress).toBeNull();
  });
});
