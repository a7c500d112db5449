import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ChatSession } from '@api/ChatSession';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { NoData } from '@ui/NoData';
import { ConversationList, conversationListStyles, type ConversationListProps } from '@screens/chat/ConversationList';

const { View, Header } = Components;

export const DELETE_GROUP_CHAT_TEXT = '删除后，将清空该群聊的消息记录';
export const DELETE_PEER_CHAT_TEXT = '删除后，将清空该聊天的消息记录';

export type StoreChatProps = ConversationListProps;

const ROW_IDS = { row: (id: string) => `storeChatItem-${id}`, delete: (id: string) => `storeChatDelete-${id}` };

/** The merchant's message list: every conversation of the chat account, swipe to delete. */
@inject('userStore', 'pageStore', 'chatAction', 'chatStore')
@observer
export class StoreChat extends ConversationList<StoreChatProps> {
  protected deleteQuestion(item: ChatSession): string {
    return item.isGroup ? DELETE_GROUP_CHAT_TEXT : DELETE_PEER_CHAT_TEXT;
  }

  /** The question stays up until the list shows the deletion. */
  onDeleteChatConfirm = async (): Promise<void> => {
    await this.deleteAsked();
    if (!this.unmounted) this.setState({ showAlert: false });
  };

  render(): React.ReactNode {
    const rows = this.state.currentSessionList;
    return (
      <View style={conversationListStyles.container} testID="storeChat">
        <Header title="店铺消息" />
        {rows.length > 0 ? this.renderSwipeList(rows, ROW_IDS) : <NoData text="暂无消息记录" />}
        {this.renderOption([
          { icon: Images.chatNewGroup, text: '建立群聊', onPress: this.onCreateGroup },
          { icon: Images.chatLikeFav, text: '赞和收藏', onPress: () => undefined },
          { icon: Images.chatComment, text: '评论和@', onPress: this.closeOption },
        ])}
        {this.renderDeleteAlert(() => void this.onDeleteChatConfirm())}
      </View>
    );
  }
}

export default StoreChat;
