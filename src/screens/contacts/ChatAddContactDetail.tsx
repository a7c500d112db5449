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

export interface ChatAddContactDetailProps {
  route?: { params?: { imId?: string | number } };
  chatAction?: ChatAction;
  userStore?: UserStore;
}

interface State {
  nickname: string;
  avatar: string;
  loading: boolean;
  sending: boolean;
  sent: boolean;
}

/** A member reached by their code or a group tile: picture, name and the contact request. */
@inject('chatAction', 'userStore')
@observer
export class ChatAddContactDetail extends BaseComponent<ChatAddContactDetailProps, State> {
  state: State = { nickname: '', avatar: '', loading: true, sending: false, sent: false };
  private unmounted = false;

  get imId(): string {
    const id = this.props.route?.params?.imId;
    return id === undefined || id === null ? '' : String(id);
  }

  get isSelf(): boolean {
    const user = this.props.userStore;
    return !!this.imId && (this.imId === String(user?.imId ?? '') || this.imId === (user?._id ?? ''));
  }

  componentDidMount(): void {
    void this.loadProfile();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  loadProfile = async (): Promise<void> => {
    let profile: { nickName?: string; avatarUrl?: string } | undefined;
    try {
      if (this.imId) profile = await this.props.chatAction?.getChatProfile(this.imId);
    } catch (e) {
      logger.warn('contact profile', e);
    }
    if (this.unmounted) return;
    this.setState({ nickname: profile?.nickName ?? '', avatar: profile?.avatarUrl ?? '', loading: false });
  };

  onAdd = async (): Promise<void> => {
    if (!this.imId || this.isSelf || this.state.sending || this.state.sent) return;
    this.setState({ sending: true });
    try {
      await this.props.chatAction?.addContact(this.imId);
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
    const { nickname, avatar, loading, sending, sent } = this.state;
    const shown = nickname || this.imId;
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
        {this.isSelf ? (
          <Text style={styles.hint}>{SELF_TEXT}</Text>
        ) : (
          <Button
            title={sent ? '已发送申请' : '添加好友'}
            btnType="primary"
            disabled={!this.imId || loading || sending || sent}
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
