import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storage } from '@core/appStorage';
import { Session } from '@core/Session';
import { renderInStack, stackNames } from '@test-support/screenHarness';
import { Guide } from '../Guide';

beforeEach(async () => {
  await storage.remove({ key: 'isFirst' });
});

describe('first-launch guide', () => {
  it.each([
    ['the route it was handed', { routeName: 'home' }, 'home'],
    ['"login" without parameters', undefined, 'login'],
  ])('marks the launch as seen and its last page opens %s as the only route', async (_name, params, target) => {
    renderInStack({ guide: Guide }, 'guide', { initialParams: params });
    await waitFor(async () => expect(await Session.getIsFirst()).toBe(true));
    expect(screen.getByText('海量精选商品')).toBeTruthy();
    expect(screen.getByText('用心服务 拒绝韭菜')).toBeTruthy();
    // only the third page has the button
    expect(screen.getAllByText('开启岚栖之旅')).toHaveLength(1);
    fireEvent.press(screen.getByText('开启岚栖之旅'));
    expect(stackNames()).toEqual([target]);
  });
});
