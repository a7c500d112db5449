import React from 'react';
import { inject, observer } from 'mobx-react';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { GroupMember } from '@api/GroupMember';
import type { MessageRecord } from '@api/MessageRecord';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { handleAtName } from '@core/InputHandler';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import { BackHandlerAdapter } from '@platform/backHandler';
import { ChatMessageUtil } from '@state/ChatMessageUtil';
import type { ImAction } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { MediaPicker } from '@ui/device/MediaPicker';
import { addFocusListener, isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { MessageCamera } from './message/MessageCamera';
import { MessagePandaEmojiList } from './message/MessagePandaEmojiList';
import { MessageRecordAudio } from './message/MessageRecordAudio';
import { MessageMoreFeat } from './MessageMoreFeat';
import { MessageQuoteInput } from './MessageQuoteInput';
import type { ToolbarMessage } from './ChatListView';

const { View, Text, Icon, Touchable, TextInput, ScrollView, Keyboard, StyleSheet } = Components;

export const MAX_TEXT_LENGTH = 500;
const FIELD_MIN_HEIGHT = 30;
const FIELD_MAX_HEIGHT = 88;
/** Above and below the text inside the field. */
const FIELD_PADDING = 5;
export const MENTION_TITLE = '选择需要提醒的人';
export const MUTED_TEXT = '您已被禁言';
export const TEXT_ONLY_TEXT = '该群仅支持发送文字和表情';
export const NO_LINK_TEXT = '禁止发送链接';

export type PanelKey = '' | 'moreFeat' | 'emoji' | 'emoji2';

/** A picked member to mention. */
export interface MentionEntry extends Partial<GroupMember> {
  imId: string;
  atName: string;
  [field: string]: unknown;
}

export interface GroupSetting {
  isNoSpeaking?: boolean;
  isDisableImage?: boolean;
  isDisableLink?: boolean;
}

/** The group's rules for the signed-in member: only a plain member is restricted. */
export function groupSettingFor(
  groupInfo: Partial<GroupInfo> | false | null | undefined,
  memberMap: Record<string, Partial<GroupMember> | undefined> | null | undefined,
  ownId: number | string,
): GroupSetting {
  if (!groupInfo || !memberMap) return {};
  const own = memberMap[String(ownId)];
  const restricted = own?.role === AppConstants.groupMemberRole.member;
  const textOnly = restricted && !groupInfo.enableMedia;
  return {
    isNoSpeaking: restricted && !!(groupInfo.noSpeaking || own?.noSpeaking),
    isDisableImage: textOnly,
    isDisableLink: textOnly,
  };
}

/** "ids++names": the mentioned ids joined by "-", then each name without its "@", joined by " |". */
export function referToOf(atList: Array<{ imId: unknown; atName: string }>): string {
  if (atList.length === 0) return '';
  return `${atList.map(a => a.imId).join('-')}++${atList.map(a => a.atName.slice(1)).join(' |')}`;
}

/** "@" + the remark or the nickname + one blank. */
export function atNameOf(entry: { memo?: string; nickname?: string }): string {
  return `@${entry.memo || entry.nickname || ''} `;
}

/** The text without its last code point. */
export function dropLastCodePoint(text: string): string {
  const points = Array.from(text);
  points.pop();
  return points.join('');
}

/** What the message list may ask of the composer. */
export interface ComposerHandle {
  restoreText(text: string): void;
}

export interface MessageInputProps {
  /** Filled with the composer while it is mounted. */
  composerRef?: { current: ComposerHandle | null };
  session: ChatSession;
  navigation?: FocusableNavigation;
  groupInfo?: GroupInfo | false | null;
  memberMap?: Record<string, GroupMember>;
  memberCount?: number;
  minInputToolbarHeight?: number;
  scrollToBottomFun?: () => void;
  onMinInputToolbarHeight?: (height: number, done?: () => void) => void;
  onInputSizeChanged?: (size: { height: number }) => void;
  onSend?: (message: ToolbarMessage, shouldResetInputToolbar?: boolean) => void;
  imAction?: ImAction;
  userStore?: UserStore;
  [extra: string]: unknown;
}

interface State {
  text: string;
  /** The field's height for its lines, between the least and the most it takes. */
  fieldHeight: number;
  /** Set once after a mention is put in, so the caret stands after it; typing lets it go. */
  selection?: { start: number; end: number };
  displayPanel: PanelKey;
  quoteMessage: MessageRecord | null;
  isRecordAudio: boolean;
}

type Field = { focus(): void } | null;

/** The conversation's input bar: plus, text field with the sticker toggle, send; one panel below. */
@inject('imAction', 'userStore')
@observer
export class MessageInput extends React.Component<MessageInputProps, State> {
  state: State = { text: '', displayPanel: '', quoteMessage: null, isRecordAudio: false, fieldHeight: FIELD_MIN_HEIGHT };

  atList: MentionEntry[] = [];
  sendText: string | null = null;
  requestFocus = false;
  containerHeight = 0;

  private field: Field = null;
  private camera = React.createRef<MessageCamera>();
  private preview = React.createRef<{ scrollToEnd(o?: { animated?: boolean }): void }>();
  private back?: { remove(): void };
  private offDidFocus?: () => void;

  componentDidMount(): void {
    emitter.on(AppConstants.event.foldPanel, this.onHandlePanel);
    this.back = BackHandlerAdapter.addListener(this.onBackButtonPressAndroid);
    this.offDidFocus = addFocusListener(this.props.navigation, 'didFocus', this.didPageFocus);
    if (this.props.composerRef) this.props.composerRef.current = this;
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.foldPanel, this.onHandlePanel);
    this.back?.remove();
    this.offDidFocus?.();
    this.field = null;
    if (this.props.composerRef?.current === this) this.props.composerRef.current = null;
  }

  get groupSetting(): GroupSetting {
    const { memberMap, userStore } = this.props;
    const imId = userStore?.imId ?? 0;
    // The member's entry is keyed by member id or, where the group lists chat accounts, by that.
    const own = memberMap && !memberMap[String(imId)] && userStore?._id ? userStore._id : imId;
    return groupSettingFor(this.props.groupInfo, memberMap, own);
  }

  private setField = (field: Field): void => {
    this.field = field;
  };

  onChangeText = (text: string): void => {
    const kept = handleAtName(this.atList, text);
    this.atList = kept.atList as MentionEntry[];
    // An emptied field shrinks back; a browser's field reports no smaller size on its own.
    const next: Pick<State, 'text' | 'selection'> & Partial<Pick<State, 'fieldHeight'>> = { text: kept.text, selection: undefined };
    if (!kept.text) next.fieldHeight = FIELD_MIN_HEIGHT;
    this.setState(next as Pick<State, 'text' | 'selection'>, () => {
      this.sendText = null;
      this.preview.current?.scrollToEnd({ animated: false });
    });
  };

  onSendText = async (): Promise<void> => {
    const { onSend } = this.props;
    if (!onSend) return;
    const text = this.state.text;
    if (!text.trim()) return;
    if (this.groupSetting.isDisableLink && Utils.includeUrl(text)) {
      ToastManager.show(NO_LINK_TEXT);
      return;
    }
    if (text === this.sendText) return;
    this.sendText = text;
    const blocked = await ChatMessageUtil.checkSensitiveWords(text);
    if (blocked) {
      this.sendText = null;
      return;
    }
    const referTo = referToOf(this.atList);
    onSend({ text: text.trim(), referTo, quoteMessage: this.state.quoteMessage }, true);
    this.onChangeText('');
    this.atList = [];
    this.setState({ quoteMessage: null });
  };

  /** A text whose send failed comes back before whatever was typed since. */
  restoreText = (text: string): void => {
    // The field may have been emptied in the same turn: build on the state as it will be.
    this.sendText = null;
    this.setState(state => ({ text: state.text ? `${text}${state.text}` : text }));
  };

  onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (event.nativeEvent.key === '@') void this.onAt();
  };

  onAt = async (): Promise<void> => {
    const { session, imAction } = this.props;
    if (!session?.isGroup || !imAction) return;
    let members: GroupMember[];
    try {
      ({ groupMembers: members } = await imAction.getGroupMemberList(session.sessionId as string | number, false));
    } catch (e) {
      logger.warn('mention members', e);
      return;
    }
    // The key's own "@" lands in the field before the picker's screen takes the focus.
    await new Promise(resolve => setTimeout(resolve, 0));
    // A group lists its members by chat account, which may differ from the member id.
    const own = new Set([String(session.ownerId ?? ''), this.props.userStore?._id ?? ''].filter(Boolean));
    NavigationService.push('chatBook', {
      createGroup: true,
      title: MENTION_TITLE,
      bookData: members.filter(m => !own.has(String(m.imId)) && !m.isDelete),
      addCheck: this.onAtCallback,
    });
    this.requestFocus = true;
  };

  onAtCallback = (list: Array<Partial<GroupMember> & { imId: string }> = []): void => {
    const entries: MentionEntry[] = list.map(entry => ({ ...entry, atName: atNameOf(entry) }));
    if (entries.length === 0) return;
    const joined = `${entries.map(e => e.atName).join(' ')} `;
    this.atList = [...this.atList, ...entries];
    this.onChangeText(this.state.text + joined.slice(1));
    this.setState(state => ({ selection: { start: state.text.length, end: state.text.length } }));
  };

  onShowEmoji = (): void => {
    this.showPanel('emoji');
  };

  onMoreFeat = (): void => {
    if (this.groupSetting.isDisableImage) {
      ToastManager.show(TEXT_ONLY_TEXT);
      return;
    }
    this.showPanel('moreFeat');
  };

  showPanel = (key: PanelKey): void => {
    const next: PanelKey = this.state.displayPanel === key ? '' : key;
    if (next) Keyboard.dismiss();
    if (this.groupSetting.isNoSpeaking) {
      ToastManager.show(MUTED_TEXT);
      return;
    }
    this.setState({ displayPanel: next, isRecordAudio: false }, () => {
      setTimeout(() => {
        this.preview.current?.scrollToEnd({ animated: false });
        if (!next) this.field?.focus();
      }, 50);
    });
  };

  showKeyboard = (): void => {
    this.setState({ displayPanel: '' }, this.inputFocus);
  };

  inputFocus = (): void => {
    setTimeout(() => this.field?.focus(), 0);
  };

  onSendPandaEmoji = (code: string): void => {
    // A sticker goes out on its own; text typed before it stays in the field.
    const typed = this.state.text;
    const atList = this.atList;
    this.atList = [];
    this.setState({ text: code }, async () => {
      await this.onSendText();
      this.atList = atList;
      this.onChangeText(typed);
    });
  };

  onAddEmoji = (emoji: string): void => {
    this.onChangeText(this.state.text + emoji);
  };

  onRemoveText = (): void => {
    if (this.state.text) this.onChangeText(dropLastCodePoint(this.state.text));
  };

  onVoice = (): void => {
    const setting = this.groupSetting;
    if (setting.isNoSpeaking) {
      ToastManager.show(MUTED_TEXT);
      return;
    }
    if (setting.isDisableImage) {
      ToastManager.show(TEXT_ONLY_TEXT);
      return;
    }
    if (this.state.isRecordAudio) {
      this.setState({ isRecordAudio: false }, this.inputFocus);
    } else {
      this.setState({ isRecordAudio: true, displayPanel: '' });
    }
  };

  onCamera = (): void => {
    void this.camera.current?.onShow();
  };

  onPhoto = async (): Promise<void> => {
    if (this.groupSetting.isDisableImage) {
      ToastManager.show(TEXT_ONLY_TEXT);
      return;
    }
    try {
      const picked = await MediaPicker.openPicker({ cropping: false });
      await SendMessageUtil.sendImages(picked, this.props.session);
    } catch (e) {
      logger.warn('album', e);
    }
  };

  onHandlePanel = (): void => {
    Keyboard.dismiss();
    if (this.state.displayPanel) this.setState({ displayPanel: '' });
  };

  onBackButtonPressAndroid = (): boolean => {
    if (this.state.displayPanel && isFocused(this.props.navigation)) {
      this.setState({ displayPanel: '' });
      return true;
    }
    return false;
  };

  didPageFocus = (): void => {
    if (!this.requestFocus) return;
    this.requestFocus = false;
    setTimeout(() => {
      this.field?.focus();
      // Focusing may put the caret at the start: set it after the text again, now that the field has the focus.
      if (this.field) this.setState(state => ({ selection: { start: state.text.length, end: state.text.length } }));
    }, 50);
  };

  /** The field grows with its lines up to its limit, then scrolls. */
  onContentSizeChange = (e: { nativeEvent: { contentSize: { height: number } } }): void => {
    const content = e.nativeEvent.contentSize.height;
    const fieldHeight = Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, Math.ceil(content)));
    if (fieldHeight !== this.state.fieldHeight) this.setState({ fieldHeight });
  };

  onFocus = (): void => {
    SoftInputModeUtil.setAdjustResize();
    if (this.state.displayPanel) this.setState({ displayPanel: '' });
    this.props.scrollToBottomFun?.();
  };

  onBlur = (): void => {
    const trimmed = this.state.text.trim();
    if (trimmed !== this.state.text) this.setState({ text: trimmed });
  };

  onContainerLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height === this.containerHeight) return;
    this.containerHeight = height;
    this.props.onMinInputToolbarHeight?.(height, this.onInputSizeChanged);
  };

  onInputSizeChanged = (): void => {
    this.props.onInputSizeChanged?.({ height: this.containerHeight });
  };

  private renderInput(muted: boolean, panel: PanelKey): React.ReactNode {
    const theme = StyleRegistry.get('theme');
    const text = muted ? '' : this.state.text;
    const emojiOpen = panel === 'emoji';
    return (
      <View style={styles.inputBox}>
        {emojiOpen ? (
          <Touchable withoutFeedback style={styles.previewBox} onPress={this.showKeyboard} testID="messageInput-preview">
            <ScrollView ref={this.preview as never} style={styles.preview}>
              <Text style={[styles.previewText, !text && { color: theme.placeholderFontColor }]}>{text || '发送消息'}</Text>
            </ScrollView>
          </Touchable>
        ) : (
          <TextInput
            ref={this.setField as never}
            testID="messageInput-field"
            style={[styles.field, { height: this.state.fieldHeight }]}
            multiline
            placeholder="发消息..."
            maxLength={MAX_TEXT_LENGTH}
            editable={!muted}
            value={text}
            selection={muted ? undefined : this.state.selection}
            onChangeText={this.onChangeText}
            onContentSizeChange={this.onContentSizeChange}
            onKeyPress={this.onKeyPress}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
        )}
        <Touchable onPress={this.onShowEmoji} style={styles.emojiToggle} testID="messageInput-emoji" accessibilityLabel="表情">
          <Icon type="material-community" name={emojiOpen ? 'keyboard-outline' : 'emoticon-happy-outline'} size={28} color="#666666" />
        </Touchable>
      </View>
    );
  }

  render(): React.ReactNode {
    const { session, memberCount, navigation, memberMap, minInputToolbarHeight } = this.props;
    const setting = this.groupSetting;
    const muted = !!setting.isNoSpeaking;
    let panel: PanelKey = muted ? '' : this.state.displayPanel;
    if (setting.isDisableImage && panel !== 'emoji') panel = '';
    // Drawn off only: voice mode comes back once the rule is lifted.
    const recording = this.state.isRecordAudio && !muted && !setting.isDisableImage;
    const waitingMembers = !!session?.isGroup && !memberCount;
    const theme = StyleRegistry.get('theme');
    return (
      <>
        <MessageQuoteInput message={this.state.quoteMessage} memberMap={memberMap} minInputToolbarHeight={minInputToolbarHeight} />
        <View style={styles.container} onLayout={this.onContainerLayout} testID="messageInput">
          <View style={styles.row}>
            {session?.isGPT ? null : (
              <Touchable onPress={this.onMoreFeat} style={styles.plus} testID="messageInput-more" accessibilityLabel="更多">
                <Icon type="antdesign" name="pluscircleo" size={30} color="#333333" />
              </Touchable>
            )}
            {recording ? <MessageRecordAudio session={session} /> : this.renderInput(muted, panel)}
            <Touchable
              onPress={this.onSendText}
              dismissKeyboard={!this.state.text}
              style={[styles.send, { backgroundColor: theme.primaryColor }]}
              testID="messageInput-send"
              accessibilityLabel="发送"
            >
              <Icon type="feather" name="send" size={20} color="#FFFFFF" />
            </Touchable>
          </View>
          <MessageMoreFeat
            hide={panel !== 'moreFeat'}
            navigation={navigation}
            isDisableImage={setting.isDisableImage}
            memberMap={memberMap}
            memberCount={memberCount}
            session={session}
            onCamera={this.onCamera}
          />
          <MessagePandaEmojiList hide={panel !== 'emoji'} onSendPandaEmoji={this.onSendPandaEmoji} />
          <MessageCamera ref={this.camera} session={session} isDisableImage={setting.isDisableImage} />
          {muted || waitingMembers ? (
            <View style={styles.veil} testID="messageInput-veil">
              {muted ? <Text style={styles.veilText}>禁言中</Text> : null}
            </View>
          ) : null}
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 8 },
  plus: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 8,
    paddingLeft: 10,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
  },
  field: {
    flex: 1,
    minHeight: FIELD_MIN_HEIGHT,
    maxHeight: FIELD_MAX_HEIGHT,
    marginVertical: 3,
    paddingVertical: FIELD_PADDING,
    fontSize: 15,
    lineHeight: 20,
    color: '#333333',
  },
  previewBox: { flex: 1, minHeight: 36, maxHeight: 88, justifyContent: 'center' },
  preview: { maxHeight: 88 },
  previewText: { fontSize: 15, color: '#333333', paddingVertical: 8 },
  emojiToggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { fontSize: 15, color: '#999999' },
});

export default MessageInput;
