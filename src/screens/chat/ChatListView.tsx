import React from 'react';
import type { FlatListProps, NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import type { MessageRecord, MessageUser } from '@api/MessageRecord';
import { Components } from '@ui/Components';
import { ActionSheet } from '@ui/device/ActionSheet';
import type { ActionSheetOptions, ChatActionSheet, ChatListContext, MessageRowProps } from './message/MessageRowProps';

const { View, FlatList, StyleSheet } = Components;

/** A message as the composer hands it to the list. */
export interface ToolbarMessage {
  text: string;
  [field: string]: unknown;
}

/** What the list hands its input toolbar: every list prop, and the send that wraps one message. */
export type ToolbarProps = Omit<ChatListViewProps, 'onSend'> & {
  onSend: (message: ToolbarMessage, shouldResetInputToolbar?: boolean) => void;
  onInputSizeChanged: (size: { height: number }) => void;
};

export type ChatListViewProps = {
  /** Newest first. */
  messages: MessageRecord[];
  /** The own user: rows whose `user._id` equals its `_id` stand on the right. */
  user: Pick<MessageUser, '_id'> & Partial<MessageUser>;
  renderMessage: (props: MessageRowProps) => React.ReactNode;
  renderInputToolbar?: (props: ToolbarProps) => React.ReactNode;
  renderChatFooter?: () => React.ReactNode;
  onSend?: (messages: ToolbarMessage[]) => void;
  messagesContainerStyle?: StyleProp<ViewStyle>;
  listViewProps?: Partial<FlatListProps<MessageRecord>>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
  [extra: string]: unknown;
};

interface SheetState {
  options: string[];
  cancelButtonIndex?: number;
}

/** The list's own action sheet, offered to the rows through the list context. */
class ListActionSheet extends React.Component<object, SheetState> implements ChatActionSheet {
  state: SheetState = { options: [] };
  private sheet = React.createRef<ActionSheet>();
  private onChoose?: (index?: number) => void;

  showActionSheetWithOptions(options: ActionSheetOptions, onChoose: (index?: number) => void): void {
    this.onChoose = onChoose;
    this.setState({ options: options.options, cancelButtonIndex: options.cancelButtonIndex }, () => this.sheet.current?.show());
  }

  private onPress = (index: number): void => {
    const choose = this.onChoose;
    this.onChoose = undefined;
    choose?.(index);
  };

  render(): React.ReactNode {
    return (
      <ActionSheet ref={this.sheet} options={this.state.options} cancelButtonIndex={this.state.cancelButtonIndex} onPress={this.onPress} />
    );
  }
}

const defaultKey = (m: MessageRecord) => `${m.msgId}_${m.localMsgId}_${m.serverTime}_${m.chatType}`;

/**
 * The chat message list: an inverted list of rows, newest at the bottom, with the input toolbar
 * below and a footer over it. Rows and toolbar receive every prop of the list.
 */
export class ChatListView extends React.Component<ChatListViewProps> {
  private list = React.createRef<React.ElementRef<typeof FlatList<MessageRecord>>>();
  private sheet = React.createRef<ListActionSheet>();

  /** The rows' way to the list's action sheet. */
  readonly rowContext: ChatListContext = { actionSheet: () => this.sheet.current ?? undefined };

  /** The list's action sheet, for long-press options. */
  showActionSheetWithOptions(options: ActionSheetOptions, onChoose: (index?: number) => void): void {
    this.sheet.current?.showActionSheetWithOptions(options, onChoose);
  }

  /** Offset 0 is the newest end. */
  scrollToOffset(offset: number, animated = true): void {
    this.list.current?.scrollToOffset({ offset, animated });
  }

  scrollToBottom(animated = true): void {
    this.scrollToOffset(0, animated);
  }

  private onToolbarSend = (message: ToolbarMessage): void => {
    this.props.onSend?.([message]);
  };

  private onInputSizeChanged = (): void => {};

  private renderRow = ({ item, index }: { item: MessageRecord; index: number }): React.ReactElement => {
    const { messages, user, renderMessage } = this.props;
    const row: MessageRowProps = {
      ...this.props,
      currentMessage: item,
      previousMessage: messages[index + 1] ?? null,
      nextMessage: messages[index - 1] ?? null,
      position: item.user?._id === user._id ? 'right' : 'left',
      chatContext: this.rowContext,
    };
    return <>{renderMessage(row)}</>;
  };

  render(): React.ReactNode {
    const { messages, renderInputToolbar, renderChatFooter, messagesContainerStyle, listViewProps, testID } = this.props;
    const toolbar = renderInputToolbar?.({ ...this.props, onSend: this.onToolbarSend, onInputSizeChanged: this.onInputSizeChanged });
    return (
      <View style={styles.container} testID={testID}>
        <View style={[styles.messages, messagesContainerStyle]}>
          <FlatList
            ref={this.list}
            inverted
            data={messages}
            renderItem={this.renderRow}
            keyExtractor={defaultKey}
            windowSize={121}
            maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 10 }}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            {...listViewProps}
            contentContainerStyle={[styles.content, listViewProps?.contentContainerStyle]}
          />
          {renderChatFooter?.()}
        </View>
        {toolbar}
        <ListActionSheet ref={this.sheet} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  messages: { flex: 1 },
  // Inverted: the end of the content is the top of the screen, so a short list stands at the top.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});

export default ChatListView;
