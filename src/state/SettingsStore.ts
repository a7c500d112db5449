import { action, computed, makeObservable, observable } from 'mobx';
import { AppConstants } from '@core/AppConstants';
import { StyleRegistry } from '@ui/StyleRegistry';

export interface LanguageEntry {
  display: string;
  code: string;
}

export interface VersionInfo {
  hasNew?: boolean;
  [k: string]: unknown;
}

export const DEFAULT_THEME: string = AppConstants.theme.night;
export const DEFAULT_LANGUAGE: LanguageEntry = AppConstants.language['zh-CN'];

export class SettingsStore {
  @observable theme = DEFAULT_THEME;
  @observable language: LanguageEntry = DEFAULT_LANGUAGE;
  @observable receiveNotifyObj: Record<string, boolean> = {};
  @observable.ref newVersionInfo: VersionInfo | null = null;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @computed get hasNewVersion(): boolean {
    return !!this.newVersionInfo && this.newVersionInfo.hasNew === true;
  }

  @action reset(): void {
    this.theme = DEFAULT_THEME;
    this.language = DEFAULT_LANGUAGE;
    this.receiveNotifyObj = {};
  }
}

export const settingsStore = new SettingsStore();

StyleRegistry.setThemeSource(() => settingsStore.theme);
