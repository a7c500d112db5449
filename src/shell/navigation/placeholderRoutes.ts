import type { RouteName } from '@core/RouteNames';

/**
 * Routes whose screens are not built yet, with the title their stand-in page shows. A route leaves
 * this list when its screen lands in the route table. The README lists the same routes.
 */
export const PLACEHOLDER_ROUTES: Readonly<Partial<Record<RouteName, string>>> = Object.freeze({
  chatBook: '通讯录',
  groupCreate: '创建群聊',
  groupNotice: '群公告',
  groupName: '群名称',
  groupSet: '群设置',
  storeChat: '店铺消息',
});

export function isPlaceholderRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PLACEHOLDER_ROUTES, name);
}
