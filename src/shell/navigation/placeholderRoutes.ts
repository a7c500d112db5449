import type { RouteName } from '@core/RouteNames';

/**
 * Routes whose screens are not built yet, with the title their stand-in page shows. A route leaves
 * this list when its screen lands in the route table. The README lists the same routes.
 */
export const PLACEHOLDER_ROUTES: Readonly<Partial<Record<RouteName, string>>> = Object.freeze({
  promotionalAmbassador: '推广大使',
  myIncomeWithdraw: '收益提现',
  myCoins: '我的币',
  myIncome: '我的收益',
  storeProductList: '商品管理',
  chatBook: '通讯录',
  groupCreate: '创建群聊',
  groupNotice: '群公告',
  groupName: '群名称',
  groupSet: '群设置',
  storeChat: '店铺消息',
  dealerProductList: '分销商品',
  myDealerList: '我的分销商',
  myLeaderList: '我的负责人',
  receivingAccountList: '收款账户',
  setReceivingAccount: '设置收款账户',
  myCoinsList: '币明细',
  myCommissionWithdraw: '佣金提现',
});

export function isPlaceholderRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PLACEHOLDER_ROUTES, name);
}
