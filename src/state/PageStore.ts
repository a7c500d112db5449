import { action, makeObservable, observable } from 'mobx';
import { AppConstants } from '@core/AppConstants';

export const HOME_TAB: string = AppConstants.tabs.home;

export class PageStore {
  @observable selectedTab = HOME_TAB;
  /** Set by `openPay` of the page actions; not observed. */
  openPay?: unknown;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @action reset(): void {
    this.selectedTab = HOME_TAB;
  }
}

export const pageStore = new PageStore();
