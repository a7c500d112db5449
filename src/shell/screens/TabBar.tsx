import React from 'react';
import { inject, observer } from 'mobx-react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry, type SheetOf } from '@ui/StyleRegistry';
import { AppConstants, tabBarStyleFor } from '@core/AppConstants';
import { AppModule } from '@core/AppModule';
import { AppUtil } from '@core/AppUtil';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { PushNoticeManager } from '@core/PushNoticeManager';
import { MessageDialog } from '@shell/overlays/MessageDialog';
import type { HomeAction } from '@state/HomeAction';
import type { PageAction } from '@state/PageAction';
import type { PageStore } from '@state/PageStore';
import type { UserStore } from '@state/UserStore';
import { TAB_PAGES, type TabPageKey } from './tabPages';

const { View, Text, Image, Touchable, StatusBar, StyleSheet, Clipboard } = Components;

type ImageKey = keyof typeof Images;

interface TabEntry {
  key: TabPageKey;
  title: string;
  icon: ImageKey;
  selectedIcon: ImageKey;
  needsLogin: boolean;
}

/** The four tabs, in the order drawn. */
export const TABS: readonly TabEntry[] = [
  { key: AppConstants.tabs.home, title: '首页', icon: 'tabbarHome', selectedIcon: 'tabbarHomeActive', needsLogin: false },
  { key: AppConstants.tabs.cart, title: '购物车', icon: 'tabbarCart', selectedIcon: 'tabbarCartActive', needsLogin: true },
  { key: AppConstants.tabs.chat, title: '消息', icon: 'tabbarChat', selectedIcon: 'tabbarChatActive', needsLogin: true },
  { key: AppConstants.tabs.mine, title: '个人中心', icon: 'tabbarMine', selectedIcon: 'tabbarMineActive', needsLogin: true },
];

/** Delay of the notification check after the tab bar is mounted. */
export const NOTIFICATION_CHECK_DELAY_MS = 1000;

/** A product recognised in a shared text. */
export interface SharedProduct {
  name: string;
  product_id: number;
  url: string;
}

const SHARE_CODE = /商品名称=([^&]+)&product_id=(\d+)&url=(https?:\/\/\S+)/;

/** Reads a shared product from anywhere in the text; null for anything that does not fully match. */
export function parseProductShareCode(text: unknown): SharedProduct | null {
  if (typeof text !== 'string' || !text) return null;
  const match = SHARE_CODE.exec(text);
  if (!match) return null;
  const id = Number.parseInt(match[2], 10);
  // Ids beyond the exact integers would open another product.
  if (!Number.isSafeInteger(id)) return null;
  return { name: match[1], product_id: id, url: match[3] };
}

// Once per run of the app: cleared only when a check has really run.
let notificationCheckPending = true;

interface Listenable {
  addListener?: (event: string, handler: () => void) => (() => void) | { remove(): void } | undefined;
}

export interface TabBarProps {
  navigation?: Listenable;
  homeAction?: HomeAction;
  pageStore?: PageStore;
  pageAction?: PageAction;
  userStore?: UserStore;
}

interface State {
  showModal: boolean;
  clipboardContent: SharedProduct | null;
}

/** The four-tab frame of the "home" route. */
@inject('homeAction', 'pageStore', 'pageAction', 'userStore')
@observer
export class TabBar extends React.Component<TabBarProps, State> {
  state: State = { showModal: false, clipboardContent: null };
  private noticeTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private endFocus: (() => void) | undefined = undefined;
  // Tab pages are built when first shown and then kept, so they hold their place and data.
  private built = new Set<string>();

  componentDidMount(): void {
    const unsubscribe = this.props.navigation?.addListener?.('focus', this.onWillFocus);
    this.endFocus =
      typeof unsubscribe === 'function' ? unsubscribe : unsubscribe ? () => unsubscribe.remove() : undefined;
    emitter.on(AppConstants.event.sessionTimeout, this.onSessionTimeout);
    emitter.on(AppConstants.event.clipboard, this.onClipboard);
    this.noticeTimer = setTimeout(this.checkNotifications, NOTIFICATION_CHECK_DELAY_MS);
    AppModule.startForegroundService();
    PushNoticeManager.setHasHome(true);
  }

  componentWillUnmount(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.endFocus?.();
    this.endFocus = undefined;
    emitter.off(AppConstants.event.sessionTimeout, this.onSessionTimeout);
    emitter.off(AppConstants.event.clipboard, this.onClipboard);
    PushNoticeManager.setHasHome(false);
  }

  private onWillFocus = (): void => {
    this.props.homeAction?.getData().catch(e => logger.warn('home refresh', e));
  };

  // The app-wide handler does the work; the frame only keeps a subscription.
  private onSessionTimeout = (): void => undefined;

  private checkNotifications = (): void => {
    this.noticeTimer = undefined;
    if (!notificationCheckPending) return;
    notificationCheckPending = false;
    try {
      AppUtil.checkNotificationEnabled();
    } catch (e) {
      logger.warn('notification check', e);
    }
  };

  private onClipboard = (text: unknown): void => {
    const product = parseProductShareCode(text);
    if (!product) return;
    this.setState({ clipboardContent: product, showModal: true });
  };

  private emptyClipboard(): void {
    try {
      Clipboard.setString('');
    } catch (e) {
      logger.warn('clipboard not emptied', e);
    }
  }

  private onConfirm = (): void => {
    const product = this.state.clipboardContent;
    this.emptyClipboard();
    this.setState({ showModal: false, clipboardContent: null }, () => {
      if (product) NavigationService.navigate('productDetail', { item: { product_id: product.product_id } });
    });
  };

  private onHide = (): void => {
    this.emptyClipboard();
    this.setState({ showModal: false, clipboardContent: null });
  };

  selectTab(tab: TabEntry): void {
    if (tab.needsLogin && !this.props.userStore?.isLogin) {
      NavigationService.navigate('login');
      return;
    }
    this.props.pageAction?.selectedTab(tab.key);
  }

  private renderTab(tab: TabEntry, selected: boolean, s: SheetOf<'tabbar'>): React.ReactNode {
    return (
      <Touchable
        key={tab.key}
        style={s.container}
        onPress={() => this.selectTab(tab)}
        testID={`tab-${tab.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
      >
        <Image
          source={Images[selected ? tab.selectedIcon : tab.icon]}
          style={selected ? s.selectedIcon : s.icon}
          resizeMode="contain"
        />
        <Text style={selected ? s.selectedTitle : s.title}>{tab.title}</Text>
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const s = StyleRegistry.get('tabbar');
    const selectedTab = this.props.pageStore?.selectedTab ?? AppConstants.tabs.home;
    const shown = TABS.some(t => t.key === selectedTab) ? selectedTab : AppConstants.tabs.home;
    this.built.add(shown);
    const { showModal, clipboardContent } = this.state;
    return (
      <View style={styles.page} testID="tabBar">
        <StatusBar barStyle={tabBarStyleFor(selectedTab)} containerStyle={styles.noHeight} />
        <View style={[styles.page, s.tabBarScens]}>
          {TABS.filter(tab => this.built.has(tab.key)).map(tab => {
            const Page = TAB_PAGES[tab.key];
            return (
              <View key={tab.key} style={tab.key === shown ? styles.page : styles.hidden}>
                <Page navigation={this.props.navigation} />
              </View>
            );
          })}
        </View>
        <View style={[styles.bar, s.tabBar, s.tabBarShadowStyle]} accessibilityRole="tablist">
          {TABS.map(tab => this.renderTab(tab, tab.key === shown, s))}
        </View>
        <MessageDialog
          visible={showModal}
          title="发现好物~"
          message={clipboardContent?.name}
          imgUrl={clipboardContent?.url}
          textConfirm="前往查看"
          onConfirm={this.onConfirm}
          onHide={this.onHide}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  noHeight: { height: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
});

export default TabBar;
