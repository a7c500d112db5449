import React from 'react';
import { inject } from 'mobx-react';
import { UserService } from '@api/UserService';
import { NavigationService } from '@core/NavigationService';
import { logger } from '@core/logger';
import type { UserAction } from '@state/UserAction';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { headingProps } from '@ui/accessibility';
import { InputNormal } from './InputNormal';
import { ValidateUtil } from './ValidateUtil';

const { View, Text, Header, Button, KeyboardAwareScrollView } = Components;

export interface UserVerifiedProps {
  userAction?: UserAction;
}

/** Real-name verification: a name and a mainland identity-card number. */
@inject('userAction', 'userStore')
export class UserVerified extends Components.BaseComponent<UserVerifiedProps, { name: string; idcard: string }> {
  state = { name: '', idcard: '' };
  private style = StyleRegistry.get('modifyPhone');

  onSubmit = async (): Promise<void> => {
    const { name, idcard } = this.state;
    if (!name.trim()) {
      ToastManager.show('请输入姓名');
      return;
    }
    if (!ValidateUtil.validateIdCard(idcard)) return;
    this.showGlobalLoading();
    try {
      // Sent as typed: the checks above trim only to judge.
      await UserService.geRealAuth({ name, idcard });
    } catch (e) {
      this.hideGlobalLoading(e);
      return;
    }
    // The service has taken the verification: a failed reload must not read as a refusal.
    try {
      await this.props.userAction?.getUserInfo();
    } catch (e) {
      logger.warn('member reload after real-name verification', e);
    }
    this.hideGlobalLoading('实名认证成功');
    NavigationService.goBack();
  };

  render(): React.ReactNode {
    const s = this.style;
    return (
      <View style={s.container}>
        <Header />
        <View style={s.contentContainer}>
          <View style={s.titleContainer}>
            <Text style={s.titleText} {...headingProps}>
              实名认证
            </Text>
          </View>
          <KeyboardAwareScrollView>
            <InputNormal title="姓名" placeholder="请输入姓名" onChangeText={name => this.setState({ name })} testID="verified-name" />
            <InputNormal
              title="身份证号"
              placeholder="请输入身份证号"
              maxLength={18}
              onChangeText={idcard => this.setState({ idcard })}
              testID="verified-idcard"
            />
            <View style={{ marginTop: 40 }}>
              <Button title="确定" onPress={this.onSubmit} testID="verified-submit" />
            </View>
          </KeyboardAwareScrollView>
        </View>
      </View>
    );
  }
}

export default UserVerified;
