import { action, computed, makeObservable, observable } from 'mobx';
import type { LoginInfo } from '@api/types';
import { AppConstants } from '@core/AppConstants';
import { setStorageMemberIdSource } from '@core/Storage';
import { settingsStore } from './SettingsStore';

export interface CustomerAccount {
  username: string;
  avatar?: string;
  nickname?: string;
  [k: string]: unknown;
}

export class UserStore {
  @observable loginInfo: LoginInfo | null = null;
  @observable customerList: CustomerAccount[] = [];
  /** The active route, set by the navigator; not observed. */
  routeName = '';

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @computed get isLogin(): boolean {
    return !!this.loginInfo;
  }

  @computed get userId(): number {
    return this.loginInfo?.member_id || 0;
  }

  @computed get imId(): number {
    return this.userId;
  }

  @computed get _id(): string {
    return this.loginInfo?.easeMob?.username || '';
  }

  @computed get easeMobPassword(): string {
    return this.loginInfo?.easeMob?.password || '';
  }

  @computed get avatar(): string {
    return this.loginInfo?.avatar || '';
  }

  @computed get mobile(): string {
    return this.loginInfo?.mobile || '';
  }

  @computed get userName(): string {
    return this.loginInfo?.nickname || this.loginInfo?.real_name || '';
  }

  @computed get is_auth(): number {
    return this.loginInfo?.is_auth || 0;
  }

  @computed get balance(): number {
    return this.loginInfo?.balance || 0;
  }

  @computed get isDealer(): boolean {
    const info = this.loginInfo?.BusinessInfo;
    return !!info && Number(info.identity_type) === 3 && Number(info.status) === 1;
  }

  @computed get isPersonal(): boolean {
    return !this.loginInfo?.BusinessInfo;
  }

  @computed get isManage(): boolean {
    return this.loginInfo?.user_type === AppConstants.userType.manage;
  }

  @computed get receiveNotify(): boolean {
    const entry = settingsStore.receiveNotifyObj[String(this.userId)];
    return entry === undefined ? true : !!entry;
  }

  @computed get chatPageCustomer(): CustomerAccount | null {
    return this.customerList.length ? this.customerList[0] : null;
  }

  setRouterName(name: string): void {
    this.routeName = name;
  }

  @action reset(): void {
    this.loginInfo = null;
    this.customerList = [];
  }
}

export const userStore = new UserStore();

setStorageMemberIdSource(() => userStore.userId);
