import { inject } from 'mobx-react';
import { UserService } from '@api/UserService';
import { NavigationService } from '@core/NavigationService';
import { PhoneCodeScreen, type PhoneCodeScreenProps, type PhoneFormTexts } from './PhoneCodeScreen';

/**
 * Proves the member holds the current number (change mode, `isEdit` 1) and hands the one-time key
 * to the new-number screen; in binding mode binds a number with one code.
 */
@inject('userAction')
export class VerifyPhone extends PhoneCodeScreen {
  constructor(props: PhoneCodeScreenProps) {
    const title = props.route?.params?.title;
    super(props, typeof title === 'string' && title ? title : '绑定手机号');
  }

  private get isEdit(): boolean {
    return Number(this.props.route?.params?.isEdit) === 1;
  }

  protected texts(): PhoneFormTexts {
    return this.isEdit
      ? { label: '旧手机号', placeholder: '请输入旧手机号', button: '验证' }
      : { label: '手机号', placeholder: '请输入手机号', button: '确定' };
  }

  protected async sendCode(mobile: string): Promise<string | undefined> {
    if (this.isEdit) {
      await UserService.changeMobileSendCode({ mobile });
      return undefined;
    }
    await this.userAction.getCaptchaSms(mobile);
    return '发送成功';
  }

  protected async submit(mobile: string, sms_code: string): Promise<void> {
    if (this.isEdit) {
      const reply = await UserService.checkCode({ mobile, sms_code });
      this.hideGlobalLoading(reply?.msg || '验证成功');
      NavigationService.replace('modifyPhone', { key: reply?.data?.key });
      return;
    }
    await UserService.bindMobile({ mobile, sms_code });
    await this.afterBind();
    this.hideGlobalLoading('绑定手机号成功');
    NavigationService.goBack();
  }
}

export default VerifyPhone;
