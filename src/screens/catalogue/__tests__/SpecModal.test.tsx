import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { ProductAction } from '@state/ProductAction';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import { homeAction } from '@state/HomeAction';
import { addressStore } from '@state/AddressStore';
import { PreviewImageModal } from '@ui/device/PreviewImageModal';
import { ToastManager } from '@ui/ToastManager';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { renderWithStores } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import type { ProductRecord } from '../CatalogueRecords';
import { SpecModal } from '../SpecModal';

const service = useFakeService();
useFakeClock();
const toast = { show: jest.fn(), close: jest.fn() };
const refreshCart = jest.fn();
let navigate: jest.SpyInstance;

beforeAll(async () => {
  await signInSeedMember();
});

beforeEach(async () => {
  toast.show.mockClear();
  refreshCart.mockClear();
  ToastManager.toast = toast;
  emitter.on(AppConstants.event.refreshCart, refreshCart);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  await addressAction.getAddressList();
});

afterEach(() => {
  ToastManager.toast = null;
  emitter.off(AppConstants.event.refreshCart, refreshCart);
  navigate.mockRestore();
  service().override('POST', '/api/cart/addCart', null);
});

const product = (id: number) => ProductAction.getHomeProductDetail({ product_id: id }) as Promise<ProductRecord>;

async function open(detail: ProductRecord, props: Partial<React.ComponentProps<typeof SpecModal>> = {}) {
  const ref = React.createRef<SpecModal>();
  const view = renderWithStores(<SpecModal ref={ref} detail={detail} coverScreen={false} {...props} />);
  act(() => ref.current?.show());
  return { ref, ...view };
}

const disabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;

describe('SpecModal', () => {
  it('follows the matched variant: price and name once every attribute is chosen', async () => {
    await open(await product(501));
    fireEvent.press(screen.getByTestId('spec-0-1'));
    expect(disabled('specAddCart')).toBe(true);
    expect(disabled('specBuy')).toBe(true);
    expect(screen.queryByTestId('specPrice')).toBeNull();
    fireEvent.press(screen.getByTestId('spec-1-1'));
    expect(screen.getByTestId('specPrice')).toHaveTextContent('￥288.00');
    expect(screen.getByTestId('specChosen')).toHaveTextContent('已选: 黛青,M');
    expect(disabled('specBuy')).toBe(false);
    // Another value of the first attribute replaces the earlier choice.
    fireEvent.press(screen.getByTestId('spec-0-0'));
    expect(screen.getByTestId('specChosen')).toHaveTextContent('已选: 月白,M');
    expect(screen.getByTestId('specPrice')).toHaveTextContent('￥268.00');
  });

  it('matches the one nameless variant of a product without a template at once', async () => {
    await open(await product(502));
    expect(screen.queryByTestId('spec-0-0')).toBeNull();
    expect(disabled('specAddCart')).toBe(false);
    expect(screen.getByTestId('specPrice')).toHaveTextContent('￥358.00');
  });

  it('a value with a picture is a tile whose zoom mark previews the picture without choosing it', async () => {
    const preview = jest.spyOn(PreviewImageModal.prototype, 'open').mockImplementation(() => undefined);
    await open({
      product_id: 1,
      productAttrResult: { result: JSON.stringify([{ value: '颜色', detail: ['月白,http://x/p.png', '黛青'] }]) },
      productAttrs: [{ id: 11, product_id: 1, name: '月白', price: '9.90' }],
    });
    fireEvent.press(screen.getByTestId('specZoom-0-0'));
    expect(preview).toHaveBeenCalledWith('http://x/p.png');
    expect(screen.queryByTestId('specZoom-0-1')).toBeNull();
    expect(screen.queryByTestId('specPrice')).toBeNull();
    fireEvent.press(screen.getByTestId('spec-0-0'));
    expect(screen.getByTestId('specPrice')).toHaveTextContent('￥9.90');
    preview.mockRestore();
  });

  it('keeps the quantity between openings and clears the choice; minus stops at 1', async () => {
    const { ref } = await open(await product(501));
    fireEvent.press(screen.getByTestId('specMinus'));
    expect(screen.getByTestId('specCount')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('spec-0-0'));
    fireEvent.press(screen.getByTestId('specPlus'));
    fireEvent.press(screen.getByTestId('specPlus'));
    act(() => ref.current?.onClose());
    expect(screen.queryByTestId('specModal')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByTestId('specCount')).toHaveTextContent('3');
    expect(screen.getByTestId('spec-0-0').props.accessibilityState?.selected).toBe(false);
  });

  it('adds the variant with its quantity, calls back and emits "refreshCart"', async () => {
    const addCart = jest.fn(({ close }: { close: () => void }) => close());
    const before = service().requestsTo('/cart/addCart').length;
    await open(await product(501), { addCart });
    fireEvent.press(screen.getByTestId('spec-0-0'));
    fireEvent.press(screen.getByTestId('spec-1-1'));
    fireEvent.press(screen.getByTestId('specPlus'));
    fireEvent.press(screen.getByTestId('specAddCart'));
    await waitFor(() => expect(refreshCart).toHaveBeenCalledTimes(1));
    const sent = service().requestsTo('/cart/addCart').slice(before);
    expect(sent.map(r => r.body)).toEqual([{ product_id: 501, suk_id: 5012, num: 2 }]);
    expect(addCart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('specModal')).toBeNull();
    const cart = await homeAction.getCart({ offset: 0, limit: 50 });
    expect(cart.rows.find((row: { suk_id?: number }) => row.suk_id === 5012)).toMatchObject({ cart_num: 3 });
  });

  it('shows the service refusal and still emits "refreshCart"', async () => {
    service().override('POST', '/api/cart/addCart', () => fail(400, '商品已下架'));
    const addCart = jest.fn();
    await open(await product(502), { addCart });
    fireEvent.press(screen.getByTestId('specAddCart'));
    await waitFor(() => expect(refreshCart).toHaveBeenCalledTimes(1));
    expect(addCart).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('商品已下架', expect.anything(), undefined);
  });

  it.each([['specAddCart'], ['specBuy']])(
    'without a delivery address %s sends the member to the address book and changes nothing',
    async button => {
      addressStore.reset();
      const buy = jest.fn();
      const before = service().requestsTo('/cart/addCart').length;
      await open(await product(502), { buy });
      fireEvent.press(screen.getByTestId(button));
      expect(toast.show).toHaveBeenCalledWith('请先添加收货地址', expect.anything(), undefined);
      expect(navigate).toHaveBeenCalledWith('addressManager');
      expect(buy).not.toHaveBeenCalled();
      await pause(50);
      expect(service().requestsTo('/cart/addCart')).toHaveLength(before);
      expect(refreshCart).not.toHaveBeenCalled();
    },
  );

  it('buys at once with every field of the variant and the quantity', async () => {
    const buy = jest.fn();
    await open(await product(503), { buy });
    fireEvent.press(screen.getByTestId('spec-0-1'));
    fireEvent.press(screen.getByTestId('specPlus'));
    fireEvent.press(screen.getByTestId('specBuy'));
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ id: 5032, product_id: 503, name: '240ml', price: '229.00', stock: 50, count: 2 }));
    expect(screen.queryByTestId('specModal')).toBeNull();
  });
});
