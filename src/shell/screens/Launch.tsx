import React from 'react';
import { inject } from 'mobx-react';
import { Components } from '@ui/Components';
import { SplashScreenAdapter } from '@platform/splashScreen';
import { EasemobSDK } from '@api/EasemobSDK';
import { AppConfig } from '@core/AppConfig';
import { logger } from '@core/logger';
import { NavigationService, type RouteParams } from '@core/NavigationService';
import { Session } from '@core/Session';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { startScreenShownAt } from './launchClock';
import { LaunchPicture, launchPageStyle } from './LaunchPicture';
import { VersionCheckDialog } from './VersionCheckDialog';

const { View, StatusBar, StyleSheet } = Components;

/** The start screen is shown at least this long. */
export const LAUNCH_MIN_MS = 1000;
/** How long start-up waits for the release manifest. */
export const VERSION_CHECK_TIMEOUT_MS = 2000;

export interface LaunchProps {
  userStore?: UserStore;
  userAction?: UserAction;
}

/**
 * The start screen: replaces the splash picture, reads the stored login info and, once both the
 * login step and the version check have called in (and the minimum time is over), resets the stack
 * to the first real screen, with the guide in front on a first launch.
 */
@inject('userStore', 'userAction')
export class Launch extends React.Component<LaunchProps> {
  routeName: string | undefined = undefined;
  totalCount = 0;
  readonly maxTotalCount: number = AppConfig.notCheckVersion ? 1 : 2;
  // Counted from the start screen's first drawing, which in the browser comes before this build.
  readonly timestamp: number = startScreenShownAt() ?? Date.now();
  timeouthandle: ReturnType<typeof setTimeout> | undefined = undefined;
  private unmounted = false;

  componentDidMount(): void {
    try {
      SplashScreenAdapter.hide();
    } catch (e) {
      logger.warn('splash screen not hidden', e);
    }
    void this.next();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timeouthandle !== undefined) clearTimeout(this.timeouthandle);
    this.timeouthandle = undefined;
  }

  async next(): Promise<void> {
    if (!AppConfig.launchLoadLoginInfo) {
      this.navigate('login');
      return;
    }
    let target = 'home';
    try {
      const loginInfo = await Session.getLoginInfo();
      if (loginInfo) {
        // Not waited for: the chat wrapper reports its own outcome.
        EasemobSDK.loginWithPassword({
          username: loginInfo.easeMob?.username ?? '',
          password: loginInfo.easeMob?.password ?? '',
        }).catch(e => logger.warn('chat sign-in at launch', e));
      }
    } catch (e) {
      logger.warn('stored login info unreadable', e);
      target = 'login';
    }
    this.navigate(target);
  }

  onCancelUpgrade = (): void => {
    this.navigate();
  };

  checkPaymentStatus = (_value: unknown, routeName?: string): void => {
    this.navigate(routeName);
  };

  navigate = (routeName?: string, _params?: RouteParams, minDelay = 0): void => {
    if (this.unmounted) return;
    if (routeName) this.routeName = routeName;
    this.totalCount += 1;
    if (this.totalCount < this.maxTotalCount) return;
    const delay = Math.max(LAUNCH_MIN_MS - (Date.now() - this.timestamp), minDelay);
    if (delay > 0) {
      if (this.timeouthandle !== undefined) clearTimeout(this.timeouthandle);
      this.timeouthandle = setTimeout(() => {
        this.timeouthandle = undefined;
        this.navigate();
      }, delay);
      return;
    }
    void this.leave();
  };

  private async leave(): Promise<void> {
    const target = this.routeName ?? 'home';
    let isFirst: boolean | null = true;
    try {
      isFirst = await Session.getIsFirst();
    } catch (e) {
      // Unreadable flag: skip the guide.
      logger.warn('first-launch flag unreadable', e);
    }
    if (this.unmounted) return;
    if (isFirst) NavigationService.reset(target);
    else NavigationService.reset('guide', { routeName: target });
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="launch">
        <StatusBar barStyle="light-content" containerStyle={styles.noHeight} />
        <LaunchPicture />
        {AppConfig.notCheckVersion ? null : (
          <VersionCheckDialog onCancelUpgrade={this.onCancelUpgrade} timeout={VERSION_CHECK_TIMEOUT_MS} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: launchPageStyle,
  noHeight: { height: 0 },
});

export default Launch;
