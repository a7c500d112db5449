import React from 'react';
import type { Animated as AnimatedNS } from 'react-native';
import { CodeScanner } from '@platform/codeScanner';
import { PermissionsManager } from '@platform/permissionsManager';
import { DeviceUtil } from '@core/DeviceUtil';
import { I18n } from '@core/I18n';
import { NavigationService } from '@core/NavigationService';
import { logger } from '@core/logger';
import { Components } from '@ui/Components';
import { MediaPicker, type PickerCancel } from '@ui/device/MediaPicker';
import { Images } from '@ui/Images';
import { platformFlags } from '@ui/platformFlags';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil, type AlertProps } from '@ui/UIUtil';
import { readAddFriendCode } from './AddFriendQrPayload';

const { View, Text, Image, Touchable, Header, AlertPro, Animated, Easing, Platform, PermissionsAndroid, StyleSheet } = Components;

const WINDOW = 230;
const LINE_WIDTH = 226;
const SHADE = 'rgba(0,0,0,0.5)';
const NOT_READ = '未能识别到图片信息，请重试';

/** The camera's own permission prompt. */
export function cameraPermissionPrompt(appName: string = DeviceUtil.getApplicationName()) {
  return { title: '允许使用相机', message: `${appName}需要访问您的相机进行业务操作`, buttonPositive: '确定', buttonNegative: '取消' };
}

type FlashMode = 'off' | 'torch';

interface CameraScanState {
  camera: boolean;
  flashMode: FlashMode;
  zoom: number;
  moveAnim: AnimatedNS.Value;
  alertInfo: AlertProps | null;
}

const isCancel = (e: unknown): e is PickerCancel => !!e && typeof e === 'object' && (e as PickerCancel).isCanceled === true;

/** The code scanner: reads an add-friend code with the back camera or from an album picture. */
export class CameraScan extends React.Component<object, CameraScanState> {
  /** The scan lock: set while a read code is being handled. */
  isRead = false;
  private unmounted = false;
  private line: AnimatedNS.CompositeAnimation | null = null;

  state: CameraScanState = {
    camera: false,
    flashMode: 'off',
    zoom: 0,
    moveAnim: new Animated.Value(-2),
    alertInfo: null,
  };

  componentDidMount(): void {
    this.start().catch(e => logger.warn('camera permission', e));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.isRead = false;
    this.line?.stop();
  }

  private refuse(message: string): void {
    this.setState({
      alertInfo: {
        title: I18n.t('common_permissions_camera_title'),
        message,
        showCancel: false,
        textConfirm: I18n.t('op_got_it_title'),
        onConfirm: () => {
          this.setState({ alertInfo: null });
          NavigationService.goBack();
        },
      },
    });
  }

  private async start(): Promise<void> {
    if (platformFlags().IS_IOS) {
      try {
        await PermissionsManager.cameraPermission();
      } catch {
        this.refuse(I18n.t('common_permissions_camera_tips_ios'));
        return;
      }
    } else {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, cameraPermissionPrompt());
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
        this.refuse(I18n.t('common_permissions_camera_tips_an'));
        return;
      }
    }
    if (this.unmounted) return;
    this.setState({ camera: true }, this.startLine);
  }

  startLine = (): void => {
    const { moveAnim } = this.state;
    moveAnim.setValue(-2);
    const useNativeDriver = Platform.OS !== 'web';
    this.line = Animated.sequence([
      Animated.timing(moveAnim, { toValue: WINDOW, duration: 3000, easing: Easing.linear, useNativeDriver }),
      Animated.timing(moveAnim, { toValue: -1, duration: 3000, easing: Easing.linear, useNativeDriver }),
    ]);
    this.line.start(() => {
      if (!this.isRead && !this.unmounted) this.startLine();
    });
  };

  private resume = (): void => {
    UIUtil.dismissAlert().catch(() => undefined);
    this.isRead = false;
    if (!this.unmounted) this.startLine();
  };

  onBarCodeRead = (text: string): void => {
    if (this.isRead) return;
    this.isRead = true;
    const memberId = readAddFriendCode(text);
    if (memberId === null) {
      UIUtil.showAlert({ message: '请扫码正确的二维码地址', showCancel: false, onConfirm: this.resume });
      return;
    }
    // The lock stays until the scanner is gone: the frames that follow must not open the page again.
    NavigationService.replace('chatAddContactDetail', { imId: memberId });
  };

  private onCodes = (texts: string[]): void => {
    if (texts[0]) this.onBarCodeRead(texts[0]);
  };

  private toggleFlash = (): void => {
    this.setState(state => ({ flashMode: state.flashMode === 'torch' ? 'off' : 'torch' }));
  };

  openAlbum = async (): Promise<void> => {
    let text: string;
    try {
      text = await MediaPicker.openPickerByScan();
    } catch (e) {
      if (isCancel(e)) return;
      logger.warn('album code', e);
      ToastManager.show(NOT_READ);
      NavigationService.goBack();
      return;
    }
    if (!text) {
      ToastManager.show(NOT_READ);
      NavigationService.goBack();
      return;
    }
    this.onBarCodeRead(text);
  };

  private renderOverlay(): React.ReactNode {
    const { flashMode, moveAnim } = this.state;
    return (
      <View style={StyleSheet.absoluteFill}>
        <Header title="扫一扫" theme="light" leftIconColor="#fff" containerStyle={{ backgroundColor: SHADE }} />
        <View style={{ height: 110, backgroundColor: SHADE }} />
        <View style={styles.windowRow}>
          <View style={styles.shadeSquare} />
          <View style={styles.window} testID="cameraScan-window">
            <Animated.View style={{ transform: [{ translateY: moveAnim }] }}>
              <Image source={Images.iconScan} style={styles.line} />
            </Animated.View>
          </View>
          <View style={styles.shadeSquare} />
        </View>
        <View style={styles.hintBand}>
          <Text style={styles.hint}>请对准需要扫描的二维码</Text>
        </View>
        <View style={styles.tools}>
          <Touchable onPress={this.toggleFlash} testID="cameraScan-torch" accessibilityLabel="手电筒" accessibilityState={{ checked: flashMode === 'torch' }}>
            <Image source={flashMode === 'torch' ? Images.scanFlashOn : Images.scanFlashOff} style={styles.tool} />
          </Touchable>
          <Touchable onPress={this.openAlbum} testID="cameraScan-album" accessibilityLabel="相册" style={{ marginLeft: 60 }}>
            <Image source={Images.scanPic} style={styles.tool} />
          </Touchable>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { camera, flashMode, alertInfo } = this.state;
    return (
      <View style={styles.page}>
        {camera ? (
          <>
            <CodeScanner.CodeScannerView
              style={StyleSheet.absoluteFill}
              torch={flashMode === 'torch'}
              onCodes={this.onCodes}
              testID="cameraScan-camera"
            />
            {this.renderOverlay()}
          </>
        ) : null}
        <AlertPro visible={!!alertInfo} {...(alertInfo ?? {})} onCancel={() => this.setState({ alertInfo: null })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  windowRow: { flexDirection: 'row', justifyContent: 'center', height: WINDOW, overflow: 'hidden' },
  shadeSquare: { width: WINDOW, height: WINDOW, flexShrink: 0, backgroundColor: SHADE },
  window: { width: LINE_WIDTH, height: WINDOW, flexShrink: 0 },
  line: { width: LINE_WIDTH, height: 2 },
  hintBand: { backgroundColor: SHADE, paddingVertical: 20, alignItems: 'center' },
  hint: { color: '#fff', fontSize: 14 },
  tools: { flex: 1, backgroundColor: SHADE, flexDirection: 'row', justifyContent: 'center', paddingTop: 30 },
  tool: { width: 43, height: 43 },
});

export default CameraScan;
