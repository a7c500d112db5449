import { screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { Logistics } from '../Logistics';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

async function open(params: object) {
  renderInStack({ logistics: Logistics }, 'home', { routes: ['home'] });
  await until(() => stackNames().length === 1);
  navigateTo('logistics', params);
  await until(() => !!screen.queryByText('物流查询'));
}
const traceReads = () => [...service().requestsTo('/storeorder/orderLogistics'), ...service().requestsTo('/business/order/orderLogistics')];

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
});
afterEach(restore);

describe('parcel tracking', () => {
  it('shows the entries it was given and reads nothing', async () => {
    const given = [1, 2, 3].map(i => ({ status: `s${i}`, context: `c${i}`, time: `t${i}` }));
    await open({ orderId: 702, logistics: given });
    expect(screen.getAllByTestId('logisticsEntry')).toHaveLength(3);
    expect(screen.getByText('c2')).toBeTruthy();
    await pause(50);
    expect(traceReads()).toHaveLength(0);
  });

  it('reads the buyer shipment as type 1, and the merchant after-sale return on the host root as type 2', async () => {
    await open({ orderId: 702, logistics: [] });
    await until(() => screen.queryAllByTestId('logisticsEntry').length === 3);
    expect(traceReads().map(r => [r.path, r.query])).toEqual([['/api/storeorder/orderLogistics', { order_id: '702', type: '1' }]]);

    service().clearRequests();
    await open({ orderId: 706, logistics: [], isStore: true, isSale: true });
    await until(() => traceReads().length === 1);
    expect(traceReads().map(r => [r.path, r.query])).toEqual([['/business/order/orderLogistics', { order_id: '706', type: '2' }]]);
  });

  it.each([
    ['without an order id', {}, false],
    ['for a parcel with no trace yet', { orderId: 710 }, true],
    ['when the read fails', { orderId: 702, failing: true }, true],
  ])('shows 暂无物流信息 %s', async (_, params: { orderId?: number; failing?: boolean }, reads) => {
    if (params.failing) answer('GET', '/api/storeorder/orderLogistics', () => fail(500, '服务繁忙'));
    await open({ orderId: params.orderId });
    await until(() => !!screen.queryByText('暂无物流信息'));
    expect(traceReads().length > 0).toBe(reads);
  });
});
