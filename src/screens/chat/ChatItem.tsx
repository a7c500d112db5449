/*
 * Draws one conversation as a row and carries its deletion from long press to finished call. A tap
 * opens the message screen; a long press opens the action sheet, whose first option raises the
 * confirmation alert, and confirming deletes the conversation through EasemobSDK and then tells
 * the host. The index chosen on the sheet is remembered between those steps. The exported title
 * and id helpers let a list that deletes rows itself use the same wording and the same key.
 */
import React from 'react';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { ActionSheet } from '@ui/device/ActionSheet';
import { Images } from '@ui/Images';
import { UnreadPoint } from '@ui/UnreadPoint';

const { View, Text, Image, Touchable, AlertPro, StyleSheet } = Components;

export const DELETE_GROUP_TEXT = '删除后，将清空该群聊的消息记录';
export const DELETE_CHAT_TEXT = '确定要删除该聊天吗？';

/** The confirmation title for deleting a conversation. */
export function deleteTitle(item: ChatSession): string {
  return item.isGroup ? DELETE_GROUP_TEXT : DELETE_CHAT_TEXT;
}

/** The conversation id a deletion uses: the chat service's id, not the screens' numeric key. */
export function deleteId(item: ChatSession): string {
  // Only a null or undefined convId gives way to the session id; an empty one is kept. A row with
  // sessionId 42 and no convId yields "42", and a row with neither yields "".
  return item.convId ?? String(item.sessionId ?? '');
}

export interface ChatItemProps {
  item: ChatSession;
  /** -1 for the customer-service row. */
  index: number;
  /** The host's callback after a deletion. */
  onRefresh?: (item: ChatSession) => void;
  testID?: string;
}

interface State {
  showActionSheet: boolean;
  showAlert: boolean;
  alertContent: string;
}

/**
 * The positions are part of the logic: index 0 is tested as the delete choice, and index 1 is
 * given to the sheet as its cancel button. Reordering the texts means changing both.
 */
const SHEET_OPTIONS = ['删除该聊天', '取消'];

/** One conversation row: avatar, title and time, summary and unread mark; a long press deletes it. */
export class ChatItem extends React.Component<ChatItemProps, State> {
  state: State = { showActionSheet: false, showAlert: false, alertContent: '' };

  /**
   * The last option picked on the sheet, -1 before the first pick. It is a plain field because
   * nothing drawn depends on it; onAlertConfirm reads it to tell a delete from anything else.
   */
  private actionIndex = -1;
  private sheet = React.createRef<ActionSheet>();

  onMessage = (): void => {
    const { item } = this.props;
    // The whole session travels along with its id, so the message screen need not look the
    // conversation up first.
    NavigationService.navigate('message', { session: item, sessionId: item.sessionId });
  };

  onShowActionSheet = (): void => {
    // Managed conversations never open the sheet, which keeps them from being deleted by a long
    // press.
    if (this.props.item.isManage) return;
    this.setState({ showActionSheet: true });
    this.sheet.current?.show();
  };

  onActionSheetSelect = (index: number): void => {
    this.actionIndex = index;
    this.setState({ showActionSheet: false });
    // The title is fixed when the alert opens, so a group gets the warning about its message
    // history and other chats the plain question.
    if (index === 0) this.setState({ showAlert: true, alertContent: deleteTitle(this.props.item) });
  };

  onDeleteChat = (): void => {
    this.setState({ showAlert: true, alertContent: deleteTitle(this.props.item) });
  };

  onAlertConfirm = (): void => {
    this.setState({ showAlert: false });
    if (this.actionIndex === 0) void this.onDeleteChatConfirm();
  };

  onAlertCancel = (): void => {
    this.setState({ showAlert: false });
  };

  onDeleteChatConfirm = async (): Promise<void> => {
    const { item, onRefresh } = this.props;
    // The host hears of the deletion only after it has resolved; if the call fails, onRefresh is
    // not reached and the host does not drop the row.
    await EasemobSDK.deleteConversation({ convId: deleteId(item) });
    onRefresh?.(item);
  };

  onSticky = (): void => {
    logger.debug('sticky', this.props.item);
  };

  renderUnreadNum(item: ChatSession): React.ReactNode {
    const unread = item.unReadNum ?? 0;
    // A muted conversation shows a dot without a number. Its fixed box stays even with nothing
    // unread, so the summary keeps its width when the dot comes and goes.
    if (item.isDisturb) {
      return (
        <View style={styles.disturb} testID="chatItem-disturb">
          <UnreadPoint hide={unread <= 0} size={8} />
        </View>
      );
    }
    if (unread === 0) return null;
    return (
      <View style={styles.badge} testID="chatItem-badge">
        <Text style={styles.badgeText}>{String(unread)}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const { item, testID } = this.props;
    const title = item.title ?? '';
    // lastMsgTime is in milliseconds and is divided by 1000 for the formatter, so 1700000000000 is
    // passed as 1700000000. A missing or zero time leaves the place blank.
    const time = item.lastMsgTime ? Utils.dateToLocalString3(item.lastMsgTime / 1000) : '';
    // A group of 12 adds " (12) " after the title; a missing or zero count adds a single space.
    const count = item.groupMemberCount ? ` (${item.groupMemberCount}) ` : ' ';
    return (
      <View style={styles.container}>
        <Touchable
          withoutFeedback
          onPress={this.onMessage}
          onLongPress={this.onShowActionSheet}
          style={styles.row}
          testID={testID}
        >
          <Avatar avatar={item.avatar} name={title} size={42} />
          <View style={styles.body}>
            <View style={styles.line}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
                {count}
                {item.groupIsVip ? <Text style={styles.vip}> VIP </Text> : null}
              </Text>
              <Text style={styles.time}>{time}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.content} numberOfLines={1}>
                {item.atCount ? <Text style={styles.at}>[有人@我]</Text> : null}
                {item.isGroup && item.nickname ? `${item.nickname}: ` : ''}
                {item.content ?? ''}
              </Text>
              {this.renderUnreadNum(item)}
            </View>
          </View>
          {item.setTopTime ? <Image source={Images.icTopChat} style={styles.pin} testID="chatItem-pin" /> : null}
        </Touchable>
        <ActionSheet ref={this.sheet} options={SHEET_OPTIONS} cancelButtonIndex={1} onPress={this.onActionSheetSelect} />
        <AlertPro
          visible={this.state.showAlert}
          title={this.state.alertContent}
          textConfirm={I18n.t('op_confirm_title')}
          textCancel={I18n.t('op_cancel_title')}
          onConfirm={this.onAlertConfirm}
          onCancel={this.onAlertCancel}
        />
      </View>
    );
  }
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and longer counts stretch it into a pill. The pin is positioned absolutely and takes no
 * room in the row.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 72, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  title: { flex: 1, fontSize: 16, color: '#333333', fontWeight: 'bold' },
  vip: { fontSize: 10, color: '#FFFFFF', backgroundColor: '#E6A23C' },
  time: { marginLeft: 8, fontSize: 12, color: '#A6A5A5' },
  content: { flex: 1, fontSize: 13, color: '#999999', marginTop: 4 },
  at: { color: '#F5222D' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    marginLeft: 8,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
  disturb: { width: 18, height: 18, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', top: 0, right: 0, width: 14, height: 14 },
});

export default ChatItem;
