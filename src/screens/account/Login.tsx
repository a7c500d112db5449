import React from 'react';
import { inject } from 'mobx-react';
import type { Subscription } from '@platform/backHandler/types';
import { ScreenHeading } from '@ui/ScreenHeading';
import { Components } from '@ui/Components';
import { ToastManager, getErrorMessage } from '@ui/ToastManager';
import type { ShakingIcon } from '@ui/ShakingIcon';
import { AppConfig } from '@core/AppConfig';
import { NavigationService } from '@core/NavigationService';
import { UserService } from '@api/UserService';
import { OneTapLogin } from '@platform/oneTapLogin';
import type { OneTapInitSettings, OneTapLoginEvent, OneTapPageConfig } from '@platform/oneTapLogin/types';
import type { UserAction } from '@state/UserAction';
import { consentGiven, enterHome, LoginBanner, mountLoginScreen, ProtocolRow, QQEntry, sheet, signInWithQQ } from './LoginParts';

const { View, Text, Touchable, Button, Header, StyleSheet } = Components;

const TIME_OUT = 5000;

/** The one-tap service's settings. */
export function oneTapSettings(): OneTapInitSettings {
  return {
    time: TIME_OUT,
    appKey: AppConfig.jverifyAppKey,
    channel: AppConfig.jverifyChannel,
    advertisingId: 'advertisingId',
    isProduction: AppConfig.jverifyProduction,
  };
}

/** The service's own one-tap page. */
export const ONE_TAP_PAGE: Readonly<OneTapPageConfig> = Object.freeze({
  navTitle: '手机号一键登录',
  navColor: -1,
  numberSize: 28,
  numberColor: -16777216,
  privacyTextSize: 12,
  privacyTextGravityMode: 'center',
  privacyWebNavColor: -1,
  privacyWebNavTitleColor: -16777216,
});

/** What the user is told for the service's own failure codes. */
export const ONE_TAP_MESSAGES: Readonly<Record<number, string>> = Object.freeze({
  6002: '取消登录',
  6001: '登录失败',
  2005: '请求超时',
  2016: '请确认移动网络是否开启',
});

const SUCCESS = 6000;
/** A failure the service already explained to the user. */
const SILENT_FAILURE = '获取手机号失败';
/** What a refused request (no reply at all) reads as. */
const REFUSED = '登录失败';

export interface LoginProps {
  userAction?: UserAction;
}

interface LoginState {
  agreeProtocol: boolean;
}

/** The login screen: one-tap with the phone's own number, another number by SMS code, or QQ. */
@inject('userAction')
export class Login extends Components.BaseComponent<LoginProps, LoginState> {
  state: LoginState = { agreeProtocol: false };

  private tick = React.createRef<ShakingIcon>();
  private backListener: Subscription | null = null;

  componentDidMount(): void {
    OneTapLogin.init(oneTapSettings(), () => OneTapLogin.preLogin(TIME_OUT, () => undefined));
    OneTapLogin.setCustomUIWithConfig({ ...ONE_TAP_PAGE }, []);
    // The service's own log can hold the login token and the number: development builds only.
    if (AppConfig.printLog) OneTapLogin.setLoggerEnable(true);
    OneTapLogin.addLoginEventListener(this.onLoginEvent);
    this.backListener = mountLoginScreen();
  }

  componentWillUnmount(): void {
    this.backListener?.remove();
    this.backListener = null;
    OneTapLogin.removeLoginEventListener(this.onLoginEvent);
  }

  private get userAction(): UserAction {
    return this.props.userAction as UserAction;
  }

  private hasConsent(): boolean {
    return consentGiven(this.state.agreeProtocol, this.tick.current);
  }

  onLogin = (): void => {
    if (!this.hasConsent()) return;
    this.showGlobalLoading();
    OneTapLogin.login(true);
  };

  onLoginEvent = (event: OneTapLoginEvent): void => {
    this.hideGlobalLoading();
    const code = Number(event?.code);
    if (code === SUCCESS) {
      this.exchangeToken(event.content);
      return;
    }
    if (code >= 1 && code <= 8) return;
    ToastManager.show(ONE_TAP_MESSAGES[code] ?? event?.content);
  };

  private async exchangeToken(token: string): Promise<void> {
    try {
      const reply = await UserService.getJGPhone({ token });
      if (reply === undefined) throw { message: REFUSED };
      const phone = reply?.data;
      if (!phone) return;
      this.showGlobalLoading();
      const pair = await this.userAction.getCode();
      await this.userAction.quickLogin({
        account: phone.mobile,
        key: phone.key,
        // What the service expects of a one-tap sign-in, whatever the device.
        model_number: 'huawei',
        type: 3,
        code: pair?.code,
        uid: pair?.uid,
      });
      enterHome();
    } catch (e) {
      this.hideGlobalLoading(getErrorMessage(e) === SILENT_FAILURE ? undefined : e);
    }
  }

  onOtherLogin = (): void => {
    NavigationService.navigate('otherLogin', { agreeProtocol: this.state.agreeProtocol });
  };

  onThirdLogin = (): void => {
    if (!this.hasConsent()) return;
    signInWithQQ(this.userAction);
  };

  onCheckProtocol = (): void => {
    this.setState(state => ({ agreeProtocol: !state.agreeProtocol }));
  };

  renderProtocol(): React.ReactNode {
    return <ProtocolRow agreed={this.state.agreeProtocol} onToggle={this.onCheckProtocol} tickRef={this.tick} />;
  }

  render(): React.ReactNode {
    const s = sheet();
    return (
      <View style={s.page} testID="screen-login">
        <LoginBanner />
        <View style={styles.header}>
          <Header containerStyle={styles.transparent} />
          <ScreenHeading title="登录" />
        </View>
        <View style={s.body}>
          <Button title="本机号码一键登录" btnType="primary" btnSize="lg" borderRadius={24} onPress={this.onLogin} testID="login-one-tap" />
          <Touchable onPress={this.onOtherLogin} style={s.linkBox} testID="login-other">
            <Text style={s.link}>使用其他手机号登录</Text>
          </Touchable>
          <QQEntry onPress={this.onThirdLogin} />
          {this.renderProtocol()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  transparent: { backgroundColor: 'transparent', borderBottomWidth: 0 },
});

export default Login;
