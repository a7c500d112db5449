import { inject } from 'mobx-react';
import { UserService } from '@api/UserService';
import { NavigationService } from '@core/NavigationService';
import { PhoneCodeScreen, type PhoneCodeScreenProps, type PhoneFormTexts } from './PhoneCodeScreen';

/** Binds the new number, with the key the verification step handed over. */
@inject('userAction')
export class ModifyPhone extends PhoneCodeScreen {
  constructor(props: PhoneCodeScreenProps) {
    super(props, '绑定新手机号');
  }

  protected texts(): PhoneFormTexts {
    return { button: '确定' };
  }

  protected async sendCode(mobile: string): Promise<string | undefined> {
    await this.userAction.getCaptchaSms(mobile);
    return '发送成功';
  }

  protected async submit(mobile: string, sms_code: string): Promise<void> {
    const key = String(this.props.route?.params?.key ?? '');
    await UserService.checkNewCode({ mobile, sms_code, key });
    await this.afterBind();
    this.hideGlobalLoading('绑定手机号成功');
    NavigationService.goBack();
  }
}

export default ModifyPhone;
