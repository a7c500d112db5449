import React from 'react';
import { inject } from 'mobx-react';
import type { Subscription } from '@platform/backHandler/types';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import type { ShakingIcon } from '@ui/ShakingIcon';
import { ScreenHeading } from '@ui/ScreenHeading';
import { NavigationService } from '@core/NavigationService';
import type { UserAction } from '@state/UserAction';
import { consentGiven, LoginBanner, mountLoginScreen, ProtocolRow, QQEntry, sheet, signInWithQQ } from './LoginParts';

const { View, Text, Image, Touchable, Button, Input, StatusBar, KeyboardAwareScrollView, StyleSheet } = Components;

export interface OtherLoginProps {
  userAction?: UserAction;
  navigation?: { setOptions(options: { gestureEnabled: boolean }): void };
  route?: { params?: { agreeProtocol?: boolean } };
}

interface OtherLoginState {
  phone: string;
  agreeProtocol: boolean;
}

/** The back arrow the two SMS-login screens draw themselves over a translucent status bar. */
export function BackArrow(): React.ReactElement {
  const s = sheet();
  return (
    <>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Touchable onPress={() => NavigationService.goBack()} style={[s.backArrow, styles.backTop]} testID="login-back" accessibilityLabel="返回">
        <Image source={Images.btnBackBlack} />
      </Touchable>
    </>
  );
}

/** The phone-number screen: the number to send the SMS code to, with the QQ entry and the consent row. */
@inject('userAction')
export class OtherLogin extends Components.BaseComponent<OtherLoginProps, OtherLoginState> {
  state: OtherLoginState = {
    phone: '',
    agreeProtocol: this.props.route?.params?.agreeProtocol === true,
  };

  private tick = React.createRef<ShakingIcon>();
  private backListener: Subscription | null = null;

  componentDidMount(): void {
    // The back arrow and the back key go back; the swipe does not.
    this.props.navigation?.setOptions({ gestureEnabled: false });
    this.backListener = mountLoginScreen();
  }

  componentWillUnmount(): void {
    this.backListener?.remove();
    this.backListener = null;
  }

  private get userAction(): UserAction {
    return this.props.userAction as UserAction;
  }

  onSend = async (): Promise<void> => {
    const phone = this.state.phone.trim();
    if (!phone) {
      ToastManager.show('请输入手机号');
      return;
    }
    if (!consentGiven(this.state.agreeProtocol, this.tick.current)) return;
    this.showGlobalLoading();
    try {
      await this.userAction.getCaptchaSms(phone);
      this.hideGlobalLoading();
      NavigationService.navigate('verifyCodeLogin', { phone });
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  onThirdLogin = (): void => {
    if (!consentGiven(this.state.agreeProtocol, this.tick.current)) return;
    signInWithQQ(this.userAction);
  };

  onCheckProtocol = (): void => {
    this.setState(state => ({ agreeProtocol: !state.agreeProtocol }));
  };

  private onChangePhone = (phone: string): void => {
    this.setState({ phone });
  };

  render(): React.ReactNode {
    const s = sheet();
    return (
      <View style={s.page} testID="screen-otherLogin">
        <ScreenHeading title="手机号登录" />
        <BackArrow />
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
          <LoginBanner />
          <View style={s.body}>
            <Input
              inputType="phone"
              placeholder="请输入手机号"
              value={this.state.phone}
              onChangeText={this.onChangePhone}
              leftIcon={
                <View style={styles.prefix}>
                  <Text style={styles.prefixText}>+86</Text>
                  <View style={styles.divider} />
                </View>
              }
              containerStyle={styles.field}
              testID="otherLogin-phone"
            />
            <Button title="获取验证码" btnType="primary" btnSize="lg" borderRadius={24} onPress={this.onSend} testID="otherLogin-send" />
            <QQEntry onPress={this.onThirdLogin} />
            <ProtocolRow agreed={this.state.agreeProtocol} onToggle={this.onCheckProtocol} tickRef={this.tick} />
          </View>
        </KeyboardAwareScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backTop: { top: 40 },
  field: { marginBottom: 30, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  prefixText: { fontSize: 16, color: '#2A2C2C' },
  divider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: '#CCCCCC', marginLeft: 10 },
});

export default OtherLogin;
