import React from 'react';
import { RegexRules } from '@core/RegexRules';
import { logger } from '@core/logger';
import type { UserAction } from '@state/UserAction';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { headingProps } from '@ui/accessibility';
import { InputCode } from './InputCode';
import { InputMobile } from './InputMobile';
import { CHINA_REGION, type PhoneRegion } from './PhoneRegion';
import { ValidateUtil } from './ValidateUtil';

const { View, Text, Header, Button, KeyboardAwareScrollView } = Components;

export const COUNT_DOWN_SECONDS = 60;

export interface PhoneCodeScreenProps {
  userAction?: UserAction;
  route?: { params?: Record<string, unknown> };
}

export interface PhoneCodeScreenState {
  phone: string;
  code: string;
  isSend: boolean;
  second: number;
  region: PhoneRegion;
  title: string;
}

export interface PhoneFormTexts {
  label?: string;
  placeholder?: string;
  button: string;
}

/**
 * The two-row phone form (number and SMS code) with its 60-second send control. Each screen says
 * how a code is sent and what its button does.
 */
export abstract class PhoneCodeScreen<P extends PhoneCodeScreenProps = PhoneCodeScreenProps> extends Components.BaseComponent<
  P,
  PhoneCodeScreenState
> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private style = StyleRegistry.get('modifyPhone');

  constructor(props: P, title: string) {
    super(props);
    this.state = { phone: '', code: '', isSend: false, second: COUNT_DOWN_SECONDS, region: CHINA_REGION, title };
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  protected get userAction(): UserAction {
    return this.props.userAction as UserAction;
  }

  protected abstract texts(): PhoneFormTexts;
  /** Sends the code; resolves with the toast to show, if any. */
  protected abstract sendCode(mobile: string): Promise<string | undefined>;
  /** Runs the screen's request once both fields passed their checks. */
  protected abstract submit(mobile: string, code: string): Promise<void>;

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private endCountDown(): void {
    this.stopTimer();
    this.setState({ second: COUNT_DOWN_SECONDS, isSend: false });
  }

  runTimer(): void {
    this.stopTimer();
    // Counted here, not read back from the drawn state, which may lag a tick behind.
    let second = this.state.second;
    this.timer = setInterval(() => {
      if (second <= 0) {
        this.endCountDown();
        return;
      }
      second -= 1;
      this.setState({ second });
    }, 1000);
  }

  checkPhone(): boolean {
    return !!ValidateUtil.validatePhone(this.state.phone, this.state.region);
  }

  checkCode(): boolean {
    if (RegexRules.numberExtra.test(this.state.code.trim())) return true;
    ToastManager.show('请输入正确的验证码');
    return false;
  }

  onSendCode = async (): Promise<void> => {
    // Set before the request, so a send under way ignores taps as the count does.
    if (this.state.isSend || this.timer) return;
    this.setState({ isSend: true });
    this.runTimer();
    if (!this.checkPhone()) {
      this.endCountDown();
      return;
    }
    try {
      const message = await this.sendCode(this.state.phone);
      if (message) ToastManager.show(message);
    } catch (e) {
      logger.warn('send code', e);
      ToastManager.show('发送失败，请稍后尝试');
      this.endCountDown();
    }
  };

  bindPhone = async (): Promise<void> => {
    if (!this.checkPhone() || !this.checkCode()) return;
    this.showGlobalLoading();
    try {
      await this.submit(this.state.phone, this.state.code);
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  /** A successful bind: the member record is reloaded so the new number shows; a failed reload stays quiet. */
  protected async afterBind(): Promise<void> {
    try {
      await this.userAction.getUserInfo();
    } catch (e) {
      logger.warn('member reload after bind', e);
    }
  }

  private setMobile = (text: string): void => this.setState({ phone: text.trim() });

  private setCode = (text: string): void => this.setState({ code: text });

  render(): React.ReactNode {
    const s = this.style;
    const { label, placeholder, button } = this.texts();
    return (
      <View style={s.container}>
        <Header />
        <View style={s.contentContainer}>
          <View style={s.titleContainer}>
            <Text style={s.titleText} {...headingProps}>
              {this.state.title}
            </Text>
          </View>
          <KeyboardAwareScrollView>
            <InputMobile
              label={label}
              placeholder={placeholder}
              phone={this.state.phone}
              region={this.state.region}
              setMobile={this.setMobile}
            />
            <InputCode setCode={this.setCode} onSendCode={this.onSendCode} second={this.state.second} isSend={this.state.isSend} />
            <View style={{ marginTop: 40 }}>
              <Button title={button} onPress={this.bindPhone} testID="phoneSubmit" />
            </View>
          </KeyboardAwareScrollView>
        </View>
      </View>
    );
  }
}
