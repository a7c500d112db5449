import React from 'react';
import type { ImageSourcePropType } from 'react-native';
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
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { addFocusListener, isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ChatItem, deleteId } from './ChatItem';

const { View, Text, Image, Touchable, AlertPro, Modal, StyleSheet } = Components;

const BOOK_PARAMS = { createGroup: true, excludeSelf: true, showTag: true, showAll: true };

export interface ConversationListProps {
  /** The route's navigation, for its focus events. */
  navigation?: unknown;
  userStore?: UserStore;
  pageStore?: PageStore;
  chatAction?: ChatAction;
  chatStore?: ChatStore;
}

export interface ConversationListState {
  sessionList?: ChatSession[];
  currentSessionList: ChatSession[];
  showOption: boolean;
  showAlert: boolean;
  alertContent: string;
  deleteItem?: ChatSession;
  searchValue: string;
  newReqCount: number;
}

/** One entry of the add menu under the header. */
export interface AddMenuEntry {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
}

/** Test ids of a list's rows and their swipe buttons, by conversation id. */
export interface RowIds {
  row: (id: string) => string;
  delete: (id: string) => string;
}

/**
 * What the chat tab and the merchant's message list share: the conversations of the device, reloaded on
 * chat events and focus, swipe-to-delete behind a confirmation, and the add menu.
 */
export abstract class ConversationList<P extends ConversationListProps = ConversationListProps> extends React.Component<P, ConversationListState> {
  state: ConversationListState = {
    sessionList: undefined,
    currentSessionList: [],
    showOption: false,
    showAlert: false,
    alertContent: '',
    deleteItem: undefined,
    searchValue: '',
    newReqCount: 0,
  };

  protected unmounted = false;
  private offWillFocus?: () => void;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private readonly events: Array<[string, (payload?: never) => void]> = [
    [AppConstants.event.receiveMessage, () => this.onReceiveMessage()],
    [AppConstants.event.tabbarChanged, (p?: { name?: string }) => this.onTabBarChanged(p)],
    [AppConstants.event.chatSessionChange, () => this.onChatSessionChange()],
    [AppConstants.event.addContact, () => this.getNewContactCount()],
    [AppConstants.event.deleteContact, () => this.getNewContactCount()],
  ];

  /** The confirmation's question before deleting `item`. */
  protected abstract deleteQuestion(item: ChatSession): string;

  componentDidMount(): void {
    void this.loadData();
    this.events.forEach(([name, handler]) => emitter.on(name, handler));
    this.offWillFocus = addFocusListener(this.props.navigation as FocusableNavigation | undefined, 'willFocus', this.onWillFocus);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.offWillFocus?.();
    this.events.forEach(([name, handler]) => emitter.off(name, handler));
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

  /** Reloads when the chat tab of the home route is the one in front. */
  protected reloadIfShown(): void {
    if (NavigationService.getCurrentScreen() === 'home' && this.props.pageStore?.selectedTab === AppConstants.tabs.chat) {
      void this.loadData();
    }
  }

  onWillFocus = (): void => this.reloadIfShown();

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

  onDeleteChat = (item: ChatSession): void => {
    this.setState({ showAlert: true, deleteItem: item, alertContent: this.deleteQuestion(item) });
  };

  /** Deletes the conversation asked about by its conversation id, then reloads. */
  protected async deleteAsked(): Promise<void> {
    const item = this.state.deleteItem;
    if (item) await EasemobSDK.deleteConversation({ convId: deleteId(item) });
    await this.loadData();
  }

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

  // Operations no control offers yet.
  onChangeText = (text: string): void => {
    this.setState({ searchValue: text });
    if (!text) this.onSearchDebounce();
  };

  onSubmitEditing = (): void => {
    this.onSearchDebounce();
  };

  /** Only the last call of a burst searches, 300 ms after it. */
  onSearchDebounce = (): void => {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.onSearch(this.state.sessionList), 300);
  };

  onSearch = (_list?: ChatSession[]): void => {};
  onCreateChat = (): void => this.closeOption();
  onAddFir = (): void => this.closeOption();
  onAddBroadcast = (): void => this.closeOption();
  onInterChatItem = (): void => {};
  onCreateCall = (): void => {};
  onClear = (): void => {};

  /** The rows, each with a "删除" button behind it on a swipe to the left. */
  protected renderSwipeList(
    rows: ChatSession[],
    ids: RowIds,
    onItemRefresh?: (item: ChatSession) => void,
    extra?: { showsVerticalScrollIndicator?: boolean; swipeToOpenPercent?: number },
  ): React.ReactNode {
    return (
      <SwipeListView
        data={rows}
        keyExtractor={(item: ChatSession) => deleteId(item)}
        renderItem={({ item, index }: { item: ChatSession; index: number }) => (
          <ChatItem item={item} index={index} onRefresh={onItemRefresh} testID={ids.row(deleteId(item))} />
        )}
        renderHiddenItem={({ item }: { item: ChatSession }, rowMap: Record<string, { closeRow(): void } | undefined>) => (
          <View style={styles.hidden}>
            <Touchable
              style={styles.deleteButton}
              testID={ids.delete(deleteId(item))}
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
        {...extra}
      />
    );
  }

  /** The add menu under the header's right corner. */
  protected renderOption(entries: AddMenuEntry[]): React.ReactNode {
    return (
      <Modal visible={this.state.showOption} transparent animationType="none" onRequestClose={this.closeOption}>
        <Touchable withoutFeedback style={styles.optionMask} onPress={this.closeOption}>
          <View style={styles.fill} />
        </Touchable>
        <View style={[styles.optionBox, { top: statusBarHeight + 50 }]}>
          {entries.map(entry => (
            <Touchable key={entry.text} style={styles.optionItem} onPress={entry.onPress}>
              <Image source={entry.icon} style={styles.optionIcon} />
              <Text style={styles.optionText}>{entry.text}</Text>
            </Touchable>
          ))}
        </View>
      </Modal>
    );
  }

  protected renderDeleteAlert(onConfirm: () => void): React.ReactNode {
    return (
      <AlertPro
        visible={this.state.showAlert}
        title={this.state.alertContent}
        textConfirm={I18n.t('op_confirm_title')}
        textCancel={I18n.t('op_cancel_title')}
        onConfirm={onConfirm}
        onCancel={this.onDeleteCancel}
      />
    );
  }
}

export const conversationListStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F7F7F7' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
  deleteButton: { width: 75, backgroundColor: '#F5222D', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: 15 },
  optionMask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  optionBox: { position: 'absolute', right: 12, backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 6 },
  optionItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 40 },
  optionIcon: { width: 20, height: 20, marginRight: 8 },
  optionText: { fontSize: 14, color: '#333333' },
});
