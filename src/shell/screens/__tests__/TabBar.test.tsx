import { act, fireEvent, screen } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { homeAction } from '@state/HomeAction';
import { pageStore } from '@state/PageStore';
import { useFakeService, signInSeedMember, signOutLocally } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { buildProductShareCode } from '@screens/catalogue/ProductShareCode';
import { TabBar, parseProductShareCode } from '../TabBar';

const service = useFakeService();
useFakeClock();

const SHARED = '岚栖舍好物分享->：商品名称=青瓷茶盏&product_id=123&url=https://cdn.miravelta.cn/p/123.jpg';

function mountFrame() {
  renderInStack({ home: TabBar }, 'home');
}

function tabbarChanges() {
  const names: string[] = [];
  const hear = (e: { name: string }) => names.push(e.name);
  emitter.on(AppConstants.event.tabbarChanged, hear);
  return { names, stop: () => emitter.off(AppConstants.event.tabbarChanged, hear) };
}

beforeEach(async () => {
  jest.mocked(Clipboard.setString).mockClear();
  pageStore.reset();
  await signOutLocally();
});

describe('sign-in gate', () => {
  it.each(['购物车', '消息', '个人中心'])('signed out, "%s" opens "login" and "首页" stays selected', title => {
    mountFrame();
    fireEvent.press(screen.getByText(title));
    expect(stackNames()).toEqual(['home', 'login']);
    expect(pageStore.selectedTab).toBe('home');
  });

  it('signed out, "首页" selects the home tab', () => {
    const heard = tabbarChanges();
    mountFrame();
    fireEvent.press(screen.getByTestId('tab-home'));
    heard.stop();
    expect(stackNames()).toEqual(['home']);
    expect(heard.names).toEqual(['home']);
  });

  it('signed in, a tab opens its page and a press on the selected tab is announced again', async () => {
    await signInSeedMember();
    const heard = tabbarChanges();
    mountFrame();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.press(screen.getByTestId('tab-cart'));
    // past the press guard of the tab
    clock.mockReturnValue(now + 600);
    fireEvent.press(screen.getByTestId('tab-cart'));
    clock.mockRestore();
    heard.stop();
    expect(stackNames()).toEqual(['home']);
    expect(pageStore.selectedTab).toBe('cart');
    expect(heard.names).toEqual(['cart', 'cart']);
    // the cart page's code arrives on the tab's first opening
    expect(await waitFor(() => screen.getByTestId('cartPage'))).toBeTruthy();
    // and it draws what the cart holds
    await waitFor(() => expect(screen.queryAllByTestId(/^cartRow-/).length > 0 || !!screen.queryByText('暂无数据')).toBe(true));
  });
});

describe('focus refresh', () => {
  it('loads the home data when the frame comes into focus', async () => {
    // a refresh still running from an earlier mount would swallow this one
    await waitFor(() => expect(homeAction.refreshManager.refreshing).toBe(false));
    const before = service().requestsTo('/category/getList').length;
    mountFrame();
    await waitFor(() => expect(service().requestsTo('/category/getList').length).toBe(before + 1));
  });
});

describe('shared product on the clipboard', () => {
  it('offers the product and "前往查看" opens its page, leaving the clipboard empty', async () => {
    mountFrame();
    act(() => {
      emitter.emit(AppConstants.event.clipboard, SHARED);
    });
    expect(screen.getByText('发现好物~')).toBeTruthy();
    expect(screen.getByText('青瓷茶盏')).toBeTruthy();
    expect(screen.getByTestId('messageDialogImage').props.source).toEqual({ uri: 'https://cdn.miravelta.cn/p/123.jpg' });
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('前往查看'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'productDetail']));
    expect(topParams()).toEqual({ item: { product_id: 123 } });
    expect(Clipboard.setString).toHaveBeenCalledWith('');
    expect(screen.queryByText('发现好物~')).toBeNull();
  });

  it('a tap beside the button hides the offer and empties the clipboard, opening nothing', () => {
    mountFrame();
    act(() => {
      emitter.emit(AppConstants.event.clipboard, SHARED);
    });
    fireEvent.press(screen.getByTestId('messageDialogMask'));
    expect(screen.queryByText('发现好物~')).toBeNull();
    expect(Clipboard.setString).toHaveBeenCalledWith('');
    expect(stackNames()).toEqual(['home']);
  });

  it.each<[string, unknown]>([
    ['an id with letters', '商品名称=茶盏&product_id=12a3&url=https://cdn.miravelta.cn/p.jpg'],
    ['an address without http or https', '商品名称=茶盏&product_id=123&url=ftp://cdn.miravelta.cn/p.jpg'],
    ['an empty picture address', '岚栖舍好物分享->：商品名称=茶盏&product_id=123&url='],
    ['a name holding "&"', '商品名称=茶&盏&product_id=123&url=https://cdn.miravelta.cn/p.jpg'],
    ['an id beyond the exact integers', '商品名称=茶盏&product_id=99999999999999999999&url=https://c.cn/p.jpg'],
    ['plain text', '今晚一起吃饭吗'],
    ['no text at all', undefined],
    ['something that is not text', { product_id: 1 }],
  ])('ignores %s', (_name, text) => {
    mountFrame();
    act(() => {
      emitter.emit(AppConstants.event.clipboard, text);
    });
    expect(screen.queryByText('发现好物~')).toBeNull();
    expect(parseProductShareCode(text)).toBeNull();
  });

  it('reads back what the product page writes', () => {
    const text = buildProductShareCode({ store_name: '青瓷茶盏', product_id: 123 }, 'https://cdn.miravelta.cn/p/123.jpg');
    expect(parseProductShareCode(text)).toEqual({ name: '青瓷茶盏', product_id: 123, url: 'https://cdn.miravelta.cn/p/123.jpg' });
  });

  it('finds the code anywhere in the text and stops the address at white space', () => {
    expect(parseProductShareCode(`快看 ${SHARED.slice(10)} 好看`)).toEqual({
      name: '青瓷茶盏',
      product_id: 123,
      url: 'https://cdn.miravelta.cn/p/123.jpg',
    });
  });
});
