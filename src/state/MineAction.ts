import { runInAction } from 'mobx';
import { MineService, type MyStoreInfo, type OrderStatistics } from '@api/MineService';
import type { ApiResponse } from '@api/types';
import { logger } from '@core/logger';
import { mineStore } from './MineStore';
import { RefreshManager } from './RefreshManager';
import { userAction } from './UserAction';
import { userStore } from './UserStore';

type Params = Record<string, unknown>;

/** The mine page's refresh, the own store and the order counts; forwards the rest to the mine service. */
export class MineAction {
  readonly refreshManager = new RefreshManager();

  stopRefresh = (): void => {
    runInAction(() => {
      mineStore.refreshing = false;
    });
  };

  async getData(pull = false): Promise<void> {
    if (this.refreshManager.refreshing) {
      console.log('我的页面数据正在加载中');
      return;
    }
    runInAction(() => {
      mineStore.refreshing = pull;
    });
    // Already under way when handed over, so the batch ends after its minimum time whatever this call does.
    const memberInfo = userAction.getUserInfo().catch(() => undefined);
    this.refreshManager.startRefresh([memberInfo], this.stopRefresh);
  }

  async getUserInfo(): Promise<void> {
    if (!userStore.isLogin) return;
    try {
      await userAction.refreshUserInfo();
    } catch (e) {
      logger.warn('refreshUserInfo', e);
    }
  }

  async getMyStoreInfo(): Promise<MyStoreInfo> {
    const info = await MineService.getMyStoreInfo();
    runInAction(() => {
      mineStore.myStoreInfo = info;
    });
    return info;
  }

  async getOrderStatistics(): Promise<OrderStatistics> {
    const counts = await MineService.getOrderStatistics();
    runInAction(() => {
      mineStore.orderStatistics = counts;
    });
    return counts;
  }

  /** Signed-out viewers leave no browse log. */
  async addBrowseLog(record: Params): Promise<ApiResponse | undefined> {
    if (!userStore.isLogin) return undefined;
    return MineService.addBrowseLog(record);
  }

  merchantsApplySettleIn = (form: Params) => MineService.merchantsApplySettleIn(form);
  getApplyType = () => MineService.getApplyType();
  getApplyStatus = () => MineService.getApplyStatus();
  anewBusApply = (form: Params) => MineService.anewBusApply(form);
  editStoreInfo = (form: Params) => MineService.editStoreInfo(form);
  getStoreInfo = (params: Params) => MineService.getStoreInfo(params);
  getStoreProduct = (params: Params) => MineService.getStoreProduct(params);
  merchantSub = (params: Params) => MineService.merchantSub(params);
  merchantCancelSub = (params: Params) => MineService.merchantCancelSub(params);
  addToCollection = (params: Params) => MineService.addToCollection(params);
  cancelCollection = (params: Params) => MineService.cancelCollection(params);
  getCollection = (params: Params) => MineService.getCollection(params);
  payEarnest = (params: Params) => MineService.payEarnest(params);
  getVerifyEarnest = () => MineService.getVerifyEarnest();
  getEarnestStatus = (params?: Params) => MineService.getEarnestStatus(params);
  getBrowseLog = (params: Params) => MineService.getBrowseLog(params);
  applyWithdraw = (form: Params) => MineService.applyWithdraw(form);
  getWithdraws = (params: Params) => MineService.getWithdraws(params);
  getWithdrawConfig = () => MineService.getWithdrawConfig();
  getWithdrawDetail = (params?: Params) => MineService.getWithdrawDetail(params);
  getAmountList = (params: Params) => MineService.getAmountList(params);
}

export const mineAction = new MineAction();
