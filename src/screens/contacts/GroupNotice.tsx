import React from 'react';
import { inject } from 'mobx-react';
import dayjs from 'dayjs';
import { logger } from '@core/logger';
import type { GroupInfo } from '@api/GroupInfo';
import type { ChatAction, FriendUser } from '@state/ChatAction';
import type { ImAction } from '@state/ImAction';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';

const { View, Text, TextInput, Header, ScrollView, BaseComponent, StyleSheet } = Components;

export const DEFAULT_EDITOR_NAME = '岚栖舍 ';

export interface GroupNoticeProps {
  route?: { params?: { groupInfo?: GroupInfo; callback?: () => void } };
  imAction?: ImAction;
  chatAction?: ChatAction;
}

interface State {
  groupNotice: string;
  /** The notice as the group holds it. */
  savedNotice: string;
  modifyDate: string;
  isEdit: boolean;
  userData: FriendUser;
}

/** The group's notice, with its editor for those who may change it. */
@inject('imAction', 'chatAction')
export class GroupNotice extends BaseComponent<GroupNoticeProps, State> {
  state: State = { groupNotice: '', savedNotice: '', modifyDate: '', isEdit: false, userData: {} };
  hasManagement = true;
  private unmounted = false;

  componentDidMount(): void {
    void this.getGroupNotice();
    this.getData();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  get groupId(): string | number | undefined {
    return this.props.route?.params?.groupInfo?.groupId;
  }

  getData = (): void => {};

  getGroupNotice = async (): Promise<void> => {
    const groupId = this.groupId;
    if (groupId === undefined || !this.props.imAction) return;
    try {
      const { notice } = await this.props.imAction.getGroupNotices(groupId);
      if (this.unmounted) return;
      // A load that ends while the member types keeps the typed text.
      this.setState(s => ({
        groupNotice: s.isEdit ? s.groupNotice : notice?.notice ?? '',
        savedNotice: notice?.notice ?? '',
        modifyDate: notice?.updated_at ? dayjs(notice.updated_at * 1000).format('YYYY-MM-DD HH:mm') : '',
      }));
      if (notice?.modify_by && this.props.chatAction) {
        const { user } = await this.props.chatAction.getFriend(notice.modify_by);
        if (!this.unmounted) this.setState({ userData: user ?? {} });
      }
    } catch (e) {
      logger.warn('group notice', e);
    }
  };

  /** Saves the text; a refusal puts the editor back with the text kept. */
  addGroupNotice = async (text: string): Promise<void> => {
    const groupId = this.groupId;
    const trimmed = text.trim();
    if (trimmed === this.state.savedNotice) {
      this.setState({ groupNotice: trimmed });
      return;
    }
    try {
      if (groupId === undefined || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.postGroupNotices(groupId, { notice: trimmed });
      if (this.unmounted) return;
      this.setState({ groupNotice: trimmed, savedNotice: trimmed });
      this.props.route?.params?.callback?.();
      await this.getGroupNotice();
    } catch (e) {
      ToastManager.show(e);
      if (!this.unmounted) this.setState({ isEdit: true });
    }
  };

  onRight = (): void => {
    if (this.state.isEdit) {
      this.setState({ isEdit: false });
      void this.addGroupNotice(this.state.groupNotice);
    } else {
      this.setState({ isEdit: true });
    }
  };

  render(): React.ReactNode {
    const { groupNotice, modifyDate, isEdit, userData } = this.state;
    const theme = StyleRegistry.get('theme');
    const name = userData.friend_nickname || userData.nickname || DEFAULT_EDITOR_NAME;
    return (
      <View style={styles.page} testID="groupNotice">
        <Header
          title="群公告"
          rightTitle={this.hasManagement ? (isEdit ? '完成' : '编辑') : undefined}
          rightTitleColor={theme.primaryColor as string}
          rightPress={this.onRight}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {name ? (
            <View style={styles.editor}>
              <Avatar avatar={userData.avatar} name={name} size={50} />
              <View style={styles.editorText}>
                <Text style={styles.editorName}>{name}</Text>
                <Text style={styles.date}>{modifyDate || dayjs().format('YYYY-MM-DD HH:mm')}</Text>
              </View>
            </View>
          ) : null}
          <View style={styles.band} />
          {isEdit ? (
            <TextInput
              style={styles.inputBox}
              multiline
              maxLength={500}
              placeholder="请输入公告内容"
              value={groupNotice}
              onChangeText={text => this.setState({ groupNotice: text })}
              testID="groupNoticeInput"
            />
          ) : (
            <View style={styles.body}>
              <Text style={styles.heading}>[群公告]</Text>
              <Text selectable style={styles.notice} testID="groupNoticeText">
                {groupNotice || '暂无群公告'}
              </Text>
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  editor: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  editorText: { marginLeft: 12 },
  editorName: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  date: { marginTop: 4, fontSize: 12, color: '#999999' },
  band: { height: 10, backgroundColor: '#F5F6F7' },
  inputBox: { minHeight: 250, padding: 16, fontSize: 15, textAlignVertical: 'top' },
  body: { padding: 16 },
  heading: { fontSize: 15, color: '#333333', marginBottom: 8 },
  notice: { fontSize: 15, color: '#333333', lineHeight: 22 },
});

export default GroupNotice;
