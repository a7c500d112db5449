import { action, makeObservable, observable } from 'mobx';

export class HomeStore {
  @observable categoryList: any[] = [];
  @observable banners: any[] = [];
  @observable systemConfig: any = null;
  @observable refreshing = false;
  /** Set by the product actions; not observed. */
  productList?: any[];

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @action reset(): void {
    this.categoryList = [];
    this.banners = [];
    this.systemConfig = null;
    this.refreshing = false;
  }
}

export const homeStore = new HomeStore();
