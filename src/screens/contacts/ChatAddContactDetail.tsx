import React from 'react';
import { inject, observer } from 'mobx-react';
import { logger } from '@core/logger';
import type { ChatAction } from '@state/ChatAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';

const { View, Text, Button, Header, BaseComponent, StyleSheet } = Components;

export const REQUEST_SENT_TEXT = '好友申请已发送';
export const REQUEST_FAILED_TEXT = '发送失败，请稍后重试';
export const SELF_TEXT = '这是你自己';
export const NOT_FOUND_TEXT = '未找到该用户';
export const LOAD_FAILED_TEXT = '用户信息加载失败，请稍后重试';

/** A member id, as an add-friend code carries it; chat user names are never bare digits here. */
const isMemberId = (value: string): boolean => /^\d+$/.test(value);

export interface ChatAddContactDetailProps {
  route?: { params?: { imId?: string | number } };
  chatAction?: ChatAction;
  userStore?: UserStore;
}

interface State {
  nickname: string;
  avatar: string;
  /** The chat account the request goes to; "" until known. */
  target: string;
  /** Why nothing can be sent: no account answers to the value, or it could not be asked. */
  problem: string;
  loading: boolean;
  sending: boolean;
  sent: boolean;
}

const FRESH: State = { nickname: '', avatar: '', target: '', problem: '', loading: true, sending: false, sent: false };

type Found = Pick<State, 'nickname' | 'avatar' | 'target' | 'problem'>;
/** Nobody to send a request to, and why ("" when there is no value at all). */
const nobody = (problem = ''): Found => ({ nickname: '', avatar: '', target: '', problem });

/**
 * A member reached by their code or a group tile: picture, name and the contact request. The route's
 * `imId` is a member id from a scanned code, or a chat user name from every other road: a value of
 * digits is asked of the service as a member first, then taken as a chat user name.
 */
@inject('chatAction', 'userStore')
@observer
export class ChatAddContactDetail extends BaseComponent<ChatAddContactDetailProps, State> {
  state: State = { ...FRESH };
  private unmounted = false;
  /** Counts loads, so that the answer for an earlier `imId` is dropped. */
  private loads = 0;

  get imId(): string {
    const id = this.props.route?.params?.imId;
    return id === undefined || id === null ? '' : String(id);
  }

  get isSelf(): boolean {
    const user = this.props.userStore;
    const own = user?._id ?? '';
    return (
      !!this.imId &&
      (this.imId === String(user?.imId ?? '') || this.imId === own || (!!own && this.state.target === own))
    );
  }

  componentDidMount(): void {
    void this.loadProfile();
  }

  componentDidUpdate(prev: ChatAddContactDetailProps): void {
    // Opened again with another member while on top: that member, from the start.
    if (String(prev.route?.params?.imId ?? '') !== this.imId) this.setState(FRESH, () => void this.loadProfile());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  loadProfile = async (): Promise<void> => {
    const load = ++this.loads;
    const value = this.imId;
    const found = await this.resolve(value);
    if (this.unmounted || load !== this.loads) return;
    this.setState({ ...found, loading: false });
  };

  /** Who `value` names: a member and their chat account, else a chat user name. */
  private async resolve(value: string): Promise<Found> {
    const chatAction = this.props.chatAction;
    if (!value || !chatAction) return nobody();
    let asMember = false;
    if (isMemberId(value)) {
      try {
        const member = await chatAction.getMemberChatUser(value);
        if (member) return { nickname: member.nickname ?? '', avatar: member.avatar ?? '', target: String(member.username), problem: '' };
      } catch (e) {
        logger.warn('contact member', e);
        return nobody(LOAD_FAILED_TEXT);
      }
      asMember = true;
    }
    let profile: { nickName?: string; avatarUrl?: string } | undefined;
    try {
      profile = await chatAction.getChatProfile(value);
    } catch (e) {
      logger.warn('contact profile', e);
    }
    // Digits that name no member and no chat user: nothing to send a request to.
    if (asMember && !profile) return nobody(NOT_FOUND_TEXT);
    return { nickname: profile?.nickName ?? '', avatar: profile?.avatarUrl ?? '', target: value, problem: '' };
  }

  onAdd = async (): Promise<void> => {
    const { target, sending, sent } = this.state;
    if (!target || this.isSelf || sending || sent) return;
    this.setState({ sending: true });
    try {
      await this.props.chatAction?.addContact(target);
    } catch (e) {
      logger.warn('contact request', e);
      if (!this.unmounted) this.setState({ sending: false });
      ToastManager.show(REQUEST_FAILED_TEXT);
      return;
    }
    if (!this.unmounted) this.setState({ sending: false, sent: true });
    ToastManager.show(REQUEST_SENT_TEXT);
  };

  render(): React.ReactNode {
    const { nickname, avatar, target, problem, loading, sending, sent } = this.state;
    const shown = nickname || (problem ? '' : this.imId);
    return (
      <View style={styles.page} testID="chatAddContactDetail">
        <Header title="详细资料" />
        <View style={styles.card}>
          <Avatar avatar={avatar} name={shown} size={64} />
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1} testID="contactDetail-name">
              {loading ? '' : shown}
            </Text>
            <Text style={styles.id} numberOfLines={1}>{`ID：${this.imId}`}</Text>
          </View>
        </View>
        {this.isSelf || problem ? (
          <Text style={styles.hint} testID="contactDetail-hint">
            {problem || SELF_TEXT}
          </Text>
        ) : (
          <Button
            title={sent ? '已发送申请' : '添加好友'}
            btnType="primary"
            disabled={!target || loading || sending || sent}
            containerStyle={styles.button}
            onPress={() => void this.onAdd()}
            testID="contactDetail-add"
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 16, marginTop: 10 },
  names: { flex: 1, marginLeft: 14 },
  nickname: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  id: { marginTop: 6, fontSize: 13, color: '#999999' },
  hint: { marginTop: 32, textAlign: 'center', fontSize: 14, color: '#999999' },
  button: { marginHorizontal: 16, marginTop: 32 },
});

export default ChatAddContactDetail;
