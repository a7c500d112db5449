import React from 'react';
import { inject, observer } from 'mobx-react';
import { SwipeListView } from 'react-native-swipe-list-view';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { ChatAction } from '@state/ChatAction';
import type { ChatStore } from '@state/ChatStore';
import type { PageStore } from '@state/PageStore';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { Images } from '@ui/Images';
import { addFocusListener, isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { NoData } from '@ui/NoData';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ChatItem, deleteId } from '@screens/chat/ChatItem';

const { View, Text, Image, Touchable, Header, AlertPro, Modal, StyleSheet } = Components;

export const DELETE_GROUP_CHAT_TEXT = '删除后，将清空该群聊的消息记录';
export const DELETE_PEER_CHAT_TEXT = '删除后，将清空该聊天的消息记录';

const BOOK_PARAMS = { createGroup: true, excludeSelf: true, showTag: true, showAll: true };

export interface StoreChatProps {
  navigation?: unknown;
  userStore?: UserStore;
  pageStore?: PageStore;
  chatAction?: ChatAction;
  chatStore?: ChatStore;
}

interface State {
  sessionList?: ChatSession[];
  currentSessionList: ChatSession[];
  showAlert: boolean;
  deleteItem?: ChatSession;
  alertContent: string;
  showOption: boolean;
  newReqCount: number;
  searchValue: string;
}

/** The merchant's message list: every conversation of the chat account, swipe to delete. */
@inject('userStore', 'pageStore', 'chatAction', 'chatStore')
@observer
export class StoreChat extends React.Component<StoreChatProps, State> {
  state: State = {
    sessionList: undefined,
    currentSessionList: [],
    showAlert: false,
    deleteItem: undefined,
    alertContent: '',
    showOption: false,
    newReqCount: 0,
    searchValue: '',
  };

  private unmounted = false;
  private offWillFocus?: () => void;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private readonly events: Array<[string, (payload?: never) => void]> = [
    [AppConstants.event.chatSessionChange, () => this.onChatSessionChange()],
    [AppConstants.event.tabbarChanged, (p?: { name?: string }) => this.onTabBarChanged(p)],
    [AppConstants.event.addContact, () => this.getNewContactCount()],
    [AppConstants.event.deleteContact, () => this.getNewContactCount()],
    [AppConstants.event.receiveMessage, () => void this.loadData()],
  ];

  componentDidMount(): void {
    this.offWillFocus = addFocusListener(this.props.navigation as FocusableNavigation | undefined, 'willFocus', this.onWillFocus);
    this.events.forEach(([name, handler]) => emitter.on(name, handler));
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.offWillFocus?.();
    this.events.forEach(([name, handler]) => emitter.off(name, handler));
  }

  loadData = async (): Promise<void> => {
    try {
      const list = await EasemobSDK.getAllConversation();
      if (this.unmounted) return;
      this.setState({ sessionList: list, currentSessionList: list ?? [] });
    } catch (e) {
      logger.warn('chat loadData', e);
    }
  };

  private focusReload(): void {
    if (NavigationService.getCurrentScreen() === 'home' && this.props.pageStore?.selectedTab === AppConstants.tabs.chat) void this.loadData();
  }

  onWillFocus = (): void => this.focusReload();

  onChatSessionChange = (): void => {
    if (isFocused(this.props.navigation as FocusableNavigation | undefined)) this.focusReload();
  };

  onTabBarChanged = (payload?: { name?: string }): void => {
    if (payload?.name === AppConstants.tabs.chat) void this.loadData();
  };

  getNewContactCount = (): void => {};

  onDeleteChat = (item: ChatSession): void => {
    this.setState({ deleteItem: item, alertContent: item.isGroup ? DELETE_GROUP_CHAT_TEXT : DELETE_PEER_CHAT_TEXT, showAlert: true });
  };

  onDeleteChatConfirm = async (): Promise<void> => {
    const item = this.state.deleteItem;
    if (item) await EasemobSDK.deleteConversation({ convId: deleteId(item) });
    await this.loadData();
    if (!this.unmounted) this.setState({ showAlert: false });
  };

  onAdd = (): void => this.setState({ showOption: true });
  closeOption = (): void => this.setState({ showOption: false });

  onCreateGroup = (): void => {
    this.closeOption();
    NavigationService.navigate('chatBook', BOOK_PARAMS);
  };

  onChatBook = (): void => NavigationService.navigate('chatBook');

  onScan = async (): Promise<void> => {
    try {
      await PermissionUtil.requestCameraPermission();
      NavigationService.navigate('cameraScan');
    } catch (e) {
      logger.warn('camera permission', e);
    }
    this.closeOption();
  };

  onChangeText = (text: string): void => {
    this.setState({ searchValue: text });
    if (!text) this.onSearchDebounce();
  };

  onSubmitEditing = (): void => this.onSearchDebounce();

  /** Only the last call of a burst searches, 300 ms after it. */
  onSearchDebounce = (): void => {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.onSearch(this.state.sessionList), 300);
  };

  onSearch = (_list?: ChatSession[]): void => {};
  onCreateCall = (): void => {};
  onClear = (): void => {};
  onInterChatItem = (): void => {};
  onAddFir = (): void => this.closeOption();
  onAddBroadcast = (): void => this.closeOption();
  onCreateChat = (): void => this.closeOption();

  private renderOption(): React.ReactNode {
    return (
      <Modal visible={this.state.showOption} transparent animationType="none" onRequestClose={this.closeOption}>
        <Touchable withoutFeedback style={styles.mask} onPress={this.closeOption}>
          <View style={styles.fill} />
        </Touchable>
        <View style={[styles.optionBox, { top: statusBarHeight + 50 }]}>
          <Touchable style={styles.optionItem} onPress={this.onCreateGroup}>
            <Image source={Images.chatNewGroup} style={styles.optionIcon} />
            <Text style={styles.optionText}>建立群聊</Text>
          </Touchable>
          <Touchable style={styles.optionItem} onPress={() => undefined}>
            <Image source={Images.chatLikeFav} style={styles.optionIcon} />
            <Text style={styles.optionText}>赞和收藏</Text>
          </Touchable>
          <Touchable style={styles.optionItem} onPress={this.closeOption}>
            <Image source={Images.chatComment} style={styles.optionIcon} />
            <Text style={styles.optionText}>评论和@</Text>
          </Touchable>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const rows = this.state.currentSessionList;
    return (
      <View style={styles.container} testID="storeChat">
        <Header title="店铺消息" />
        {rows.length > 0 ? (
          <SwipeListView
            data={rows}
            keyExtractor={(item: ChatSession) => deleteId(item)}
            renderItem={({ item, index }: { item: ChatSession; index: number }) => (
              <ChatItem item={item} index={index} testID={`storeChatItem-${deleteId(item)}`} />
            )}
            renderHiddenItem={({ item }: { item: ChatSession }, rowMap: Record<string, { closeRow(): void } | undefined>) => (
              <View style={styles.hidden}>
                <Touchable
                  style={styles.deleteButton}
                  testID={`storeChatDelete-${deleteId(item)}`}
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
          />
        ) : (
          <NoData text="暂无消息记录" />
        )}
        {this.renderOption()}
        <AlertPro
          visible={this.state.showAlert}
          title={this.state.alertContent}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onDeleteChatConfirm}
          onCancel={() => this.setState({ showAlert: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
  deleteButton: { width: 75, backgroundColor: '#F5222D', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: 15 },
  optionBox: { position: 'absolute', right: 12, backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 6 },
  optionItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 40 },
  optionIcon: { width: 20, height: 20, marginRight: 8 },
  optionText: { fontSize: 14, color: '#333333' },
});

export default StoreChat;
