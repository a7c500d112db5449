import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'mobx-react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStateAdapter } from '@platform/appState';
import type { Subscription } from '@platform/appState/types';
import { BackHandlerAdapter } from '@platform/backHandler';
import { GestureRoot } from '@platform/gestureRoot';
import { ClipboardAdapter } from '@platform/clipboard';
import { Push } from '@platform/push';
import { EasemobSDK } from '@api/EasemobSDK';
import { stores } from '@state/stores';
import { AlertProComponent } from '@ui/AlertProComponent';
import { Image } from '@ui/Image';
import { Images } from '@ui/Images';
import { ToastComponent } from '@ui/ToastComponent';
import { TouchShieldHost } from '@ui/TouchShield';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { AppModule } from '@core/AppModule';
import { AppUtil } from '@core/AppUtil';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { isIOS } from '@core/platformOs';
import { PushService } from '@core/PushService';
import { TimerUtil } from '@core/TimerUtil';
import { AppNavigator } from '../navigation/AppNavigator';
import { GlobalAlert } from '@ui/GlobalAlert';
import { GlobalLoadingModal } from '../overlays/GlobalLoadingModal';
import { PrivacyModal } from '../overlays/PrivacyModal';
import { DeepLink } from './DeepLink';
import { cleanApp, initApp, store } from './initApp';

export { AppInfo } from './AppInfo';

export const NETWORK_ALERT_TEXT = '网络已断开，请连接网络重试\t';

interface MiraveltaState {
  showAlert: boolean;
}

/** What every screen may ask for by name: each hub entry, the eight-store map and the hub itself. */
export const providedStores = { ...stores, store, stores };

const isBackground = (state: string) => state.includes('inactive') || state.includes('background');

/** The root component: start-up, the store provider, the navigator and the app-wide overlays. */
export class Miravelta extends React.Component<object, MiraveltaState> {
  appState: string;
  appStateSubscription: Subscription | null = null;
  isShowNetworkErrorAlert = false;
  privacyModal: PrivacyModal | null = null;
  private backKey: Subscription | null = null;

  constructor(props: object) {
    super(props);
    this.appState = AppStateAdapter.currentState();
    this.state = { showAlert: false };
    TimerUtil.start();
    initApp(props);
    this.backKey = BackHandlerAdapter.addListener(this.onBackButtonPressAndroid);
  }

  componentDidMount(): void {
    this.appStateSubscription = AppStateAdapter.addChangeListener(this._handleAppStateChange);
    this.initData();
  }

  componentWillUnmount(): void {
    this.backKey?.remove();
    this.backKey = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    PushService.removeListeners();
    TimerUtil.stop();
    cleanApp();
    DeepLink.removeListener();
  }

  initData = (): void => {
    PushService.init();
    EasemobSDK.init();
    PushService.registerListeners();
    DeepLink.addListener();
    this.clearBadge();
  };

  clearBadge(): void {
    if (isIOS()) Push.setBadge({ badge: 0, appBadge: 0 });
  }

  onGetClipboard(): Promise<void> {
    return ClipboardAdapter.getString().then(
      text => void emitter.emit(AppConstants.event.clipboard, text),
      () => undefined,
    );
  }

  _handleAppStateChange = (nextAppState: string): void => {
    const preState = this.appState;
    this.appState = nextAppState;
    if (isBackground(String(preState)) && nextAppState === 'active') {
      this.clearBadge();
      this.onGetClipboard();
    }
    emitter.emit(AppConstants.event.appStateChange, { preState, nextAppState });
  };

  onBackButtonPressAndroid = (): boolean => {
    if (NavigationService.hasRouteName('home')) AppUtil.goHome();
    else AppModule.stopForegroundService();
    return false;
  };

  showNetworkError(): void {
    if (this.isShowNetworkErrorAlert) return;
    this.isShowNetworkErrorAlert = true;
    this.setState({ showAlert: true });
  }

  closeNetworkError(): void {
    this.isShowNetworkErrorAlert = false;
    this.setState({ showAlert: false });
  }

  /** Connectivity reports would come here; nothing reports them in this build. */
  onConnectivityChange = (report: { isConnected?: boolean | null } | null | undefined): void => {
    if (report?.isConnected === false) this.showNetworkError();
    else if (report?.isConnected === true) this.closeNetworkError();
  };

  onAlertConfirm = (): void => this.closeNetworkError();

  private setPrivacyModal = (modal: PrivacyModal | null): void => {
    this.privacyModal = modal;
  };

  render(): React.ReactNode {
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <Provider {...providedStores}>
            <View style={styles.fill}>
              <AppNavigator />
              <TouchShieldHost />
              {AppConfig.showDebug ? (
                <View style={styles.debugMark} pointerEvents="none" testID="debugMark">
                  <Image source={Images.iconDebug} style={styles.debugIcon} />
                </View>
              ) : null}
              <ToastComponent />
              <GlobalLoadingModal />
              <AlertProComponent
                visible={this.state.showAlert}
                title="提示"
                message={NETWORK_ALERT_TEXT}
                textConfirm="确定"
                textCancel="取消"
                showCancel={false}
                onConfirm={this.onAlertConfirm}
              />
              <PrivacyModal ref={this.setPrivacyModal} onAgree={this.initData} />
            </View>
          </Provider>
          <GlobalAlert />
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  debugMark: { position: 'absolute', top: 0, right: 0, width: 60, height: 60 },
  debugIcon: { width: 60, height: 60 },
});
