import { fireEvent, screen } from '@testing-library/react-native';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { navigateTo, renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { pacedPress, until } from '@test-support/waits';
import { FROM_ADDRESS } from '@core/addressRoute';
import { withReloadRoad } from '@ui/reloadRoad';
import { ToastManager } from '@ui/ToastManager';
import { ApplySaleService } from '../ApplySaleService';
import { OrderComment } from '../OrderComment';
import { OrderDetail } from '../OrderDetail';
import { afterSaleFromAddress, orderDetailFromAddress, reviewFromAddress } from '../fromAddress';

jest.setTimeout(30000);

const service = useFakeService();
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;
const press = pacedPress();

const SCREENS = {
  orderDetail: withReloadRoad(OrderDetail, orderDetailFromAddress),
  applySaleService: withReloadRoad(ApplySaleService, afterSaleFromAddress),
  orderComment: withReloadRoad(OrderComment, reviewFromAddress),
};

/** Opens a screen as a reload does: over the tab frame, its route item holding the order id alone. */
async function reopen(route: keyof typeof SCREENS, orderId: number) {
  renderInStack(SCREENS, 'home', { routes: ['home'] });
  await until(() => stackNames().length === 1);
  navigateTo(route, { item: { order_id: orderId }, [FROM_ADDRESS]: true });
}

const left = () => until(() => stackNames().join() === 'home');

beforeAll(loadOnDemandParts);
beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  press.reset();
  ToastManager.toast = { show: () => undefined, close: () => undefined };
});

describe('order screens reopened from their address', () => {
  it("the unpaid order counts down to the read order's payment deadline", async () => {
    await reopen('orderDetail', 700);
    await until(() => /^\d{2}:\d{2}:\d{2}$/.test(textOf('detailCountDown')));
    expect(screen.getByText('订单待付款')).toBeTruthy();
  });

  it('an order the service does not have opens nothing', async () => {
    await reopen('orderDetail', 799);
    await left();
    expect(screen.queryByTestId('orderDetail')).toBeNull();
  });

  it('the after-sale request shows the read order, for an order whose row offers one', async () => {
    await reopen('applySaleService', 704);
    await until(() => !!screen.queryByText('建盏茶杯'));
    expect(screen.getByText('岚栖舍茶器')).toBeTruthy();
  });

  it('an unpaid order has no after-sale request to open', async () => {
    await reopen('applySaleService', 700);
    await left();
    expect(screen.queryByTestId('applySaleService')).toBeNull();
  });

  it('the review shows the read order and reviews its product', async () => {
    await reopen('orderComment', 704);
    await until(() => !!screen.queryByText('建盏茶杯'));
    expect(screen.getByText('￥ 88.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('commentText'), '釉色很好');
    await press('commentSubmit');
    await until(() => service().requestsTo('/storeorder/setComment').length === 1);
    expect(service().requestsTo('/storeorder/setComment')[0].body).toMatchObject({ order_id: 704, product_id: 504, comment: '釉色很好' });
  });

  it('an order reviewed already has no review to open', async () => {
    await reopen('orderComment', 703);
    await left();
    expect(screen.queryByTestId('orderComment')).toBeNull();
  });
});
