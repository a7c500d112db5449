import React from 'react';
import { Components } from '@ui/Components';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '@core/NavigationService';
import { Images } from '@ui/Images';
import { ProductCard, coverOf, type ProductCardRow } from '../ProductCard';

const row: ProductCardRow = {
  product_id: 7,
  store_name: '宋制襦裙',
  price: '268.00',
  slider_image: 'http://x/a.png,http://x/b.png',
  pay_num: 12,
};

const pictures = () => screen.UNSAFE_getAllByType(Components.FastImage).map(i => i.props.source);

afterEach(() => jest.restoreAllMocks());

describe('ProductCard', () => {
  it('shows the cover, name, price as sent and buyers, and opens the product page with the row', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    render(<ProductCard item={row} />);
    expect(screen.getByText('宋制襦裙')).toBeTruthy();
    expect(screen.getByText('￥268.00')).toBeTruthy();
    expect(screen.getByText('12人付款')).toBeTruthy();
    expect(pictures()).toContainEqual({ uri: 'http://x/a.png' });
    expect(screen.queryByTestId('productWatermark')).toBeNull();
    fireEvent.press(screen.getByTestId('productCard-7'));
    expect(navigate).toHaveBeenCalledWith('productDetail', { item: row });
  });

  it.each([
    ['pay_num', undefined, { pay_num: undefined }, '人付款'],
    ['pay_num', '0', { pay_num: undefined }, '0人付款'],
    ['sales', undefined, { sales: 5 }, '5人付款'],
  ] as const)('counts by %s (missing shown as %s)', (field, missing, extra, text) => {
    render(<ProductCard item={{ ...row, ...extra }} countField={field} missingCount={missing} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [{ logo: 'http://x/logo.png' }, { uri: 'http://x/logo.png' }],
    [{ logo: '' }, Images.homeWatermark],
  ])('lays the special mark over the picture', (specialInfo, picture) => {
    render(<ProductCard item={{ ...row, specialInfo }} />);
    expect(screen.getByTestId('productWatermark').props.source).toEqual(picture);
  });

  it('hands the row to its own tap handler instead when given one', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(<ProductCard item={row} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('productCard-7'));
    expect(onPress).toHaveBeenCalledWith(row);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a,b,c', 'a'],
    ['', ''],
    [undefined, ''],
  ])('takes the cover of %p', (value, cover) => {
    expect(coverOf(value)).toBe(cover);
  });
});
