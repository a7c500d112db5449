// The demo and the browser scenarios drive the platform stand-ins through `window.__miravelta`.
import { appStateControls } from '@platform/appState';
import { backHandlerControls } from '@platform/backHandler';
import { chatSdkControls } from '@platform/chatSdk';
import { clipboardControls } from '@platform/clipboard';
import { linkingControls } from '@platform/linking';
import { oneTapLoginControls } from '@platform/oneTapLogin';
import { alipayControls } from '@platform/payModule';
import { pushControls } from '@platform/push';
import { qqControls } from '@platform/qq';
import { wechatControls } from '@platform/wechat';
import { stores } from '@state/stores';
import { userStore } from '@state/UserStore';
import { AppConfig } from '@core/AppConfig';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { startScreenShownAtPerf } from '../screens/launchClock';

export const webControls = {
  appState: appStateControls,
  backHandler: backHandlerControls,
  chat: chatSdkControls,
  clipboard: clipboardControls,
  linking: linkingControls,
  oneTapLogin: oneTapLoginControls,
  push: pushControls,
  qq: qqControls,
  wechat: wechatControls,
  alipay: alipayControls,
  emit: (event: string, payload?: unknown) => emitter.emit(event, payload),
  /** Opens a screen by route, for screens the app gives no tap road to (a demo control). */
  navigate: (route: string, params?: Record<string, unknown>) => NavigationService.navigate(route, params),
  currentScreen: () => NavigationService.getCurrentScreen(),
  /** When the start screen was first drawn, on the page's clock (`performance.now()`), for the start-up figures. */
  startScreenShownAt: () => startScreenShownAtPerf() ?? null,
  routeNames: () => (NavigationService.getCurrentNavigationState()?.routes ?? []).map(r => r.name),
  isLogin: () => userStore.isLogin,
  /** The pauses between questions about a payment the service has not confirmed yet (a demo control). */
  payConfirmDelays: (delays: number[]) => {
    AppConfig.payConfirmDelaysMs = delays;
  },
  /** The store hub, for the demo and the scenarios (e.g. a sign-in through `userAction`). */
  stores,
};

export function installWebControls(): void {
  (globalThis as Record<string, unknown>).__miravelta = webControls;
}
