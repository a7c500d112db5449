import { Platform } from 'react-native';
import { runInAction } from 'mobx';
import { UserService } from '@api/UserService';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ApiResponse, LoginInfo, LoginReply } from '@api/types';
import { DeviceUtil } from '@core/DeviceUtil';
import { PushUtil, REGISTRATION_TIMEOUT_MS } from '@core/PushUtil';
import { Session } from '@core/Session';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { userStore } from './UserStore';
import { mineStore } from './MineStore';
import { pageStore } from './PageStore';
import { homeStore } from './HomeStore';
import { addressStore } from './AddressStore';

function fallbackRegistrationId(): string {
  return `dsasdasd${Math.floor(Math.random() * 1000000)}`;
}

/** The push id for the device binding; a sign-in never waits more than a second for it. */
async function registrationId(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<string>(resolve => {
    timer = setTimeout(() => resolve(''), REGISTRATION_TIMEOUT_MS);
  });
  try {
    const id = await Promise.race([PushUtil.getRegistrationID().catch(() => ''), limit]);
    return id || fallbackRegistrationId();
  } finally {
    clearTimeout(timer);
  }
}

export interface SessionEndOptions {
  removeLoginPhone?: boolean;
  notClearNotification?: boolean;
}

/** The member's session: sign-in, member refresh, profile edits, device binding, sign-out. */
export class UserAction {
  quickLogin(params: Record<string, unknown>): Promise<LoginInfo> {
    return UserService.quickLogin(params).then(reply => this.finishSignIn(reply));
  }

  thirdPartyLogin(params: Record<string, unknown>): Promise<LoginInfo> {
    return UserService.thirdPartyLogin(params).then(reply => this.finishSignIn(reply));
  }

  mobileRegister(form: Record<string, unknown>): Promise<LoginReply> {
    return UserService.mobileRegister(form).then(reply => this.onLoginCheck(reply));
  }

  private async finishSignIn(reply: LoginReply): Promise<LoginInfo> {
    await this.onLoginCheck(reply);
    return reply.data;
  }

  /**
   * Stores the session of a sign-in reply. A sign-in that fails half-way is rolled back, so the
   * client is either signed in completely or not at all.
   */
  async onLoginCheck(reply: LoginReply): Promise<LoginReply> {
    // The REST client answers a refused sign-in on the login screen with no reply at all.
    if (!reply) throw { message: '登录失败' };
    // Addresses held from an earlier member are never offered to this one.
    addressStore.reset();
    try {
      await Session.saveAccessToken(reply.token, reply.im_exp);
      await this.saveLoginData(reply.data);
    } catch (e) {
      await this.clearStore();
      EasemobSDK.logout();
      throw e;
    }
    return reply;
  }

  async saveLoginData(member: LoginInfo): Promise<void> {
    await Promise.all([this.saveUserInfo(member), Session.setUserId(member?.member_id)]);
    await this.uploadDeviceInfo(2);
    await this.refreshUserInfo();
    await Session.setIsLogin(true);
  }

  async saveUserInfo(info: LoginInfo | null, persist = true): Promise<void> {
    if (persist) await Session.setLoginInfo(info);
    runInAction(() => {
      userStore.loginInfo = info;
    });
  }

  async refreshUserInfo(): Promise<LoginInfo> {
    const record = await this.getUserInfo();
    const username = record?.easeMob?.username;
    if (username) {
      EasemobSDK.loginWithPassword({ username, password: record.easeMob?.password ?? '' }).catch(e =>
        console.warn('chat sign-in', e),
      );
    }
    return record;
  }

  async getUserInfo(): Promise<LoginInfo> {
    const record = await UserService.getUserInfo();
    record.accountId = record.member_id;
    await Promise.all([this.saveUserInfo(record), Session.setUserId(record.member_id)]);
    return record;
  }

  async uploadDeviceInfo(status: number): Promise<ApiResponse> {
    const id = await registrationId();
    return UserService.bindAurora({
      status,
      platform: Platform.OS === 'android' ? 2 : 1,
      version: DeviceUtil.getVersion(),
      registrationId: id,
    });
  }

  async uploadAvatar(uri: string): Promise<string> {
    const reply = await UserService.updateAvatar(uri);
    const address = reply.data.path_url;
    await UserService.updateUser({ avatar: address });
    await EasemobSDK.updateOwnUserInfo({ avatarUrl: address });
    await this.saveUserInfo({ ...(userStore.loginInfo ?? {}), avatar: address });
    return address;
  }

  async updateUser(fields: Record<string, unknown>): Promise<ApiResponse> {
    const reply = await UserService.updateUser(fields);
    await this.saveUserInfo({ ...(userStore.loginInfo ?? {}), ...fields });
    return reply;
  }

  getCaptchaSms(mobile: string): Promise<ApiResponse> {
    return UserService.getCaptchaSms(mobile);
  }

  getCode() {
    return UserService.getCode();
  }

  async getCustomerList() {
    const data = await UserService.getCustomerList();
    runInAction(() => {
      userStore.customerList = (data && Array.isArray(data.rows) && data.rows) || [];
    });
    return data;
  }

  /** Never fails: the local session is cleared whatever the service and the chat service answer. */
  async logout(_options?: SessionEndOptions): Promise<void> {
    try {
      EasemobSDK.logout();
    } catch (e) {
      console.warn('chat sign-out', e);
    }
    await UserService.logout().catch(() => undefined);
    await this.clearStore();
  }

  /**
   * Clears the stored session and resets the user, mine, page, home and address stores in one step. The
   * stores are reset at once; the returned promise settles when the session keys are removed.
   */
  clearStore(_options?: SessionEndOptions): Promise<true> {
    const removed = Session.clear();
    runInAction(() => {
      userStore.reset();
      mineStore.reset();
      pageStore.reset();
      homeStore.reset();
      addressStore.reset();
    });
    return removed;
  }
}

export const userAction = new UserAction();

// The REST client reports a refused session through the bus (it cannot import the stores).
emitter.on(AppConstants.event.sessionSignOut, (options?: SessionEndOptions) => {
  userAction.logout(options).catch(() => undefined);
});
