import React from 'react';
import { inject, observer } from 'mobx-react';
import { SwipeListView } from 'react-native-swipe-list-view';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { ChatAction } from '@state/ChatAction';
import type { ChatStore } from '@state/ChatStore';
import type { PageStore } from '@state/PageStore';
import { userAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { Images } from '@ui/Images';
import { addFocusListener, isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { NoData } from '@ui/NoData';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ChatItem, deleteId, deleteTitle } from './ChatItem';

const { View, Text, Image, Touchable, LinearGradient, AlertPro, Modal, StyleSheet } = Components;

export const CUSTOMER_FALLBACK_ID = 'manage_19750';
export const CUSTOMER_FALLBACK_TITLE = '岚栖舍客服';
export const CUSTOMER_WELCOME = '小主，欢迎咨询 请问有什么可以帮你~';

/** Loose id match: a number equals its digits as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

type Customer = { username?: string; avatar?: string; nickname?: string } | null | undefined;

/** The customer-service row, built at every drawing. */
export function customerSession(customer: Customer, list: ChatSession[]): ChatSession {
  const id = customer?.username || CUSTOMER_FALLBACK_ID;
  const held = list.find(s => sameId(s.convId, id));
  return {
    sessionId: id,
    convId: id,
    isMerchant: true,
    isGroup: 0,
    setTopTime: 0,
    avatar: customer?.avatar || Images.logo,
    title: customer?.nickname || CUSTOMER_FALLBACK_TITLE,
    content: held?.content || CUSTOMER_WELCOME,
    lastMsgTime: Date.now(),
    unReadNum: held?.unReadNum ?? 0,
  };
}

export interface ChatProps {
  /** The home route's navigation, handed by the tab bar. */
  navigation?: unknown;
  userStore?: UserStore;
  pageStore?: PageStore;
  chatAction?: ChatAction;
  chatStore?: ChatStore;
}

interface State {
  sessionList?: ChatSession[];
  currentSessionList: ChatSession[];
  showOption: boolean;
  showAlert: boolean;
  alertContent: string;
  deleteItem?: ChatSession;
  searchValue: string;
  newReqCount: number;
}

const BOOK_PARAMS = { createGroup: true, excludeSelf: true, showTag: true, showAll: true };

/** The chat tab: the customer-service row, then every conversation on the device. */
@inject('userStore', 'pageStore', 'chatAction', 'chatStore')
@observer
export class Chat extends React.Component<ChatProps, State> {
  state: State = {
    sessionList: undefined,
    currentSessionList: [],
    showOption: false,
    showAlert: false,
    alertContent: '',
    deleteItem: undefined,
    searchValue: '',
    newReqCount: 0,
  };

  private unmounted = false;
  private offWillFocus?: () => void;
  private readonly events: Array<[string, (payload?: never) => void]> = [
    [AppConstants.event.receiveMessage, () => this.onReceiveMessage()],
    [AppConstants.event.tabbarChanged, (p?: { name?: string }) => this.onTabBarChanged(p)],
    [AppConstants.event.chatSessionChange, () => this.onChatSessionChange()],
    [AppConstants.event.addContact, () => this.getNewContactCount()],
    [AppConstants.event.deleteContact, () => this.getNewContactCount()],
  ];

  componentDidMount(): void {
    void this.loadData();
    this.fetchCustomers();
    this.events.forEach(([name, handler]) => emitter.on(name, handler));
    this.offWillFocus = addFocusListener(this.props.navigation as FocusableNavigation | undefined, 'willFocus', this.onWillFocus);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.offWillFocus?.();
    this.events.forEach(([name, handler]) => emitter.off(name, handler));
  }

  private fetchCustomers(): void {
    userAction.getCustomerList().catch(e => logger.warn('customer list', e));
  }

  loadData = async (): Promise<void> => {
    try {
      const list = await EasemobSDK.getAllConversation();
      if (this.unmounted) return;
      this.setState({ sessionList: list, currentSessionList: list ?? [] });
    } catch (e) {
      logger.warn('conversations', e);
    }
  };

  onRefresh = (_flag?: unknown): void => {
    void this.loadData();
  };

  onWillFocus = (): void => {
    this.fetchCustomers();
    if (NavigationService.getCurrentScreen() === 'home' && this.props.pageStore?.selectedTab === AppConstants.tabs.chat) {
      void this.loadData();
    }
  };

  onTabBarChanged = (payload?: { name?: string }): void => {
    if (payload?.name === AppConstants.tabs.chat) void this.loadData();
  };

  onReceiveMessage = (): void => {
    void this.loadData();
  };

  onChatSessionChange = (): void => {
    if (isFocused(this.props.navigation as FocusableNavigation | undefined)) this.onWillFocus();
  };

  getNewContactCount = (): void => {};

  /** A row deleted itself: drop it at once, then reload. */
  onItemRefresh = (item: ChatSession): void => {
    const id = deleteId(item);
    this.setState(s => ({ currentSessionList: s.currentSessionList.filter(x => deleteId(x) !== id) }));
    void this.loadData();
  };

  onDeleteChat = (item: ChatSession): void => {
    this.setState({ showAlert: true, deleteItem: item, alertContent: deleteTitle(item) });
  };

  onDeleteConfirm = async (): Promise<void> => {
    const item = this.state.deleteItem;
    this.setState({ showAlert: false });
    if (!item) return;
    await EasemobSDK.deleteConversation({ convId: deleteId(item) });
    await this.loadData();
  };

  onDeleteCancel = (): void => {
    this.setState({ showAlert: false });
  };

  onAdd = (): void => {
    this.setState({ showOption: true });
  };

  closeOption = (): void => {
    this.setState({ showOption: false });
  };

  onCreateGroup = (): void => {
    this.closeOption();
    NavigationService.navigate('chatBook', BOOK_PARAMS);
  };

  // Operations no control offers yet.
  onChangeText = (text: string): void => {
    this.setState({ searchValue: text });
    if (!text) this.onSearchDebounce();
  };

  onSubmitEditing = (): void => {
    this.onSearchDebounce();
  };

  private searchTimer?: ReturnType<typeof setTimeout>;

  /** Only the last call of a burst searches, 300 ms after it. */
  onSearchDebounce = (): void => {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.onSearch(this.state.sessionList), 300);
  };

  onSearch = (_list?: ChatSession[]): void => {};

  onChatBook = (): void => {
    NavigationService.navigate('chatBook');
  };

  onScan = async (): Promise<void> => {
    try {
      await PermissionUtil.requestCameraPermission();
      NavigationService.navigate('cameraScan');
    } catch (e) {
      logger.warn('camera permission', e);
    }
    this.closeOption();
  };

  onCreateChat = (): void => this.closeOption();
  onAddFir = (): void => this.closeOption();
  onAddBroadcast = (): void => this.closeOption();
  onInterChatItem = (): void => {};
  onCreateCall = (): void => {};
  onClear = (): void => {};

  private renderHeader(): React.ReactNode {
    return (
      <LinearGradient colors={['#E9F3E9', '#FFFFFF']} style={[styles.header, { paddingTop: statusBarHeight }]}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle}>消息</Text>
        <Touchable style={styles.headerSide} onPress={this.onAdd} />
      </LinearGradient>
    );
  }

  private renderOption(): React.ReactNode {
    return (
      <Modal visible={this.state.showOption} transparent animationType="none" onRequestClose={this.closeOption}>
        <Touchable withoutFeedback style={styles.optionMask} onPress={this.closeOption}>
          <View style={styles.fill} />
        </Touchable>
        <View style={[styles.optionBox, { top: statusBarHeight + 50 }]}>
          <Touchable style={styles.optionItem} onPress={this.onCreateGroup}>
            <Image source={Images.chatNewGroup} style={styles.optionIcon} />
            <Text style={styles.optionText}>建立群聊</Text>
          </Touchable>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const customer = customerSession(this.props.userStore?.chatPageCustomer, this.state.currentSessionList);
    const rows = this.state.currentSessionList.filter(s => !sameId(s.convId, customer.convId));
    return (
      <View style={styles.container} testID="chatTab">
        {this.renderHeader()}
        <ChatItem item={customer} index={-1} testID="chatItem-customer" />
        <View style={styles.band} />
        {rows.length === 0 ? (
          <NoData text="暂无消息记录" />
        ) : (
          <SwipeListView
            data={rows}
            keyExtractor={(item: ChatSession) => deleteId(item)}
            renderItem={({ item, index }: { item: ChatSession; index: number }) => (
              <ChatItem item={item} index={index} onRefresh={this.onItemRefresh} testID={`chatItem-${deleteId(item)}`} />
            )}
            renderHiddenItem={({ item }: { item: ChatSession }, rowMap: Record<string, { closeRow(): void } | undefined>) => (
              <View style={styles.hidden}>
                <Touchable
                  style={styles.deleteButton}
                  testID={`chatItem-delete-${deleteId(item)}`}
                  onPress={() => {
                    rowMap[deleteId(item)]?.closeRow();
                    this.onDeleteChat(item);
                  }}
                >
                  <Text style={styles.deleteText}>删除</Text>
                </Touchable>
              </View>
            )}
            rightOpenValue={-80}
            disableRightSwipe
            closeOnRowPress
            closeOnScroll
            closeOnRowBeginSwipe
            friction={20}
            tension={40}
            showsVerticalScrollIndicator={false}
            swipeToOpenPercent={30}
          />
        )}
        {this.renderOption()}
        <AlertPro
          visible={this.state.showAlert}
          title={this.state.alertContent}
          textConfirm={I18n.t('op_confirm_title')}
          textCancel={I18n.t('op_cancel_title')}
          onConfirm={this.onDeleteConfirm}
          onCancel={this.onDeleteCancel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  headerSide: {},
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333333', lineHeight: 44 },
  band: { height: 10, backgroundColor: '#F7F7F7' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
  deleteButton: { width: 75, backgroundColor: '#F5222D', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: 15 },
  optionMask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  optionBox: { position: 'absolute', right: 12, backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 6 },
  optionItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 40 },
  optionIcon: { width: 20, height: 20, marginRight: 8 },
  optionText: { fontSize: 14, color: '#333333' },
});

export default Chat;
