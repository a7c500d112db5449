import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ChatSession } from '@api/ChatSession';
import { EasemobSDK } from '@api/EasemobSDK';
import { UserService } from '@api/UserService';
import { AppConfig } from '@core/AppConfig';
import { DeviceUtil } from '@core/DeviceUtil';
import { NavigationService } from '@core/NavigationService';
import { PromiseUtil } from '@core/PromiseUtil';
import type { SettingsStore } from '@state/SettingsStore';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { onAgreement, onPrivacy } from '@screens/account/LoginParts';
import { SettingItem } from './SettingItem';
import { signOutUser, SignOutAlert } from './SignOut';

const { View, ScrollView, Header, Button, StyleSheet, BaseComponent } = Components;

export interface SettingProps {
  userAction?: UserAction;
  settingsStore?: SettingsStore;
  userStore?: UserStore;
}

interface State {
  showExit: boolean;
  showAlert: boolean;
}

/** The pause after the confirm dialog closes before the spinner shows. */
const AFTER_DIALOG_MS = 500;

/** The settings menu "设置". */
@inject('userAction', 'settingsStore', 'userStore')
@observer
export class Setting extends BaseComponent<SettingProps, State> {
  state: State = { showExit: false, showAlert: false };

  private openCustomerService = (): void => {
    const account = this.props.userStore?.chatPageCustomer;
    const id = account?.username || AppConfig.customerServiceAccount;
    const session: ChatSession = {
      isMerchant: true,
      sessionId: id,
      convId: id,
      avatar: account?.avatar || Images.logo,
      title: account?.nickname || '岚栖舍客服',
    };
    NavigationService.navigate('message', { session, sessionId: id });
  };

  private askCancellation = (): void => {
    UIUtil.showAlert({
      title: '确定要注销账号吗？\t',
      message: '注销账号后，您的账号将无法登录，所有数据将被清空，无法恢复。并且7天内不能重新注册',
      onConfirm: this.cancelAccount,
    });
  };

  private cancelAccount = async (): Promise<void> => {
    await UIUtil.dismissAlert();
    await PromiseUtil.sleep(AFTER_DIALOG_MS);
    this.showGlobalLoading();
    try {
      await UserService.cancelAccount();
    } catch (e) {
      this.showRequestResult(e);
      return;
    }
    this.hideGlobalLoading();
    // The chat session ends with the account, as at sign-out; its answer is not waited for.
    try {
      EasemobSDK.logout();
    } catch (e) {
      console.warn('chat sign-out', e);
    }
    await this.props.userAction?.clearStore();
    ToastManager.show('注销成功');
    NavigationService.resetMultiple([{ routeName: 'home' }, { routeName: 'login' }]);
  };

  private signOut = async (): Promise<void> => {
    this.setState({ showAlert: false });
    await signOutUser(this.props.userAction);
    NavigationService.reset('login');
  };

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const hasNewVersion = !!this.props.settingsStore?.hasNewVersion;
    return (
      <View style={[styles.page, { backgroundColor: t.listBgColor }]} testID="setting">
        <Header title="设置" />
        <ScrollView>
          <SettingItem testID="setting-security" maxSpacing label="账户管理" onPress={() => NavigationService.navigate('security')} />
          <SettingItem
            testID="setting-address"
            label="地址管理"
            onPress={() => NavigationService.navigate('addressManager', { noSelect: true })}
          />
          <SettingItem testID="setting-service" maxSpacing label="帮助与客服" onPress={this.openCustomerService} />
          <SettingItem testID="setting-cancel" label="注销账号" onPress={this.askCancellation} />
          <SettingItem
            testID="setting-privacy"
            label="隐私政策"
            onPress={onPrivacy}
          />
          <SettingItem
            testID="setting-agreement"
            label="用户服务协议"
            onPress={onAgreement}
          />
          <SettingItem testID="setting-feedback" label="意见反馈" onPress={() => NavigationService.navigate('feedback')} />
          <SettingItem
            testID="setting-about"
            maxSpacing
            label="关于岚栖舍"
            value={`V${DeviceUtil.getVersion()}`}
            showRedPoint={hasNewVersion}
            onPress={() => NavigationService.navigate('about')}
          />
          {this.state.showExit ? (
            <View style={styles.exit}>
              <Button title="退出登录" outline btnType="danger" btnSize="lg" onPress={() => this.setState({ showAlert: true })} />
            </View>
          ) : null}
        </ScrollView>
        <SignOutAlert
          visible={this.state.showAlert}
          onConfirm={this.signOut}
          onCancel={() => this.setState({ showAlert: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  exit: { paddingHorizontal: 18, marginTop: 40 },
});
