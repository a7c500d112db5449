import React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { StyleRegistry, type ThemeStyle } from '@ui/StyleRegistry';
import { WIDTH } from '@ui/styles/ScreenMetrics';
import { AppConfig } from '@core/AppConfig';
import { NavigationService } from '@core/NavigationService';
import { BackHandlerAdapter } from '@platform/backHandler';

const { Modal, View, ScrollView, Text, Button } = Components;

export interface PrivacyModalProps {
  onAgree?: () => void;
}

interface State {
  modalVisible: boolean;
}

/** The two legal pages, on the agreement site of the build configuration. */
export function agreementPages(): { userAgreement: string; privacy: string } {
  const site = String(AppConfig.agreementSite).replace(/\/+$/, '');
  return { userAgreement: `${site}/user-agreement`, privacy: `${site}/privacy` };
}

const BODY =
  '。我们会通过上述协议向您说明我们如何收集、使用、存储和保护您的个人信息，以及申请各项权限的目的，' +
  '并请您特别留意其中免除或限制我们责任、限制您权利的条款，以及争议解决和管辖的条款。' +
  '我们将严格遵守法律法规和隐私政策，尽力保护您的个人信息安全。' +
  '为向您提供服务，我们会申请必要的权限；拒绝必要权限可能导致本应用无法正常使用。' +
  '其他可选权限只会在您使用相关功能时单独询问，您可以拒绝。\n' +
  '必要权限如下：\n' +
  '1. 设备权限：读取设备唯一标识（Android ID、MAC 地址），用于创建账号、保存和恢复应用数据、识别异常状态，保障网络和运营安全；' +
  '读取剪贴板，用于识别您分享的商品。\n' +
  '2. 存储权限：用于下载和保存内容、存储和上传图片、缓存个人设置以及创建系统和日志文件。';

function buildStyles(t: ThemeStyle) {
  return {
    mask: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' } as ViewStyle,
    card: {
      width: WIDTH(300),
      height: WIDTH(422),
      borderRadius: 10,
      backgroundColor: '#fff',
      paddingHorizontal: WIDTH(15),
    } as ViewStyle,
    title: {
      marginTop: WIDTH(20),
      textAlign: 'center',
      fontSize: t.fontSizeXL,
      fontWeight: t.fontWeightMedium as TextStyle['fontWeight'],
      color: t.titleFontColor,
    } as TextStyle,
    scroll: { flex: 1, marginVertical: WIDTH(12) } as ViewStyle,
    text: { fontSize: t.fontSizeM, color: '#4F5866', lineHeight: 22 } as TextStyle,
    link: { color: t.primaryColor } as TextStyle,
    buttons: { flexDirection: 'row', marginBottom: WIDTH(18) } as ViewStyle,
    half: { flex: 1 } as ViewStyle,
    gap: { width: WIDTH(15) } as ViewStyle,
    agreeText: { color: '#4F5866' } as TextStyle,
    refuseText: { color: '#fff' } as TextStyle,
  };
}

/** The consent dialog for the user agreement and the privacy policy. */
export class PrivacyModal extends React.Component<PrivacyModalProps, State> {
  state: State = { modalVisible: false };

  show = (): void => this.setState({ modalVisible: true });

  hideModal = (): void => this.setState({ modalVisible: false });

  private onAgree = (): void => {
    if (typeof this.props.onAgree === 'function') this.props.onAgree();
    this.hideModal();
  };

  private onRefuse = (): void => {
    this.hideModal();
    BackHandlerAdapter.exitApp();
  };

  private open(title: string, url: string): void {
    this.hideModal();
    NavigationService.navigate('userProtocol', { title, url, onShowModal: this.show });
  }

  private onUserAgreement = (): void => this.open('用户服务协议', agreementPages().userAgreement);

  private onPrivacy = (): void => this.open('隐私政策', agreementPages().privacy);

  render(): React.ReactNode {
    const s = buildStyles(StyleRegistry.get('theme'));
    return (
      <Modal transparent animationType="fade" visible={this.state.modalVisible} onRequestClose={() => undefined}>
        <View style={s.mask}>
          <View style={s.card} testID="privacyModal">
            <Text style={s.title}>隐私政策</Text>
            <ScrollView style={s.scroll}>
              <Text style={s.text}>
                欢迎使用岚栖舍，在使用本应用前，请您充分阅读并理解
                <Text style={s.link} onPress={this.onUserAgreement}>
                  《用户服务协议》
                </Text>
                及
                <Text style={s.link} onPress={this.onPrivacy}>
                  《隐私政策》
                </Text>
                {BODY}
              </Text>
            </ScrollView>
            <View style={s.buttons}>
              <View style={s.half}>
                <Button
                  title="同意"
                  btnType="light"
                  useMinWidth={false}
                  btnSize="lg"
                  titleStyle={s.agreeText}
                  onPress={this.onAgree}
                />
              </View>
              <View style={s.gap} />
              <View style={s.half}>
                <Button
                  title="不同意并退出APP"
                  useMinWidth={false}
                  btnSize="lg"
                  titleStyle={s.refuseText}
                  onPress={this.onRefuse}
                />
              </View>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export default PrivacyModal;
