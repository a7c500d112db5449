import { action, makeObservable, observable } from 'mobx';

export class GlobalStore {
  @observable showLoading = false;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @action showLoadingModal(flag: boolean): void {
    this.showLoading = flag;
  }

  @action reset(): void {
    this.showLoading = false;
  }
}

export const globalStore = new GlobalStore();
