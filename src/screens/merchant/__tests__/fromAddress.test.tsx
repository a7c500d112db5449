import { screen } from '@testing-library/react-native';
import { SEED_DEPOSIT_DUE, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { STORE_ORDERS as O } from '@fake-service/routes/store-orders';
import { FROM_ADDRESS } from '@core/addressRoute';
import { mineStore } from '@state/MineStore';
import { userAction } from '@state/UserAction';
import { withReloadRoad } from '@ui/reloadRoad';
import { ToastManager } from '@ui/ToastManager';
import { SEED_MEMBER, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { navigateTo, renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { until } from '@test-support/waits';
import { ApplyJoinSubmit } from '../ApplyJoinSubmit';
import { MyStore } from '../MyStore';
import { PayDeposit } from '../PayDeposit';
import { StoreOrderDetail } from '../StoreOrderDetail';
import { StoreSetting } from '../StoreSetting';
import {
  applicationFromAddress,
  depositFromAddress,
  storeFromAddress,
  storeOrderFromAddress,
  storeSettingFromAddress,
} from '../fromAddress';

jest.setTimeout(30000);

const service = useFakeService();
useQuietConsole();
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const SCREENS = {
  myStore: withReloadRoad(MyStore, storeFromAddress),
  storeSetting: withReloadRoad(StoreSetting, storeSettingFromAddress),
  payDeposit: withReloadRoad(PayDeposit, depositFromAddress),
  applyJoinSubmit: withReloadRoad(ApplyJoinSubmit, applicationFromAddress),
  storeOrderDetail: withReloadRoad(StoreOrderDetail, storeOrderFromAddress),
};

async function signIn(member: { mobile: string; smsCode: string }) {
  const { code, uid } = await userAction.getCode();
  await userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid });
  // A reload holds no store record: nothing has read it yet.
  mineStore.reset();
  service().clearRequests();
}

/** Opens a screen as a reload does: over the tab frame, its route item holding what the address held. */
async function reopen(route: keyof typeof SCREENS, params: object = {}) {
  renderInStack(SCREENS, 'home', { routes: ['home'] });
  await until(() => stackNames().length === 1);
  navigateTo(route, { ...params, [FROM_ADDRESS]: true });
}

const left = () => until(() => stackNames().join() === 'home');

beforeAll(() => {
  ToastManager.toast = { show: () => undefined, close: () => undefined };
});
beforeEach(() => service().reset());

describe('merchant screens reopened from their address', () => {
  it('the store settings read the store record first, and the form starts from it', async () => {
    await signIn(SEED_MERCHANT);
    await reopen('storeSetting');
    await until(() => !!screen.queryByTestId('store-bus_name'));
    expect(screen.getByTestId('store-bus_name').props.value).toBe('云裳汉服');
    expect(textOf('store-submit')).toBe('提交');
    expect(service().requestsTo('/business/getInfo')).toHaveLength(1);
  });

  it('the store dashboard opens for the member who runs the store', async () => {
    await signIn(SEED_MERCHANT);
    await reopen('myStore');
    await until(() => !!screen.queryByTestId('myStore'));
  });

  it.each(['storeSetting', 'myStore'] as const)('a member running no store gets no %s', async route => {
    await signIn(SEED_MEMBER);
    await reopen(route);
    await left();
    expect(screen.queryByTestId(route)).toBeNull();
  });

  it('the deposit page, for the store whose deposit is due', async () => {
    await signIn(SEED_DEPOSIT_DUE);
    await reopen('payDeposit');
    await until(() => textOf('deposit-amount') === '￥1000.00');
  });

  it.each([
    ['a store whose deposit is paid', SEED_MERCHANT],
    ['a shopper', SEED_MEMBER],
  ])('no deposit page for %s, not even for a moment', async (_who, member) => {
    await signIn(member);
    await reopen('payDeposit');
    await left();
    expect(screen.queryByTestId('payDeposit')).toBeNull();
    expect(service().requestsTo('/business/verifyEarnest')).toHaveLength(0);
  });

  it('the application record for a member who applied', async () => {
    await signIn(SEED_MERCHANT);
    await reopen('applyJoinSubmit');
    await until(() => !!screen.queryByText('云裳汉服创立于杭州西湖畔。'));
  });

  it('no application record for a member who never applied', async () => {
    await signIn(SEED_MEMBER);
    await reopen('applyJoinSubmit');
    await left();
    expect(screen.queryByTestId('applyJoinSubmit')).toBeNull();
  });

  it("the store's unpaid order counts down to the read order's payment deadline", async () => {
    await signIn(SEED_MERCHANT);
    await reopen('storeOrderDetail', { id: O.unpaid, item: { order_id: O.unpaid } });
    await until(() => /^\d{2}:\d{2}:\d{2}$/.test(textOf('storeDetailCountDown')));
    expect(textOf('storeDetailHeading')).toBe('待付款');
  });
});
