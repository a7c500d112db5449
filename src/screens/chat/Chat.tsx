/*
 * Draws the message tab as one customer-service row followed by the conversations held in the
 * state of the inherited list. The fixed row is put together on each render from the customer in
 * the user store and any matching conversation, and that conversation is then left out of the rows
 * below. Loading, swiping and the delete dialog come from ConversationList; this class supplies
 * the wording, the header and what follows a deletion. Mounting and regaining focus both ask for
 * the customer again.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ChatSession } from '@api/ChatSession';
import { logger } from '@core/logger';
import { userAction } from '@state/UserAction';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { NoData } from '@ui/NoData';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { headingProps } from '@ui/accessibility';
import { ChatItem, deleteId, deleteTitle } from './ChatItem';
import { ConversationList, conversationListStyles, type ConversationListProps } from './ConversationList';

const { View, Text, Touchable, LinearGradient, StyleSheet } = Components;

export const CUSTOMER_FALLBACK_ID = 'manage_19750';
export const CUSTOMER_FALLBACK_TITLE = '岚栖舍客服';
export const CUSTOMER_WELCOME = '小主，欢迎咨询 请问有什么可以帮你~';

/** Loose id match: a number equals its digits as text. */
export function sameId(a: unknown, b: unknown): boolean {
  // The null checks come before the text comparison because String(undefined) equals itself:
  // without them two missing ids would count as a match. With them, 7 and "7" match, while
  // undefined and undefined do not.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

type Customer = { username?: string; avatar?: string; nickname?: string } | null | undefined;

/** The customer-service row, built at every drawing. */
export function customerSession(customer: Customer, list: ChatSession[]): ChatSession {
  const id = customer?.username || CUSTOMER_FALLBACK_ID;
  // A conversation already held with this id lends its last text and unread count. With none held,
  // or with an empty text, the welcome line stands in, and the count falls to 0 only when it is
  // absent.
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

export type ChatProps = ConversationListProps;

/** The chat tab: the customer-service row, then every conversation on the device. */
@inject('userStore', 'pageStore', 'chatAction', 'chatStore')
@observer
export class Chat extends ConversationList<ChatProps> {
  componentDidMount(): void {
    super.componentDidMount();
    this.fetchCustomers();
  }

  private fetchCustomers(): void {
    // A failed request is only logged; the row is still drawn, from whatever the store holds or
    // from the fallback constants.
    userAction.getCustomerList().catch(e => logger.warn('customer list', e));
  }

  protected deleteQuestion(item: ChatSession): string {
    return deleteTitle(item);
  }

  onRefresh = (_flag?: unknown): void => {
    void this.loadData();
  };

  onWillFocus = (): void => {
    this.fetchCustomers();
    this.reloadIfShown();
  };

  /** A row deleted itself: drop it at once, then reload. */
  onItemRefresh = (item: ChatSession): void => {
    // Rows are matched by deleteId, the same key the deletion used, so a row without a convId is
    // still found by its sessionId text.
    const id = deleteId(item);
    this.setState(s => ({ currentSessionList: s.currentSessionList.filter(x => deleteId(x) !== id) }));
    void this.loadData();
  };

  onDeleteConfirm = async (): Promise<void> => {
    // Read before the dialog closes, so a confirmation with no row waiting just hides the alert.
    const asked = !!this.state.deleteItem;
    this.setState({ showAlert: false });
    if (asked) await this.deleteAsked();
  };

  private renderHeader(): React.ReactNode {
    return (
      <LinearGradient colors={['#E9F3E9', '#FFFFFF']} style={[styles.header, { paddingTop: statusBarHeight }]}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle} {...headingProps}>
          消息
        </Text>
        <Touchable style={styles.headerSide} onPress={this.onAdd} accessibilityLabel="添加" />
      </LinearGradient>
    );
  }

  render(): React.ReactNode {
    const customer = customerSession(this.props.userStore?.chatPageCustomer, this.state.currentSessionList);
    // Dropping the customer's own conversation here keeps it from appearing twice. If it is the
    // only one held, the empty notice shows beneath the fixed row.
    const rows = this.state.currentSessionList.filter(s => !sameId(s.convId, customer.convId));
    return (
      <View style={conversationListStyles.container} testID="chatTab">
        {this.renderHeader()}
        <ChatItem item={customer} index={-1} testID="chatItem-customer" />
        <View style={styles.band} />
        {rows.length === 0 ? (
          <NoData text="暂无消息记录" />
        ) : (
          this.renderSwipeList(rows, ROW_IDS, this.onItemRefresh, { showsVerticalScrollIndicator: false, swipeToOpenPercent: 30 })
        )}
        {this.renderOption([{ icon: Images.chatNewGroup, text: '建立群聊', onPress: this.onCreateGroup }])}
        {this.renderDeleteAlert(() => void this.onDeleteConfirm())}
      </View>
    );
  }
}

const ROW_IDS = { row: (id: string) => `chatItem-${id}`, delete: (id: string) => `chatItem-delete-${id}` };

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  headerSide: {},
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333333', lineHeight: 44 },
  band: { height: 10, backgroundColor: '#F7F7F7' },
});

export default Chat;
