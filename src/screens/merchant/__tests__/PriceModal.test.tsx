import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_MERCHANT } from '@fake-service/routes/merchant';
import { BackHandler } from 'react-native';
import { userAction } from '@state/UserAction';
import { ToastManager } from '@ui/ToastManager';
import { useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderWithStores, textOf } from '@test-support/screenHarness';
import { finish, useFakeClock, waitFor } from '@test-support/waits';
import { PriceModal, currentPrice } from '../PriceModal';

const service = useFakeService();
useFakeClock();
useQuietConsole();

const toasts: string[] = [];
beforeAll(async () => {
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  const { code, uid } = await finish(userAction.getCode());
  await finish(userAction.quickLogin({
    model_number: 'jest',
    type: 2,
    sms_code: SEED_MERCHANT.smsCode,
    mobile: SEED_MERCHANT.mobile,
    code,
    uid,
  }));
});
// Taps of one button closer than its press guard would be dropped: move the clock past it each time.
let clock = Date.now();
// The phone's back key: the latest listener first.
let backHandlers: Array<() => boolean> = [];
const pressBack = () => backHandlers.slice().reverse().some(h => h());
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
  });
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
  toasts.length = 0;
  service().clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const ORDER = {
  order_id: 700,
  pay_price: '268.00',
  productInfo: { store_name: '云纹汉服' },
  productSukInfo: { pic: '', name: '红色,S' },
};

function mount(onRefresh?: () => void) {
  const ref = React.createRef<PriceModal>();
  renderWithStores(<PriceModal ref={ref} onRefresh={onRefresh} />);
  return ref;
}
const edits = () => service().requestsTo('/business/order/editOrder');

it.each([
  [undefined, '0.00'],
  ['', '0.00'],
  [0, '0.00'],
  ['12.50', '12.50'],
])('the current price %p shows as %s', (value, shown) => {
  expect(currentPrice(value)).toBe(shown);
});

it('refuses an empty entry inside the sheet, also after a change went through', async () => {
  const onRefresh = jest.fn();
  const ref = mount(onRefresh);
  act(() => ref.current!.open(ORDER));
  expect(textOf('price-current')).toBe('当前价格￥268.00');
  fireEvent.press(screen.getByTestId('price-confirm'));
  expect(screen.getByText('请输入修改后价格')).toBeTruthy();
  expect(edits()).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('price-input'), '1234.5');
  await act(async () => {
    fireEvent.press(screen.getByTestId('price-confirm'));
  });
  await waitFor(() => expect(toasts).toContain('修改成功'));
  expect(edits()[0].body).toEqual({ order_id: 700, price: '1234.5' });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('price-sheet')).toBeNull();

  act(() => ref.current!.open(ORDER));
  expect(screen.getByTestId('price-input').props.value).toBe('');
  fireEvent.press(screen.getByTestId('price-confirm'));
  expect(edits()).toHaveLength(1);
});

it('keeps the sheet and the entry when the service refuses, without telling the caller', async () => {
  const onRefresh = jest.fn();
  const ref = mount(onRefresh);
  act(() => ref.current!.open({ ...ORDER, order_id: 703 }));
  fireEvent.changeText(screen.getByTestId('price-input'), '9');
  await act(async () => {
    fireEvent.press(screen.getByTestId('price-confirm'));
  });
  await waitFor(() => expect(toasts).toContain('只能修改待付款订单的价格'));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('price-input').props.value).toBe('9');
});

it('closes on the back key without sending; a sheet without a caller just closes on success', async () => {
  const ref = mount();
  act(() => ref.current!.open(ORDER));
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(screen.queryByTestId('price-sheet')).toBeNull();
  expect(pressBack()).toBe(false);

  act(() => ref.current!.open(ORDER));
  fireEvent.changeText(screen.getByTestId('price-input'), '100');
  await act(async () => {
    fireEvent.press(screen.getByTestId('price-confirm'));
  });
  await waitFor(() => expect(toasts).toContain('修改成功'));
  expect(screen.queryByTestId('price-sheet')).toBeNull();
});
