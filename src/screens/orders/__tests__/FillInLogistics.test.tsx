import { fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_MEMBER, serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pacedPress, until, useFakeClock } from '@test-support/waits';
import { ToastManager } from '@ui/ToastManager';
import { FillInLogistics } from '../FillInLogistics';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const press = pacedPress();

async function open(params: object) {
  renderInStack({ fillInLogistics: FillInLogistics }, 'applySaleServiceDetail', { routes: ['applySaleServiceDetail'] });
  await until(() => stackNames().length === 1);
  navigateTo('fillInLogistics', params);
  await until(() => service().requestsTo('/product/getDelivers').length === 1);
}

async function chooseCarrier(id: number) {
  await press('chooseCarrier');
  await until(() => !!screen.queryByTestId(`carrier-${id}`));
  await press(`carrier-${id}`);
}

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  toasts.length = 0;
  press.reset();
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
afterEach(restore);

describe('the waybill', () => {
  it('checks carrier, number and phone in screen order, then sends the return waybill and calls back', async () => {
    await fetch(`${service().origin}/__control/afterSaleStep`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: 707, step: 1 }) });
    const called: number[] = [];
    await open({ item: { order_id: 707 }, callback: () => called.push(1), isUser: true });
    // The sender's phone starts as the member's own.
    expect(screen.getByDisplayValue(SEED_MEMBER.mobile)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('senderPhone'), '');
    await press('waybillSubmit');
    await chooseCarrier(2);
    await until(() => !!screen.queryByText('中通快递'));
    await press('waybillSubmit');
    fireEvent.changeText(screen.getByTestId('waybillNumber'), '   ');
    await press('waybillSubmit');
    fireEvent.changeText(screen.getByTestId('waybillNumber'), ' ZT123 ');
    await press('waybillSubmit');
    expect(toasts).toEqual(['请选择物流公司', '请填写运单号', '请填写运单号', '请填写寄件人手机号']);

    fireEvent.changeText(screen.getByTestId('senderPhone'), '1390000abc0001');
    await press('waybillSubmit');
    await until(() => stackNames().join() === 'applySaleServiceDetail');
    expect(service().requestsTo('/storeorder/returnProduct')[0].body).toEqual({
      order_id: 707,
      deliver_code: ' ZT123 ',
      deliver_id: 2,
      deliver_mobile: '13900000001',
    });
    expect(called).toHaveLength(1);
  });

  it("the merchant's shipment goes to the host root with the carrier as deliver_type and the time of sending", async () => {
    answer('POST', '/business/order/deliver', () => ok(null, '发货成功'));
    await open({ item: { order_id: 701 } });
    await chooseCarrier(1);
    fireEvent.changeText(screen.getByTestId('waybillNumber'), 'SF1');
    await press('waybillSubmit');
    await until(() => stackNames().join() === 'applySaleServiceDetail');
    const [sent] = service().requestsTo('/business/order/deliver');
    expect(sent.path).toBe('/business/order/deliver');
    expect(sent.body).toEqual({
      order_id: 701,
      deliver_code: 'SF1',
      deliver_type: 1,
      deliver_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      deliver_mobile: SEED_MEMBER.mobile,
    });
    expect(toasts).toContain('发货成功');
  });

  it('a refusal keeps everything as entered and calls nothing back', async () => {
    answer('POST', '/api/storeorder/returnProduct', () => fail(400, '商家尚未同意退货'));
    const called: number[] = [];
    await open({ item: { order_id: 707 }, callback: () => called.push(1), isUser: true });
    await chooseCarrier(3);
    fireEvent.changeText(screen.getByTestId('waybillNumber'), 'YT9');
    await press('waybillSubmit');
    await until(() => toasts.includes('商家尚未同意退货'));
    expect(stackNames().at(-1)).toBe('fillInLogistics');
    expect(screen.getByText('圆通速递')).toBeTruthy();
    expect(screen.getByDisplayValue('YT9')).toBeTruthy();
    expect(called).toHaveLength(0);
  });
});
