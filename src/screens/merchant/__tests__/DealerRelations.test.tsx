import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { NavigationService } from '@core/NavigationService';
import { PromiseUtil } from '@core/PromiseUtil';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, textOf } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { DealerProductList } from '../DealerProductList';
import { MyDealerList } from '../MyDealerList';
import { MyLeaderList } from '../MyLeaderList';
import { relationPage } from '../RelationList';
import { signIn, tap, useToastsAndClock } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toasts = useToastsAndClock();
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('relation pages', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  it.each([
    [1, 10, 11],
    [1, 3, 3],
    [2, 10, 21],
    [2, 0, 10],
  ])('page %p of %p rows counts %p, so a full page asks for the next', async (page, n, total) => {
    const load = jest.fn(async () => rows(n));
    const result = await relationPage(load, page);
    expect(load).toHaveBeenCalledWith({ offset: (page - 1) * 10, limit: 10 });
    expect(result).toEqual({ result: rows(n), totalCount: total });
  });

  it('a failed or shapeless reply reads as no rows, without a message', async () => {
    await expect(relationPage(() => Promise.reject(new Error('x')), 1)).resolves.toEqual({
      result: [],
      totalCount: 0,
    });
    await expect(relationPage(async () => ({ rows: [] }), 1)).resolves.toEqual({
      result: [],
      totalCount: 0,
    });
  });
});

async function open(name: string, screenOf: React.ComponentType<any>, params?: object) {
  renderInStack({ [name]: screenOf }, 'mine', { routes: ['mine'] });
  await act(async () => NavigationService.navigate(name, params));
  await waitFor(() => expect(screen.getByTestId(name)).toBeTruthy());
}

describe('the dealer', () => {
  beforeEach(async () => {
    service().reset();
    await signIn(SEED_DEALER);
    service().clearRequests();
  });

  it('adds a principal\'s product, calls the caller back once and shows it as added', async () => {
    const callback = jest.fn();
    await open('dealerProductList', DealerProductList, { callback });
    await waitFor(() => expect(screen.getByTestId('dealerProduct-0')).toBeTruthy());
    expect(service().requestsTo('/dealer/getDistributorProduct')[0].query).toEqual({
      page: '1',
      size: '15',
      type: '1',
    });
    expect(textOf('dealerProduct-0')).toContain('宋制襦裙');
    expect(textOf('dealerProduct-0-figures')).toBe('库存:200  销量:4');
    await tap('dealerProduct-0-add');
    await waitFor(() => expect(toasts).toContain('添加成功'));
    expect(service().requestsTo('/dealer/addProducts')[0].body).toEqual({ product_ids: 501 });
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(textOf('dealerProduct-0')).toContain('已添加'));
    expect(screen.queryByTestId('dealerProduct-0-add')).toBeNull();
  });

  it('ends a relation after a 500 ms pause, reloads the member before telling the caller, and drops the row', async () => {
    const memberReads = () => service().requestsTo('/member/getMemberInfo').length;
    const cancels = () => service().requestsTo('/dealer/cancelDealer').length;
    const pauses: Array<[number, number]> = [];
    const sleep = PromiseUtil.sleep;
    jest.spyOn(PromiseUtil, 'sleep').mockImplementation(ms => {
      pauses.push([ms ?? 0, cancels()]);
      return sleep(ms);
    });
    const seen: number[] = [];
    const callback = jest.fn(() => seen.push(memberReads()));
    await open('myLeaderList', MyLeaderList, { callback });
    await waitFor(() => expect(textOf('myLeaderList-0')).toContain('云裳汉服'));
    const before = memberReads();
    await tap('myLeaderList-0-cancel');
    expect(screen.getByText('确定取消与该商家的关联吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(toasts).toContain('已取消关联'));
    expect(pauses).toEqual([[500, 0]]);
    expect(service().requestsTo('/dealer/cancelDealer')[0].body).toEqual({
      bid: 201,
      explain: '取消关联',
    });
    expect(seen).toEqual([before + 1]);
    await waitFor(() => expect(screen.queryByTestId('myLeaderList-0')).toBeNull());
  });
});

describe('the merchant', () => {
  beforeEach(async () => {
    service().reset();
    await signIn(SEED_MERCHANT);
    service().clearRequests();
  });

  it('cancels a dealer by its row id and says "取消成功"', async () => {
    await open('myDealerList', MyDealerList);
    await waitFor(() => expect(textOf('myDealerList-0')).toContain('云裳汉服分销店'));
    await tap('myDealerList-0-cancel');
    expect(screen.getByText('确定取消该申请吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(toasts).toEqual(['取消成功']));
    expect(service().requestsTo('/dealer/cancelDealer')[0].body).toEqual({
      id: expect.any(Number),
    });
    await waitFor(() => expect(screen.queryByTestId('myDealerList-0')).toBeNull());
  });

  it('a refused cancellation says "取消失败" whatever the service said, and keeps the row', async () => {
    answer('POST', '/api/dealer/cancelDealer', () => fail(400, '关联不存在'));
    await open('myDealerList', MyDealerList);
    await waitFor(() => expect(screen.getByTestId('myDealerList-0')).toBeTruthy());
    await tap('myDealerList-0-cancel');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(toasts).toEqual(['取消失败']));
    expect(screen.getByTestId('myDealerList-0')).toBeTruthy();
  });
});
