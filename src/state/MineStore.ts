import { action, computed, makeObservable, observable } from 'mobx';

export class MineStore {
  @observable refreshing = false;
  @observable myStoreInfo: Record<string, any> | null = null;
  @observable orderStatistics: Record<string, any> | null = null;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @computed get hasSetStore(): boolean {
    return !!this.myStoreInfo && !!this.myStoreInfo.bus_name;
  }

  @action reset(): void {
    this.refreshing = false;
    this.myStoreInfo = null;
    this.orderStatistics = null;
  }
}

export const mineStore = new MineStore();
