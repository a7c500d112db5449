import React from 'react';
import { inject } from 'mobx-react';
import type { Subscription } from '@platform/backHandler/types';
import { Components } from '@ui/Components';
import { headingProps } from '@ui/accessibility';
import { DeviceUtil } from '@core/DeviceUtil';
import type { UserAction } from '@state/UserAction';
import { BackArrow } from './OtherLogin';
import { enterHome, mountLoginScreen, sheet } from './LoginParts';
import { NumericKeyboard } from './NumericKeyboard';
import { TradePwdInput } from './TradePwdInput';

const { View, Text, Touchable, Button, SafeAreaView, StyleSheet } = Components;

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const CODE_LENGTH = 4;

export interface VerifyCodeLoginProps {
  userAction?: UserAction;
  navigation?: { setOptions(options: { gestureEnabled: boolean }): void };
  route?: { params?: { phone?: string } };
}

interface VerifyCodeLoginState {
  second: number;
  hasSended: boolean;
  code: string;
  showKeyboard: boolean;
  showCursor: boolean;
}

/** The code screen: the SMS code on an on-screen keypad, then sign-in. */
@inject('userAction')
export class VerifyCodeLogin extends Components.BaseComponent<VerifyCodeLoginProps, VerifyCodeLoginState> {
  state: VerifyCodeLoginState = {
    second: RESEND_SECONDS,
    hasSended: true,
    code: '',
    showKeyboard: true,
    showCursor: true,
  };

  private boxes = React.createRef<TradePwdInput>();
  private keyboard = React.createRef<NumericKeyboard>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private backListener: Subscription | null = null;
  private unmounted = false;

  componentDidMount(): void {
    // The back arrow and the back key go back; the swipe does not.
    this.props.navigation?.setOptions({ gestureEnabled: false });
    this.backListener = mountLoginScreen();
    this.runTimer();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.backListener?.remove();
    this.backListener = null;
    this.stopTimer();
  }

  private get userAction(): UserAction {
    return this.props.userAction as UserAction;
  }

  private get phone(): string {
    return String(this.props.route?.params?.phone ?? '');
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  runTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.state.second <= 0) {
        this.stopTimer();
        this.setState({ second: RESEND_SECONDS, hasSended: false });
      } else {
        this.setState(state => ({ second: state.second - 1 }));
      }
    }, 1000);
  }

  onSendCode = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      await this.userAction.getCaptchaSms(this.phone);
      this.hideGlobalLoading();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
    // Left (back key) while the code was being sent: no count-down outlives the screen.
    if (this.unmounted) return;
    this.setState({ hasSended: true });
    this.runTimer();
  };

  // Keypad -> boxes -> here.
  private onKeyboardChange = (text: string): void => {
    this.boxes.current?.onChangeText(text);
  };

  onChangeCode = (code: string): void => {
    this.setState({ code }, () => {
      if (this.state.code.length === CODE_LENGTH) this.setState({ showKeyboard: false });
    });
  };

  showNumericKeyboard = (): void => {
    this.setState({ showCursor: true, showKeyboard: true }, this.resetNumericKeyboard);
  };

  resetNumericKeyboard = (): void => {
    this.keyboard.current?.reset(this.state.code);
  };

  onLogin = async (): Promise<void> => {
    this.showGlobalLoading();
    this.setState({ showKeyboard: false });
    try {
      const pair = await this.userAction.getCode();
      await this.userAction.quickLogin({
        model_number: DeviceUtil.getModel(),
        type: 2,
        sms_code: this.state.code,
        mobile: this.phone,
        code: pair?.code,
        uid: pair?.uid,
      });
      enterHome();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  private renderResend(): React.ReactNode {
    const s = sheet();
    if (this.state.hasSended) {
      return (
        <Text style={s.minor} testID="verify-countdown">
          <Text style={s.highlight}>{`${this.state.second}s`}</Text>
          后可重新获取验证码
        </Text>
      );
    }
    return (
      <Touchable onPress={this.onSendCode} testID="verify-resend">
        <Text style={s.highlight}>重新获取</Text>
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const s = sheet();
    return (
      <View style={s.page} testID="screen-verifyCodeLogin">
        <BackArrow />
        <View style={styles.content}>
          <Text style={styles.title} {...headingProps}>
            验证码已发送
          </Text>
          <Text style={[s.minor, styles.hint]}>
            请输入发送至
            <Text style={s.strong}>{`+86 ${this.phone}`}</Text> 的验证码
          </Text>
          <Touchable withoutFeedback onPress={this.showNumericKeyboard} testID="verify-boxes" accessibilityLabel="验证码">
            <TradePwdInput
              ref={this.boxes}
              maxLength={CODE_LENGTH}
              showPassword
              showCursor={this.state.showCursor}
              onChange={this.onChangeCode}
              testID="verify-code"
            />
          </Touchable>
          <View style={styles.resend}>{this.renderResend()}</View>
          <Button title="登录" btnType="primary" btnSize="lg" borderRadius={24} onPress={this.onLogin} testID="verify-login" />
        </View>
        {this.state.showKeyboard ? (
          <SafeAreaView edges={['bottom']} style={styles.keyboard}>
            <NumericKeyboard ref={this.keyboard} maxLength={CODE_LENGTH} onChangeText={this.onKeyboardChange} />
          </SafeAreaView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 30, paddingTop: 110 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#2A2C2C' },
  hint: { marginTop: 12, marginBottom: 30, fontSize: 14 },
  resend: { alignItems: 'flex-end', marginTop: 16, marginBottom: 40 },
  keyboard: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#D1D5DB' },
});

export default VerifyCodeLogin;
