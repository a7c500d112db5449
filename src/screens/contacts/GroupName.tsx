import React from 'react';
import { inject } from 'mobx-react';
import type { GroupInfo } from '@api/GroupInfo';
import { logger } from '@core/logger';
import { Utils } from '@core/Utils';
import type { ChatAction, FriendUser } from '@state/ChatAction';
import type { GroupNotice as NoticeRecord, ImAction } from '@state/ImAction';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';

const { View, Text, TextInput, Button, Header, BaseComponent, StyleSheet } = Components;

export const SAVED_TEXT = '修改群公告成功';

export interface GroupNameProps {
  route?: { params?: { groupInfo?: GroupInfo; callback?: () => void } };
  imAction?: ImAction;
  chatAction?: ChatAction;
}

interface State {
  groupNotice: string;
  modifyDate: string;
  isEdit: boolean;
  userData: FriendUser;
  notice?: NoticeRecord;
}

/** The "群聊名称" field, which reads and writes the group's notice. */
@inject('imAction', 'chatAction')
export class GroupName extends BaseComponent<GroupNameProps, State> {
  state: State = { groupNotice: '', modifyDate: '', isEdit: false, userData: {}, notice: undefined };
  selfGroupMember = null;
  private unmounted = false;

  componentDidMount(): void {
    void this.getGroupNotice();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  getGroupNotice = async (): Promise<void> => {
    const groupId = this.props.route?.params?.groupInfo?.groupId;
    if (groupId === undefined || !this.props.imAction) return;
    let notice: NoticeRecord | undefined;
    try {
      ({ notice } = await this.props.imAction.getGroupNotices(groupId));
    } catch (e) {
      logger.debug('group notice', e);
      return;
    }
    if (this.unmounted) return;
    this.setState({
      notice,
      groupNotice: notice?.notice ?? '',
      modifyDate: notice?.updated_at ? Utils.dateToLocalString4(notice.updated_at) : '',
    });
    if (notice?.modify_by && this.props.chatAction) {
      try {
        const { user } = await this.props.chatAction.getFriend(notice.modify_by);
        if (!this.unmounted) this.setState({ userData: user ?? {} });
      } catch (e) {
        logger.warn('用户信息', e);
      }
    }
  };

  addGroupNotice = async (): Promise<void> => {
    const text = this.state.groupNotice.trim();
    if (text === (this.state.notice?.notice ?? '')) return;
    try {
      const groupId = this.props.route?.params?.groupInfo?.groupId;
      if (groupId === undefined || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.postGroupNotices(groupId, { notice: text });
      ToastManager.show(SAVED_TEXT);
      this.props.route?.params?.callback?.();
      await this.getGroupNotice();
    } catch (e) {
      ToastManager.show(e);
    }
  };

  onSave = (): void => {
    if (!this.state.isEdit) {
      this.setState({ isEdit: true });
      return;
    }
    this.setState({ isEdit: false });
    void this.addGroupNotice();
  };

  render(): React.ReactNode {
    const { groupNotice, userData } = this.state;
    const name = userData.friend_nickname || userData.nickname || userData.account_alias;
    return (
      <View style={styles.page} testID="groupName">
        <Header title="群名称" />
        <View style={styles.avatar}>
          <Avatar avatar={userData.avatar} name={name} size={48} />
        </View>
        <Text style={styles.label}>群聊名称</Text>
        <TextInput
          style={styles.input}
          placeholder="请输入群名称"
          value={groupNotice}
          onChangeText={text => this.setState({ groupNotice: text })}
          testID="groupNameInput"
        />
        <Button title="修改" btnType="primary" containerStyle={styles.button} onPress={this.onSave} testID="groupNameSave" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  avatar: { alignItems: 'center', marginTop: 24 },
  label: { marginTop: 20, marginHorizontal: 16, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  input: { marginHorizontal: 16, marginTop: 8, height: 44, fontSize: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  button: { marginHorizontal: 16, marginTop: 32 },
});

export default GroupName;
