import { action, makeObservable, observable } from 'mobx';

export class RegionStore {
  @observable.ref regionCodes: any[] = [];
  @observable.ref cityList: any[] = [];

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @action reset(): void {
    this.regionCodes = [];
    this.cityList = [];
  }
}

export const regionStore = new RegionStore();
