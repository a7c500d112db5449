import React from 'react';
import { inject, observer } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { SettingItem } from '@screens/mine/SettingItem';
import { signOutUser, SignOutAlert } from '@screens/mine/SignOut';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { SafeView } from '@ui/SafeView';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Touchable, Header, Button, ScrollView } = Components;

export interface SecurityProps {
  userStore?: UserStore;
  userAction?: UserAction;
}

/** The member's personal information: avatar, nickname, phone, real name, and sign-out. */
@inject('userStore', 'userAction')
@observer
export class Security extends React.Component<SecurityProps, { showAlert: boolean }> {
  state = { showAlert: false };
  private style = StyleRegistry.get(['security', 'theme']);

  private get userStore(): UserStore {
    return this.props.userStore as UserStore;
  }

  private openPhone = (): void => {
    NavigationService.navigate('verifyPhone', { title: this.userStore.mobile ? '修改手机号' : '绑定手机号', isEdit: 1 });
  };

  private signOut = async (): Promise<void> => {
    this.setState({ showAlert: false });
    await signOutUser(this.props.userAction);
    NavigationService.resetMultiple([{ routeName: 'home' }, { routeName: 'login' }]);
  };

  render(): React.ReactNode {
    const { avatar, userName, mobile, is_auth } = this.userStore;
    const { securityStyle: s, themeStyle: t } = this.style;
    const verified = !!is_auth;
    return (
      <View style={[s.container, { flex: 1 }]}>
        <Header title="个人信息" />
        <ScrollView>
          <Touchable
            onPress={() => NavigationService.navigate('avatarShow', { editable: true, title: '头像' })}
            testID="security-avatar"
            style={{ alignItems: 'center', paddingVertical: 24, backgroundColor: '#fff' }}
          >
            <Avatar avatar={avatar} name={userName} size={62} />
            <Text style={{ marginTop: 10, fontSize: t.fontSizeS, color: t.minorFontColor }}>更改头像</Text>
          </Touchable>
          <SettingItem
            testID="security-nickname"
            maxSpacing
            label="用户昵称"
            value={userName}
            onPress={() => NavigationService.navigate('updateNickName')}
          />
          <SettingItem testID="security-phone" label="手机号" value={mobile || '未绑定'} onPress={this.openPhone} />
          <SettingItem
            testID="security-auth"
            label="实名认证"
            value={verified ? '已实名' : '去认证'}
            hideRightArrow={verified}
            onPress={verified ? undefined : () => NavigationService.navigate('userVerified')}
          />
          <View style={{ paddingHorizontal: 18, marginTop: 40 }}>
            <Button title="退出登录" onPress={() => this.setState({ showAlert: true })} testID="security-signOut" />
          </View>
          <SafeView />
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

export default Security;
