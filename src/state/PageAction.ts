import { runInAction } from 'mobx';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { pageStore } from './PageStore';

/** The selected tab of the four-tab frame. */
export class PageAction {
  selectedTab(name: string): boolean {
    runInAction(() => {
      pageStore.selectedTab = name;
    });
    // Emitted on every press, also of the current tab: the chat lists reload on it.
    emitter.emit(AppConstants.event.tabbarChanged, { name });
    return true;
  }

  openPay(value: unknown): void {
    pageStore.openPay = value;
  }
}

export const pageAction = new PageAction();
